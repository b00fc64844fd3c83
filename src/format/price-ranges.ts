/** The ranges a price history can be asked for, shortest first. */
export const PRICE_RANGES = Object.freeze(["1M", "3M", "6M", "1Y"] as const);
export type PriceRange = (typeof PRICE_RANGES)[number];

/** The range a history operation falls back to for a value it does not know. */
export const DEFAULT_PRICE_RANGE: PriceRange = "1M";

/** A range name as asked for, or the default range for anything else. */
export function readPriceRange(value: unknown): PriceRange {
  return (PRICE_RANGES as readonly unknown[]).includes(value)
    ? (value as PriceRange)
    : DEFAULT_PRICE_RANGE;
}
