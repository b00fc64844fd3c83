/*
 * Checks the holdings arithmetic against results worked out by hand. Money goes in and comes out
 * as whole Rials in decimal text, and the sums run on big integers, so several cases use amounts a
 * double could not hold exactly. Rounding differs by function: profit percentages are cut toward
 * zero, while the day's change is rounded to the nearest tenth.
 */
import { describe, expect, it } from "vitest";
import type { Holding, Quote } from "../../service/records";
import {
  dayChange,
  profitPercent,
  readQuantity,
  valueHoldings,
  type QuoteMap,
} from "./holding-rows";

/**
 * The ticker simply repeats the symbol id, and the buy date is the same throughout because none of
 * the tested functions reads it.
 */
const holding = (id: string, symbolId: string, quantity: number, avgBuyPrice: string): Holding => ({
  id,
  symbolId,
  ticker: symbolId,
  quantity,
  avgBuyPrice,
  buyDateJalali: "1405/01/26",
});

/**
 * Only the last price is filled in, which is all valueHoldings reads. Such a quote would count for
 * nothing in dayChange, as its change is unreadable.
 */
const quotes = (prices: Record<string, string>): QuoteMap =>
  new Map(
    Object.entries(prices).map(([symbolId, lastPrice]) => [symbolId, { lastPrice } as Quote]),
  );

describe("profitPercent", () => {
  // Two of three gives 666 tenths and so 66.6, where rounding would give 66.7. A whole of 0 is
  // answered before the division, which would throw for big integers.
  it.each([
    // A loss of 1 Rial on 3: 1000 × (−1) ÷ 3 = −333.3…, truncated toward zero to −333.
    ["-1", "3", -33.3],
    ["1", "3", 33.3],
    ["2", "3", 66.6],
    ["-2", "3", -66.6],
    ["5", "0", 0],
    ["0", "100", 0],
  ])("%s of %s is %s percent", (part, whole, expected) => {
    expect(profitPercent(part, whole)).toBe(expected);
  });

  it("stays exact beyond the range of doubles", () => {
    expect(profitPercent("1", "300000000000000000000000")).toBe(0);
    expect(profitPercent("-100000000000000000000001", "300000000000000000000000")).toBe(-33.3);
  });
});

describe("valueHoldings", () => {
  const seeded = [
    holding("h_1", "sym_foolad", 1200, "51000"),
    holding("h_2", "sym_khodro", 5000, "2700"),
    holding("h_3", "sym_shasta", 8000, "1180"),
    holding("h_4", "sym_vabmellat", 3000, "4150"),
  ];
  const dayPrices = quotes({
    sym_foolad: "58200",
    sym_khodro: "2480",
    sym_shasta: "1345",
    sym_vabmellat: "3910",
  });

  it("values the seeded holdings at the day's price with weights and totals", () => {
    const { rows, totals } = valueHoldings(seeded, dayPrices);
    // First row: 1200 × 58200 = 69840000 against a cost of 61200000 gives 8640000, or 14.1 percent
    // after cutting 14.11…. Weights are floored one by one, so here they add up to 99.8 and not
    // 100.
    expect(
      rows.map((r) => [r.unitPrice, r.value, r.cost, r.profitLoss, r.profitLossPct, r.weightPct]),
    ).toEqual([
      ["58200", "69840000", "61200000", "8640000", 14.1, 66.6],
      ["2480", "12400000", "13500000", "-1100000", -8.1, 11.8],
      ["1345", "10760000", "9440000", "1320000", 13.9, 10.2],
      ["3910", "11730000", "12450000", "-720000", -5.7, 11.2],
    ]);
    // The total percentage comes from the summed amounts, 8140000 of 96590000, and is not an
    // average of the rows.
    expect(totals).toEqual({
      value: "104730000",
      cost: "96590000",
      profitLoss: "8140000",
      profitLossPct: 8.4,
    });
  });

  it("values a holding without a quote at its average buy price", () => {
    const { rows } = valueHoldings(seeded, quotes({ sym_khodro: "2480" }));
    expect(rows[0]).toMatchObject({
      unitPrice: "51000",
      value: "61200000",
      profitLoss: "0",
      profitLossPct: 0,
    });
    expect(rows[1]).toMatchObject({ unitPrice: "2480", profitLossPct: -8.1 });
  });

  it("gives every weight 0 when the total value is 0, and no holdings give zero totals", () => {
    // A quoted price of "0" is a real price; only a missing quote falls back to the buy price. The
    // cost is 10 × 5 + 3 × 7 = 71, all of it lost.
    const worthless = valueHoldings(
      [holding("a", "x", 10, "5"), holding("b", "y", 3, "7")],
      quotes({ x: "0", y: "0" }),
    );
    expect(worthless.rows.map((r) => r.weightPct)).toEqual([0, 0]);
    expect(worthless.totals).toEqual({
      value: "0",
      cost: "71",
      profitLoss: "-71",
      profitLossPct: -100,
    });
    expect(valueHoldings([], new Map()).totals).toEqual({
      value: "0",
      cost: "0",
      profitLoss: "0",
      profitLossPct: 0,
    });
  });

  it("keeps large portfolios exact to the Rial", () => {
    // The second holding has no quote and adds its own price of 1, the last digit of a total far
    // beyond 2^53, where doubles would lose it.
    const { totals } = valueHoldings(
      [holding("a", "x", 3_000_000_000, "987654321"), holding("b", "y", 1, "1")],
      quotes({ x: "987654322" }),
    );
    expect(totals.value).toBe("2962962966000000001");
    expect(totals.profitLoss).toBe("3000000000");
  });
});

