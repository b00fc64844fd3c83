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

/** The day's change of the quoted holdings: the amount in Rials and its percent. */
export interface DayChange {
  amount: string;
  /** Percent of the holdings' value at the previous price, rounded to one decimal. */
  percent: number;
  /** False while no holding has a quote: there is no day's change to show. */
  known: boolean;
}

/** Tenths of a percent as a whole number: "2.4" gives 24, "-1.25" gives -13. */
function tenthsOf(pct: string): bigint | null {
  const n = Number(pct);
  if (!Number.isFinite(n)) return null;
  return BigInt(Math.round(n * 10));
}

/**
 * How much the holdings moved today: for each quoted holding the previous price is
 * the last price undone by its change (last × 1000 ÷ (1000 + tenths of the change),
 * rounded to whole Rials), and the change is quantity × (last − previous). Holdings
 * without a quote, or whose change cannot be read, count for nothing.
 */
export function dayChange(holdings: readonly Holding[], quotes: QuoteMap): DayChange {
  let amount = 0n;
  let before = 0n;
  let known = false;
  for (const holding of holdings) {
    const quote = quotes.get(holding.symbolId);
    const tenths = quote ? tenthsOf(quote.lastChangePct) : null;
    if (!quote || tenths === null || 1000n + tenths <= 0n) continue;
    const last = toBig(quote.lastPrice);
    const divisor = 1000n + tenths;
    const previous = (last * 2000n + divisor) / (2n * divisor);
    const quantity = BigInt(Math.trunc(holding.quantity));
    amount += quantity * (last - previous);
    before += quantity * previous;
    known = true;
  }
  // Rounded to the nearest tenth, so one holding's change reads as its quote's.
  const half = amount < 0n ? -before : before;
  const percent = before === 0n ? 0 : Number((2000n * amount + half) / (2n * before)) / 10;
  return { amount: amount.toString(), percent, known };
}
