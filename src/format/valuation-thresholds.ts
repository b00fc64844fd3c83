/** The trading rule's ratio limits, in times (P/E and P/D). */
export const VALUATION_THRESHOLDS = Object.freeze({
  /** Buy needs P/E strictly below this. */
  buyMaxPe: 5,
  /** Buy needs P/D at most this. */
  buyMaxPd: 7,
  /** P/D strictly below this: buy priority 1. */
  priorityPdA: 4,
  /** P/D strictly below this: buy priority 2. */
  priorityPdB: 5,
  /** How much stricter every buy limit is for the distribution sector. */
  distributionDelta: 1,
  /** P/E strictly above this: sell zone. */
  sellMin: 7.5,
  /** P/E at or above this: urgent sell. */
  sellUrgent: 8,
  /** P/D strictly above this: outside the model. */
  outOfModelPd: 10,
} as const);
