import { makeApiError } from "../service/errors";
import type {
  Bucket,
  BucketKey,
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
import { toPersianDigits } from "../format/digits";
import { isoToJalali } from "../format/jalali";
import {
  BUCKET_META,
  BUCKET_ORDER,
  VALUATION_THRESHOLDS,
  actionBucket,
  bucketReason,
  compareBucketRows,
  fitPriority,
  valuationZone,
  zoneBucket,
} from "../format/valuation";
import { findQuote, findSymbol } from "./accounts";
import { SYMBOLS } from "./accounts-data";
import { currentTenant, type DemoContext } from "./demo-store";
import { METRICS, SIGNALS, TIMELINES } from "./symbols-data";

function signalsOf(symbolId: string): Signal[] {
  return SIGNALS.filter((s) => s.symbolId === symbolId);
}

function activeSignalOf(symbolId: string): Signal | null {
  return signalsOf(symbolId).find((s) => s.status === "ACTIVE") ?? null;
}

/** The first stored figure of that type read as a finite number, else null. */
export function ratioLookup(symbolId: string, metricType: MetricType): number | null {
  const metric = (METRICS[symbolId] ?? []).find((m) => m.metricType === metricType);
  if (!metric || metric.value.trim() === "") return null;
  const value = Number(metric.value);
  return Number.isFinite(value) ? value : null;
}

function knownSymbol(symbolId: string): SymbolInfo {
  const symbol = findSymbol(symbolId);
  if (!symbol) throw makeApiError("NOT_FOUND", { symbolId });
  return symbol;
}

export function searchSymbols(query?: string): SymbolInfo[] {
  const needle = (query ?? "").trim();
  if (needle === "") return [...SYMBOLS];
  return SYMBOLS.filter((s) => s.ticker.includes(needle) || s.companyName.includes(needle));
}

export function getQuote(symbolId: string): Quote {
  const quote = findQuote(symbolId);
  if (!quote) throw makeApiError("NOT_FOUND", { symbolId });
  return quote;
}

export function getWatch(ctx: DemoContext, filter?: string): WatchRow[] {
  const tenant = currentTenant(ctx);
  const held = new Set(tenant.holdings.map((h) => h.symbolId));
  const rows: WatchRow[] = SYMBOLS.map((symbol) => {
    const quote = findQuote(symbol.id);
    const active = activeSignalOf(symbol.id);
    return {
      symbolId: symbol.id,
      ticker: symbol.ticker,
      companyName: symbol.companyName,
      lastPrice: quote?.lastPrice ?? "0",
      lastChangePct: quote?.lastChangePct ?? "0",
      freshness: quote?.freshness ?? "STALE",
      hasActiveSignal: active !== null,
      signalAction: active?.action ?? null,
      inPortfolio: held.has(symbol.id),
    };
  });
  if (filter === "mine") return rows.filter((r) => r.inPortfolio);
  if (filter === "opportunity") return rows.filter((r) => r.hasActiveSignal && !r.inPortfolio);
  return rows;
}

export function getSymbolBuckets(ctx: DemoContext): SymbolBuckets {
  const tenant = currentTenant(ctx);
  const held = new Set(tenant.holdings.map((h) => h.symbolId));
  const lists = new Map<BucketKey, BucketRow[]>(BUCKET_ORDER.map((key) => [key, []]));

  for (const symbol of SYMBOLS) {
    const pe = ratioLookup(symbol.id, "PE_FWD");
    const pd = ratioLookup(symbol.id, "PD_FWD");
    const active = activeSignalOf(symbol.id);
    // Every demo signal is read from the channel.
    const signalRef = active ? { action: active.action, source: "TELEGRAM" as const } : null;
    const bucket = zoneBucket(valuationZone(pe, pd));
    if (!bucket) continue;
    const graded = (TIMELINES[symbol.id] ?? []).find((item) => item.gradeScore !== null);
    const quote = findQuote(symbol.id);
    const row: BucketRow = {
      symbolId: symbol.id,
      ticker: symbol.ticker,
      companyName: symbol.companyName,
      pe,
      pd,
      gradeScore: graded?.gradeScore ?? active?.gradeScore ?? null,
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
      inPortfolio: held.has(symbol.id),
      reason: bucketReason(signalRef, pe, pd),
      excludedReason: null,
    };
    lists.get(bucket)!.push(row);
  }

  const buckets: Bucket[] = BUCKET_ORDER.map((key) => ({
    key,
    title: BUCKET_META[key].title,
    hint: BUCKET_META[key].hint,
    symbols: [...lists.get(key)!].sort(compareBucketRows),
  }));
  return { buckets, asOfJalali: toPersianDigits(isoToJalali(ctx.deps.now().toISOString())) };
}

export function getSymbolSignals(symbolId: string): Signal[] {
  knownSymbol(symbolId);
  return signalsOf(symbolId);
}

export function getDossier(symbolId: string): Dossier {
  knownSymbol(symbolId);
  const quote = getQuote(symbolId);
  const chain = signalsOf(symbolId);
  return {
    quote,
    activeSignal: chain.find((s) => s.status === "ACTIVE") ?? null,
    chain,
    timeline: [...(TIMELINES[symbolId] ?? [])],
  };
}

export function getSymbolMetrics(ctx: DemoContext, symbolId: string): SymbolMetricSet {
  knownSymbol(symbolId);
  return {
    metrics: [...(METRICS[symbolId] ?? [])],
    ratios: {
      pe: ratioLookup(symbolId, "PE_FWD"),
      pd: ratioLookup(symbolId, "PD_FWD"),
      ps: ratioLookup(symbolId, "PS_FWD"),
      pa: ratioLookup(symbolId, "PA"),
      pb: ratioLookup(symbolId, "PB"),
    },
    asOfJalali: isoToJalali(ctx.deps.now().toISOString()),
  };
}
