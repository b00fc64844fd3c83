/*
 * Tests the symbol dossier screen: which symbol it opens, what its cards show, how its requests
 * fail apart from one another and where its back link leads. Most tests render the route through
 * renderScreen with test services, and replace single api operations to force a failure or a
 * chosen answer. The lazily loaded parts are fetched once before the first test, but their data
 * still arrives later, so content is awaited before it is read. Cards are found by test id and
 * metric rows by the data-metric attribute.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { BucketRow, SymbolBuckets } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import { bucketRow } from "../../test/bucket-row";
import { screenServices, renderScreen, ScreenProviders, signInAs } from "../../test/render-screen";
import { DossierScreen, preloadDossierParts } from "./dossier-screen";
import { sideListRows } from "./dossier-side-list";

const FOOLAD = "/symbols/detail/?id=sym_foolad";

const byTestId = (id: string) => screen.getByTestId(id);
/**
 * The cast hides a possible null: before the metrics have arrived there is no such row, so a test
 * has to wait until this stops returning null. The page is searched afresh on each call.
 */
const metricRow = (id: string) => document.querySelector(`[data-metric="${id}"]`) as HTMLElement;

/**
 * Builds api overrides in which each named operation rejects with a network error; operations that
 * are not named are absent from the result and so keep the behaviour of the services they are
 * merged into.
 */
function failing(...ops: (keyof ServiceApi)[]) {
  const api: Partial<Record<keyof ServiceApi, () => Promise<never>>> = {};
  for (const op of ops) api[op] = vi.fn(async () => Promise.reject(makeApiError("NETWORK")));
  return api as Partial<ServiceApi>;
}

/**
 * Makes a row whose id, ticker and grade follow from its number: row 1 has a grade of 90 and the
 * others have none.
 */
function sideRow(i: number): BucketRow {
  return bucketRow({
    symbolId: `sym_${i}`,
    ticker: `ن${i}`,
    pe: 6,
    pd: 6,
    gradeScore: i === 1 ? 90 : null,
  });
}

