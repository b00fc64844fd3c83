/*
 * Checks the daily price rows of a symbol and the daily values of the total index over the ranges
 * in `PRICE_RANGES`. The rows must fall on trading days, rise in date, move within the daily limit
 * and end at what the quote says. The index is then held against a symbol's history, which serves
 * as the calendar of trading days. No case signs in, so these operations must answer without a
 * session.
 */
import { describe, expect, it } from "vitest";
import { PRICE_RANGES } from "../../format/price-ranges";
import { DAILY_PRICE_LIMIT_PCT, isTradingDay } from "../../format/trading-days";
import { api, expectFailure } from "./contract-kit";

/**
 * The limit is a share of the earlier value, so the order of the arguments matters, and a move of
 * exactly the limit passes.
 */
const withinLimit = (before: number, after: number) =>
  Math.abs(after - before) <= (before * DAILY_PRICE_LIMIT_PCT) / 100;

/** The contract of the daily histories of symbols and of the total index. */
export function priceHistoryContract(): void {
  describe("daily price history", () => {
    it.each(PRICE_RANGES)(
      "answers the trading days of %s, ending at the quote's price and close",
      async (range) => {
        const [days, quote] = await Promise.all([
          api.getPriceHistory("sym_foolad", range),
          api.getQuote("sym_foolad"),
        ]);
        expect(days.length).toBeGreaterThan(15);
        expect(days.at(-1)).toEqual({
          date: "2026-07-26",
          dateJalali: quote.asOfJalali,
          price: quote.lastPrice,
          close: quote.closePrice,
        });
        for (const [i, day] of days.entries()) {
          // The second argument is the message shown on failure, so a bad day is named by its
          // Jalali date.
          expect(isTradingDay(day.date), day.dateJalali).toBe(true);
          if (i === 0) continue;
          const before = days[i - 1]!;
          // ISO dates sort as plain strings. The strict comparison also rules out the same day
          // twice.
          expect(day.date > before.date).toBe(true);
          // Both the last price and the close are measured from the previous day's close, not from
          // its last price. They are strings, hence the `Number` calls.
          expect(withinLimit(Number(before.close), Number(day.price))).toBe(true);
          expect(withinLimit(Number(before.close), Number(day.close))).toBe(true);
        }
      },
    );

    it("keeps the shorter ranges inside the longer ones, the same on every call", async () => {
      const year = await api.getPriceHistory("sym_shasta", "1Y");
      const month = await api.getPriceHistory("sym_shasta", "1M");
      // The month must equal the tail of the year row for row, so prices may not depend on the
      // range asked for.
      expect(year.slice(-month.length)).toEqual(month);
      expect(await api.getPriceHistory("sym_shasta", "1Y")).toEqual(year);
      expect(month[0]!.dateJalali).toBe("1405/04/06");
    });

    it("ends a stale quote's history on the trading day of the quote", async () => {
      // The quote is of 1405/05/01, a Thursday: the Wednesday before is its last day.
      const days = await api.getPriceHistory("sym_kagol", "1M");
      expect(days.at(-1)).toMatchObject({
        dateJalali: "1405/04/31",
        price: "12800",
        close: "13010",
      });
    });

    it("reads an unknown range as one month and refuses an unknown symbol", async () => {
      const month = await api.getPriceHistory("sym_fameli", "1M");
      // The cast gets an unlisted range past the type check; the service must fall back to a month
      // at run time.
      expect(await api.getPriceHistory("sym_fameli", "5Y" as "1M")).toEqual(month);
      await expectFailure(api.getPriceHistory("sym_nope", "1M"), "NOT_FOUND", {
        symbolId: "sym_nope",
      });
    });

    it.each(PRICE_RANGES)("answers the total index over %s", async (range) => {
      const days = await api.getIndexHistory(range);
      const foolad = await api.getPriceHistory("sym_foolad", range);
      // The market's trading days: the same as those of a symbol quoted today.
      expect(days.map((d) => d.date)).toEqual(foolad.map((d) => d.date));
      expect(days.at(-1)!.value).toBe(2_846_120);
      for (let i = 1; i < days.length; i++) {
        // Index values are numbers already and keep to the same daily limit as prices.
        expect(withinLimit(days[i - 1]!.value, days[i]!.value)).toBe(true);
      }
    });
  });
}
