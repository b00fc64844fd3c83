import { multiplyRial, sumRial, weightPercent } from "./money";

/** A holding priced for weighting: `unitPriceRial` is a money text of whole Rials. */
export interface PricedPosition {
  symbol: string;
  quantity: number;
  unitPriceRial: string;
}

/** Current and target weight of one ticker, in percent (30 means 30 percent). */
export interface WeightPair {
  symbol: string;
  currentWeight: number;
  targetWeight: number;
}

export type GapAction = "BUY" | "INCREASE" | "HOLD" | "DECREASE" | "SELL";

/** One rebalancing row; weights are one-decimal texts in Latin digits ("15.0", "-36.6"). */
export interface WeightGap {
  symbol: string;
  currentWeight: string;
  targetWeight: string;
  deltaWeight: string;
  suggestedAction: GapAction;
}

/** Rounds to one decimal, exact halves toward positive infinity; never gives -0. */
export function roundToTenth(x: number): number {
  const rounded = Math.round(x * 10) / 10;
  return rounded === 0 ? 0 : rounded;
}

/** The value rounded to one decimal and written with exactly one ("0.0", "-36.6"). */
export function formatWeight(x: number): string {
  return roundToTenth(x).toFixed(1);
}

/** A gap calls for rebalancing when its absolute size reaches the threshold. */
export function isMeaningfulGap(delta: number, threshold: number): boolean {
  return Math.abs(delta) >= threshold;
}

/**
 * Each ticker's share of the total value, truncated to one decimal, in the
 * order the tickers first appear. Values are exact Rial products; a ticker
 * listed twice weighs with its combined value.
 */
export function computeWeights(positions: readonly PricedPosition[]): Map<string, number> {
  const values = new Map<string, string>();
  for (const p of positions) {
    const value = multiplyRial(p.unitPriceRial, p.quantity);
    const earlier = values.get(p.symbol);
    values.set(p.symbol, earlier === undefined ? value : sumRial([earlier, value]));
  }
  const total = sumRial(values.values());
  const weights = new Map<string, number>();
  for (const [symbol, value] of values) weights.set(symbol, weightPercent(value, total));
  return weights;
}

/** Held tickers in their order, then target-only tickers in theirs; a missing side is 0. */
export function mergeWeights(
  current: ReadonlyMap<string, number>,
  target: ReadonlyMap<string, number>,
): WeightPair[] {
  const pairs: WeightPair[] = [];
  for (const [symbol, weight] of current) {
    pairs.push({ symbol, currentWeight: weight, targetWeight: target.get(symbol) ?? 0 });
  }
  for (const [symbol, weight] of target) {
    if (!current.has(symbol)) pairs.push({ symbol, currentWeight: 0, targetWeight: weight });
  }
  return pairs;
}

function gapAction(pair: WeightPair, delta: number, threshold: number): GapAction {
  if (!isMeaningfulGap(delta, threshold)) return "HOLD";
  if (delta > 0) return pair.currentWeight === 0 ? "BUY" : "INCREASE";
  if (delta < 0) return pair.targetWeight === 0 ? "SELL" : "DECREASE";
  return "HOLD";
}

/**
 * One gap row per pair with its rebalancing action, largest absolute gap
 * first; equal gaps keep the order of the pairs.
 */
export function buildGaps(pairs: readonly WeightPair[], threshold: number): WeightGap[] {
  const rows = pairs.map((pair): WeightGap => {
    const delta = roundToTenth(pair.targetWeight - pair.currentWeight);
    return {
      symbol: pair.symbol,
      currentWeight: formatWeight(pair.currentWeight),
      targetWeight: formatWeight(pair.targetWeight),
      deltaWeight: formatWeight(delta),
      suggestedAction: gapAction(pair, delta, threshold),
    };
  });
  return rows.sort((a, b) => Math.abs(Number(b.deltaWeight)) - Math.abs(Number(a.deltaWeight)));
}
