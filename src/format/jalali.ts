import { toLatinDigits } from "./digits";

/** A day of the Jalali (Solar Hijri) calendar. */
export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

/** A day of the (proleptic) Gregorian calendar. */
export interface GregorianDate {
  gy: number;
  gm: number;
  gd: number;
}

/** The Jalali years for which the arithmetic calendar is exact. */
export const JALALI_MIN_YEAR = -61;
export const JALALI_MAX_YEAR = 3177;

/**
 * Borkowski's break years: each starts a run of 33-year leap cycles; the
 * last one closes the exact range.
 */
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394,
  2456, 3178,
] as const;

const MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

const floorDiv = (a: number, b: number): number => Math.floor(a / b);
const mod = (a: number, b: number): number => a - Math.floor(a / b) * b;

/** Days since 1970-01-01 of a Gregorian date; a day past the month's end runs on. */
function gregorianToDays(gy: number, gm: number, gd: number): number {
  const y = gm <= 2 ? gy - 1 : gy;
  const era = floorDiv(y, 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = mod(gm + 9, 12); // March is 0
  const dayOfYear = floorDiv(153 * shiftedMonth + 2, 5) + gd - 1;
  const dayOfEra = yearOfEra * 365 + floorDiv(yearOfEra, 4) - floorDiv(yearOfEra, 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The Gregorian date of a day counted from 1970-01-01. */
function daysToGregorian(days: number): GregorianDate {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = floorDiv(
    dayOfEra - floorDiv(dayOfEra, 1460) + floorDiv(dayOfEra, 36524) - floorDiv(dayOfEra, 146096),
    365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + floorDiv(yearOfEra, 4) - floorDiv(yearOfEra, 100));
  const shiftedMonth = floorDiv(5 * dayOfYear + 2, 153);
  const gd = dayOfYear - floorDiv(153 * shiftedMonth + 2, 5) + 1;
  const gm = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return { gy: yearOfEra + era * 400 + (gm <= 2 ? 1 : 0), gm, gd };
}

interface JalaliYear {
  /** Day (counted from 1970-01-01) of 1 Farvardin. */
  start: number;
  leap: boolean;
}

/**
 * Where a Jalali year begins and whether it is leap, from the break years.
 * Years outside the exact range continue the nearest run of cycles.
 */
function jalaliYear(jy: number): JalaliYear {
  let year = yearCache.get(jy);
  if (!year) {
    year = computeJalaliYear(jy);
    if (Number.isInteger(jy) && jy >= JALALI_MIN_YEAR - 1 && jy <= JALALI_MAX_YEAR + 1) {
      yearCache.set(jy, year);
    }
  }
  return year;
}

/** Years already worked out; the supported range keeps this to a few thousand entries. */
const yearCache = new Map<number, JalaliYear>();

function computeJalaliYear(jy: number): JalaliYear {
  const gy = jy + 621;
  let leapCount = -14;
  let from: number = BREAKS[0];
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i++) {
    const to = BREAKS[i]!;
    jump = to - from;
    if (jy < to) break;
    leapCount += floorDiv(jump, 33) * 8 + floorDiv(mod(jump, 33), 4);
    from = to;
  }
  let n = jy - from;
  leapCount += floorDiv(n, 33) * 8 + floorDiv(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapCount += 1;
  const gregorianLeapCount = floorDiv(gy, 4) - floorDiv((floorDiv(gy, 100) + 1) * 3, 4) - 150;
  const marchDay = 20 + leapCount - gregorianLeapCount;
  if (jump - n < 6) n = n - jump + floorDiv(jump + 4, 33) * 33;
  const leap = mod(mod(n + 1, 33) - 1, 4) === 0;
  return { start: gregorianToDays(gy, 3, marchDay), leap };
}

function jalaliToDays(jy: number, jm: number, jd: number): number {
  const monthStart = jm <= 7 ? (jm - 1) * 31 : 186 + (jm - 7) * 30;
  return jalaliYear(jy).start + monthStart + jd - 1;
}

function daysToJalali(days: number): JalaliDate {
  let jy = daysToGregorian(days).gy - 621;
  let start = jalaliYear(jy).start;
  if (days < start) {
    jy -= 1;
    start = jalaliYear(jy).start;
  }
  const dayOfYear = days - start;
  if (dayOfYear < 186) return { jy, jm: floorDiv(dayOfYear, 31) + 1, jd: mod(dayOfYear, 31) + 1 };
  const rest = dayOfYear - 186;
  return { jy, jm: 7 + floorDiv(rest, 30), jd: mod(rest, 30) + 1 };
}

/** The Jalali date of a Gregorian date (exact for the Jalali years -61 to 3177). */
export function toJalali(gy: number, gm: number, gd: number): JalaliDate {
  return daysToJalali(gregorianToDays(gy, gm, gd));
}

/** The Gregorian date of a Jalali date (exact for the Jalali years -61 to 3177). */
export function toGregorian(jy: number, jm: number, jd: number): GregorianDate {
  return daysToGregorian(jalaliToDays(jy, jm, jd));
}

/** Days in a Jalali month 1 to 12: 31 for the first six, 30 for the next five, 29 or 30 for Esfand. */
export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return jalaliYear(jy).leap ? 30 : 29;
}

/** True for a real day of the supported Jalali years. */
export function isValidJalaliDate(jy: number, jm: number, jd: number): boolean {
  return (
    Number.isInteger(jy) &&
    Number.isInteger(jm) &&
    Number.isInteger(jd) &&
    jy >= JALALI_MIN_YEAR &&
    jy <= JALALI_MAX_YEAR &&
    jm >= 1 &&
    jm <= 12 &&
    jd >= 1 &&
    jd <= jalaliMonthLength(jy, jm)
  );
}

/** The Persian name of month 1 to 12; "" for any other number. */
export function jalaliMonthName(jm: number): string {
  return MONTH_NAMES[jm - 1] ?? "";
}

/** Day of the week with the Persian week: 0 Saturday, 1 Sunday, … 6 Friday. */
export function jalaliWeekday(jy: number, jm: number, jd: number): number {
  const sundayFirst = mod(jalaliToDays(jy, jm, jd) + 4, 7); // 1970-01-01 was a Thursday
  return (sundayFirst + 1) % 7;
}

const pad2 = (n: number): string => String(n).padStart(2, "0");
const pad4 = (n: number): string => (n < 0 ? "-" : "") + String(Math.abs(n)).padStart(4, "0");

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The Jalali day of the date an ISO text begins with, taken as written (a
 * time and zone after it are ignored). Null when there is no real Gregorian
 * date there or it lies outside the supported years.
 */
function isoJalali(text: string): JalaliDate | null {
  const match = typeof text === "string" ? ISO_DATE.exec(text) : null;
  if (!match) return null;
  const gy = Number(match[1]);
  const gm = Number(match[2]);
  const gd = Number(match[3]);
  if (gm < 1 || gm > 12 || gd < 1) return null;
  const next = gm === 12 ? gregorianToDays(gy + 1, 1, 1) : gregorianToDays(gy, gm + 1, 1);
  if (gd > next - gregorianToDays(gy, gm, 1)) return null;
  const jalali = toJalali(gy, gm, gd);
  if (jalali.jy < JALALI_MIN_YEAR || jalali.jy > JALALI_MAX_YEAR) return null;
  return jalali;
}

/** "1405/05/04" for "2026-07-26…", in Latin digits; "" when the text holds no date. */
export function isoToJalali(text: string): string {
  const date = isoJalali(text);
  if (!date) return "";
  return `${pad4(date.jy)}/${pad2(date.jm)}/${pad2(date.jd)}`;
}

/** "4 مرداد 1405" for "2026-07-26…", in Latin digits; "" when the text holds no date. */
export function isoToJalaliLong(text: string): string {
  const date = isoJalali(text);
  if (!date) return "";
  return `${date.jd} ${jalaliMonthName(date.jm)} ${date.jy}`;
}

const TYPED_JALALI = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/;

/**
 * Reads a typed Jalali date (any digits, "/" or "-" between the parts) as
 * the ISO text of that day at midnight UTC; null when it is no valid date.
 */
export function jalaliToIso(text: string): string | null {
  const match = TYPED_JALALI.exec(toLatinDigits(text).trim());
  if (!match) return null;
  const jy = Number(match[1]);
  const jm = Number(match[2]);
  const jd = Number(match[3]);
  if (!isValidJalaliDate(jy, jm, jd)) return null;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${pad4(gy)}-${pad2(gm)}-${pad2(gd)}T00:00:00.000Z`;
}
