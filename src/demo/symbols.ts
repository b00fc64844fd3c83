import { makeApiError } from "../service/errors";
import { MAX_QUOTE_IDS } from "../service/service-api";
import type {
  Bucket,
  BucketRow,
  Dossier,
  MetricType,
  Quote,
  Signal,
  SymbolBuckets,
  SymbolInfo,
  SymbolMetricSet,
  WatchRow,
} from "../service/records";
import type { ValuationBucket } from "../format/buckets";
import { BUCKET_META } from "../format/bucket-sentences";
import { bucketReason } from "../format/bucket-reason";
import { VALUATION_THRESHOLDS } from "../format/valuation-thresholds";
import { toPersianDigits } from "../format/digits";
import { isoToJalali } from "../format/jalali";
import { BUCKET_ORDER, actionBucket } from "../format/buckets";
import { compareBucketRows, fitPriority, valuationZone, zoneBucket } from "../format/valuation";
import { sampleCatalogIndex, type CatalogIndex } from "./catalog";
import { currentTenant, type DemoContext } from "./demo-store";

/** The first stored figure of that type read as a finite number, else null. */
export function ratioLookup(
  symbolId: string,
  metricType: MetricType,
  catalog: CatalogIndex = sampleCatalogIndex(),
): number | null {
  return catalog.ratio(symbolId, metricType);
}

function knownSymbol(ctx: DemoContext, symbolId: string): SymbolInfo {
  const symbol = ctx.store.catalog.symbol(symbolId);
  if (!symbol) throw makeApiError("NOT_FOUND", { symbolId });
  return symbol;
}

export function searchSymbols(ctx: DemoContext, query?: string): SymbolInfo[] {
  const { symbols } = ctx.store.catalog;
  const needle = (query ?? "").trim();
  if (needle === "") return [...symbols];
  return symbols.filter((s) => s.ticker.includes(needle) || s.companyName.includes(needle));
}

export function getQuote(ctx: DemoContext, symbolId: string): Quote {
  const quote = ctx.store.catalog.quote(symbolId);
  if (!quote) throw makeApiError("NOT_FOUND", { symbolId });
  return quote;
}

/**
 * The quotes of the named symbols, each once, in the order first named; unknown ones
 * are left out. A list that is not one of texts, or names more than the limit, fails
 * as VALIDATION, so one call cannot ask for an unbounded amount of work.
 */
export function getQuotes(ctx: DemoContext, symbolIds: readonly string[]): Quote[] {
  if (
    !Array.isArray(symbolIds) ||
    symbolIds.length > MAX_QUOTE_IDS ||
    !symbolIds.every((id) => typeof id === "string")
  ) {
    throw makeApiError("VALIDATION", { fields: ["symbolIds"] });
  }
  const seen = new Set<string>();
  const quotes: Quote[] = [];
  for (const id of symbolIds) {
    if (seen.has(id)) continue;
    seen.add(id);
    const quote = ctx.store.catalog.quote(id);
    if (quote) quotes.push(quote);
  }
  return quotes;
}

/** A watch row before the caller's holdings are known. */
type WatchBase = Omit<WatchRow, "inPortfolio">;
/** A bucket row before the caller's holdings are known. */
type BucketBase = Omit<BucketRow, "inPortfolio">;

/** Bucket rows in their order, with each row's position in the catalogue. */
interface BucketList {
  rows: readonly BucketBase[];
  positions: Int32Array;
}

/**
 * What the market lists derive from the catalogue alone, computed once per catalogue:
 * the watch rows (one per catalogue entry, in its order) and the bucket rows in their
 * final order. A call then only marks the caller's holdings, by catalogue position, on
 * new rows; it reads no texts, so long lists cost little more than their allocation.
 */
interface MarketLists {
  watch: readonly WatchBase[];
  /** Set where the symbol's active signal is a buying one (`BUY`, `ACCUMULATE`). */
  active: Uint8Array;
  buckets: ReadonlyMap<ValuationBucket, BucketList>;
}

const marketLists = new WeakMap<CatalogIndex, MarketLists>();

function watchBase(catalog: CatalogIndex, symbol: SymbolInfo): WatchBase {
  const quote = catalog.quote(symbol.id);
  const active = catalog.activeSignal(symbol.id);
  return {
    symbolId: symbol.id,
    ticker: symbol.ticker,
    companyName: symbol.companyName,
    lastPrice: quote?.lastPrice ?? "0",
    lastChangePct: quote?.lastChangePct ?? "0",
    freshness: quote?.freshness ?? "STALE",
    hasActiveSignal: active !== null,
    signalAction: active?.action ?? null,
  };
}

