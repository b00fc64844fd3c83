import { priceEntryTexts } from "./price-entry-texts";
import { parseRial, type TomanInputProblem } from "../../format/money";

/** How far a price may lie from the day's price before it is asked about. */
export const PRICE_CONFIRM_FACTOR = 3n;

/**
 * True when a price lies more than three times above or below the day's price: the
 * kind of slip a misplaced digit or a Rial figure typed as Tomans makes. Exact, on
 * whole Rials; a day's price of 0 asks about nothing.
 */
export function farFromDayPrice(priceRial: string, dayPriceRial: string): boolean {
  const price = BigInt(parseRial(priceRial).digits);
  const day = BigInt(parseRial(dayPriceRial).digits);
  if (day === 0n) return false;
  return price > PRICE_CONFIRM_FACTOR * day || PRICE_CONFIRM_FACTOR * price < day;
}

/** The hint a typed Toman price leaves at its field when it cannot be read. */
export function priceProblemText(problem: TomanInputProblem): string | null {
  if (problem === "fraction") return priceEntryTexts.wholeTomansHint;
  if (problem === "invalid") return priceEntryTexts.digitsOnlyHint;
  return null;
}
