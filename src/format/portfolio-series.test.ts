/*
 * Checks the portfolio's daily value, its returns and the index drawn beside it, using one small
 * set of days and prices. The series cases compare exact Rial texts, while the returns are
 * floating point and are compared to nine decimals. The expected figures can be worked out by hand
 * from the price table, so changing a price there changes the results of several cases.
 */
import { describe, expect, it } from "vitest";
import {
  changePct,
  indexReturnPct,
  portfolioReturnPct,
  portfolioSeries,
  rebaseIndex,
  seriesSummary,
  type HoldingLot,
  type PricePoint,
} from "./portfolio-series";

/**
 * The jump from the 22nd to the 25th matters: returns link neighbouring entries of this list, not
 * calendar days.
 */
const DAYS = ["2026-07-20", "2026-07-21", "2026-07-22", "2026-07-25"];

const prices = new Map<string, PricePoint[]>([
  [
    "a",
    [
      { date: "2026-07-20", price: "1000" },
      { date: "2026-07-21", price: "1100" },
      { date: "2026-07-22", price: "1210" },
      { date: "2026-07-25", price: "1100" },
    ],
  ],
  // b did not trade on the 21st: the 20th's price carries over.
  [
    "b",
    [
      { date: "2026-07-20", price: "500" },
      { date: "2026-07-22", price: "550" },
      { date: "2026-07-25", price: "600" },
    ],
  ],
]);

const lot = (symbolId: string, quantity: number, avgBuyPrice: string, buyDate: string) =>
  ({ symbolId, quantity, avgBuyPrice, buyDate }) satisfies HoldingLot;

describe("portfolio series", () => {
  // In the second case the 21st is worth 10 × 1100 + 4 × 500 = 13000, with b at its carried-over
  // price, and the cost rises to 9000 + 4 × 520 = 11080. The buy date there carries a time, which
  // must be cut off for the day itself to count.
  it.each([
    [
      "held from before the range",
      [lot("a", 10, "900", "2026-01-01")],
      ["10000", "11000", "12100", "11000"],
      ["9000", "9000", "9000", "9000"],
    ],
    [
      "bought on a day of the range: counted from that day on, the day included",
      [lot("a", 10, "900", "2026-01-01"), lot("b", 4, "520", "2026-07-21T00:00:00.000Z")],
      ["10000", "13000", "14300", "13400"],
      ["9000", "11080", "11080", "11080"],
    ],
    [
      "bought after the last day: never counted",
      [lot("b", 4, "520", "2026-07-26")],
      ["0", "0", "0", "0"],
      ["0", "0", "0", "0"],
    ],
    [
      "a symbol without history: at its buy price, as the holdings list values it",
      [lot("c", 3, "700", "2026-07-22")],
      ["0", "0", "2100", "2100"],
      ["0", "0", "2100", "2100"],
    ],
  ])("%s", (_, holdings, values, invested) => {
    const series = portfolioSeries(DAYS, holdings, prices);
    expect(series.map((d) => d.date)).toEqual(DAYS);
    expect(series.map((d) => d.value)).toEqual(values);
    expect(series.map((d) => d.invested)).toEqual(invested);
  });

  // The product has 21 digits, far more than a double holds exactly, so the value must stay in
  // BigInt from the price to the text.
  it("keeps exact Rials beyond the range of floating point", () => {
    const big = new Map([["a", [{ date: "2026-07-20", price: "987654321987" }]]]);
    const [day] = portfolioSeries(["2026-07-20"], [lot("a", 123456789, "1", "2026-07-01")], big);
    expect(day!.value).toBe("121932631234487119743");
  });
});

describe("returns", () => {
  // A day counts only for lots already held the day before. In the last case the lot is bought on
  // the final day, so no pair of days qualifies and the result is null rather than 0.
  it.each([
    ["one holding all along", [lot("a", 10, "900", "2026-01-01")], 10],
    // Money put in on the 21st is no gain: the 21st's change is a's alone (+10%), then
    // (1210×10 + 550×4) ÷ (1100×10 + 500×4) and (1100×10 + 600×4) ÷ (1210×10 + 550×4).
    [
      "a holding bought inside the range",
      [lot("a", 10, "900", "2026-01-01"), lot("b", 4, "520", "2026-07-21")],
      (1.1 * (14300 / 13000) * (13400 / 14300) - 1) * 100,
    ],
    ["nothing held on two days running", [lot("a", 10, "900", "2026-07-25")], null],
  ])("time-weighted portfolio return: %s", (_, holdings, expected) => {
    const result = portfolioReturnPct(DAYS, holdings, prices);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 9);
  });

  // Only the ends matter: 200 to 180 is -10 whatever lies between. A first value of 0 gives null,
  // since nothing can be divided by it.
  it.each([
    [[100, 110], 10],
    [[200, 150, 180], -10],
    [[100], null],
    [[0, 50], null],
  ])("change of %j is %s percent", (values, expected) => {
    const result = changePct(values);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 9);
  });

  // The scale is the portfolio's value over the index on the starting day. In the second case that
  // is 4200 / 2100 = 2, so 1900 becomes 3800.
  it("rebases the index to the portfolio's first day with a value", () => {
    const index = [2000, 2100, 1900, 2200];
    expect(rebaseIndex(index, [10000, 11000, 12000, 13000])).toEqual([10000, 10500, 9500, 11000]);
    // Nothing held on the first day: the index starts beside the portfolio's first value.
    expect(rebaseIndex(index, [0, 4200, 5000, 6000])).toEqual([null, 4200, 3800, 4400]);
    expect(rebaseIndex(index, [0, 0, 0, 0])).toEqual([null, null, null, null]);
    expect(indexReturnPct(index, [0, 4200, 5000, 6000])).toBeCloseTo((2200 / 2100 - 1) * 100, 9);
    // The portfolio first has a value on the last day, which leaves no later day to measure a
    // change to.
    expect(indexReturnPct(index, [0, 0, 0, 10])).toBeNull();
  });
});

describe("series summary", () => {
  it("reads first, last, change, high and low", () => {
    expect(seriesSummary([5000, 5600, 4800, 5500])).toEqual({
      first: 5000,
      last: 5500,
      changePct: expect.closeTo(10, 9),
      high: 5600,
      low: 4800,
    });
    // One value is enough for first, last, high and low, but a change needs two.
    expect(seriesSummary([7])).toEqual({ first: 7, last: 7, changePct: null, high: 7, low: 7 });
    expect(seriesSummary([])).toBeNull();
  });
});