function bucketBase(
  catalog: CatalogIndex,
  symbol: SymbolInfo,
): [ValuationBucket, BucketBase] | null {
  const pe = catalog.ratio(symbol.id, "PE_FWD");
  const pd = catalog.ratio(symbol.id, "PD_FWD");
  const bucket = zoneBucket(valuationZone(pe, pd));
  if (!bucket) return null;
  const active = catalog.activeSignal(symbol.id);
  // Every demo signal is read from the channel.
  const signalRef = active ? { action: active.action, source: "TELEGRAM" as const } : null;
  const quote = catalog.quote(symbol.id);
  return [
    bucket,
    {
      symbolId: symbol.id,
      ticker: symbol.ticker,
      companyName: symbol.companyName,
      pe,
      pd,
      gradeScore: catalog.firstGrade(symbol.id) ?? active?.gradeScore ?? null,
      signalAction: active?.action ?? null,
      contested: active !== null && actionBucket(active.action) !== bucket,
      fitTier: bucket === "VALUABLE" ? (fitPriority(pe, pd) ?? null) : null,
      urgent: bucket === "SELL" && pe !== null && pe >= VALUATION_THRESHOLDS.sellUrgent,
      buyCeiling: null,
      sellFloor: null,
      exitFloor: null,
      headroomPct: null,
      priceBandLabel: null,
      lastPrice: quote?.lastPrice ?? null,
      lastChangePct: quote?.lastChangePct ?? null,
      freshness: quote?.freshness ?? null,
      reason: bucketReason(signalRef, pe, pd),
      excludedReason: null,
    },
  ];
}

/**
 * Rows in bucket order (compareBucketRows): graded before ungraded, higher grade first,
 * then by ticker, the ticker order read from the catalogue's collation rank.
 */
function sortRows(catalog: CatalogIndex, rows: BucketBase[]): BucketBase[] {
  const keyed = rows.map((row) => ({
    row,
    grade: { gradeScore: row.gradeScore, ticker: "" },
    rank: catalog.tickerRank(row.symbolId),
  }));
  keyed.sort((a, b) => compareBucketRows(a.grade, b.grade) || a.rank - b.rank);
  return keyed.map((k) => k.row);
}

function listsOf(catalog: CatalogIndex): MarketLists {
  const known = marketLists.get(catalog);
  if (known) return known;
  const { symbols } = catalog;
  // The watch rows first and together, so a call walks them in memory order.
  const watch = symbols.map((symbol) => watchBase(catalog, symbol));
  const active = Uint8Array.from(watch, (row) => (isBuyingSignal(row) ? 1 : 0));
  const placed = new Map<ValuationBucket, { row: BucketBase; position: number }[]>(
    BUCKET_ORDER.map((key) => [key, []]),
  );
  symbols.forEach((symbol, position) => {
    const entry = bucketBase(catalog, symbol);
    if (entry) placed.get(entry[0])!.push({ row: entry[1], position });
  });
  const buckets = new Map<ValuationBucket, BucketList>();
  for (const [key, entries] of placed) {
    const order = sortRows(
      catalog,
      entries.map((e) => e.row),
    );
    const positionOf = new Map(entries.map((e) => [e.row, e.position]));
    buckets.set(key, {
      rows: order.map((row) => bucketRow(row, false)),
      positions: Int32Array.from(order, (row) => positionOf.get(row)!),
    });
  }
  const lists: MarketLists = { watch, active, buckets };
  marketLists.set(catalog, lists);
  return lists;
}

/**
 * An opportunity for someone who does not hold the symbol: an active signal whose action
 * points to the buy bucket. A signal to reduce or sell, or to hold, is none.
 */
function isBuyingSignal(row: WatchBase): boolean {
  return (
    row.hasActiveSignal &&
    row.signalAction !== null &&
    actionBucket(row.signalAction) === "VALUABLE"
  );
}

/** One flag per catalogue entry: set where the caller holds the symbol. */
function heldFlags(ctx: DemoContext): Uint8Array {
  const { catalog } = ctx.store;
  const flags = new Uint8Array(catalog.symbols.length);
  for (const holding of currentTenant(ctx).holdings) {
    const position = catalog.position(holding.symbolId);
    if (position !== undefined) flags[position] = 1;
  }
  return flags;
}

