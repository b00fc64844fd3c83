import type {
  Holding,
  Quote,
  Signal,
  SymbolInfo,
  SymbolMetric,
  TimelineItem,
} from "../service/records";
import { SIGNAL_ACTIONS } from "../format/constants";
import type { DemoCatalog } from "./catalog";

const FLOWS = ["REAL_INFLOW", "REAL_OUTFLOW", "NEUTRAL"] as const;
const FRESHNESS = ["LIVE", "CLOSING", "DELAYED", "STALE"] as const;
const LETTERS = "ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی";

/**
 * A deterministic pseudo-random sequence (mulberry32): every benchmark run measures the
 * same data, and the picture script draws the same pictures.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A Persian-letter ticker unique to i. */
function tickerOf(i: number): string {
  let text = "";
  let n = i;
  do {
    text = LETTERS[n % LETTERS.length]! + text;
    n = Math.floor(n / LETTERS.length);
  } while (n > 0);
  return "ن" + text;
}

function metric(id: string, metricType: SymbolMetric["metricType"], value: string): SymbolMetric {
  return {
    id,
    metricType,
    value,
    unit: "ratio",
    fiscalYear: 1405,
    periodMonths: null,
    monthName: null,
    extractedBy: "REGEX",
    confidence: 100,
    createdAt: "2026-07-20T11:15:00.000Z",
    createdAtJalali: "1405/04/29",
    sourcePostId: "rp_1",
  };
}

/**
 * A catalogue of `count` symbols shaped like the sample data: a quote for each, P/E
 * and P/D for most (spread over every valuation zone), signal chains with an active
 * signal for about a third, and graded timelines for about half.
 */
export function syntheticCatalog(count: number, seed = 7): DemoCatalog {
  const next = seededRandom(seed);
  const symbols: SymbolInfo[] = [];
  const quotes: Quote[] = [];
  const signals: Signal[] = [];
  const metrics: Record<string, SymbolMetric[]> = {};
  const timelines: Record<string, TimelineItem[]> = {};
  for (let i = 0; i < count; i++) {
    const id = `sym_s${i}`;
    const ticker = tickerOf(i);
    symbols.push({
      id,
      ticker,
      companyName: `شرکتِ ${ticker}`,
      insCode: String(10_000_000_000 + i),
      kind: "STOCK",
      isActive: i % 17 !== 0,
    });
    const price = 1000 + Math.floor(next() * 90_000);
    quotes.push({
      symbolId: id,
      ticker,
      lastPrice: String(price),
      lastChangePct: (next() * 10 - 5).toFixed(1),
      closePrice: String(price - 10),
      volume: String(Math.floor(next() * 1e8)),
      flowState: FLOWS[i % FLOWS.length]!,
      freshness: FRESHNESS[i % FRESHNESS.length]!,
      asOfJalali: "1405/05/04",
    });
    if (i % 10 !== 9) {
      metrics[id] = [
        metric(`sm_${i}_1`, "PE_FWD", (1 + next() * 12).toFixed(1)),
        metric(`sm_${i}_2`, "PD_FWD", (2 + next() * 14).toFixed(1)),
        metric(`sm_${i}_3`, "PB", (0.5 + next() * 4).toFixed(1)),
      ];
    }
    if (i % 3 === 0) {
      const chain = 1 + (i % 4);
      for (let k = 0; k < chain; k++) {
        signals.push({
          id: `sig_${i}_${k}`,
          symbolId: id,
          action: SIGNAL_ACTIONS[(i + k) % SIGNAL_ACTIONS.length]!,
          status: k === chain - 1 ? "ACTIVE" : "SUPERSEDED",
          gradeScore: Math.floor(next() * 100),
          validUntil: "2026-08-20T00:00:00.000Z",
        });
      }
    }
    if (i % 2 === 0) {
      timelines[id] = [
        {
          id: `ci_${i}_1`,
          category: "NEWS",
          text: `خبرِ ${ticker}`,
          gradeScore: null,
          publishedAtJalali: "1405/05/03",
        },
        {
          id: `ci_${i}_2`,
          category: "ANALYSIS",
          text: `تحلیلِ ${ticker}`,
          gradeScore: Math.floor(next() * 100),
          publishedAtJalali: "1405/05/02",
        },
      ];
    }
  }
  return { symbols, quotes, signals, metrics, timelines };
}

/** `count` holdings spread over a quarter of the catalogue's symbols, priced at their close. */
export function syntheticHoldings(catalog: DemoCatalog, count: number): Holding[] {
  // Every fourth active symbol may be held, so the user never holds the whole market
  // and the filtered watch lists grow with the catalogue.
  const active = catalog.symbols.filter((s, i) => s.isActive && i % 4 === 1);
  const closeOf = new Map(catalog.quotes.map((q) => [q.symbolId, q.closePrice]));
  const holdings: Holding[] = [];
  for (let i = 0; i < count && active.length > 0; i++) {
    // Evenly spread while there are more symbols than holdings; repeated lots after that.
    const symbol = active[Math.floor((i * active.length) / count) % active.length]!;
    holdings.push({
      id: `h_s${i}`,
      symbolId: symbol.id,
      ticker: symbol.ticker,
      quantity: 100 + i,
      avgBuyPrice: closeOf.get(symbol.id) ?? "1000",
      buyDateJalali: "1405/01/15",
    });
  }
  return holdings;
}

/** The catalogue with `count` made-up symbols after its own (a larger market for benchmarks). */
export function widenedCatalog(base: DemoCatalog, count: number): DemoCatalog {
  const extra = syntheticCatalog(count);
  return {
    symbols: [...base.symbols, ...extra.symbols],
    quotes: [...base.quotes, ...extra.quotes],
    signals: [...base.signals, ...extra.signals],
    metrics: { ...base.metrics, ...extra.metrics },
    timelines: { ...base.timelines, ...extra.timelines },
  };
}
