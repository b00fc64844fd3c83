/**
 * The rates screen's own client: the backend's relay of the outside market-data
 * provider, under `serviceOrigin` + "/api/market-external". It sends no token and no
 * other header, and gives up after 20 seconds.
 */
import { makeApiError } from "./errors";
import { serviceOrigin as configuredOrigin } from "./settings";

/** "live" when the backend relays live provider data, "demo" for the provider's keyless sample. */
export type RelayMode = "live" | "demo" | (string & {});

export interface RateItem {
  nameFa: string;
  /** Unique within its list. */
  symbol: string;
  /** "0" or empty when the sample has no value for it. */
  price: string;
  unit: string;
  changePercent: number | string;
}

export interface RatesBoard {
  mode: RelayMode;
  currencies: RateItem[];
  gold: RateItem[];
}

export interface ExternalSymbol {
  ticker: string;
  companyName: string;
  last: number | string;
  lastChangePercent: number | string;
  close: number | string;
  closeChangePercent: number | string;
  tradeCount: number | string;
  /** May be empty. */
  insCode: string;
}

export interface ExternalSymbolPage {
  mode: RelayMode;
  items: ExternalSymbol[];
  /** Symbols matching the query, all pages. */
  total: number;
  pageSize: number;
}

export interface RatesSource {
  getRates(): Promise<RatesBoard>;
  getSymbols(query: string, page: number, pageSize?: number): Promise<ExternalSymbolPage>;
}

export const RATES_TIMEOUT_MS = 20_000;
export const SYMBOL_PAGE_SIZE = 50;

/** The message of an answer outside 200..299, naming the origin the backend is expected at. */
export function ratesStatusMessage(status: number, origin: string): string {
  return `خطای دریافت (HTTP ${status}) — آیا بک\u200Cاند روی ${origin} روشن است؟`;
}

/** The message of an answer that is no JSON or not of the expected form. */
export const RATES_UNREADABLE_MESSAGE = "پاسخِ سرورِ نرخ‌ها خوانا نبود؛ کمی بعد دوباره تلاش کنید.";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isList = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

function isRatesBoard(value: unknown): value is RatesBoard {
  return isRecord(value) && isList(value.currencies) && isList(value.gold);
}

function isSymbolPage(value: unknown): value is ExternalSymbolPage {
  return (
    isRecord(value) &&
    isList(value.items) &&
    typeof value.total === "number" &&
    Number.isFinite(value.total) &&
    typeof value.pageSize === "number" &&
    value.pageSize > 0
  );
}

type Fetch = typeof fetch;

/**
 * A relay client for `origin`. A failed status is a plain error (no code) with the
 * message above; a time-out or a network failure fails as NETWORK, whose Persian text
 * and retry the error panel shows; an answer of another form fails with a plain error.
 */
export function createRatesSource(
  origin: string = configuredOrigin,
  fetchImpl: Fetch = (...args) => fetch(...args),
  timeoutMs: number = RATES_TIMEOUT_MS,
): RatesSource {
  const base = `${origin.replace(/\/+$/, "")}/api/market-external`;

  async function get<T>(path: string, fits: (value: unknown) => value is T): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await fetchImpl(`${base}${path}`, {
        method: "GET",
        cache: "no-store",
        signal: controller.signal,
      });
      text = await response.text();
    } catch (failure) {
      throw makeApiError("NETWORK", {
        cause: controller.signal.aborted ? "timeout" : String(failure),
      });
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      throw new Error(ratesStatusMessage(response.status, origin));
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new Error(RATES_UNREADABLE_MESSAGE);
    }
    if (!fits(decoded)) throw new Error(RATES_UNREADABLE_MESSAGE);
    return decoded;
  }

  return {
    getRates: () => get("/rates", isRatesBoard),
    getSymbols: (query, page, pageSize = SYMBOL_PAGE_SIZE) =>
      get(
        `/symbols?query=${encodeURIComponent(query)}&page=${page}&pageSize=${pageSize}`,
        isSymbolPage,
      ),
  };
}

export const ratesSource: RatesSource = createRatesSource();
