/*
 * Runs the whole rates screen at "/rates" against a stubbed rates source and checks what a reader
 * sees in Persian. The small builders make rates and symbol pages, and each test hands its own
 * getRates or getSymbols to the open helper. Between them the tests cover the two modes, code and
 * currency display, search with paging, the state before any answer, and a failed refresh that
 * must not wipe the data already on screen.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ExternalSymbolPage, RatesBoard } from "../../service/rates-source";
import { deferred } from "../../test/deferred";
import { screenServices, renderScreen } from "../../test/render-screen";

/**
 * The price is a string, as the cards receive it. The symbol is fixed, so a second rate in the
 * same section needs its own symbol to keep the React keys apart.
 */
const rate = (price: string) => ({
  nameFa: "دلارِ آمریکا",
  symbol: "USD",
  price,
  unit: "ریال",
  changePercent: 0.5,
});

/**
 * The total and the number of rows are separate: symbolsPage(120) reports 120 symbols but carries
 * two rows, which is enough to test paging. A total of 0 gives an empty list.
 */
function symbolsPage(total: number, count = Math.min(total, 2)): ExternalSymbolPage {
  return {
    mode: "live",
    total,
    pageSize: 50,
    items: Array.from({ length: count }, (_, i) => ({
      ticker: `نماد${i}`,
      companyName: "شرکت",
      last: 1000,
      lastChangePercent: 1,
      close: 990,
      closeChangePercent: -1,
      tradeCount: 12,
      insCode: `ins${i}`,
    })),
  };
}

/** An element whose whole text is `text`, though split over isolated numbers. */
const byFullText = (text: string) =>
  screen.findByText((_, el) => el?.tagName === "SPAN" && el.textContent === text);
const pageLabel = byFullText;

/**
 * A test may stub just one of the two calls, as the paging test does.
 */
async function open(rates: Partial<Parameters<typeof screenServices>[0] & object>["rates"]) {
  return renderScreen("/rates", { signedIn: false, services: screenServices({ rates }) });
}