describe("dossier screen", () => {
  // The figures, the timeline and the side list come in chunks of their own.
  beforeAll(preloadDossierParts);

  it("without an id asks for a symbol and loads nothing", async () => {
    const calls = vi.fn();
    const services = screenServices();
    // The proxy records every property read on the api, so the assertion below is stricter than
    // counting requests: even picking up a method without calling it would fail. It has to be in
    // place before the screen renders.
    services.serviceApi = new Proxy(services.serviceApi, {
      get: (target, prop) => {
        calls(prop);
        return Reflect.get(target, prop);
      },
    });
    await renderScreen("/symbols/detail/", { services });
    expect(await screen.findByText("نمادی انتخاب نشده")).toBeInTheDocument();
    expect(screen.getByText("از فهرستِ نمادها یکی را باز کنید.")).toBeInTheDocument();
    expect(calls).not.toHaveBeenCalled();
  });

  it("shows foolad's file: live quote, active signal, chain and timeline", async () => {
    const { user } = await renderScreen(FOOLAD);
    expect(await screen.findByRole("heading", { level: 1, name: /فولاد/ })).toBeInTheDocument();
    expect(await screen.findByText("فولاد مبارکهٔ اصفهان")).toBeInTheDocument();

    const quote = byTestId("quote-card");
    expect(quote.querySelector("[data-freshness]")).toHaveTextContent("زنده");
    // A live price carries no warning strip; the stale one further down does, so the two tests
    // together pin both sides.
    expect(within(quote).queryByTestId("freshness-warning")).toBeNull();
    expect(quote).toHaveTextContent("قیمتِ پایانی");
    expect(quote).toHaveTextContent("تاریخِ صدور");

    const active = byTestId("active-signal");
    expect(active).toHaveTextContent("خرید");
    expect(active).toHaveTextContent("فعال");
    expect(active).toHaveTextContent("گرید ۸۶");
    expect(active).toHaveTextContent("اعتبار تا ۱۴۰۵/۰۵/۲۹");

    const chain = within(byTestId("signal-chain")).getAllByRole("listitem");
    // The order is part of the check: the superseded signal comes first and the active one second.
    // The patterns are anchored at the start only, because more text follows the grade.
    expect(chain.map((li) => li.textContent)).toEqual([
      expect.stringMatching(/^منسوخ\u200Cشدهانباشتگرید ۷۱/),
      expect.stringMatching(/^فعالخریدگرید ۸۶/),
    ]);
    // The highlighted border marks the active signal, which is the second item of the chain.
    expect(chain[1]?.className).toContain("border-primary");

    const timeline = byTestId("timeline");
    expect(within(timeline).getAllByRole("listitem")).toHaveLength(6);
    await user.click(within(timeline).getByRole("tab", { name: "خبر" }));
    // The unfiltered timeline has six entries. The list may not have changed yet when the click
    // returns, so the single remaining entry is waited for.
    await waitFor(() => expect(within(timeline).getAllByRole("listitem")).toHaveLength(1));
    expect(within(timeline).getByRole("listitem")).toHaveTextContent("—");
  });

  it("writes foolad's figures and tiles as the rules say", async () => {
    await renderScreen(FOOLAD);
    // Waiting for one row is enough for the rest, since the figures come from a single metrics
    // answer.
    await waitFor(() => expect(metricRow("sm_5")).not.toBeNull());
    expect(metricRow("sm_5")).toHaveTextContent("P/E پیش\u200Cرو");
    // The ratio that decides the zone keeps the rule's two decimals.
    expect(metricRow("sm_5")).toHaveTextContent("۴٫۶۹ برابر");
    expect(metricRow("sm_4")).toHaveTextContent("۳۱۲ میلیارد تومان");
    // The pattern runs from the start of the row into the text after the number, so it also proves
    // that a rank is written without a unit.
    expect(metricRow("sm_10")).toHaveTextContent(/^رتبهٔ ارزشِ بازار۴۲قاعده/);
    expect(metricRow("sm_18")).toHaveTextContent("۳۱٪");
    expect(metricRow("sm_15")).toHaveTextContent("فروشِ ماه");
    expect(metricRow("sm_15")).toHaveTextContent("تیر · سال مالی ۱۴۰۵");
    expect(metricRow("sm_15")).toHaveTextContent("هوشِ مصنوعی");
    expect(metricRow("sm_15")).toHaveTextContent("اطمینان ۷۲٪");
    // The confidence text is not shown for every figure: sm_15 has it and sm_1 does not.
    expect(metricRow("sm_1")).not.toHaveTextContent("اطمینان");
    expect(metricRow("sm_13")).toHaveTextContent("۴ ماهه · سال مالی ۱۴۰۵");
    expect(metricRow("sm_17")).toHaveTextContent("+۳۸٫۶٪");

    const groups = [...document.querySelectorAll("[data-group]")].map((g) =>
      g.getAttribute("data-group"),
    );
    // Pins the order of the groups on the page as well as which groups exist.
    expect(groups).toEqual(["ESTIMATES", "RATIOS", "EFFICIENCY", "SALES"]);
    expect(byTestId("tile-pe")).toHaveTextContent("۴٫۶۹");
    // The tone depends on the value: a ratio of 4.69 is marked good here, while 8.86 in the next
    // tile stays neutral.
    expect(byTestId("tile-pe")).toHaveAttribute("data-tone", "good");
    expect(byTestId("tile-pd")).toHaveTextContent("۸٫۸۶");
    expect(byTestId("tile-pd")).toHaveAttribute("data-tone", "neutral");
    expect(byTestId("tile-ps")).toHaveTextContent("۰٫۸");
    expect(byTestId("metrics-card")).toHaveTextContent("به\u200Cروزرسانی ۱۴۰۵/۰۵/۰۴");
  });

  it("shows kagol's stale price with its warning strip and its empty figures", async () => {
    await renderScreen("/symbols/detail/?id=sym_kagol");
    const quote = await screen.findByTestId("quote-card");
    expect(quote.querySelector("[data-freshness]")).toHaveTextContent("کهنه");
    expect(within(quote).getByTestId("freshness-warning")).toHaveTextContent(
      "دادهٔ کهنه — به این قیمت اتکا نکن",
    );
    // The quote card can be on the page before the metrics have answered, so the empty text is
    // awaited, and it is looked for inside the metrics card alone.
    expect(
      await within(byTestId("metrics-card")).findByText(
        "هنوز داده\u200Cای از کانال برای این نماد استخراج نشده",
      ),
    ).toBeInTheDocument();
  });

  it("says in the active signal's place that a symbol without one has none", async () => {
    await renderScreen("/symbols/detail/?id=sym_shasta");
    const active = await screen.findByTestId("active-signal");
    expect(within(active).getByText("سیگنالِ فعالی ندارد")).toBeInTheDocument();
    expect(active.querySelector("[data-action]")).toBeNull();
    // The chain card stays even when no signal is active.
    expect(byTestId("signal-chain")).toBeInTheDocument();
  });

  it("answers an unknown id with the header and the error alone", async () => {
    await renderScreen("/symbols/detail/?id=sym_nope");
    const alert = await screen.findByRole("alert");
    // Any wording is accepted, as long as the alert is not empty.
    expect(alert).toHaveTextContent(/.+/);
    expect(screen.getByRole("heading", { level: 1, name: /پروندهٔ نماد/ })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "بازگشت به رصد بازار" })).toHaveAttribute(
      "href",
      "/market",
    );
    expect(screen.queryByTestId("quote-card")).toBeNull();
    expect(screen.queryByTestId("metrics-card")).toBeNull();
    // The side list does not depend on the dossier's own answer, so it outlives the failure and
    // the user can still move to another symbol.
    expect(screen.getByTestId("side-list")).toBeInTheDocument();
  });

  it("lets each secondary resource fail on its own", async () => {
    const real = screenServices().serviceApi;
    // The first call rejects and later ones reach the real operation, which lets the retry further
    // down succeed.
    const getSymbolMetrics = vi
      .fn((id: string) => real.getSymbolMetrics(id))
      .mockRejectedValueOnce(makeApiError("NETWORK"));
    const services = screenServices({
      api: {
        ...failing("getSymbolSignals", "searchSymbols", "getSymbolBuckets"),
        getSymbolMetrics,
      },
    });
    // The spy is set before rendering so that the first load is counted too.
    const dossierOp = vi.spyOn(services.serviceApi, "getDossier");
    const { user } = await renderScreen(FOOLAD, { services });
    const metricsCard = await screen.findByTestId("metrics-card");
    const alert = await within(metricsCard).findByRole("alert");
    // Four requests fail but one alert shows: the metrics card reports its own failure, while the
    // signals, the company name and the side list fall back quietly, as checked below.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // The dossier's own chain stands in for the signals.
    expect(within(byTestId("signal-chain")).getAllByRole("listitem")).toHaveLength(2);
    // Without the symbol list: the quote's ticker and no company name.
    expect(screen.getByRole("heading", { level: 1, name: /فولاد/ })).toBeInTheDocument();
    expect(screen.queryByText("فولاد مبارکهٔ اصفهان")).toBeNull();
    expect(
      within(byTestId("side-list")).getByText(
        "هنوز نمادی با داده\u200Cای برای دسته\u200Cبندی نداریم",
      ),
    ).toBeInTheDocument();

    await user.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(metricRow("sm_5")).not.toBeNull());
    expect(getSymbolMetrics).toHaveBeenCalledTimes(2);
    // The retry in the metrics card repeats the metrics request, giving two calls, and leaves the
    // dossier's at one.
    expect(dossierOp).toHaveBeenCalledTimes(1);
  });

  it("prefers the signals answer to the dossier's chain once it arrives", async () => {
    const services = screenServices({
      api: {
        getSymbolSignals: vi.fn(async () => [
          {
            id: "sig_x",
            symbolId: "sym_foolad",
            action: "SELL" as const,
            status: "DRAFT" as const,
            gradeScore: null,
            validUntil: null,
          },
        ]),
      },
    });
    await renderScreen(FOOLAD, { services });
    // The dossier's chain may be drawn first, so the length is polled until the signals answer has
    // replaced it.
    await waitFor(() =>
      expect(within(byTestId("signal-chain")).getAllByRole("listitem")).toHaveLength(1),
    );
    expect(byTestId("signal-chain")).toHaveTextContent("پیش\u200Cنویس");
  });

  it("lists bucketed symbols beside the file and keeps the timeline filter between them", async () => {
    const { user, router } = await renderScreen(FOOLAD);
    const side = await screen.findByTestId("side-list");
    const fooladLink = await within(side).findByRole("link", { name: /فولاد/ });
    expect(fooladLink).toHaveAttribute("aria-current", "page");
    expect(fooladLink).toHaveTextContent("۸۶");

    const timeline = await screen.findByTestId("timeline");
    await user.click(within(timeline).getByRole("tab", { name: "تحلیل" }));
    await user.click(within(side).getByRole("link", { name: /شستا/ }));
    // The address changes before the new file is drawn, so the heading is awaited as well before
    // the timeline is read.
    await waitFor(() => expect(router.state.location.search).toBe("?id=sym_shasta"));
    await screen.findByRole("heading", { level: 1, name: /شستا/ });
    // The timeline is looked up anew after the move, and the tab chosen for the first symbol must
    // still be selected.
    expect(
      within(screen.getByTestId("timeline")).getByRole("tab", { name: "تحلیل" }),
    ).toHaveAttribute("aria-selected", "true");
    // The list found before the move is used again here, so this holds only while the same element
    // stays on the page and its current mark moves along.
    expect(within(side).getByRole("link", { name: /شستا/ })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  it.each([
    ["the market watch", "/market", "بازگشت به رصد بازار", "/market"],
    ["the symbols screen", "/symbols", "بازگشت به نمادها", "/symbols"],
    [
      "a sector's members",
      "/sectors/detail/?slug=steel-iron-ore",
      "بازگشت به تحلیل صنعت",
      "/sectors/detail/?slug=steel-iron-ore",
    ],
    ["the actions", "/actions", "بازگشت به اقدام\u200Cها", "/actions"],
  ])("opened from %s, leads back there by name", async (_, from, label, href) => {
    // Starting on the other screen and then navigating gives the dossier a place it was opened
    // from. The sector case also shows that the query string is kept in the way back.
    const { router } = await renderScreen(from, { frame: true });
    // The navigation is started outside a user event, so act lets React finish the updates it
    // causes.
    await act(() => router.navigate(FOOLAD));
    const back = await screen.findByTestId("dossier-back");
    expect(back).toHaveTextContent(label);
    expect(back).toHaveAttribute("href", href);
  });

  it("keeps the way back while moving between dossiers", async () => {
    const { user, router } = await renderScreen("/symbols", { frame: true });
    await act(() => router.navigate(FOOLAD));
    const side = await screen.findByTestId("side-list");
    await user.click(await within(side).findByRole("link", { name: /شستا/ }));
    await screen.findByRole("heading", { level: 1, name: /شستا/ });
    // The screen visited just before is now another dossier, yet the link must still name the list
    // where the path began.
    expect(screen.getByTestId("dossier-back")).toHaveTextContent("بازگشت به نمادها");
    await user.click(screen.getByTestId("dossier-back"));
    await waitFor(() => expect(router.state.location.pathname).toBe("/symbols"));
  });

  it("opened directly, leads to the market watch", async () => {
    // With no earlier screen to return to, the market watch is the default.
    await renderScreen(FOOLAD, { frame: true });
    const back = await screen.findByTestId("dossier-back");
    expect(back).toHaveTextContent("بازگشت به رصد بازار");
    expect(back).toHaveAttribute("href", "/market");
  });

  it("links at most eight rows of a bucket and points to the rest", async () => {
    // Ten rows are two more than the eight that get a link of their own, which gives nine links:
    // eight symbols and a last one that counts the other two.
    const rows = Array.from({ length: 10 }, (_, i) => sideRow(i + 1));
    const answer: SymbolBuckets = {
      asOfJalali: "۱۴۰۵/۰۵/۰۴",
      buckets: [{ key: "SELL", title: "", hint: "", symbols: rows }],
    };
    await renderScreen("/symbols/detail/?id=sym_1", {
      services: screenServices({ api: { getSymbolBuckets: vi.fn(async () => answer) } }),
    });
    const side = await screen.findByTestId("side-list");
    const sell = await within(side).findByRole("region", { name: /به تارگت رسیده/ });
    const links = within(sell).getAllByRole("link");
    expect(links).toHaveLength(9);
    expect(links[8]).toHaveTextContent("۲ نمادِ دیگر…");
    expect(links[8]).toHaveAttribute("href", "/symbols");
    // The answer holds the SELL bucket alone, and a bucket without rows gets no region in the side
    // list.
    expect(within(side).queryByRole("region", { name: /ارزنده/ })).toBeNull();
    // The edge of the limit: exactly eight rows leave nothing over, so no closing link is called
    // for.
    expect(sideListRows(rows.slice(0, 8)).more).toBe(0);
  });

  it("reads the symbol from the path when detail screens answer at /symbols/:id", async () => {
    // This test builds its own router and renders without renderScreen, so it signs in and
    // supplies the providers itself.
    signInAs();
    // The id stands in the path here and there is no query string, so a heading for this symbol
    // proves that the path parameter was read.
    const router = createMemoryRouter([{ path: "/symbols/:id", element: <DossierScreen /> }], {
      initialEntries: ["/symbols/sym_kagol"],
    });
    render(
      <ScreenProviders services={screenServices()}>
        <RouterProvider router={router} />
      </ScreenProviders>,
    );
    expect(await screen.findByRole("heading", { level: 1, name: /کگل/ })).toBeInTheDocument();
  });
});