/**
 * The market watch, optionally only the user's symbols ("mine") or the symbols the user
 * does not hold whose active signal is a buying one ("opportunity"). The rows are new objects of
 * plain values, so the answer needs no further copy.
 */
export function getWatch(ctx: DemoContext, filter?: string): WatchRow[] {
  const held = heldFlags(ctx);
  const { watch, active } = listsOf(ctx.store.catalog);
  const rows: WatchRow[] = [];
  for (let i = 0; i < watch.length; i++) {
    const inPortfolio = held[i] === 1;
    if (filter === "mine" && !inPortfolio) continue;
    if (filter === "opportunity" && (active[i] === 0 || inPortfolio)) continue;
    rows.push(watchRow(watch[i]!, inPortfolio));
  }
  return rows;
}

function watchRow(base: WatchBase, inPortfolio: boolean): WatchRow {
  return {
    symbolId: base.symbolId,
    ticker: base.ticker,
    companyName: base.companyName,
    lastPrice: base.lastPrice,
    lastChangePct: base.lastChangePct,
    freshness: base.freshness,
    hasActiveSignal: base.hasActiveSignal,
    signalAction: base.signalAction,
    inPortfolio,
  };
}

function bucketRow(base: BucketBase | BucketRow, inPortfolio: boolean): BucketRow {
  return {
    symbolId: base.symbolId,
    ticker: base.ticker,
    companyName: base.companyName,
    pe: base.pe,
    pd: base.pd,
    gradeScore: base.gradeScore,
    signalAction: base.signalAction,
    contested: base.contested,
    fitTier: base.fitTier,
    urgent: base.urgent,
    buyCeiling: base.buyCeiling,
    sellFloor: base.sellFloor,
    exitFloor: base.exitFloor,
    headroomPct: base.headroomPct,
    priceBandLabel: base.priceBandLabel,
    lastPrice: base.lastPrice,
    lastChangePct: base.lastChangePct,
    freshness: base.freshness,
    inPortfolio,
    reason: base.reason,
    excludedReason: base.excludedReason,
  };
}

function bucketRows({ rows, positions }: BucketList, held: Uint8Array): BucketRow[] {
  const out: BucketRow[] = [];
  for (let i = 0; i < rows.length; i++) out.push(bucketRow(rows[i]!, held[positions[i]!] === 1));
  return out;
}

/** Every valued symbol in its bucket; like the watch, built of new plain rows. */
export function getSymbolBuckets(ctx: DemoContext): SymbolBuckets {
  const held = heldFlags(ctx);
  const { buckets: lists } = listsOf(ctx.store.catalog);
  const buckets: Bucket[] = BUCKET_ORDER.map((key) => ({
    key,
    title: BUCKET_META[key].title,
    hint: BUCKET_META[key].hint,
    symbols: bucketRows(lists.get(key)!, held),
  }));
  return { buckets, asOfJalali: toPersianDigits(isoToJalali(ctx.deps.now().toISOString())) };
}

export function getSymbolSignals(ctx: DemoContext, symbolId: string): Signal[] {
  knownSymbol(ctx, symbolId);
  return [...ctx.store.catalog.signals(symbolId)];
}

export function getDossier(ctx: DemoContext, symbolId: string): Dossier {
  knownSymbol(ctx, symbolId);
  const { catalog } = ctx.store;
  const quote = getQuote(ctx, symbolId);
  const chain = [...catalog.signals(symbolId)];
  return {
    quote,
    activeSignal: catalog.activeSignal(symbolId),
    chain,
    timeline: [...catalog.timeline(symbolId)],
  };
}

export function getSymbolMetrics(ctx: DemoContext, symbolId: string): SymbolMetricSet {
  knownSymbol(ctx, symbolId);
  const { catalog } = ctx.store;
  return {
    metrics: [...catalog.metrics(symbolId)],
    ratios: {
      pe: catalog.ratio(symbolId, "PE_FWD"),
      pd: catalog.ratio(symbolId, "PD_FWD"),
      ps: catalog.ratio(symbolId, "PS_FWD"),
      pa: catalog.ratio(symbolId, "PA"),
      pb: catalog.ratio(symbolId, "PB"),
    },
    asOfJalali: isoToJalali(ctx.deps.now().toISOString()),
  };
}
