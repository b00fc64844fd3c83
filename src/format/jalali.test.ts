/*
 * Tests the Jalali conversions in two ways. Fixed tables pin the text formats, the refused inputs,
 * month lengths, weekdays and the edges of the supported years. Sweeps then compare the arithmetic
 * with jalaali-js, day by day over two centuries and year by year over the whole range, and
 * finally walk through each supported Jalali day to prove that the conversions undo each other
 * without gaps. The sweeps gather mismatches in a list instead of asserting inside the loop.
 */
import * as oracle from "jalaali-js";
import { describe, expect, it } from "vitest";
import {
  JALALI_MAX_YEAR,
  JALALI_MIN_YEAR,
  isValidJalaliDate,
  isoToJalali,
  isoToJalaliLong,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliToIso,
  jalaliWeekday,
  toGregorian,
  toJalali,
} from "./jalali";

/**
 * Holds for each step because the dates are handled in UTC, which has no daylight saving shifts.
 */
const DAY_MS = 86_400_000;
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

describe("isoToJalali and isoToJalaliLong", () => {
  // The date is taken as written: 21:00 UTC on 25 July stays 1405/05/03, though it is already the
  // 26th in Tehran. The years 0100 and 9999 hold real Gregorian days but fall outside the
  // supported Jalali years, so they give "" just like malformed text.
  it.each([
    ["2026-07-26T00:00:00.000Z", "1405/05/04"],
    ["2026-03-21", "1405/01/01"],
    ["2026-03-20", "1404/12/29"],
    ["2026-07-25T21:00:00.000Z", "1405/05/03"],
    ["2025-03-20T00:00:00.000Z", "1403/12/30"],
    ["1000-03-16", "0378/12/25"],
    ["", ""],
    ["26-07-2026", ""],
    ["2026/07/26", ""],
    ["۲۰۲۶-۰۷-۲۶", ""],
    ["2026-13-01", ""],
    ["2026-02-29", ""],
    ["2024-02-29", "1402/12/10"],
    ["0100-01-01", ""],
    ["9999-12-31", ""],
  ])("isoToJalali(%j) is %j", (iso, expected) => {
    expect(isoToJalali(iso)).toBe(expected);
  });

  it("writes the long form as day, month name and year", () => {
    expect(isoToJalaliLong("2026-07-26T00:00:00.000Z")).toBe("4 مرداد 1405");
    expect(isoToJalaliLong("2026-03-21")).toBe("1 فروردین 1405");
    expect(isoToJalaliLong("not a date")).toBe("");
  });
});

describe("jalaliToIso", () => {
  // Separators may be mixed and outer spaces are dropped, but the year needs four digits and month
  // and day at most two. 1404 is no leap year, so its 30 Esfand is refused, while that of 1403
  // passes.
  it.each([
    ["۱۴۰۵/۰۵/۰۴", "2026-07-26T00:00:00.000Z"],
    ["1405-5-4", "2026-07-26T00:00:00.000Z"],
    [" ١٤٠٥/5-04 ", "2026-07-26T00:00:00.000Z"],
    ["1403/12/30", "2025-03-20T00:00:00.000Z"],
    ["1404/12/30", null],
    ["1405/13/01", null],
    ["1405/00/10", null],
    ["1405/07/31", null],
    ["14050504", null],
    ["1405/05/04/1", null],
    ["1405/005/04", null],
    ["405/05/04", null],
    ["3178/01/01", null],
    ["", null],
  ])("jalaliToIso(%j) is %j", (text, expected) => {
    expect(jalaliToIso(text)).toBe(expected);
  });
});

describe("calendar rules", () => {
  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1405, 1, 31],
    [1405, 6, 31],
    [1405, 7, 30],
    [1405, 11, 30],
  ])("month (%d, %d) has %d days", (jy, jm, days) => {
    expect(jalaliMonthLength(jy, jm)).toBe(days);
  });

  // Weekdays count from Saturday as 0: 1405/05/03 is 2026-07-25, a Saturday, and the day before it
  // is Friday, 6.
  it.each([
    [1405, 5, 3, 0],
    [1405, 5, 2, 6],
    [1405, 1, 1, 0],
    [1403, 12, 30, 5],
  ])("(%d, %d, %d) falls on weekday %d", (jy, jm, jd, weekday) => {
    expect(jalaliWeekday(jy, jm, jd)).toBe(weekday);
  });

  it("names the months", () => {
    expect(jalaliMonthName(1)).toBe("فروردین");
    expect(jalaliMonthName(5)).toBe("مرداد");
    expect(jalaliMonthName(12)).toBe("اسفند");
    expect(jalaliMonthName(13)).toBe("");
  });

  it.each([
    [JALALI_MIN_YEAR, 1, 1, true],
    [JALALI_MAX_YEAR, 12, 29, true],
    [JALALI_MAX_YEAR + 1, 1, 1, false],
    [JALALI_MIN_YEAR - 1, 12, 29, false],
    [1405, 0, 1, false],
    [1405, 1, 0, false],
    [1405, 1, 1.5, false],
    [NaN, 1, 1, false],
  ])("isValidJalaliDate(%d, %d, %d) is %j", (jy, jm, jd, valid) => {
    expect(isValidJalaliDate(jy, jm, jd)).toBe(valid);
  });
});

