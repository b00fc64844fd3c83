/**
 * The names of the signal actions, apart from the rule's sentences: a screen that
 * labels a signal carries only these. The reason line and the catalogue use them, so
 * the demo, the backend and the screens show the same words.
 */
export const SIGNAL_ACTION_LABELS = Object.freeze({
  BUY: "خرید",
  ACCUMULATE: "انباشت",
  HOLD: "نگهداری",
  SELL: "فروش",
  REDUCE: "کاهش",
} as const);
