/** The direction of a signed figure: 1 rising, -1 falling, 0 neither. */
export type Trend = -1 | 0 | 1;

/** The sign of a figure; 0 at zero and for no number at all. */
export function trendOf(value: number | null | undefined): Trend {
  if (value === null || value === undefined || Number.isNaN(value) || value === 0) return 0;
  return value > 0 ? 1 : -1;
}

/**
 * The colour class of a signed figure: the rising colour above 0, the falling colour
 * below, none at 0. `inverted` is for a figure whose fall is the favourable side.
 */
export function trendClass(
  trend: Trend,
  inverted: boolean = false,
): "price-up" | "price-down" | undefined {
  const favourable = inverted ? -trend : trend;
  if (favourable > 0) return "price-up";
  if (favourable < 0) return "price-down";
  return undefined;
}
