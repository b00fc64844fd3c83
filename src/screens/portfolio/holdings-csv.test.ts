/*
 * Checks the CSV rules without rendering: how holdings are written, how typed cells are read, and
 * how rows become planned additions. The import path runs from parseCsvText through
 * readHoldingsTable to planImport, with markHeld then flagging rows that equal a holding. Small
 * readers for figures, dates and tickers are tested alone first, then the steps are joined in an
 * export-and-import round trip. Symbol searches use the test service's seeded symbols, except
 * where a test supplies its own answer or error.
 */
import { describe, expect, it, vi } from "vitest";
import { isoToJalali } from "../../format/jalali";
import type { Holding, HoldingInput, Quote, SymbolInfo } from "../../service/records";
import { screenServices } from "../../test/render-screen";
import { valueHoldings } from "./holding-rows";
import {
  BYTE_ORDER_MARK,
  csvFileName,
  holdingsCsv,
  IMPORT_MAX_ROWS,
  markHeld,
  neutraliseText,
  pickSymbol,
  planImport,
  readHoldingsTable,
  readImportDate,
  readImportPrice,
  readImportQuantity,
  readTickerCell,
  sameAsHolding,
  type RawImportRow,
} from "./holdings-csv";
import { parseCsvText } from "./csv-file";

const { searchSymbols } = screenServices().serviceApi;

const HOLDINGS: Holding[] = [
  {
    id: "h_1",
    symbolId: "sym_foolad",
    ticker: "فولاد",
    quantity: 1200,
    avgBuyPrice: "51000",
    buyDateJalali: "1405/01/26",
  },
  {
    id: "h_2",
    symbolId: "sym_khodro",
    ticker: "خودرو",
    quantity: 5000,
    avgBuyPrice: "2700",
    buyDateJalali: "1405/02/30",
  },
];
/**
 * The second holding is left without a quote on purpose, to exercise valuing at cost.
 */
const QUOTES = new Map([["sym_foolad", { lastPrice: "58200" } as Quote]]);
const COMPANIES: Record<string, string> = {
  sym_foolad: "فولاد مبارکهٔ اصفهان",
  sym_khodro: "ایران\u200Cخودرو",
};
/**
 * `priced` lets the writer tell a real last price from a value that fell back to cost.
 */
const context = {
  companyOf: (id: string) => COMPANIES[id],
  priced: (id: string) => QUOTES.has(id),
};

