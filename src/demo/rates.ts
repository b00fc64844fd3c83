/**
 * The rates relay's built-in sample: what the backend relays without a provider key
 * (`mode` "demo"), and what the demo build's rates screen reads in its place.
 */
import type { ExternalSymbolPage, RatesBoard, RatesSource } from "../service/rates-source";
import { foldArabicLetters } from "../format/letters";
import { DEMO_LATENCY_MS } from "./demo-store";
import { SAMPLE_CURRENCIES, SAMPLE_GOLD, SAMPLE_SYMBOLS } from "./rates-data";

/** Longest search text looked at; the rest is ignored. */
const MAX_QUERY_LENGTH = 100;

export function sampleRates(): RatesBoard {
  return {
    mode: "demo",
    currencies: SAMPLE_CURRENCIES.map((r) => ({ ...r })),
    gold: SAMPLE_GOLD.map((r) => ({ ...r })),
  };
}

/** Arabic letter forms and the joiner vary in typed text; they are folded for matching. */
function fold(text: string): string {
  return foldArabicLetters(text)
    .replace(/[\u200C\u200F\u200E]/g, "")
    .replace(/\s+/g, " ")
    .toLowerCase();
}

/**
 * One page of the symbols whose ticker or company name contains the query (trimmed,
 * case and letter forms folded); a page past the end is empty. `page` and `pageSize`
 * are whole numbers from 1.
 */
export function sampleSymbolPage(
  query: string,
  page: number,
  pageSize: number,
): ExternalSymbolPage {
  const wanted = fold(query.trim()).slice(0, MAX_QUERY_LENGTH).trim();
  const matching =
    wanted === ""
      ? SAMPLE_SYMBOLS
      : SAMPLE_SYMBOLS.filter(
          (s) => fold(s.ticker).includes(wanted) || fold(s.companyName).includes(wanted),
        );
  const start = (page - 1) * pageSize;
  return {
    mode: "demo",
    items: matching.slice(start, start + pageSize).map((s) => ({ ...s })),
    total: matching.length,
    pageSize,
  };
}

/** The sample as a rates client, after the demo's latency. */
export function createDemoRatesSource(
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): RatesSource {
  const whole = (n: number, fallback: number) => (Number.isSafeInteger(n) && n >= 1 ? n : fallback);
  return {
    getRates: async () => {
      await wait(DEMO_LATENCY_MS);
      return sampleRates();
    },
    getSymbols: async (query, page, pageSize = 50) => {
      await wait(DEMO_LATENCY_MS);
      return sampleSymbolPage(query, whole(page, 1), whole(pageSize, 50));
    },
  };
}
