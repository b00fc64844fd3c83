/*
 * Checks the exchange calendar: single days first, then steps back to a trading day, range starts
 * and day lists. Dates go in as ISO texts but are judged in the Jalali calendar against the
 * holiday rows, so an edit to those rows can change the expected dates. The range names that pick
 * a start are read here too.
 */
import { describe, expect, it } from "vitest";
import {
  isTradingDay,
  jalaliDayToIso,
  lastTradingDayAtOrBefore,
  rangeStartDay,
  tradingDaysBetween,
} from "./trading-days";
import { readPriceRange } from "./price-ranges";

describe("trading days", () => {
  it.each([
    ["2026-07-26", true, "Sunday 1405/05/04"],
    ["2026-07-25", true, "Saturday"],
    ["2026-07-22", true, "Wednesday"],
    ["2026-07-23", false, "Thursday"],
    ["2026-07-24", false, "Friday"],
    ["2026-03-21", false, "Nowruz 1405/01/01, a Saturday"],
    ["2026-06-24", false, "Tasua 1405/04/03, a Wednesday"],
    ["2026-06-04", false, "1405/03/14, a Thursday anyway"],
    ["2025-08-14", false, "Arbaeen 1404/05/23"],
    ["not a date", false, "no date"],
  ])("%s is a trading day: %s (%s)", (iso, trading) => {
    expect(isTradingDay(iso)).toBe(trading);
  });

  it("steps back over a weekend and holidays to the last trading day", () => {
    expect(lastTradingDayAtOrBefore("2026-07-24")).toBe("2026-07-22");
    expect(lastTradingDayAtOrBefore("2026-07-26")).toBe("2026-07-26");
    // Nowruz runs 1405/01/01 to 01/04 (Saturday to Tuesday), after the weekend and
    // the last Wednesday of 1404.
    expect(lastTradingDayAtOrBefore("2026-03-24")).toBe("2026-03-18");
  });

  it.each([
    ["1M", "2026-06-25"],
    ["3M", "2026-04-24"],
    ["6M", "2026-01-24"],
    ["1Y", "2025-07-26"],
  ] as const)("a range of %s reaches back to %s from 1405/05/04", (range, start) => {
    // Months are counted in Jalali: for 6M, 5 - 1 - 6 = -2 gives month 11 of 1404. The start is
    // not moved to a trading day; 1M lands on 1405/04/04, a listed holiday.
    expect(rangeStartDay("2026-07-26", range)).toBe(start);
  });

  it("clamps the start to a shorter month's last day", () => {
    // 1405/07/31 does not exist: 1405/08/31 minus one month is 1405/07/30.
    expect(rangeStartDay(jalaliDayToIso("1405/08/30"), "1M")).toBe(jalaliDayToIso("1405/07/30"));
    expect(jalaliDayToIso("1405/07/31")).toBe("");
  });

  it("lists only trading days after the start, the end included", () => {
    // The 19th is a Sunday and trades, yet stays out because the walk begins a day later.
    const days = tradingDaysBetween("2026-07-19", "2026-07-26");
    expect(days).toEqual(["2026-07-20", "2026-07-21", "2026-07-22", "2026-07-25", "2026-07-26"]);
  });

  it.each([
    ["3M", "3M"],
    ["1y", "1M"],
    [undefined, "1M"],
    [12, "1M"],
  ])("reads the range %s as %s", (value, range) => {
    // Matching is exact, case included, so "1y" falls back.
    expect(readPriceRange(value)).toBe(range);
  });
});
