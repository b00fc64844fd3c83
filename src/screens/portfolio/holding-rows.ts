import { toLatinDigits } from "../../format/digits";
import { multiplyRial, parseRial, sumRial, weightPercent } from "../../format/money";
import type { Holding, Quote } from "../../service/records";

/** One holding valued at the day's price. Money fields are whole Rials as decimal texts. */
export interface HoldingRow {
  holding: Holding;
  /** The quote's last price, or the average buy price when no quote arrived. */
  unitPrice: string;
  value: string;
  cost: string;
  profitLoss: string;
  /** Percent of the cost, one decimal, truncated toward zero. */
  profitLossPct: number;
  /** Share of the total value in percent, floored to one decimal. */
  weightPct: number;
}

export interface HoldingTotals {
  value: string;
  cost: string;
  profitLoss: string;
  profitLossPct: number;
}

export interface ValuedHoldings {
  rows: HoldingRow[];
  totals: HoldingTotals;
}

/** Quotes keyed by symbol id. */
export type QuoteMap = ReadonlyMap<string, Quote>;

function toBig(money: string): bigint {
  const { negative, digits } = parseRial(money);
  const magnitude = BigInt(digits);
  return negative ? -magnitude : magnitude;
}

/**
 * `part` as a percent of `whole` with one decimal: 1000 × part ÷ whole in whole
 * numbers, the remainder dropped toward zero (so a loss is never rounded to a larger
 * loss), then ÷ 10. A whole of 0 gives 0.
 */
export function profitPercent(part: string, whole: string): number {
  const w = toBig(whole);
  if (w === 0n) return 0;
  // BigInt division truncates toward zero, for losses too.
  return Number((1000n * toBig(part)) / w) / 10;
}

/** The difference a − b of two money texts, exactly. */
function minus(a: string, b: string): string {
  return (toBig(a) - toBig(b)).toString();
}

/**
 * Values every holding at its quote's last price (at its own average buy price when
 * no quote came), in list order, with weights in the total value and the totals.
 */
export function valueHoldings(holdings: readonly Holding[], quotes: QuoteMap): ValuedHoldings {
  const priced = holdings.map((holding) => {
    const unitPrice = quotes.get(holding.symbolId)?.lastPrice ?? holding.avgBuyPrice;
    const value = multiplyRial(unitPrice, holding.quantity);
    const cost = multiplyRial(holding.avgBuyPrice, holding.quantity);
    const profitLoss = minus(value, cost);
    return {
      holding,
      unitPrice,
      value,
      cost,
      profitLoss,
      profitLossPct: profitPercent(profitLoss, cost),
    };
  });
  const totalValue = sumRial(priced.map((p) => p.value));
  const totalCost = sumRial(priced.map((p) => p.cost));
  const totalProfitLoss = minus(totalValue, totalCost);
  return {
    rows: priced.map((p) => ({ ...p, weightPct: weightPercent(p.value, totalValue) })),
    totals: {
      value: totalValue,
      cost: totalCost,
      profitLoss: totalProfitLoss,
      profitLossPct: profitPercent(totalProfitLoss, totalCost),
    },
  };
}

const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A typed quantity read as a number, as typed: Persian and Arabic-Indic digits count
 * as Latin ones, surrounding blanks are ignored and an empty text reads as 0. A text
 * with separators, letters or an exponent is no number (NaN); the service refuses it.
 */
export function readQuantity(text: string): number {
  const latin = toLatinDigits(text).trim();
  if (latin === "") return 0;
  return PLAIN_NUMBER.test(latin) ? Number(latin) : Number.NaN;
}

/** A typed price with its digits turned Latin, sent as text; the service cleans and checks it. */
export function readPrice(text: string): string {
  return toLatinDigits(text);
}

/** True when a typed price carries a fraction ("51000.5", "۵۱۰۰۰٫۵"): prices are whole Rials. */
export function priceHasFraction(text: string): boolean {
  return /[.\u066B/][0-9]/.test(toLatinDigits(text));
}