describe("readQuantity", () => {
  // Fractions and negative numbers pass through unchanged, because reading a quantity does not
  // judge its range.
  it.each([
    ["۱۲۰۰", 1200],
    ["١٢٠٠", 1200],
    [" 25 ", 25],
    ["", 0],
    ["5.0", 5],
    ["2.5", 2.5],
    ["-5", -5],
  ])("reads %j as %s", (text, expected) => {
    expect(readQuantity(text)).toBe(expected);
  });

  // Number() alone would accept the hexadecimal, exponent and Infinity texts, so the pattern has
  // to turn them away first.
  it.each(["1,200", "۱٬۲۰۰", "12a", "0x10", "1e3", "Infinity"])("reads %j as no number", (text) => {
    expect(readQuantity(text)).toBeNaN();
  });
});

describe("dayChange", () => {
  const moved = (rows: Record<string, readonly [string, string]>): QuoteMap =>
    new Map(
      Object.entries(rows).map(([symbolId, [lastPrice, lastChangePct]]) => [
        symbolId,
        { symbolId, lastPrice, lastChangePct } as Quote,
      ]),
    );

  // In the falling case 2480 × 1000 ÷ 988 gives a previous price of 2510, so 1200 × −30 = −36000,
  // which rounds to −1.2 percent.
  it.each([
    // 58200 after +2.4 % was 56836 (rounded): 1200 × 1364.
    ["one rising holding", { a: ["58200", "2.4"] }, "1636800", 2.4],
    ["one falling holding", { a: ["2480", "-1.2"] }, "-36000", -1.2],
    ["a flat day", { a: ["1000", "0"] }, "0", 0],
  ] as const)("%s", (_, rows, amount, percent) => {
    const held = [holding("h", "a", 1200, "1")];
    expect(dayChange(held, moved(rows))).toEqual({ amount, percent, known: true });
  });

  it("counts only quoted holdings with a readable change, and knows when none is quoted", () => {
    const held = [holding("h1", "a", 10, "1"), holding("h2", "b", 10, "1")];
    expect(dayChange(held, new Map())).toEqual({ amount: "0", percent: 0, known: false });
    // The first holding rose from 1000 to 1100, so 10 pieces gain 1000. The unreadable change of
    // the second keeps it out of both the amount and the base of the percentage.
    const one = dayChange(held, moved({ a: ["1100", "10"], b: ["500", "x"] }));
    expect(one).toEqual({ amount: "1000", percent: 10, known: true });
  });
});
