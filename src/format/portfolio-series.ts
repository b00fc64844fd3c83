import { multiplyRial, parseRial } from "./money";

/** One day's price of a symbol: an ISO date and whole Rials as a decimal text. */
export interface PricePoint {
  date: string;
  price: string;
}

/** What the portfolio's history needs of a holding. */
export interface HoldingLot {
  symbolId: string;
  quantity: number;
  avgBuyPrice: string;
  /** ISO date (a time after the day is ignored). */
  buyDate: string;
}

/** The portfolio on one trading day; money as whole Rials in decimal texts. */
export interface PortfolioDay {
  date: string;
  /** The holdings bought by that day, each at that day's price. */
  value: string;
  /** What those holdings cost (quantity × average buy price). */
  invested: string;
}

const dayOf = (iso: string): string => iso.slice(0, 10);

function big(money: string): bigint {
  const { negative, digits } = parseRial(money);
  return negative ? -BigInt(digits) : BigInt(digits);
}

/**
 * A price lookup per symbol: the price of the day itself or, when the symbol did not
 * trade that day, of its last day before; its first price before its history begins.
 * A symbol without any history is priced by the fallback.
 */
function priceFinder(
  points: readonly PricePoint[] | undefined,
): ((day: string) => string | undefined) | undefined {
  if (!points || points.length === 0) return undefined;
  const sorted = [...points].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return (day) => {
    let found: string | undefined = sorted[0]!.price;
    for (const point of sorted) {
      if (dayOf(point.date) > day) break;
      found = point.price;
    }
    return found;
  };
}

/**
 * The value of the holdings and the money put in on each of `days` (ISO dates, oldest
 * first). A holding counts from its buy date on, the day itself included, at each
 * day's price; a holding whose symbol has no history counts at its average buy price,
 * as the holdings list values a holding without a quote.
 */
export function portfolioSeries(
  days: readonly string[],
  holdings: readonly HoldingLot[],
  prices: ReadonlyMap<string, readonly PricePoint[]>,
): PortfolioDay[] {
  const finders = new Map<string, ((day: string) => string | undefined) | undefined>();
  for (const h of holdings) {
    if (!finders.has(h.symbolId)) finders.set(h.symbolId, priceFinder(prices.get(h.symbolId)));
  }
  return days.map((date) => {
    const day = dayOf(date);
    let value = 0n;
    let invested = 0n;
    for (const h of holdings) {
      if (dayOf(h.buyDate) > day) continue;
      const price = finders.get(h.symbolId)?.(day) ?? h.avgBuyPrice;
      value += big(multiplyRial(price, h.quantity));
      invested += big(multiplyRial(h.avgBuyPrice, h.quantity));
    }
    return { date, value: value.toString(), invested: invested.toString() };
  });
}

/**
 * The portfolio's return over the days in percent, time-weighted: each day's change is
 * that of the holdings already held the day before, so money put in on a day is not
 * counted as gain. Null when nothing was held on any two days running.
 */
export function portfolioReturnPct(
  days: readonly string[],
  holdings: readonly HoldingLot[],
  prices: ReadonlyMap<string, readonly PricePoint[]>,
): number | null {
  const finders = new Map<string, ((day: string) => string | undefined) | undefined>();
  for (const h of holdings) {
    if (!finders.has(h.symbolId)) finders.set(h.symbolId, priceFinder(prices.get(h.symbolId)));
  }
  const priceOn = (h: HoldingLot, day: string) =>
    Number(finders.get(h.symbolId)?.(day) ?? h.avgBuyPrice);
  let growth = 1;
  let counted = false;
  for (let i = 1; i < days.length; i++) {
    const before = dayOf(days[i - 1]!);
    const today = dayOf(days[i]!);
    let then = 0;
    let now = 0;
    for (const h of holdings) {
      if (dayOf(h.buyDate) > before) continue;
      then += priceOn(h, before) * h.quantity;
      now += priceOn(h, today) * h.quantity;
    }
    if (then <= 0) continue;
    growth *= now / then;
    counted = true;
  }
  return counted ? (growth - 1) * 100 : null;
}

/** Change from the first to the last of the values in percent; null with fewer than two. */
export function changePct(values: readonly number[]): number | null {
  if (values.length < 2) return null;
  const first = values[0]!;
  const last = values[values.length - 1]!;
  return first > 0 ? (last / first - 1) * 100 : null;
}

/**
 * The index rebased to the portfolio: from the first day the portfolio has a value,
 * the index scaled so that it equals the portfolio's value on that day; null before.
 * `index` and `portfolio` run over the same days.
 */
export function rebaseIndex(
  index: readonly (number | null)[],
  portfolio: readonly number[],
): (number | null)[] {
  const start = portfolio.findIndex((v, i) => v > 0 && (index[i] ?? 0) > 0);
  if (start < 0) return index.map(() => null);
  const scale = portfolio[start]! / index[start]!;
  return index.map((v, i) => (i < start || v === null ? null : v * scale));
}

/** The index's change in percent from the day the portfolio first has a value. */
export function indexReturnPct(
  index: readonly (number | null)[],
  portfolio: readonly number[],
): number | null {
  const start = portfolio.findIndex((v, i) => v > 0 && (index[i] ?? 0) > 0);
  if (start < 0) return null;
  const last = index[index.length - 1];
  if (last === null || last === undefined || start === index.length - 1) return null;
  return (last / index[start]! - 1) * 100;
}

/** First, last, change in percent, highest and lowest of a series. */
export interface SeriesSummary {
  first: number;
  last: number;
  changePct: number | null;
  high: number;
  low: number;
}

/** The summary of the values; null for none. */
export function seriesSummary(values: readonly number[]): SeriesSummary | null {
  if (values.length === 0) return null;
  return {
    first: values[0]!,
    last: values[values.length - 1]!,
    changePct: changePct(values),
    high: Math.max(...values),
    low: Math.min(...values),
  };
}
