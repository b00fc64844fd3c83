/**
 * The limits of the valuation rule as its sentences take them, and a limit as they print
 * it. Every sentence with a limit is written from these (bucket-, metric-, glossary-,
 * home- and reason-sentences.ts; all of them together: valuation-texts.ts), so changing
 * a threshold changes every sentence.
 */
import { toPersianDigits } from "./digits";

/** The limits every sentence about the trading rule is written from. */
export interface RuleLimits {
  buyMaxPe: number;
  buyMaxPd: number;
  priorityPdA: number;
  priorityPdB: number;
  distributionDelta: number;
  sellMin: number;
  sellUrgent: number;
  outOfModelPd: number;
}

/** A limit as the sentences print it: 7.5 as "۷٫۵", 5 as "۵". */
export function limitText(value: number): string {
  return toPersianDigits(String(value).replace(".", "\u066B"));
}
