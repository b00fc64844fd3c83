/**
 * The market-data relay under /api/market-external. Without a provider key it
 * answers the built-in sample and says so with `mode` "demo".
 */
import { httpFailure } from "./http-kit";
import type { ExternalSymbolPage, RatesBoard } from "../src/service/rates-source";
import { SAMPLE_CURRENCIES, SAMPLE_GOLD, SAMPLE_SYMBOLS } from "./rates-data";

export const DEFAULT_SYMBOL_PAGE_SIZE = 50;
export const MAX_SYMBOL_PAGE_SIZE = 200;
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
  return text
    .replace(/\u064A/g, "\u06CC")
    .replace(/\u0643/g, "\u06A9")
    .replace(/[\u200C\u200F\u200E]/g, "")
    .replace(/\s+/g, " ")
    .toLowerCase();
}

/** A paging number: absent gives the default; anything but a whole number from 1 is refused. */
function pagingNumber(name: string, raw: string | null, fallback: number): number {
  if (raw === null || raw.trim() === "") return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw httpFailure(400, "VALIDATION", { fields: [name] });
  }
  return value;
}

/**
 * One page of the symbols whose ticker or company name contains the query (trimmed,
 * case and letter forms folded). Page sizes above the maximum are cut to it; a page
 * past the end is empty.
 */
export function sampleSymbols(params: URLSearchParams): ExternalSymbolPage {
  const query = fold((params.get("query") ?? "").trim())
    .slice(0, MAX_QUERY_LENGTH)
    .trim();
  const page = pagingNumber("page", params.get("page"), 1);
  const pageSize = Math.min(
    pagingNumber("pageSize", params.get("pageSize"), DEFAULT_SYMBOL_PAGE_SIZE),
    MAX_SYMBOL_PAGE_SIZE,
  );
  const matching =
    query === ""
      ? SAMPLE_SYMBOLS
      : SAMPLE_SYMBOLS.filter(
          (s) => fold(s.ticker).includes(query) || fold(s.companyName).includes(query),
        );
  const start = (page - 1) * pageSize;
  return {
    mode: "demo",
    items: matching.slice(start, start + pageSize).map((s) => ({ ...s })),
    total: matching.length,
    pageSize,
  };
}
