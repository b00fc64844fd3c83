/** The characters every shown number is written with. */
export const decimalSeparator = "\u066B"; // ٫
export const thousandsSeparator = "\u066C"; // ٬
export const percentSign = "\u066A"; // ٪

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Writes a number in plain decimal notation without an exponent:
 * 1e21 becomes "1000000000000000000000" and 1e-7 becomes "0.0000001".
 */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = "", lead = "", rest = "", exp = "0"] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exp);
  if (pointAt <= 0) return `${sign}0.${"0".repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + "0".repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * The text form of a value: a text stays as it is, a number is written in its
 * shortest decimal form that reads back as the same number, without exponent.
 */
export function valueText(value: string | number): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return expandExponent(String(value));
  return value == null ? "" : String(value);
}

/** Replaces each Latin digit by the Persian digit of the same value; nothing else changes. */
export function toPersianDigits(value: string | number): string {
  return valueText(value).replace(/[0-9]/g, (d) =>
    String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 48),
  );
}

const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/;
const EASTERN_DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Replaces each Persian and Arabic-Indic digit by the Latin digit of the same value. */
export function toLatinDigits(text: string): string {
  const value = valueText(text);
  if (!EASTERN_DIGIT.test(value)) return value;
  return value.replace(EASTERN_DIGITS, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(48 + code - zero);
  });
}