// Day-by-day sweeps over two centuries and more: room for a busy machine.
describe("against an independent calendar", { timeout: 60_000 }, () => {
  it("agrees with jalaali-js on every day from 1900-01-01 to 2100-12-31", () => {
    const mismatches: string[] = [];
    let checked = 0;
    const end = Date.UTC(2100, 11, 31);
    for (let t = Date.UTC(1900, 0, 1); t <= end; t += DAY_MS) {
      const day = new Date(t);
      const gy = day.getUTCFullYear();
      const gm = day.getUTCMonth() + 1;
      const gd = day.getUTCDate();
      const ours = toJalali(gy, gm, gd);
      const theirs = oracle.toJalaali(gy, gm, gd);
      // Starts from the library's Jalali date, not ours, so an error in toJalali cannot be
      // cancelled out by a matching one in toGregorian.
      const back = toGregorian(theirs.jy, theirs.jm, theirs.jd);
      // getUTCDay counts from Sunday as 0; the shift turns Saturday's 6 into 0 and Sunday's 0 into
      // 1.
      const weekday = (day.getUTCDay() + 1) % 7;
      if (
        ours.jy !== theirs.jy ||
        ours.jm !== theirs.jm ||
        ours.jd !== theirs.jd ||
        back.gy !== gy ||
        back.gm !== gm ||
        back.gd !== gd ||
        jalaliWeekday(ours.jy, ours.jm, ours.jd) !== weekday
      ) {
        mismatches.push(`${gy}-${gm}-${gd}: ${JSON.stringify(ours)} vs ${JSON.stringify(theirs)}`);
      }
      checked++;
    }
    expect(mismatches.slice(0, 10)).toEqual([]);
    // 201 years of 365 days plus 49 leap days, as 1900 and 2100 have none: 73,365 + 49 = 73,414.
    expect(checked).toBe(73_414);
  });

  it("agrees with jalaali-js on every year's leap status and first day", () => {
    const mismatches: number[] = [];
    for (let jy = JALALI_MIN_YEAR; jy <= JALALI_MAX_YEAR; jy++) {
      const first = toGregorian(jy, 1, 1);
      const theirs = oracle.toGregorian(jy, 1, 1);
      // Esfand has 30 days only in a leap year, so comparing the length of month 12 compares the
      // leap status.
      if (
        jalaliMonthLength(jy, 12) !== oracle.jalaaliMonthLength(jy, 12) ||
        first.gy !== theirs.gy ||
        first.gm !== theirs.gm ||
        first.gd !== theirs.gd
      ) {
        mismatches.push(jy);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it("turns every valid Jalali date of the supported years into ISO and back, day after day", () => {
    const mismatches: string[] = [];
    let checked = 0;
    let previous: number | null = null;
    for (let jy = JALALI_MIN_YEAR; jy <= JALALI_MAX_YEAR; jy++) {
      for (let jm = 1; jm <= 12; jm++) {
        const days = jalaliMonthLength(jy, jm);
        // The day right after the month's last must be refused, otherwise two Jalali dates would
        // name the same day.
        if (isValidJalaliDate(jy, jm, days + 1))
          mismatches.push(`${jy}/${jm}/${days + 1} accepted`);
        for (let jd = 1; jd <= days; jd++) {
          const { gy, gm, gd } = toGregorian(jy, jm, jd);
          const time = new Date(0).setUTCFullYear(gy, gm - 1, gd);
          const again = toJalali(gy, gm, gd);
          const text = `${pad(jy, 4)}/${pad(jm)}/${pad(jd)}`;
          // A date passes when it is valid, comes exactly one day after the previous one, and
          // survives both the numeric and the text round trip. The very first date has no
          // predecessor to compare with.
          const ok =
            isValidJalaliDate(jy, jm, jd) &&
            (previous === null || time - previous === DAY_MS) &&
            again.jy === jy &&
            again.jm === jm &&
            again.jd === jd &&
            // Negative years cannot be typed as four digits.
            (jy < 0 || isoToJalali(jalaliToIso(text) ?? "") === text);
          if (!ok) mismatches.push(text);
          // Carried across month and year ends, so a gap or overlap between two years shows up as
          // well.
          previous = time;
          checked++;
        }
      }
    }
    expect(mismatches.slice(0, 10)).toEqual([]);
    // 3,239 years of at least 365 days make 1,182,235 or more, so this fails if the loops skip a
    // good part of the range.
    expect(checked).toBeGreaterThan(1_180_000);
  });
});
