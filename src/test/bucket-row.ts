import type { BucketRow } from "../service/records";

/**
 * A bucket row for tests: the given symbol and fields, everything else empty (no
 * ratios, grade, signal, price band or price; not held).
 */
export function bucketRow(
  fields: Pick<BucketRow, "symbolId" | "ticker"> & Partial<BucketRow>,
): BucketRow {
  return {
    companyName: "",
    pe: null,
    pd: null,
    gradeScore: null,
    signalAction: null,
    contested: false,
    fitTier: null,
    urgent: false,
    buyCeiling: null,
    sellFloor: null,
    exitFloor: null,
    headroomPct: null,
    priceBandLabel: null,
    lastPrice: null,
    lastChangePct: null,
    freshness: null,
    inPortfolio: false,
    reason: "",
    excludedReason: null,
    ...fields,
  };
}
