/*
 * Checks the path from priced holdings to rebalancing rows: shares of the total are computed,
 * paired with target weights, then turned into gaps with an action and sorted by size. Computed
 * shares are truncated to one decimal while gaps are rounded, and the action is chosen from the
 * rounded gap. The cases therefore sit where those two differ or where a weight becomes exactly 0.
 */
import { describe, expect, it } from "vitest";
import { REBALANCE_THRESHOLD_PCT } from "./constants";
import {
  buildGaps,
  computeWeights,
  formatWeight,
  isMeaningfulGap,
  mergeWeights,
  roundToTenth,
  type WeightPair,
} from "./weights";

const pair = (symbol: string, currentWeight: number, targetWeight: number): WeightPair => ({
  symbol,
  currentWeight,
  targetWeight,
});
const gapOf = (currentWeight: number, targetWeight: number) =>
  buildGaps([pair("X", currentWeight, targetWeight)], REBALANCE_THRESHOLD_PCT)[0];

describe("rounding and printing weights", () => {
  it.each([
    [2.25, 2.3, "2.3"],
    [-2.25, -2.2, "-2.2"],
    [-0.04, 0, "0.0"],
    [0, 0, "0.0"],
    [15, 15, "15.0"],
    [66.66, 66.7, "66.7"],
  ])("%d rounds to %d and prints %j", (x, rounded, printed) => {
    // Object.is separates 0 from -0: Math.round(-0.4) is -0, which would otherwise leak out. The
    // half in -22.5 goes up to -22, giving -2.2.
    expect(Object.is(roundToTenth(x), rounded)).toBe(true);
    expect(formatWeight(x)).toBe(printed);
  });

  it.each([
    [5, true],
    [-5, true],
    [4.9, false],
    [-4.99, false],
  ])("a gap of %d is meaningful: %j", (delta, meaningful) => {
    // The threshold itself counts, in both directions.
    expect(isMeaningfulGap(delta, REBALANCE_THRESHOLD_PCT)).toBe(meaningful);
  });
});

describe("computeWeights", () => {
  it("truncates each exact share to one decimal, in holding order", () => {
    const weights = computeWeights([
      { symbol: "فولاد", quantity: 1, unitPriceRial: "1" },
      { symbol: "شستا", quantity: 1, unitPriceRial: "۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰" },
      { symbol: "خودرو", quantity: 3, unitPriceRial: "1000000000000000000000" },
    ]);
    // The total is 4 × 10^21 + 1, so the larger shares fall just short of 25 and 75 and truncate
    // to 24.9 and 74.9. Floating-point sums would lose that 1. Truncated weights need not add up
    // to 100.
    expect([...weights]).toEqual([
      ["فولاد", 0],
      ["شستا", 24.9],
      ["خودرو", 74.9],
    ]);
  });

  it("gives 0 everywhere for a total of 0 and an empty map for no positions", () => {
    // A total of 0 must not turn into a division by zero; each ticker still keeps its entry.
    expect([
      ...computeWeights([
        { symbol: "A", quantity: 10, unitPriceRial: "" },
        { symbol: "B", quantity: 0, unitPriceRial: "100" },
      ]),
    ]).toEqual([
      ["A", 0],
      ["B", 0],
    ]);
    expect(computeWeights([]).size).toBe(0);
  });

  it("weighs a ticker listed twice with its combined value", () => {
    const weights = computeWeights([
      { symbol: "A", quantity: 1, unitPriceRial: "100" },
      { symbol: "B", quantity: 1, unitPriceRial: "200" },
      { symbol: "A", quantity: 1, unitPriceRial: "100" },
    ]);
    // A's two lots make 200 of 400, and A keeps the place of its first lot.
    expect([...weights]).toEqual([
      ["A", 50],
      ["B", 50],
    ]);
  });

  it("drops the fraction of a quantity", () => {
    const weights = computeWeights([
      { symbol: "A", quantity: 1.9, unitPriceRial: "100" },
      { symbol: "B", quantity: 3, unitPriceRial: "100" },
    ]);
    // 1.9 counts as 1, so A is 100 of 400; the full quantity would give about 38.7.
    expect(weights.get("A")).toBe(25);
  });
});

describe("mergeWeights and buildGaps", () => {
  it("pairs, classifies and sorts the four held and five target tickers", () => {
    const current = new Map([
      ["A", 66.6],
      ["B", 11.8],
      ["C", 10.2],
      ["D", 11.2],
    ]);
    const target = new Map([
      ["A", 30],
      ["E", 20],
      ["C", 20],
      ["F", 15],
      ["D", 15],
    ]);
    const rows = buildGaps(mergeWeights(current, target), REBALANCE_THRESHOLD_PCT).map((g) => [
      g.symbol,
      g.currentWeight,
      g.targetWeight,
      g.deltaWeight,
      g.suggestedAction,
    ]);
    // E and F are target-only and start from 0, so they are BUY; B has no target, so it is SELL.
    // D's 3.8 stays under the threshold and holds.
    expect(rows).toEqual([
      ["A", "66.6", "30.0", "-36.6", "DECREASE"],
      ["E", "0.0", "20.0", "20.0", "BUY"],
      ["F", "0.0", "15.0", "15.0", "BUY"],
      ["B", "11.8", "0.0", "-11.8", "SELL"],
      ["C", "10.2", "20.0", "9.8", "INCREASE"],
      ["D", "11.2", "15.0", "3.8", "HOLD"],
    ]);
  });

  it.each([
    [4.9, 0, "-4.9", "HOLD"],
    [5, 0, "-5.0", "SELL"],
    [15.04, 20, "5.0", "INCREASE"],
    [0, 0, "0.0", "HOLD"],
    [0, 5, "5.0", "BUY"],
    [10, 5, "-5.0", "DECREASE"],
    [20, 20.04, "0.0", "HOLD"],
  ])("current %d against target %d gives delta %j and %s", (current, target, delta, action) => {
    // The gap is rounded before it meets the threshold: 20 - 15.04 = 4.96 becomes 5.0 and counts.
    // A gap of 4.9 holds even with a target of 0.
    expect(gapOf(current, target)).toMatchObject({ deltaWeight: delta, suggestedAction: action });
  });

  it("treats a position below a thousandth of the total as not held", () => {
    const current = computeWeights([
      { symbol: "tiny", quantity: 1, unitPriceRial: "1" },
      { symbol: "big", quantity: 1, unitPriceRial: "100000" },
    ]);
    const gaps = buildGaps(mergeWeights(current, new Map([["tiny", 10]])), REBALANCE_THRESHOLD_PCT);
    // The share is about 0.001 percent and truncates to 0, and a current weight of 0 is what makes
    // the action BUY rather than INCREASE.
    expect(gaps.find((g) => g.symbol === "tiny")).toMatchObject({
      currentWeight: "0.0",
      suggestedAction: "BUY",
    });
  });

  it("keeps the merged order for gaps of equal absolute size", () => {
    const gaps = buildGaps(
      [pair("up", 10, 17), pair("down", 17, 10), pair("also-up", 0, 7)],
      REBALANCE_THRESHOLD_PCT,
    );
    // The gaps are 7, -7 and 7; the comparison ignores the sign and the sort is stable, so input
    // order remains.
    expect(gaps.map((g) => g.symbol)).toEqual(["up", "down", "also-up"]);
  });
});
