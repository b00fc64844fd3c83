/** The three risk labels, from least to most risk-taking. */
export const RISK_LABELS = Object.freeze(["CONSERVATIVE", "BALANCED", "AGGRESSIVE"] as const);
export type RiskLabel = (typeof RISK_LABELS)[number];

/** Categories of graded content items. */
export const CONTENT_CATEGORIES = Object.freeze(["SIGNAL", "ANALYSIS", "NEWS", "GENERAL"] as const);
export type ContentCategory = (typeof CONTENT_CATEGORIES)[number];

/** Actions a signal can carry. */
export const SIGNAL_ACTIONS = Object.freeze([
  "BUY",
  "HOLD",
  "SELL",
  "ACCUMULATE",
  "REDUCE",
] as const);
export type SignalAction = (typeof SIGNAL_ACTIONS)[number];

/** Types of recommended actions; the first five are also the rebalancing actions of a weight gap. */
export const ACTION_TYPES = Object.freeze([
  "BUY",
  "INCREASE",
  "HOLD",
  "DECREASE",
  "SELL",
  "OPPORTUNITY",
] as const);
export type ActionType = (typeof ACTION_TYPES)[number];

/** A weight gap of at least this many percentage points calls for rebalancing. */
export const REBALANCE_THRESHOLD_PCT = 5;