describe("RatesScreen", () => {
  it.each([
    ["demo", "کلیدِ زنده لازم است", true],
    ["live", "۰", false],
  ] as const)("in %s mode a price of 0 shows %s", async (mode, shown, notice) => {
    // Gold is left empty on purpose, so that exactly one section shows the empty text checked at
    // the end.
    const board: RatesBoard = { mode, currencies: [rate("0")], gold: [] };
    await open({ getRates: async () => board, getSymbols: async () => symbolsPage(0) });
    // Climbs from the heading to the card's header and then to the card itself, so an extra
    // wrapper around the header would break this lookup.
    const section = (await screen.findByRole("heading", { name: "بازارِ ارز" })).closest(
      "div",
    )!.parentElement!;
    expect(within(section).getByRole("listitem")).toHaveTextContent(shown);
    // One comparison covers both rows of the table: the key's name must be present in demo mode
    // and absent in live mode.
    expect(screen.queryByText(/BRSAPI_KEY/) !== null).toBe(notice);
    // getByText fails on more than one match, so the banner's wording has to differ from that of
    // the badges on the sections and tiles.
    expect(screen.getByText(mode === "demo" ? "حالتِ دمو" : "داده زنده")).toBeInTheDocument();
    expect(screen.getByText("نرخی موجود نیست")).toBeInTheDocument();
  });

  it("names a rate by its Persian name and shows only readable codes under it", async () => {
    const gold = { ...rate("1"), nameFa: "طلای ۱۸ عیار (گرم)", symbol: "IR_GOLD_18K" };
    const board: RatesBoard = { mode: "live", currencies: [rate("1")], gold: [gold] };
    await open({ getRates: async () => board, getSymbols: async () => symbolsPage(1) });
    expect(await screen.findByText("طلای ۱۸ عیار (گرم)")).toBeInTheDocument();
    expect(screen.getByText("USD")).toBeInTheDocument();
    expect(screen.queryByText("IR_GOLD_18K")).not.toBeInTheDocument();
    // Exchange prices come in Rials and are shown in Tomans, as on every market screen.
    const row = (await screen.findByRole("rowheader", { name: "نماد0" })).closest("tr")!;
    // The stub's last price of 1000 Rials is 100 Tomans.
    expect(row).toHaveTextContent("۱۰۰");
    expect(screen.getByRole("columnheader", { name: "آخرین (تومان)" })).toBeInTheDocument();
  });

  it("searches with the trimmed text from page 1 and pages by the total", async () => {
    // The page number is appended to each ticker, so the rows differ from page to page.
    const getSymbols = vi.fn(async (_q: string, page: number) => ({
      ...symbolsPage(120),
      items: symbolsPage(120).items.map((s) => ({ ...s, ticker: `${s.ticker}-${page}` })),
    }));
    const { user } = await open({ getSymbols });
    // 120 symbols at 50 a page make 2.4 pages, rounded up to 3.
    expect(await pageLabel("صفحهٔ ۱ از ۳")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "قبلی" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "بعدی" }));
    // findByRole waits for the button, so this click works even if the pager is away while page 2
    // loads.
    await user.click(await screen.findByRole("button", { name: "بعدی" }));
    expect(await pageLabel("صفحهٔ ۳ از ۳")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "بعدی" })).toBeDisabled();

    await user.type(screen.getByRole("searchbox", { name: "جست\u200Cوجوی نماد" }), "  فولاد  ");
    await user.click(screen.getByRole("button", { name: "جست\u200Cوجو" }));
    // The search was sent from page 3, so the 1 here shows that searching resets the page, and the
    // bare word shows that the spaces were trimmed.
    await waitFor(() => expect(getSymbols).toHaveBeenLastCalledWith("فولاد", 1));
    expect(await pageLabel("صفحهٔ ۱ از ۳")).toBeInTheDocument();
    expect(await byFullText("۱۲۰ نماد")).toBeInTheDocument();
  });

  it("shows the empty search and no banner badge while nothing has answered", async () => {
    // Left unresolved for the whole test, which holds the rates in their loading state.
    const never = deferred<RatesBoard>();
    const symbols = deferred<ExternalSymbolPage>();
    await open({ getRates: () => never.promise, getSymbols: () => symbols.promise });
    expect(screen.getByText("در حال دریافتِ نرخ\u200Cها…")).toBeInTheDocument();
    expect(screen.queryByText("حالتِ دمو")).toBeNull();
    expect(screen.queryByText("داده زنده")).toBeNull();
    // The symbol list can finish and show its empty result while the rates are still pending.
    symbols.resolve(symbolsPage(0));
    expect(await screen.findByText("نمادی پیدا نشد")).toBeInTheDocument();
  });

  it("keeps the sections and the symbols page under their error cards after a failed refresh", async () => {
    // Both stubs read this flag at call time, so the same functions first succeed and later throw.
    let fail = false;
    const { user, router } = await open({
      getRates: async () => {
        // The two stubs fail with different status codes, so the alerts can be told apart below.
        if (fail) throw new Error("خطای دریافت (HTTP 503) — آیا بک\u200Cاند روی x روشن است؟");
        return { mode: "live", currencies: [rate("420000")], gold: [] };
      },
      getSymbols: async () => {
        if (fail) throw new Error("خطای دریافت (HTTP 502) — آیا بک\u200Cاند روی x روشن است؟");
        return symbolsPage(2);
      },
    });
    await screen.findByText("۴۲۰٬۰۰۰");
    await screen.findByText("نماد0");
    fail = true;
    // Shown again (past the cache's two-second de-duplication window), the screen
    // refreshes its keys in the background.
    await act(() => router.navigate("/help"));
    // Real time has to pass here, which makes this test take more than two seconds.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await act(() => router.navigate("/rates"));
    await waitFor(() => expect(screen.getAllByRole("alert")).toHaveLength(2));
    // Matches come back in document order, and the rates section stands before the symbols card.
    const [ratesAlert, symbolsAlert] = screen.getAllByRole("alert") as [HTMLElement, HTMLElement];
    expect(ratesAlert).toHaveTextContent("خطای دریافت (HTTP 503)");
    expect(symbolsAlert).toHaveTextContent("خطای دریافت (HTTP 502)");
    const following = Node.DOCUMENT_POSITION_FOLLOWING;
    // The result is a bit mask. Equality with this single bit means that the price comes after the
    // alert and is not nested inside it, which would set a second bit.
    expect(ratesAlert.compareDocumentPosition(screen.getByText("۴۲۰٬۰۰۰"))).toBe(following);
    // The symbols page stays under its own error, with its pager.
    expect(symbolsAlert.compareDocumentPosition(screen.getByRole("table"))).toBe(following);
    expect(screen.getByText("نماد0")).toBeInTheDocument();
    // Must be reset before the clicks, or the retries would fail again.
    fail = false;
    // The buttons are collected once before the loop, so an alert that disappears after the first
    // click does not disturb the second.
    for (const retry of screen.getAllByRole("button", { name: "تلاش دوباره" })) {
      await user.click(retry);
    }
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(screen.getByRole("table")).toBeInTheDocument();
  });
});