describe("holdingsCsv", () => {
  it("writes the byte-order mark, a Persian header and Latin figures without separators", () => {
    const text = holdingsCsv(valueHoldings(HOLDINGS, QUOTES).rows, context);
    expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
    // The slice drops the mark, which is a single character. The weights are cut, not rounded:
    // 13,500,000 of 83,340,000 is 16.19…% and is written 16.1. The closing empty string shows that
    // the last row also ends with a line break.
    expect(text.slice(1).split("\r\n")).toEqual([
      "نماد,نامِ شرکت,تعداد,میانگینِ قیمتِ خرید (ریال),تاریخِ خرید,آخرین قیمت (ریال),ارزشِ روز (ریال),سود/زیان (ریال),وزن (درصد)",
      // 1200 × 58200 = 69,840,000 against a cost of 61,200,000.
      "فولاد,فولاد مبارکهٔ اصفهان,1200,51000,1405/01/26,58200,69840000,8640000,83.8",
      // No quote: the last price stays empty and the value is the cost.
      "خودرو,ایران\u200Cخودرو,5000,2700,1405/02/30,,13500000,0,16.1",
      "",
    ]);
  });

  // Spreadsheets may run a cell that begins with one of these signs as a formula, and a leading
  // apostrophe makes it plain text. The first character decides, so a later equals sign changes
  // nothing.
  it.each([
    ['=HYPERLINK("x")', '\'=HYPERLINK("x")'],
    ["+98", "'+98"],
    ["-1", "'-1"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["\tx", "'\tx"],
    ["\rx", "'\rx"],
    ["فولاد", "فولاد"],
    ["a=b", "a=b"],
  ])("neutralises the text cell %j as %j", (text, safe) => {
    expect(neutraliseText(text)).toBe(safe);
  });

  it("neutralises text cells but keeps a loss a number, and quotes what needs quoting", () => {
    const holding: Holding = { ...HOLDINGS[1]!, ticker: "=cmd|' /C calc'!A0" };
    const rows = valueHoldings(
      [holding],
      new Map([["sym_khodro", { lastPrice: "2480" } as Quote]]),
    ).rows;
    const line = holdingsCsv(rows, {
      companyOf: () => '-2+3, "quoted"',
      priced: () => true,
    }).split("\r\n")[1];
    // The company cell gets its apostrophe first, then its inner quotes are doubled and the whole
    // is wrapped because of the comma. The loss, 12,400,000 − 13,500,000, keeps its bare minus so
    // that it stays a number, and a sole holding weighs 100.
    expect(line).toBe(
      `'=cmd|' /C calc'!A0,"'-2+3, ""quoted""",5000,2700,1405/02/30,2480,12400000,-1100000,100`,
    );
    // A numeric column that does not hold a plain number is written as neutralised text.
    const odd = valueHoldings([{ ...holding, avgBuyPrice: "-1+1" }], new Map()).rows;
    expect(holdingsCsv(odd, context).split("\r\n")[1]).toContain(",'-1+1,");
  });

  it("names the file with the device's Jalali date", () => {
    // Months count from zero, so 6 is July. The late hour matters: where local time is behind UTC,
    // a name built from the UTC date would already show the next day.
    expect(csvFileName(new Date(2026, 6, 26, 23, 30))).toBe("nivaro-holdings-1405-05-04.csv");
  });
});

describe("reading typed figures", () => {
  // A separator counts only when it marks off groups of three digits, so 1,5 is refused and not
  // taken as 15 or 1.5. A fraction of zeros is dropped. The last figure is above the largest
  // integer a number holds exactly, so it is refused instead of being silently altered.
  it.each([
    ["1200", 1200],
    ["۱۲۰۰", 1200],
    ["١٢٠٠", 1200],
    [" 1,200 ", 1200],
    ["۱٬۲۰۰", 1200],
    ["1 200", 1200],
    ["1\u00A0200", 1200],
    ["1،200", 1200],
    ["1,234,567", 1234567],
    ["5.0", 5],
    ["۵٫۰۰", 5],
    ["0012", 12],
    ["", null],
    ["0", null],
    ["-5", null],
    ["2.5", null],
    ["1,5", null],
    ["12,34", null],
    ["1,2345", null],
    ["1.200.000", null],
    ["1e3", null],
    ["0x10", null],
    ["ده", null],
    ["99999999999999999", null],
  ])("quantity %j reads as %j", (text, quantity) => {
    expect(readImportQuantity(text)).toBe(quantity);
  });

  // Prices stay strings from end to end, which is why a 21-digit amount comes through unchanged
  // where a number would lose digits.
  it.each([
    ["51000", "51000"],
    ["۵۱٬۰۰۰", "51000"],
    ["51,000", "51000"],
    ["51000.00", "51000"],
    ["123456789012345678901", "123456789012345678901"],
    ["51000.5", null],
    ["۵۱۰۰۰٫۵", null],
    ["0", null],
    ["-100", null],
    ["abc", null],
    ["", null],
  ])("price %j reads as %j", (text, price) => {
    expect(readImportPrice(text)).toBe(price);
  });

  // Day 30 of month 12 exists only in a leap year, so it is accepted for 1403 and refused for
  // 1404. The form without separators needs exactly eight digits; seven could be split in more
  // than one way.
  it.each([
    ["1405/05/04", "2026-07-26T00:00:00.000Z"],
    ["۱۴۰۵/۰۵/۰۴", "2026-07-26T00:00:00.000Z"],
    ["1405-5-4", "2026-07-26T00:00:00.000Z"],
    ["14050504", "2026-07-26T00:00:00.000Z"],
    ["۱۴۰۵۰۵۰۴", "2026-07-26T00:00:00.000Z"],
    [" 1403/12/30 ", "2025-03-20T00:00:00.000Z"],
    ["1404/12/30", null],
    ["1405/13/01", null],
    ["1405/05", null],
    ["1405050", null],
    ["", null],
  ])("date %j reads as %j", (text, iso) => {
    expect(readImportDate(text)).toBe(iso);
  });
});

/**
 * Builds the id from the ticker unless one is given, so two symbols with the same ticker need
 * explicit ids to be told apart.
 */
const symbol = (ticker: string, isActive = true, id = `sym_${ticker}`): SymbolInfo => ({
  id,
  ticker,
  companyName: "",
  insCode: "",
  kind: "STOCK",
  isActive,
});

describe("tickers", () => {
  // Arabic kaf and yeh forms become their Persian letters, and the stretching character is
  // removed. Taking off the apostrophe before an equals sign undoes what neutraliseText did on
  // export.
  it.each([
    ["وبملت", "وبملت"],
    ["  وبملت ", "وبملت"],
    ["كگل", "کگل"],
    ["فملي", "فملی"],
    ["شپنى", "شپنی"],
    ["'=فولاد", "=فولاد"],
    ["فـولاد", "فولاد"],
  ])("reads %j as %j", (cell, ticker) => {
    expect(readTickerCell(cell)).toBe(ticker);
  });

  it("picks the exact ticker among search answers, an active one first", () => {
    // The longer ticker comes first in the answers, so taking the first result would pick the
    // wrong symbol.
    expect(pickSymbol("كگل", [symbol("کگل2"), symbol("کگل")])).toEqual({ symbol: symbol("کگل") });
    expect(pickSymbol("وب\u200Cملت", [symbol("وبملت")])).toEqual({ symbol: symbol("وبملت") });
    expect(pickSymbol("فولاد", [symbol("فولاد", false, "a"), symbol("فولاد", true, "b")])).toEqual({
      symbol: symbol("فولاد", true, "b"),
    });
    // An exact match that is inactive gets its own refusal, while a mere prefix, as in the next
    // case, counts as not found.
    expect(pickSymbol("فولاد", [symbol("فولاد", false)])).toEqual({ refusal: "inactiveSymbol" });
    expect(pickSymbol("فول", [symbol("فولاد")])).toEqual({ refusal: "unknownTicker" });
  });
});

describe("readHoldingsTable", () => {
  it("finds the columns by their header in any order, with Latin names too, and skips blank rows", () => {
    const table = readHoldingsTable([
      ["", ""],
      ["\uFEFFbuyDate", "Ticker", "ignored", "Quantity", "Price"],
      ["1405/01/26", "فولاد", "x", "1200", "51000"],
      ["", "", "", "", ""],
      ["1405/02/30", "خودرو", "y", "5000"],
    ]);
    // Line numbers are positions in the file: the blank rows are skipped but still counted, giving
    // 3 and 5. The last row is one cell short, and its missing price reads as an empty string, to
    // be refused later as a bad price.
    expect(table).toEqual({
      rows: [
        { line: 3, ticker: "فولاد", quantity: "1200", price: "51000", date: "1405/01/26" },
        { line: 5, ticker: "خودرو", quantity: "5000", price: "", date: "1405/02/30" },
      ],
    });
  });

  it("reads the header without its diacritics, units or Arabic letters", () => {
    const table = readHoldingsTable([
      ["نماد", "تعداد", "ميانگين قيمت خريد", "تاريخ خريد"],
      ["فولاد", "1", "2", "3"],
    ]);
    // The `in` check narrows the union; had the file been refused, the value would be false and
    // the length check would fail.
    expect("rows" in table && table.rows).toHaveLength(1);
  });

  // A header without data is empty, not headerless. A file that starts straight with data is
  // refused, as columns are never guessed from position. The row limit counts data rows, so the
  // last case holds the header plus one row too many.
  it.each([
    [[], "empty"],
    [[["نماد", "تعداد", "میانگین خرید", "تاریخ خرید"]], "empty"],
    [
      [
        ["نماد", "تعداد", "تاریخ خرید"],
        ["فولاد", "1", "1405/01/01"],
      ],
      "noHeader",
    ],
    [[["فولاد", "1200", "51000", "1405/01/26"]], "noHeader"],
    [
      [
        ["نماد", "تعداد", "میانگین خرید", "تاریخ خرید"],
        ...Array.from({ length: IMPORT_MAX_ROWS + 1 }, () => ["فولاد", "1", "1", "1405/01/01"]),
      ],
      "tooManyRows",
    ],
  ] as const)("refuses a file (%#) as %s", (cells, problem) => {
    expect(readHoldingsTable(cells)).toEqual({ problem });
  });
});

describe("planImport", () => {
  // The defaults form a valid row, so a test spells out just the cell that is at fault.
  const raw = (
    line: number,
    ticker: string,
    quantity = "10",
    price = "58200",
    date = "1405/05/01",
  ) => ({ line, ticker, quantity, price, date }) satisfies RawImportRow;

  it("refuses rows with their first fault and searches each distinct ticker once", async () => {
    const search = vi.fn(async (q: string) => searchSymbols(q));
    // Answers one ticker with an inactive symbol and passes the others to the seeded search. Its
    // recorded calls later show which tickers were looked up.
    const inactive = vi.fn(async (q: string) =>
      q === "شستا" ? [symbol("شستا", false)] : searchSymbols(q),
    );
    const rows = [
      raw(2, "فولاد"),
      raw(3, "", "x"),
      raw(4, "فولاد", "2.5"),
      raw(5, "فولاد", "10", "12.5"),
      raw(6, "فولاد", "10", "58200", "1405/13/01"),
      raw(7, "ناموجود"),
      raw(8, "كگل", "۱٬۰۰۰", "۶٬۱۰۰", "۱۴۰۵۰۴۰۱"),
      raw(9, "شستا"),
      raw(10, "فولاد", "5"),
    ];
    const planned = await planImport(rows, inactive);
    expect(planned.map((p) => (p.status === "ready" ? p.input : p.refusal))).toEqual([
      {
        symbolId: "sym_foolad",
        quantity: 10,
        avgBuyPrice: "58200",
        buyDate: "2026-07-23T00:00:00.000Z",
      },
      "noTicker",
      "badQuantity",
      "badPrice",
      "badDate",
      "unknownTicker",
      {
        symbolId: "sym_kagol",
        quantity: 1000,
        avgBuyPrice: "6100",
        buyDate: "2026-06-22T00:00:00.000Z",
      },
      "inactiveSymbol",
      {
        symbolId: "sym_foolad",
        quantity: 5,
        avgBuyPrice: "58200",
        buyDate: "2026-07-23T00:00:00.000Z",
      },
    ]);
    // Five rows name the first symbol, yet it is searched once. The Arabic spelling is searched in
    // its Persian form, and the empty ticker is not searched at all. Both lists are sorted because
    // the order of searches is not part of the rule.
    expect(inactive.mock.calls.map(([q]) => q).sort()).toEqual(
      ["شستا", "فولاد", "ناموجود", "کگل"].sort(),
    );
    expect(search).not.toHaveBeenCalled();
  });

  it("refuses the rows of a ticker whose search failed, and keeps the others", async () => {
    // The error thrown for one ticker must become a refusal of its row; if it escaped, the whole
    // plan would reject and the good row would be lost.
    const planned = await planImport([raw(2, "فولاد"), raw(3, "وبملت")], async (q) => {
      if (q === "وبملت") throw new Error("offline");
      return searchSymbols(q);
    });
    expect(planned.map((p) => p.status === "ready" || p.refusal)).toEqual([true, "searchFailed"]);
  });
});

describe("export then import", () => {
  it("gives back every holding: symbol, quantity, price and date", async () => {
    const holdings: Holding[] = [
      ...HOLDINGS,
      { ...HOLDINGS[0]!, id: "h_3", quantity: 7, buyDateJalali: "1403/12/30" },
      {
        id: "h_4",
        symbolId: "sym_kagol",
        ticker: "کگل",
        quantity: 123456,
        avgBuyPrice: "123456789012",
        buyDateJalali: "1390/07/01",
      },
    ];
    // The company name needs both an apostrophe and quoting, so a mistake in either would shift
    // the columns that follow it.
    const text = holdingsCsv(valueHoldings(holdings, QUOTES).rows, {
      companyOf: () => '=1+1, "x"',
      priced: context.priced,
    });
    const table = readHoldingsTable(parseCsvText(text)!);
    // Narrows the union for the code below and names the problem if the export cannot be read
    // back.
    if (!("rows" in table)) throw new Error(table.problem);
    const planned = await planImport(table.rows, async (q) => searchSymbols(q));
    expect(
      planned.map((p) => {
        if (p.status !== "ready") throw new Error(p.refusal);
        // The plan holds an ISO date and the holding a Jalali one, so the date is converted back
        // before comparing.
        return [
          p.input.symbolId,
          p.input.quantity,
          p.input.avgBuyPrice,
          isoToJalali(p.input.buyDate),
        ];
      }),
    ).toEqual(holdings.map((h) => [h.symbolId, h.quantity, h.avgBuyPrice, h.buyDateJalali]));
  });

  it("reads a file with semicolons, Persian digits and a BOM the parser sees", () => {
    const cells = parseCsvText(
      '\uFEFFنماد;تعداد;میانگین خرید;تاریخ خرید\r\nفولاد;"۱٬۲۰۰";۵۱۰۰۰;۱۴۰۵/۰۱/۲۶\r\n',
    );
    // Cells are still as typed here, Persian digits and separators included; turning them into
    // figures is left to planImport.
    expect(readHoldingsTable(cells!)).toEqual({
      rows: [{ line: 2, ticker: "فولاد", quantity: "۱٬۲۰۰", price: "۵۱۰۰۰", date: "۱۴۰۵/۰۱/۲۶" }],
    });
    // U+FFFD is what a decoder puts in place of bytes it cannot read, so one such character makes
    // the parser give up on the text.
    expect(parseCsvText("نماد,تعداد\n\uFFFD,1")).toBeNull();
  });
});

describe("sameAsHolding", () => {
  const held: Holding = {
    id: "h_1",
    symbolId: "sym_foolad",
    ticker: "فولاد",
    quantity: 1200,
    avgBuyPrice: "51000",
    buyDateJalali: "1405/01/26",
  };
  // The base row equals the holding above, with 1405/01/26 written as 15 April 2026, so each
  // override tests a single difference.
  const row = (over: Partial<HoldingInput>): HoldingInput => ({
    symbolId: "sym_foolad",
    quantity: 1200,
    avgBuyPrice: "51000",
    buyDate: "2026-04-15T00:00:00.000Z",
    ...over,
  });

  // Prices are compared by value, so leading zeros or a number in place of a string do not hide a
  // duplicate.
  it.each([
    ["the same holding", {}, true],
    ["the price with leading zeros", { avgBuyPrice: "051000" }, true],
    ["the price as a number", { avgBuyPrice: 51000 }, true],
    ["another symbol", { symbolId: "sym_khodro" }, false],
    ["another quantity", { quantity: 1201 }, false],
    ["another price", { avgBuyPrice: "51001" }, false],
    ["another day", { buyDate: "2026-04-16T00:00:00.000Z" }, false],
  ] as const)("%s: %s", (_, over, same) => {
    expect(sameAsHolding(row(over), held)).toBe(same);
  });

  it("marks only ready rows", () => {
    const raw = { line: 2, ticker: "فولاد", quantity: "1200", price: "51000", date: "1405/01/26" };
    const symbol = { id: "sym_foolad", ticker: "فولاد" } as SymbolInfo;
    const marked = markHeld(
      [
        { raw, status: "ready", symbol, input: row({}) },
        { raw, status: "ready", symbol, input: row({ quantity: 1 }) },
        { raw, status: "refused", refusal: "badDate" },
      ],
      [held],
    );
    // A refused row passes through with its status unchanged and keeps its place in the order.
    expect(marked.map((r) => (r.status === "ready" ? r.held : r.status))).toEqual([
      true,
      false,
      "refused",
    ]);
  });
});
