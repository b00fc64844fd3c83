import type {
  MetricType,
  Quote,
  Signal,
  SymbolInfo,
  SymbolMetric,
  TimelineItem,
} from "../service/records";
import { QUOTES, SYMBOLS } from "./accounts-data";
import { METRICS, SIGNALS, TIMELINES } from "./symbols-data";

/**
 * The market data a demo store answers from: the listed symbols, their quotes, the
 * service's signals and each symbol's extracted figures and content timeline. The app
 * uses the sample data; benchmarks and tests give catalogues of their own.
 */
export interface DemoCatalog {
  symbols: readonly SymbolInfo[];
  quotes: readonly Quote[];
  /** In stored order; each symbol's chain keeps this order. */
  signals: readonly Signal[];
  metrics: Readonly<Record<string, readonly SymbolMetric[]>>;
  timelines: Readonly<Record<string, readonly TimelineItem[]>>;
}

export const SAMPLE_CATALOG: DemoCatalog = {
  symbols: SYMBOLS,
  quotes: QUOTES,
  signals: SIGNALS,
  metrics: METRICS,
  timelines: TIMELINES,
};

const NO_SIGNALS: readonly Signal[] = [];
const NO_METRICS: readonly SymbolMetric[] = [];
const NO_TIMELINE: readonly TimelineItem[] = [];

/**
 * A catalogue with its lookups built once: every operation finds a symbol, its quote,
 * its signals, a ratio or its first graded item in constant time. The records are the
 * catalogue's own; operations copy only what they answer.
 */
export interface CatalogIndex {
  readonly symbols: readonly SymbolInfo[];
  symbol(symbolId: string): SymbolInfo | undefined;
  /** Where the symbol stands in `symbols` (its first entry when an id repeats). */
  position(symbolId: string): number | undefined;
  /** The symbol id of the first symbol listed with that ticker. */
  symbolIdOfTicker(ticker: string): string | undefined;
  quote(symbolId: string): Quote | undefined;
  signals(symbolId: string): readonly Signal[];
  activeSignal(symbolId: string): Signal | null;
  metrics(symbolId: string): readonly SymbolMetric[];
  /** The first stored figure of that type read as a finite number, else null. */
  ratio(symbolId: string, metricType: MetricType): number | null;
  timeline(symbolId: string): readonly TimelineItem[];
  /** The grade of the symbol's first graded timeline item, else null. */
  firstGrade(symbolId: string): number | null;
  /** Position of the symbol's ticker in Persian collation order (ties share a rank). */
  tickerRank(symbolId: string): number;
}

function readRatio(metric: SymbolMetric | undefined): number | null {
  if (!metric || metric.value.trim() === "") return null;
  const value = Number(metric.value);
  return Number.isFinite(value) ? value : null;
}

const collator = new Intl.Collator("fa");

export function indexCatalog(catalog: DemoCatalog): CatalogIndex {
  const symbolById = new Map<string, SymbolInfo>();
  const positionById = new Map<string, number>();
  const idByTicker = new Map<string, string>();
  for (const [i, s] of catalog.symbols.entries()) {
    if (!symbolById.has(s.id)) {
      symbolById.set(s.id, s);
      positionById.set(s.id, i);
    }
    if (!idByTicker.has(s.ticker)) idByTicker.set(s.ticker, s.id);
  }
  const quoteBySymbol = new Map<string, Quote>();
  for (const q of catalog.quotes)
    if (!quoteBySymbol.has(q.symbolId)) quoteBySymbol.set(q.symbolId, q);

  const signalsBySymbol = new Map<string, Signal[]>();
  const activeBySymbol = new Map<string, Signal>();
  for (const s of catalog.signals) {
    const chain = signalsBySymbol.get(s.symbolId);
    if (chain) chain.push(s);
    else signalsBySymbol.set(s.symbolId, [s]);
    if (s.status === "ACTIVE" && !activeBySymbol.has(s.symbolId)) activeBySymbol.set(s.symbolId, s);
  }

  const ratios = new Map<string, Map<MetricType, number | null>>();
  function ratiosOf(symbolId: string): Map<MetricType, number | null> {
    let found = ratios.get(symbolId);
    if (!found) {
      found = new Map();
      for (const m of catalog.metrics[symbolId] ?? NO_METRICS) {
        if (!found.has(m.metricType)) found.set(m.metricType, readRatio(m));
      }
      ratios.set(symbolId, found);
    }
    return found;
  }

  const grades = new Map<string, number | null>();
  const ranks = new Map<string, number>();
  const byTicker = [...symbolById.values()].sort((a, b) => collator.compare(a.ticker, b.ticker));
  byTicker.forEach((s, i) => {
    const previous = byTicker[i - 1];
    ranks.set(
      s.id,
      previous && collator.compare(previous.ticker, s.ticker) === 0 ? ranks.get(previous.id)! : i,
    );
  });

  return {
    symbols: catalog.symbols,
    symbol: (id) => symbolById.get(id),
    position: (id) => positionById.get(id),
    symbolIdOfTicker: (ticker) => idByTicker.get(ticker),
    quote: (id) => quoteBySymbol.get(id),
    signals: (id) => signalsBySymbol.get(id) ?? NO_SIGNALS,
    activeSignal: (id) => activeBySymbol.get(id) ?? null,
    metrics: (id) => catalog.metrics[id] ?? NO_METRICS,
    ratio: (id, type) => ratiosOf(id).get(type) ?? null,
    timeline: (id) => catalog.timelines[id] ?? NO_TIMELINE,
    firstGrade(id) {
      if (!grades.has(id)) {
        const graded = (catalog.timelines[id] ?? NO_TIMELINE).find((t) => t.gradeScore !== null);
        grades.set(id, graded?.gradeScore ?? null);
      }
      return grades.get(id)!;
    },
    tickerRank: (id) => ranks.get(id) ?? Number.MAX_SAFE_INTEGER,
  };
}

let sample: CatalogIndex | undefined;

/** The index of the sample catalogue, built on first use. */
export function sampleCatalogIndex(): CatalogIndex {
  return (sample ??= indexCatalog(SAMPLE_CATALOG));
}
