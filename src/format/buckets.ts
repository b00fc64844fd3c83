/** The valuation buckets, apart from the rule that fills them (valuation.ts). */

/** Buckets in the one order every list of them uses. */
export const BUCKET_ORDER = Object.freeze(["VALUABLE", "HOLD", "SELL"] as const);
export type ValuationBucket = (typeof BUCKET_ORDER)[number];

/** The bucket a signal action points to. */
export function actionBucket(action: string): ValuationBucket {
  if (action === "BUY" || action === "ACCUMULATE") return "VALUABLE";
  if (action === "SELL" || action === "REDUCE") return "SELL";
  return "HOLD";
}
