import type { ValuationBucket } from "./buckets";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";

export type ValuationZone = "BUY_ZONE" | "HOLD_ZONE" | "SELL_ZONE" | "OUT_OF_MODEL" | "UNKNOWN";

/** What ordering needs of a bucket row. */
export interface BucketRowOrder {
  gradeScore?: number | null;
  ticker: string;
}

/** A ratio that may be missing; NaN counts as missing. */
type Ratio = number | null | undefined;

const DISTRIBUTION_SECTOR = "پخش";

const present = (x: Ratio): x is number => typeof x === "number" && !Number.isNaN(x);

function distributionDelta(sector: string | null | undefined): number {
  return typeof sector === "string" && sector.trim() === DISTRIBUTION_SECTOR
    ? VALUATION_THRESHOLDS.distributionDelta
    : 0;
}

/** The valuation zone of a P/E and P/D pair; the distribution sector has stricter buy limits. */
export function valuationZone(pe: Ratio, pd: Ratio, sector?: string | null): ValuationZone {
  const t = VALUATION_THRESHOLDS;
  if (present(pd) && pd > t.outOfModelPd) return "OUT_OF_MODEL";
  if (!present(pe)) return "UNKNOWN";
  if (pe > t.sellMin) return "SELL_ZONE";
  const d = distributionDelta(sector);
  if (pe < t.buyMaxPe - d && present(pd) && pd <= t.buyMaxPd - d) return "BUY_ZONE";
  return "HOLD_ZONE";
}

/** Buy priority from P/D: 1 is the strongest; null when a ratio is missing. */
export function fitPriority(pe: Ratio, pd: Ratio, sector?: string | null): 1 | 2 | 3 | null {
  if (!present(pe) || !present(pd)) return null;
  const d = distributionDelta(sector);
  if (pd < VALUATION_THRESHOLDS.priorityPdA - d) return 1;
  if (pd < VALUATION_THRESHOLDS.priorityPdB - d) return 2;
  return 3;
}

/** The bucket of a zone; null for a symbol outside the model or without ratios. */
export function zoneBucket(zone: ValuationZone): ValuationBucket | null {
  switch (zone) {
    case "BUY_ZONE":
      return "VALUABLE";
    case "HOLD_ZONE":
      return "HOLD";
    case "SELL_ZONE":
      return "SELL";
    default:
      return null;
  }
}

const persianCollator = new Intl.Collator("fa");

/** Order inside a bucket: higher grade first, ungraded last, then by ticker in Persian order. */
export function compareBucketRows(a: BucketRowOrder, b: BucketRowOrder): number {
  const ga = a.gradeScore;
  const gb = b.gradeScore;
  const aGraded = typeof ga === "number" && !Number.isNaN(ga);
  const bGraded = typeof gb === "number" && !Number.isNaN(gb);
  if (aGraded && bGraded && ga !== gb) return gb - ga;
  if (aGraded !== bGraded) return aGraded ? -1 : 1;
  return persianCollator.compare(a.ticker, b.ticker);
}

/**
 * The price at which a symbol would reach the buy zone's limits: P/E and P/D both move
 * with the price, so the price scaled by the tighter of buyMaxPe ÷ P/E and
 * buyMaxPd ÷ P/D. At or below it the ratios meet the buy limits (the P/E one strictly
 * below). Null without a price or without both ratios, or with a ratio of 0 or less
 * (a loss or no dividend, which no price turns into a buy).
 */
export function buyZoneEntryPrice(
  price: number,
  pe: Ratio,
  pd: Ratio,
  sector?: string | null,
): number | null {
  if (!(price > 0) || !present(pe) || !present(pd) || pe <= 0 || pd <= 0) return null;
  const d = distributionDelta(sector);
  const t = VALUATION_THRESHOLDS;
  return price * Math.min((t.buyMaxPe - d) / pe, (t.buyMaxPd - d) / pd);
}
