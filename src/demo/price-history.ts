import { makeApiError } from "../service/errors";
import type { DailyPrice, IndexDay, Quote } from "../service/records";
import { isoToJalali } from "../format/jalali";
import {
  DAILY_PRICE_LIMIT_PCT,
  jalaliDayToIso,
  lastTradingDayAtOrBefore,
  rangeStartDay,
  tradingDaysBetween,
} from "../format/trading-days";
import { readPriceRange } from "../format/price-ranges";
import type { CatalogIndex } from "./catalog";
import type { DemoContext } from "./demo-store";

/** The total index on the demo day: its level and its change from the day before. */
export const DEMO_INDEX_CLOSE = 2_846_120;
export const DEMO_INDEX_CHANGE_PCT = 0.4;

/** The largest daily move the generator draws, as a share of the limit (rounding stays inside). */
const STEP_SHARE = 0.7;

/** A 32-bit hash of a text (FNV-1a), the seed of that text's series. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Whether `next` lies within the daily limit of `previous`. */
export function withinLimit(previous: number, next: number, limitPct = DAILY_PRICE_LIMIT_PCT) {
  return Math.abs(next - previous) <= (previous * limitPct) / 100;
}

/** The whole number nearest `target` that both `price` and `close` reach within the limit. */
function previousClose(target: number, price: number, close: number, limitPct: number): number {
  // The day before must lie within the limit of both figures of the day after.
  const low = Math.max(price, close) / (1 + limitPct / 100);
  const high = Math.min(price, close) / (1 - limitPct / 100);
  let candidate = Math.max(1, Math.round(Math.min(Math.max(target, low), high)));
  // Rounding may land a unit outside one bound; a step or two brings it back.
  for (let k = 0; k < 3 && !withinLimit(candidate, Math.max(price, close), limitPct); k++)
    candidate++;
  for (
    let k = 0;
    k < 3 && candidate > 1 && !withinLimit(candidate, Math.min(price, close), limitPct);
    k++
  )
    candidate--;
  return candidate;
}

export interface SeriesEnd {
  /** The last day's traded price and close, whole units. */
  price: number;
  close: number;
  /** The last day's change of its price in percent from the day before's close. */
  changePct: number;
}

/**
 * A deterministic daily series over `days` (trading days, oldest first) that ends at
 * `end` on the last day: drawn backwards from the end with a generator seeded by
 * `seed`, every day's close within `limitPct` of the day before. The day before the
 * last closes where the last day's change points to.
 */
export function seededSeries(
  seed: string,
  days: readonly string[],
  end: SeriesEnd,
  limitPct = DAILY_PRICE_LIMIT_PCT,
  /** How much of a share's daily drift and moves to draw; an index of many moves less. */
  calm = 1,
): { date: string; price: number; close: number }[] {
  if (days.length === 0) return [];
  const random = generator(seedOf(seed));
  const out = new Array<{ date: string; price: number; close: number }>(days.length);
  out[days.length - 1] = { date: days[days.length - 1]!, price: end.price, close: end.close };
  // A slow drift with its own sign for each series.
  const drift = (random() - 0.5) * 0.002 * calm;
  let next = out[days.length - 1]!;
  for (let i = days.length - 2; i >= 0; i--) {
    const target =
      i === days.length - 2
        ? end.price / (1 + end.changePct / 100)
        : next.close /
          (1 + drift + (random() * 2 - 1) * STEP_SHARE * (limitPct / 100) * 0.6 * calm);
    const close = previousClose(target, next.price, next.close, limitPct);
    out[i] = { date: days[i]!, price: close, close };
    next = out[i]!;
  }
  return out;
}

/** The last day of a quote's history: its own day, or the trading day before it. */
function quoteDay(quote: Quote, fallbackIso: string): string {
  const own = jalaliDayToIso(quote.asOfJalali);
  return lastTradingDayAtOrBefore(own === "" ? fallbackIso : own);
}

/** The year of history a symbol's quote gives, oldest first; none without a quote. */
function yearOfPrices(quote: Quote | undefined, todayIso: string): DailyPrice[] {
  if (!quote) return [];
  const price = Number(quote.lastPrice);
  const close = Number(quote.closePrice);
  if (!(price > 0) || !(close > 0)) return [];
  const end = quoteDay(quote, todayIso);
  const days = tradingDaysBetween(rangeStartDay(end, "1Y"), end);
  const changePct = Number(quote.lastChangePct);
  return seededSeries(quote.symbolId, days, {
    price,
    close,
    changePct: Number.isFinite(changePct) ? changePct : 0,
  }).map((d) => ({
    date: d.date,
    dateJalali: isoToJalali(d.date),
    price: String(d.price),
    close: String(d.close),
  }));
}

const yearCache = new WeakMap<CatalogIndex, Map<string, DailyPrice[]>>();
const indexCache = new Map<string, IndexDay[]>();

function cachedYear(ctx: DemoContext, symbolId: string): DailyPrice[] {
  const { catalog } = ctx.store;
  let bySymbol = yearCache.get(catalog);
  if (!bySymbol) yearCache.set(catalog, (bySymbol = new Map()));
  let year = bySymbol.get(symbolId);
  if (!year) {
    year = yearOfPrices(catalog.quote(symbolId), ctx.deps.now().toISOString());
    bySymbol.set(symbolId, year);
  }
  return year;
}

function lastDays<T extends { date: string }>(year: readonly T[], range: unknown): T[] {
  if (year.length === 0) return [];
  const start = rangeStartDay(year[year.length - 1]!.date, readPriceRange(range));
  return year.filter((d) => d.date > start);
}

/**
 * The daily prices of a symbol over a range, oldest first, ending on its quote's day at
 * the quote's price and close. An unknown symbol fails with NOT_FOUND; a known one
 * without a quote has no history and answers an empty list. An unknown range reads as
 * one month.
 */
export function getPriceHistory(ctx: DemoContext, symbolId: string, range?: string): DailyPrice[] {
  if (!ctx.store.catalog.symbol(symbolId)) throw makeApiError("NOT_FOUND", { symbolId });
  return lastDays(cachedYear(ctx, symbolId), range);
}

/** The total index over a range, oldest first, ending on the demo day at its level. */
export function getIndexHistory(ctx: DemoContext, range?: string): IndexDay[] {
  const end = lastTradingDayAtOrBefore(ctx.deps.now().toISOString());
  let year = indexCache.get(end);
  if (!year) {
    const days = tradingDaysBetween(rangeStartDay(end, "1Y"), end);
    year = seededSeries(
      "total-index",
      days,
      { price: DEMO_INDEX_CLOSE, close: DEMO_INDEX_CLOSE, changePct: DEMO_INDEX_CHANGE_PCT },
      DAILY_PRICE_LIMIT_PCT,
      0.4,
    ).map((d) => ({ date: d.date, dateJalali: isoToJalali(d.date), value: d.close }));
    indexCache.set(end, year);
  }
  return lastDays(year, range);
}
