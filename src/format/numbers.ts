import {
  decimalSeparator,
  thousandsSeparator,
  percentSign,
  toLatinDigits,
  toPersianDigits,
  valueText,
} from "./digits";

/** A decimal value held exactly: ±digits / 10^scale. */
interface ExactDecimal {
  negative: boolean;
  digits: bigint;
  scale: number;
}

/**
 * Integer parts up to this many digits are read as a double and rounded by
 * the double's exact stored value (1.45 is stored slightly below 1.45 and
 * rounds to 1.4). Longer integer parts do not fit a double without losing
 * digits, so they are rounded exactly as written.
 */
const DOUBLE_SAFE_INTEGER_DIGITS = 15;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The exact binary value of a finite double as a decimal. */
function exactDouble(x: number): ExactDecimal {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const negative = x < 0; // -0 is no negative number
  const exponentBits = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (exponentBits === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  if (exponent >= 0) return { negative, digits: mantissa << BigInt(exponent), scale: 0 };
  return { negative, digits: mantissa * 5n ** BigInt(-exponent), scale: -exponent };
}

/**
 * Reads a plain decimal text (optional sign, digits, optional point and
 * fraction; no exponent, no separators). Null when it is not one.
 */
function readDecimal(text: string): ExactDecimal | null {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign = "", int = "", frac = ""] = match;
  if (int.length + frac.length === 0) return null;
  const significantInt = int.replace(/^0+/, "");
  if (significantInt.length <= DOUBLE_SAFE_INTEGER_DIGITS) {
    const x = Number(text);
    if (!Number.isFinite(x)) return null;
    return exactDouble(x);
  }
  return { negative: sign === "-", digits: BigInt(int + frac), scale: frac.length };
}

/** Rounds to `places` decimals, halves away from zero, and writes exactly that many. */
function writeRounded(value: ExactDecimal, places: number): string {
  let units: bigint;
  if (value.scale <= places) {
    units = value.digits * 10n ** BigInt(places - value.scale);
  } else {
    const divisor = 10n ** BigInt(value.scale - places);
    units = value.digits / divisor;
    if (2n * (value.digits % divisor) >= divisor) units += 1n;
  }
  const padded = units.toString().padStart(places + 1, "0");
  const int = padded.slice(0, padded.length - places);
  const frac = padded.slice(padded.length - places);
  return (value.negative ? "-" : "") + int + (places > 0 ? `.${frac}` : "");
}

function placesOf(decimals: number): number {
  if (!Number.isFinite(decimals)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(decimals)));
}

/** Inserts "٬" between groups of three integer digits; digits stay Latin, the point becomes "٫". */
export function groupThousands(value: string | number): string {
  let text = toLatinDigits(valueText(value)).trim();
  const negative = text.startsWith("-");
  if (negative) text = text.slice(1);
  const point = text.indexOf(".");
  const int = point < 0 ? text : text.slice(0, point);
  const frac = point < 0 ? "" : text.slice(point + 1);
  let grouped = "";
  for (let i = 0; i < int.length; i++) {
    grouped += int[i];
    const toTheRight = int.length - i - 1;
    if (toTheRight > 0 && toTheRight % 3 === 0) grouped += thousandsSeparator;
  }
  if (frac !== "") grouped += decimalSeparator + frac;
  return (negative ? "-" : "") + grouped;
}

/**
 * Rounds to `decimals` places, halves away from zero, and drops trailing
 * zeros of the fraction. A text with no more decimals than asked, or that
 * is not a number, comes back as written (in Latin digits, trimmed).
 */
export function roundDecimals(value: string | number, decimals = 0): string {
  const text = toLatinDigits(valueText(value)).trim();
  const places = placesOf(decimals);
  const point = text.indexOf(".");
  if (point < 0 || text.length - point - 1 <= places) return text;
  const exact = readDecimal(text);
  if (!exact) return text;
  const rounded = writeRounded(exact, places);
  return places > 0 ? rounded.replace(/0+$/, "").replace(/\.$/, "") : rounded;
}

/** A rounded text that is zero in every digit ("-0", "-0.00") loses its minus sign. */
function unsignedZero(text: string): string {
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/**
 * A number in Persian digits with thousands separators and the Persian decimal
 * separator. A value that rounds to zero shows no sign: -0.4 at no decimals is "۰".
 */
export function formatNumber(value: string | number, decimals = 0): string {
  return toPersianDigits(groupThousands(unsignedZero(roundDecimals(value, decimals))));
}

/**
 * A percentage with one decimal in Persian digits, ending in "٪"; "+" in
 * front of a positive value when signed. A value that is not a number comes
 * back in Persian digits without a percent sign.
 */
export function formatPercent(value: string | number, signed = true): string {
  const text = toLatinDigits(valueText(value)).trim();
  const exact = readDecimal(text === "" ? "0" : text);
  if (!exact) return toPersianDigits(valueText(value));
  const positive = !exact.negative && exact.digits > 0n;
  const rounded = unsignedZero(writeRounded(exact, 1));
  // A value that rounds to zero is shown without a sign either way.
  const sign = signed && positive && rounded !== "0.0" ? "+" : "";
  return sign + toPersianDigits(groupThousands(rounded)) + percentSign;
}
