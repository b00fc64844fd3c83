/**
 * Money as the screens print it: a money text read as whole Rials, shown in Rials or
 * Tomans. The sums, shares and typed amounts of the portfolio are in money.ts.
 */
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
