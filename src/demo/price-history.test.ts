/*
 * Checks the generated price and index histories: that a series is repeatable, ends at the given
 * figures and stays within the daily limit, and that the history calls tie it to the catalogue's
 * quotes and the demo day. The generator is tested directly over one shared year of trading days,
 * the history calls through a demo context with a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { DAILY_PRICE_LIMIT_PCT, isTradingDay, tradingDaysBetween } from "../format/trading-days";
import { createDemoStore, demoClock, type DemoContext } from "./demo-store";
import { SAMPLE_CATALOG } from "./catalog";
import { getIndexHistory, getPriceHistory, seededSeries, withinLimit } from "./price-history";

/**
 * Tied to demoClock: the index test expects exactly these days, so moving the demo day means
 * changing this range and the literal dates below.
 */
const DAYS = tradingDaysBetween("2025-07-26", "2026-07-26");

function context(catalog = SAMPLE_CATALOG): DemoContext {
  return {
    store: createDemoStore(catalog),
    deps: {
      getToken: () => null,
      kv: { read: () => null, write: () => {} },
      now: demoClock,
      wait: async () => {},
    },
  };
}

describe("seeded daily series", () => {
  // The cases press on rounding. At 12 the limit is 0.6, less than one unit, so each earlier close
  // has to stay 12; at 1050 with a 5 percent change the day before must be exactly 1000.
  it.each([
    ["a large price", { price: 58200, close: 57900, changePct: 2.4 }],
    ["a small price", { price: 12, close: 12, changePct: 0 }],
    ["a change at the limit", { price: 1050, close: 1049, changePct: 5 }],
    ["a falling day", { price: 2480, close: 2495, changePct: -1.2 }],
  ])("%s: ends at the day's figures, never steps past the limit", (_, end) => {
    const series = seededSeries("sym_x", DAYS, end);
    expect(series).toHaveLength(DAYS.length);
    expect(series.at(-1)).toEqual({ date: "2026-07-26", price: end.price, close: end.close });
    for (let i = 1; i < series.length; i++) {
      // The limit is measured from the earlier day's close, for the later day's price as well as
      // its close.
      const before = series[i - 1]!.close;
      expect(withinLimit(before, series[i]!.price), series[i]!.date).toBe(true);
      expect(withinLimit(before, series[i]!.close), series[i]!.date).toBe(true);
      expect(Number.isInteger(series[i]!.close) && series[i]!.close >= 1).toBe(true);
    }
    expect(series.every((d) => isTradingDay(d.date))).toBe(true);
  });

  it("puts the day before where the day's change points", () => {
    const series = seededSeries("sym_foolad", DAYS, { price: 58200, close: 57900, changePct: 2.4 });
    // 58200 / 1.024 is 56835.9, so 56836; this lies within the limit of both end figures, so no
    // clamping moves it.
    expect(series.at(-2)!.close).toBe(Math.round(58200 / 1.024));
  });

  it("draws the same series on every run and another one for another seed", () => {
    const end = { price: 1345, close: 1342, changePct: 0.6 };
    expect(seededSeries("sym_shasta", DAYS, end)).toEqual(seededSeries("sym_shasta", DAYS, end));
    expect(seededSeries("sym_shasta", DAYS, end)).not.toEqual(seededSeries("sym_kagol", DAYS, end));
  });

  it("uses the market's daily limit", () => {
    expect(DAILY_PRICE_LIMIT_PCT).toBe(5);
    expect(withinLimit(1000, 1050)).toBe(true);
    // The bound itself is allowed: 5 percent of 1000 is 50, so 1050 passes and 1051 does not.
    expect(withinLimit(1000, 1051)).toBe(false);
    expect(withinLimit(1000, 950)).toBe(true);
    expect(withinLimit(1000, 949)).toBe(false);
  });
});

describe("history operations", () => {
  it("answers an empty list for a listed symbol without a quote", () => {
    // Only the quote is taken out; the symbol stays listed, so the lookup passes and no NOT_FOUND
    // is thrown.
    const catalog = {
      ...SAMPLE_CATALOG,
      quotes: SAMPLE_CATALOG.quotes.filter((q) => q.symbolId !== "sym_vatejarat"),
    };
    expect(getPriceHistory(context(catalog), "sym_vatejarat", "1Y")).toEqual([]);
  });

  it("answers every sample symbol from its own quote", () => {
    const ctx = context();
    for (const quote of SAMPLE_CATALOG.quotes) {
      // A shorter range cuts old days from the front, so the last entry is still the quote's day.
      const last = getPriceHistory(ctx, quote.symbolId, "1M").at(-1)!;
      expect([last.price, last.close]).toEqual([quote.lastPrice, quote.closePrice]);
    }
  });

  it("ends the index on the demo day, a year of the market's trading days long", () => {
    const year = getIndexHistory(context(), "1Y");
    expect(year.map((d) => d.date)).toEqual(DAYS);
    expect(year.at(-1)).toEqual({ date: "2026-07-26", dateJalali: "1405/05/04", value: 2_846_120 });
  });
});
