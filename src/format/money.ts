import { toLatinDigits, toPersianDigits, valueText } from "./digits";
import { groupThousands, roundDecimals } from "./numbers";

/** A money text read as a sign and a digit text without leading zeros ("0" at least). */
export interface ParsedRial {
  negative: boolean;
  digits: string;
}

const RIAL_UNIT = " ریال";
const TOMAN_UNIT = " تومان";

/**
 * Reads a money text: any digits, separators or decoration are accepted; a
 * fraction is rounded to whole Rials first. A minus sign counts only in
 * front; other characters are dropped.
 */
export function parseRial(text: string): ParsedRial {
  // Grouping marks are decoration and the Persian decimal separator is a decimal
  // point: without this "۱۲۵۰٫۵" would read as 12505 and "1,500.6" fail to round.
  let clean = toLatinDigits(valueText(text))
    .trim()
    .replace(/[\u066C,\s]/g, "")
    .replace(/\u066B/g, ".");
  if (clean.includes(".")) clean = roundDecimals(clean, 0);
  clean = clean.replace(/[^0-9-]/g, "");
  const negative = clean.startsWith("-");
  const digits = clean.replace(/-/g, "").replace(/^0+/, "");
  return { negative, digits: digits === "" ? "0" : digits };
}

function toBigInt({ negative, digits }: ParsedRial): bigint {
  const magnitude = BigInt(digits);
  return negative ? -magnitude : magnitude;
}

/** An amount of Rials in Persian digits, grouped; " ریال" after it when withUnit. */
export function formatRial(text: string, withUnit = true): string {
  const { negative, digits } = parseRial(text);
  // There is no negative zero Rials: "-0" prints as "۰".
  const sign = negative && digits !== "0" ? "-" : "";
  return sign + toPersianDigits(groupThousands(digits)) + (withUnit ? RIAL_UNIT : "");
}

/** An amount of Rials shown in Tomans (ten Rials), truncated toward zero. */
export function formatToman(text: string, withUnit = true): string {
  const { negative, digits } = parseRial(text);
  const toman = digits.length > 1 ? digits.slice(0, -1) : "0";
  const sign = negative && toman !== "0" ? "-" : "";
  return sign + toPersianDigits(groupThousands(toman)) + (withUnit ? TOMAN_UNIT : "");
}

/**
 * The exact product of a money text and a factor truncated toward zero to a
 * whole number; a factor that is not finite counts as 0.
 */
export function multiplyRial(text: string, factor: number): string {
  const whole = Number.isFinite(factor) ? BigInt(Math.trunc(factor)) : 0n;
  return (toBigInt(parseRial(text)) * whole).toString();
}

/** The exact sum of money texts; "0" for none. */
export function sumRial(items: Iterable<string>): string {
  let total = 0n;
  for (const item of items) total += toBigInt(parseRial(item));
  return total.toString();
}

/**
 * The share of `part` in `whole` in percent, floored to one decimal; signs
 * are ignored and a whole of 0 gives 0.
 */
export function weightPercent(part: string, whole: string): number {
  const w = BigInt(parseRial(whole).digits);
  if (w === 0n) return 0;
  const p = BigInt(parseRial(part).digits);
  return Number((1000n * p) / w) / 10;
}

/** Why a typed amount of Tomans could not be read. */
export type TomanInputProblem = "empty" | "fraction" | "invalid";

export type TomanInput = { rial: string } | { problem: TomanInputProblem };

/**
 * A whole amount of Tomans as typed (Persian, Arabic-Indic or Latin digits, with or
 * without thousands separators) turned into whole Rials, exactly: ten Rials a Toman,
 * multiplied as unbounded integers. A fraction, a sign or any other character is
 * refused rather than dropped, so nothing typed can turn into a different amount.
 */
export function tomanInputToRial(text: string): TomanInput {
  const clean = toLatinDigits(text)
    .trim()
    .replace(/[\u066C,\s\u00A0\u202F\u2009]/g, "");
  if (clean === "") return { problem: "empty" };
  if (/^[0-9]*[.\u066B/][0-9]+$/.test(clean) || /^[0-9]+[.\u066B/]$/.test(clean)) {
    return { problem: "fraction" };
  }
  if (!/^[0-9]+$/.test(clean)) return { problem: "invalid" };
  return { rial: (BigInt(clean) * 10n).toString() };
}

/** An amount of Rials as the Toman digits a price field shows (Latin digits, no unit). */
export function rialToTomanInput(rial: string): string {
  const { negative, digits } = parseRial(rial);
  const toman = digits.length > 1 ? digits.slice(0, -1) : "0";
  return negative && toman !== "0" ? `-${toman}` : toman;
}
