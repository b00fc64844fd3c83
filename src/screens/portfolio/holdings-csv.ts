import { toLatinDigits } from "../../format/digits";
import { isoToJalali, jalaliToIso, toJalali } from "../../format/jalali";
import { foldArabicLetters } from "../../format/letters";
import { parseRial } from "../../format/money";
import type { Holding, HoldingInput, SymbolInfo } from "../../service/records";
import { holdingsCsvFileTexts } from "./holdings-csv-texts";
import type { HoldingRow } from "./holding-rows";

// ---------------------------------------------------------------------------
// Writing
// ---------------------------------------------------------------------------

/** Spreadsheet programs read a UTF-8 file as such only when it starts with the byte-order mark. */
export const BYTE_ORDER_MARK = "\uFEFF";

// A cell beginning with one of these is taken as a formula by spreadsheet programs.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^-?\d+(?:\.\d+)?$/;

/**
 * A text cell that a spreadsheet cannot run: one beginning with "=", "+", "-", "@", a
 * tab or a carriage return gets a leading apostrophe, so it is shown as the text it
 * is. Reading a file back drops that apostrophe again (`readTickerCell`).
 */
export function neutraliseText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** One field of a line: quoted when it holds a delimiter, a quote, a line break or edge blanks. */
function field(text: string): string {
  return /[",;\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const textCell = (text: string) => field(neutraliseText(text));
// Figures this code computed stay numbers (a loss keeps its "-"); anything else that
// arrives in a numeric column is written as neutralised text.
const numberCell = (text: string) => (PLAIN_NUMBER.test(text) ? text : textCell(text));

export interface ExportContext {
  /** Company name of a symbol id, when known. */
  companyOf: (symbolId: string) => string | undefined;
  /** True when the day's price of the symbol is known; otherwise its last price cell stays empty. */
  priced: (symbolId: string) => boolean;
}

const COLUMN_ORDER = [
  "ticker",
  "company",
  "quantity",
  "avgBuyPrice",
  "buyDate",
  "lastPrice",
  "value",
  "profitLoss",
  "weight",
] as const;

/**
 * The holdings as a CSV file's text: the byte-order mark, a Persian header row, then
 * one line per holding in list order. Numbers are Latin digits without separators
 * (amounts in Rials, the weight in percent with one decimal), dates Jalali
 * YYYY/MM/DD, lines end in CR LF.
 */
export function holdingsCsv(rows: readonly HoldingRow[], context: ExportContext): string {
  const header = COLUMN_ORDER.map((key) => textCell(holdingsCsvFileTexts.columns[key]));
  const lines = rows.map((row) => {
    const { holding } = row;
    return [
      textCell(holding.ticker),
      textCell(context.companyOf(holding.symbolId) ?? ""),
      numberCell(String(holding.quantity)),
      numberCell(holding.avgBuyPrice),
      textCell(holding.buyDateJalali),
      context.priced(holding.symbolId) ? numberCell(row.unitPrice) : "",
      numberCell(row.value),
      numberCell(row.profitLoss),
      numberCell(String(row.weightPct)),
    ];
  });
  return BYTE_ORDER_MARK + [header, ...lines].map((cells) => cells.join(",")).join("\r\n") + "\r\n";
}

/** "nivaro-holdings-1405-05-04.csv", with the device's Jalali date. */
export function csvFileName(now: Date = new Date()): string {
  const { jy, jm, jd } = toJalali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const two = (n: number) => String(n).padStart(2, "0");
  return `nivaro-holdings-${jy}-${two(jm)}-${two(jd)}.csv`;
}

// ---------------------------------------------------------------------------
// Reading
// ---------------------------------------------------------------------------

/** The largest file accepted, in bytes, and the most data rows. */
export const IMPORT_MAX_BYTES = 512 * 1024;
export const IMPORT_MAX_ROWS = 500;

/** One data row of a file, as written, with its row number in the file (the header is 1). */
export interface RawImportRow {
  line: number;
  ticker: string;
  quantity: string;
  price: string;
  date: string;
}

export type FileProblem = keyof typeof holdingsCsvFileTexts.errors;
export type Refusal = keyof typeof holdingsCsvFileTexts.refusals;

/** A header cell reduced to its words: no diacritics, units in parentheses or case. */
function headerKey(text: string): string {
  return foldArabicLetters(text.replace(/^\uFEFF/, ""))
    .replace(/[\u064B-\u065F\u0670\u0640]/g, "")
    .replace(/\(.*?\)/g, "")
    .replace(/[\u200C_\s]+/g, "")
    .toLowerCase();
}

const HEADER_NAMES: Record<keyof Omit<RawImportRow, "line">, readonly string[]> = {
  ticker: [holdingsCsvFileTexts.columns.ticker, "ticker", "symbol"],
  quantity: [holdingsCsvFileTexts.columns.quantity, "quantity", "shares"],
  price: [
    holdingsCsvFileTexts.columns.avgBuyPrice,
    "میانگین خرید",
    "قیمت خرید",
    "avgbuyprice",
    "price",
  ],
  date: [holdingsCsvFileTexts.columns.buyDate, "buydate", "date"],
};

/**
 * The data rows of a parsed file: the first non-blank row must be a header naming the
 * ticker, quantity, price and date columns (in any order, among other columns); blank
 * rows are skipped.
 */
export function readHoldingsTable(
  cells: readonly (readonly string[])[],
): { rows: RawImportRow[] } | { problem: FileProblem } {
  const headerAt = cells.findIndex((row) => row.some((c) => c.trim() !== ""));
  if (headerAt < 0) return { problem: "empty" };
  const keys = cells[headerAt]!.map(headerKey);
  const columnOf = (names: readonly string[]) => {
    const wanted = names.map(headerKey);
    return keys.findIndex((k) => wanted.includes(k));
  };
  const columns = {
    ticker: columnOf(HEADER_NAMES.ticker),
    quantity: columnOf(HEADER_NAMES.quantity),
    price: columnOf(HEADER_NAMES.price),
    date: columnOf(HEADER_NAMES.date),
  };
  if (Object.values(columns).some((i) => i < 0)) return { problem: "noHeader" };
  const rows: RawImportRow[] = [];
  cells.forEach((row, i) => {
    if (i <= headerAt || row.every((c) => c.trim() === "")) return;
    const at = (column: number) => (row[column] ?? "").trim();
    rows.push({
      line: i + 1,
      ticker: at(columns.ticker),
      quantity: at(columns.quantity),
      price: at(columns.price),
      date: at(columns.date),
    });
  });
  if (rows.length === 0) return { problem: "empty" };
  if (rows.length > IMPORT_MAX_ROWS) return { problem: "tooManyRows" };
  return { rows };
}

// Thousands separators people type: Latin and Arabic commas, the Persian "٬", blanks.
const GROUP_SEPARATOR = /[,\u060C\u066C\u00A0\u2009\u202F ]/;
const GROUPED = new RegExp(`^\\d{1,3}(?:${GROUP_SEPARATOR.source}\\d{3})+$`);

/**
 * A whole number typed with any digits, optionally grouped in threes and with a zero
 * fraction ("1200", "۱٬۲۰۰", "1,200.00"), as a digit text without leading zeros; null
 * for anything else. Groups must be whole: "1,5" is refused rather than read as 15.
 */
export function readWholeNumber(text: string): string | null {
  const latin = toLatinDigits(text)
    .trim()
    .replace(/\u066B/g, ".");
  const [whole = "", fraction, ...more] = latin.split(".");
  if (more.length > 0 || (fraction !== undefined && !/^0*$/.test(fraction))) return null;
  let digits: string;
  if (/^\d+$/.test(whole)) digits = whole;
  else if (GROUPED.test(whole)) digits = whole.replace(new RegExp(GROUP_SEPARATOR, "g"), "");
  else return null;
  return BigInt(digits).toString();
}

/** A share count above 0 that stays exact as a number; null otherwise. */
export function readImportQuantity(text: string): number | null {
  const digits = readWholeNumber(text);
  if (digits === null) return null;
  const n = Number(digits);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

/** A price in whole Rials above 0, as Latin digits; null otherwise. */
export function readImportPrice(text: string): string | null {
  const digits = readWholeNumber(text);
  return digits === null || digits === "0" ? null : digits;
}

/**
 * A Jalali date in the forms the date field takes: "1405/05/04", "1405-5-4" or the
 * eight digits "14050504", in any digits; the ISO text of that day, or null.
 */
export function readImportDate(text: string): string | null {
  const latin = toLatinDigits(text).trim();
  const shaped = /^\d{8}$/.test(latin)
    ? `${latin.slice(0, 4)}/${latin.slice(4, 6)}/${latin.slice(6)}`
    : latin;
  return jalaliToIso(shaped);
}

/**
 * A ticker as written in a file: the apostrophe that neutralised a formula is dropped,
 * Arabic ي and ك become Persian ی and ک, diacritics and tatweel go, blanks collapse.
 */
export function readTickerCell(text: string): string {
  return foldArabicLetters(text.replace(/^'/, ""))
    .replace(/[\u064B-\u065F\u0670\u0640]/g, "")
    .replace(/\s+/g, " ")
    .trim();
}

/** The form two tickers are compared in: as read, without zero-width non-joiners. */
function tickerKey(ticker: string): string {
  return readTickerCell(ticker).replace(/\u200C/g, "");
}

/** The symbol a ticker names among search answers: an exact match, an active one first. */
export function pickSymbol(
  ticker: string,
  candidates: readonly SymbolInfo[],
): { symbol: SymbolInfo } | { refusal: Refusal } {
  const key = tickerKey(ticker);
  const matches = candidates.filter((s) => tickerKey(s.ticker) === key);
  if (matches.length === 0) return { refusal: "unknownTicker" };
  const active = matches.find((s) => s.isActive);
  return active ? { symbol: active } : { refusal: "inactiveSymbol" };
}

export type PlannedRow =
  | {
      raw: RawImportRow;
      status: "ready";
      symbol: SymbolInfo;
      input: HoldingInput;
      /** Equal to a holding already in the portfolio: skipped unless the user adds it anyway. */
      held?: boolean;
    }
  | { raw: RawImportRow; status: "refused"; refusal: Refusal };

/** Whether a row to import is the same as a holding: symbol, quantity, price and date. */
export function sameAsHolding(input: HoldingInput, holding: Holding): boolean {
  return (
    input.symbolId === holding.symbolId &&
    input.quantity === holding.quantity &&
    parseRial(String(input.avgBuyPrice)).digits === parseRial(holding.avgBuyPrice).digits &&
    isoToJalali(input.buyDate) === holding.buyDateJalali
  );
}

/** Marks the ready rows that equal a holding already held. */
export function markHeld(rows: readonly PlannedRow[], holdings: readonly Holding[]): PlannedRow[] {
  return rows.map((row) =>
    row.status === "ready"
      ? { ...row, held: holdings.some((h) => sameAsHolding(row.input, h)) }
      : row,
  );
}

/** How many ticker searches run at once. */
const SEARCHES_AT_ONCE = 4;

/**
 * Checks every row and finds its symbol: each distinct ticker is searched once through
 * `search`. A row is ready with the input to send, or refused with the first reason:
 * no ticker, bad quantity, bad price, bad date, then unknown or inactive symbol (or a
 * failed search). The price band and the date window are the service's to check.
 */
export async function planImport(
  rows: readonly RawImportRow[],
  search: (query: string) => Promise<SymbolInfo[]>,
): Promise<PlannedRow[]> {
  const checked = rows.map((raw) => {
    const ticker = readTickerCell(raw.ticker);
    const quantity = readImportQuantity(raw.quantity);
    const price = readImportPrice(raw.price);
    const buyDate = readImportDate(raw.date);
    const refusal: Refusal | null =
      ticker === ""
        ? "noTicker"
        : quantity === null
          ? "badQuantity"
          : price === null
            ? "badPrice"
            : buyDate === null
              ? "badDate"
              : null;
    return { raw, ticker, quantity, price, buyDate, refusal };
  });

  // One search per distinct ticker, asked as the first row wrote it.
  const queries = new Map<string, string>();
  for (const c of checked) {
    if (c.refusal === null && !queries.has(tickerKey(c.ticker)))
      queries.set(tickerKey(c.ticker), c.ticker);
  }
  const tickers = [...queries.keys()];
  const found = new Map<string, SymbolInfo[] | null>();
  let next = 0;
  const worker = async () => {
    while (next < tickers.length) {
      const key = tickers[next++]!;
      try {
        found.set(key, await search(queries.get(key)!));
      } catch {
        found.set(key, null);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(SEARCHES_AT_ONCE, tickers.length) }, worker));

  return checked.map(({ raw, ticker, quantity, price, buyDate, refusal }): PlannedRow => {
    if (refusal !== null) return { raw, status: "refused", refusal };
    const candidates = found.get(tickerKey(ticker));
    if (!candidates) return { raw, status: "refused", refusal: "searchFailed" };
    const picked = pickSymbol(ticker, candidates);
    if ("refusal" in picked) return { raw, status: "refused", refusal: picked.refusal };
    return {
      raw,
      status: "ready",
      symbol: picked.symbol,
      input: {
        symbolId: picked.symbol.id,
        quantity: quantity!,
        avgBuyPrice: price!,
        buyDate: buyDate!,
      },
    };
  });
}
