/**
 * The market-data relay under /api/market-external. Without a provider key it
 * answers the built-in sample and says so with `mode` "demo".
 */
import { sampleSymbolPage } from "../src/demo/rates";
import { httpFailure } from "./http-kit";
import type { ExternalSymbolPage } from "../src/service/rates-source";

export const DEFAULT_SYMBOL_PAGE_SIZE = 50;
export const MAX_SYMBOL_PAGE_SIZE = 200;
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
  const page = pagingNumber("page", params.get("page"), 1);
  const pageSize = Math.min(
    pagingNumber("pageSize", params.get("pageSize"), DEFAULT_SYMBOL_PAGE_SIZE),
    MAX_SYMBOL_PAGE_SIZE,
  );
  return sampleSymbolPage(params.get("query") ?? "", page, pageSize);
}
