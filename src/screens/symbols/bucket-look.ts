import { ShieldCheck, TrendingDown, TrendingUp, type LucideIcon } from "lucide-react";
import { BUCKET_ORDER, type ValuationBucket } from "../../format/buckets";
import type { BucketRow, SymbolBuckets } from "../../service/records";
import type { BadgeVariant } from "../../shell/ui/badge";

export interface BucketLook {
  icon: LucideIcon;
  /** Badge tone of the bucket (count and grade badges). */
  badge: BadgeVariant;
  /** Text colour of the bucket's icon. */
  text: string;
  /** Start-edge bar of the bucket's links in the dossier's side list. */
  bar: string;
}

/** Tone and icon of each bucket. */
export const BUCKET_LOOK: Readonly<Record<ValuationBucket, BucketLook>> = Object.freeze({
  VALUABLE: { icon: TrendingUp, badge: "success", text: "text-up", bar: "bg-up" },
  HOLD: { icon: ShieldCheck, badge: "warning", text: "text-gold", bar: "bg-input" },
  SELL: { icon: TrendingDown, badge: "danger", text: "text-destructive", bar: "bg-down" },
});

/** The rows of one bucket of the answer; a bucket missing from it has none. */
export function bucketRows(answer: SymbolBuckets | undefined, key: ValuationBucket): BucketRow[] {
  return answer?.buckets.find((b) => b.key === key)?.symbols ?? [];
}

/** The first bucket, in bucket order, that holds a row; the first bucket when none does. */
export function firstFilledBucket(answer: SymbolBuckets | undefined): ValuationBucket {
  return BUCKET_ORDER.find((key) => bucketRows(answer, key).length > 0) ?? BUCKET_ORDER[0];
}

/**
 * The rule text split after its first sentence: the lead that always shows, and the
 * rest that opens on request (empty when the rule is one sentence).
 */
export function splitRule(rule: string): { lead: string; rest: string } {
  const end = rule.indexOf(". ");
  if (end < 0) return { lead: rule, rest: "" };
  return { lead: rule.slice(0, end + 1), rest: rule.slice(end + 2) };
}

/** A long part of a bucket shows this many rows, and this many more on each request. */
export const LIST_STEP = 40;

/** Up to this many rows a bucket shows one card per row. */
export const FULL_CARD_LIMIT = 12;

export type BucketLayout =
  | { mode: "cards"; rows: BucketRow[] }
  | { mode: "compact"; held: BucketRow[]; others: BucketRow[] };

/**
 * How a bucket's rows are laid out: a card per row up to 12 rows; past that, held rows
 * as cards first and the others as compact rows, each part in the answer's order.
 */
export function bucketLayout(rows: readonly BucketRow[]): BucketLayout {
  if (rows.length <= FULL_CARD_LIMIT) return { mode: "cards", rows: [...rows] };
  return {
    mode: "compact",
    held: rows.filter((r) => r.inPortfolio),
    others: rows.filter((r) => !r.inPortfolio),
  };
}

/** A price in Rials given as a number, as the whole-Rial text the money elements take. */
export function rialOf(value: number | null | undefined): string | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return BigInt(Math.round(value)).toString();
}
