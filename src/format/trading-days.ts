import { isoToJalali, jalaliMonthLength, jalaliWeekday, toGregorian, toJalali } from "./jalali";
import type { PriceRange } from "./price-ranges";

/** How many Jalali months each range looks back from its last day. */
const RANGE_MONTHS: Readonly<Record<PriceRange, number>> = Object.freeze({
  "1M": 1,
  "3M": 3,
  "6M": 6,
  "1Y": 12,
});

/** How far a price may move from one trading day's close to the next, in percent. */
export const DAILY_PRICE_LIMIT_PCT = 5;

/**
 * The exchange's closing days besides the weekend (Thursday and Friday), Jalali and in
 * Latin digits, over the span the sample histories cover (1404 and 1405 up to the demo
 * day). The solar holidays repeat every year; the lunar ones move by about eleven days a
 * year and are those of the published calendars. A later span needs its own rows.
 */
export const MARKET_HOLIDAYS: ReadonlySet<string> = new Set([
  // 1404
  "1404/01/01",
  "1404/01/02",
  "1404/01/03",
  "1404/01/04",
  "1404/01/11",
  "1404/01/12",
  "1404/01/13",
  "1404/02/04",
  "1404/03/14",
  "1404/03/15",
  "1404/03/16",
  "1404/03/24",
  "1404/04/14",
  "1404/04/15",
  "1404/05/23",
  "1404/05/31",
  "1404/06/02",
  "1404/06/10",
  "1404/06/19",
  "1404/09/03",
  "1404/10/13",
  "1404/10/27",
  "1404/11/15",
  "1404/11/22",
  "1404/12/20",
  "1404/12/29",
  // 1405
  "1405/01/01",
  "1405/01/02",
  "1405/01/03",
  "1405/01/04",
  "1405/01/12",
  "1405/01/13",
  "1405/01/25",
  "1405/03/06",
  "1405/03/14",
  "1405/03/15",
  "1405/04/03",
  "1405/04/04",
]);

const DAY_MS = 86_400_000;

/** "2026-07-26" for a day counted from 1970-01-01. */
export function isoDay(days: number): string {
  return new Date(days * DAY_MS).toISOString().slice(0, 10);
}

/** Days since 1970-01-01 of the date an ISO text begins with; NaN when there is none. */
export function dayNumber(iso: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!match) return Number.NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

function jalaliParts(iso: string): [number, number, number] {
  const [jy, jm, jd] = isoToJalali(iso).split("/").map(Number);
  return [jy!, jm!, jd!];
}

/** True when the exchange trades on that day: Saturday to Wednesday, not a holiday. */
export function isTradingDay(iso: string): boolean {
  const jalali = isoToJalali(iso);
  if (jalali === "") return false;
  const [jy, jm, jd] = jalaliParts(iso);
  // 5 is Thursday and 6 Friday in the Persian week.
  if (jalaliWeekday(jy, jm, jd) >= 5) return false;
  return !MARKET_HOLIDAYS.has(jalali);
}

/** The trading day itself, or the last one before it. */
export function lastTradingDayAtOrBefore(iso: string): string {
  let day = dayNumber(iso);
  while (!isTradingDay(isoDay(day))) day -= 1;
  return isoDay(day);
}

/**
 * The first day a range reaches back to: the same day of the month `months` Jalali
 * months before `endIso` (the month's last day when it is shorter), as an ISO date.
 */
export function rangeStartDay(endIso: string, range: PriceRange): string {
  const [jy, jm, jd] = jalaliParts(endIso);
  const back = jm - 1 - RANGE_MONTHS[range];
  const year = jy + Math.floor(back / 12);
  const month = (((back % 12) + 12) % 12) + 1;
  const day = Math.min(jd, jalaliMonthLength(year, month));
  const { gy, gm, gd } = toGregorian(year, month, day);
  return isoDay(Date.UTC(gy, gm - 1, gd) / DAY_MS);
}

/** The trading days after `startIso` up to and including `endIso`, oldest first. */
export function tradingDaysBetween(startIso: string, endIso: string): string[] {
  const days: string[] = [];
  const end = dayNumber(endIso);
  for (let day = dayNumber(startIso) + 1; day <= end; day++) {
    const iso = isoDay(day);
    if (isTradingDay(iso)) days.push(iso);
  }
  return days;
}

/** The ISO date of a Jalali "YYYY/MM/DD" text in Latin digits; "" when it is none. */
export function jalaliDayToIso(jalali: string): string {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(jalali);
  if (!match) return "";
  const { gy, gm, gd } = toGregorian(Number(match[1]), Number(match[2]), Number(match[3]));
  const iso = isoDay(Date.UTC(gy, gm - 1, gd) / DAY_MS);
  // Reject a text that was no real day (it would have run on into the next month).
  const back = toJalali(gy, gm, gd);
  return back.jm === Number(match[2]) && back.jd === Number(match[3]) ? iso : "";
}
