/*
 * Checks the market screen from the user's side: first the page arithmetic and the note badges
 * alone, then the watch and analysis tabs on the rendered /market route. Tests that need a special
 * answer build their services with replaced api methods before rendering, because the screen asks
 * for its data as soon as a card mounts. The table helpers find rows by accessible role, and the
 * assertions compare Persian labels and digits exactly as drawn. Expected symbols, signals and the
 * thirteen notes come from the default test services, so changing that data changes the results
 * here.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { MarketNotesPage } from "../../service/records";
import { screenServices, renderScreen } from "../../test/render-screen";
import { MediaMarker, NoteCategoryBadge } from "./market-note";
import { clampPage, pageCount } from "../../format/paging";
import { NOTES_PAGE_SIZE } from "./notes-paging";

/**
 * The zero-width non-joiner used inside Persian words. It is invisible in source, so it is written
 * as an escape; a label typed without it would not match the drawn text.
 */
const ZWNJ = "\u200C";

/** The tickers of the watch table, in row order. */
function tickers(): string[] {
  // Throws while no table is drawn, which lets callers put this helper inside waitFor and retry
  // until the rows arrive.
  const table = screen.getByRole("table");
  // The row header also holds the company name and the held mark, so only its first link is read:
  // that one carries the ticker alone.
  return within(table)
    .getAllByRole("rowheader")
    .map((cell) => within(cell).getAllByRole("link")[0]!.textContent ?? "");
}

/**
 * Finds the row through its ticker link. The name must match in full, so the dossier link of the
 * row is not taken, and a ticker drawn twice would throw.
 */
function rowOf(ticker: string): HTMLElement {
  const link = within(screen.getByRole("table")).getByRole("link", { name: ticker });
  return link.closest("tr")!;
}

/**
 * Builds a notes answer whose total is independent of the ids given, so a test can claim 12 notes
 * while listing six. The page field stays 1 even when it answers a request for page 2; the pager
 * draws the page from the card's own state, not from this field.
 */
function notesPage(total: number, ids: string[] = []): MarketNotesPage {
  return {
    notes: ids.map((id) => ({
      id,
      category: "GENERAL",
      mediaType: null,
      text: `یادداشتِ ${id}`,
      publishedAt: "2026-07-26T00:00:00.000Z",
      publishedAtJalali: "1405/05/04",
    })),
    page: 1,
    pageSize: 6,
    total,
    totalFa: String(total),
  };
}

describe("notes pager bounds", () => {
  // Pages are rounded up at six notes each: 6 still fits one page, 7 needs a second, 13 a third.
  // An empty or NaN total gives 1, so the pager never counts zero pages.
  it.each([
    [0, 1],
    [1, 1],
    [6, 1],
    [7, 2],
    [12, 2],
    [13, 3],
    [Number.NaN, 1],
  ])("a total of %s gives %s pages", (total, pages) => {
    expect(pageCount(total, NOTES_PAGE_SIZE)).toBe(pages);
  });

  // The page is held between 1 and the count: 0 rises to 1 and 4 of 3 falls to 3. With a count of
  // 0 the lower bound wins, so page 2 becomes 1.
  it.each([
    [0, 3, 1],
    [1, 3, 1],
    [4, 3, 3],
    [2, 0, 1],
  ])("page %s of %s is kept at %s", (page, count, kept) => {
    expect(clampPage(page, count)).toBe(kept);
  });
});

describe("note badges", () => {
  // A kind without a marker renders nothing at all, so its container text is the empty string;
  // null is treated like the other unmarked kinds.
  it.each([
    ["PHOTO", "تصویر"],
    ["TEXT", ""],
    ["VOICE", ""],
    ["VIDEO", ""],
    [null, ""],
  ])("a %s note shows the marker %j", (mediaType, text) => {
    const { container } = render(<MediaMarker mediaType={mediaType} />);
    expect(container.textContent).toBe(text);
  });

  it("draws an unknown category as a general one under its own code", () => {
    const { container } = render(
      <>
        <NoteCategoryBadge category="GENERAL" />
        <NoteCategoryBadge category="PODCAST" />
      </>,
    );
    // Destructured in document order, so the real general badge comes first and the unknown one
    // second.
    const [general, unknown] = [...container.querySelectorAll("[data-category]")];
    expect(unknown).toHaveTextContent("PODCAST");
    // Compared with a real general badge instead of fixed class names, so restyling the general
    // category does not break this test.
    expect(unknown!.className).toBe(general!.className);
    expect(unknown!.querySelector("svg")!.outerHTML).toBe(general!.querySelector("svg")!.outerHTML);
  });
});

describe("watch tab", () => {
  it("opens on the own symbols, each marked as held; only foolad carries a signal", async () => {
    await renderScreen("/market");
    // Rows load asynchronously; the plain getBy queries below would fail if they ran before the
    // table exists.
    await screen.findByRole("table");
    expect(screen.getByRole("tab", { name: "نمادهای من", selected: true })).toBeInTheDocument();
    expect(tickers()).toEqual(["فولاد", "خودرو", "شستا", "وبملت"]);
    for (const ticker of tickers()) {
      expect(within(rowOf(ticker)).getByText("در سبدِ من")).toBeInTheDocument();
    }
    const foolad = within(rowOf("فولاد")).getByText("خرید");
    // The colour may sit on the badge or on a wrapper, so the nearest match upwards is looked for.
    expect(foolad.closest(".text-up")).not.toBeNull();
    // Without an active signal the cell draws a dash. getByText also fails on a second match, so
    // the row must hold exactly one.
    for (const ticker of ["خودرو", "شستا", "وبملت"]) {
      expect(within(rowOf(ticker)).getByText("—")).toBeInTheDocument();
    }
    // 58200 Rials as Tomans without the unit word; the change signed; the count of rows.
    expect(within(rowOf("فولاد")).getByText("۵٬۸۲۰")).toBeInTheDocument();
    expect(within(rowOf("فولاد")).getByText("+۲٫۴٪")).toBeInTheDocument();
    // The number is isolated in its own bdi element, so the full phrase has to be read from the
    // parent.
    expect(screen.getByText("۴", { selector: "bdi" }).parentElement).toHaveTextContent("۴ نماد");
    // The glossary: the header's link and the tip at the signal column.
    expect(screen.getByRole("link", { name: "راهنمای اصطلاحات" })).toHaveAttribute("href", "/help");
    const signalHeader = screen.getByRole("columnheader", { name: /سیگنال/ });
    expect(within(signalHeader).getByRole("button", { name: /^توضیحِ / })).toBeInTheDocument();
    expect(within(rowOf("فولاد")).getByRole("link", { name: "پروندهٔ نماد" })).toHaveAttribute(
      "href",
      "/symbols/detail/?id=sym_foolad",
    );
  });

  it("shows the opportunities, and a filter seen before answers from its kept entry", async () => {
    const services = screenServices();
    // Spied on before rendering, since the first request, for the opening filter, goes out on
    // mount.
    const getWatch = vi.spyOn(services.serviceApi, "getWatch");
    const { user } = await renderScreen("/market", { services });
    await screen.findByRole("table");

    await user.click(screen.getByRole("tab", { name: `فرصت${ZWNJ}ها` }));
    // Unheld symbols with a buying signal; kagol's signal is to reduce, so it is none.
    await waitFor(() => expect(tickers()).toEqual(["فملی", "شپنا"]));
    expect(within(rowOf("فملی")).getByText("خرید")).toBeInTheDocument();
    expect(within(rowOf("شپنا")).getByText("خرید")).toBeInTheDocument();
    expect(within(rowOf("شپنا")).queryByText("در سبدِ من")).toBeNull();

    await user.click(screen.getByRole("tab", { name: "کلِ بازار" }));
    // The whole market has eight rows, held and unheld alike, including the one that the
    // opportunities view left out.
    await waitFor(() => expect(tickers()).toHaveLength(8));
    const kagol = within(rowOf("کگل"));
    expect(kagol.getByText("کاهش").closest(".text-destructive")).not.toBeNull();
    expect(kagol.getByText("کهنه")).toBeInTheDocument();
    // Back to "mine": the kept rows show at once, without a loading state.
    await user.click(screen.getByRole("tab", { name: "نمادهای من" }));
    // Checked straight after the click, without waiting, so that even a brief loading state would
    // be noticed.
    expect(screen.queryByRole("status")).toBeNull();
    expect(tickers()).toEqual(["فولاد", "خودرو", "شستا", "وبملت"]);
    // Only the first three calls are compared: each filter is asked for once in the order opened,
    // and a later refresh of the kept entry does not fail the test.
    expect(getWatch.mock.calls.map(([filter]) => filter).slice(0, 3)).toEqual([
      "mine",
      "opportunity",
      "all",
    ]);
  });

  it("says the basket is empty for a user without holdings, and the view is empty elsewhere", async () => {
    // The stub returns no rows for any filter, so the different empty texts below depend on the
    // selected filter alone.
    const services = screenServices({ api: { getWatch: async () => [] } });
    services.store.tenants.get("u_1")!.holdings = [];
    const { user } = await renderScreen("/market", { services });
    expect(await screen.findByText("هنوز نمادی در سبدت نیست")).toBeInTheDocument();
    // The header's hint, and the empty state's.
    expect(screen.getAllByText(`یک نگاه به نمادهای من، فرصت${ZWNJ}ها و کلِ بازار`)).toHaveLength(2);
    await user.click(screen.getByRole("tab", { name: "کلِ بازار" }));
    expect(await screen.findByText("در این نما نمادی نیست")).toBeInTheDocument();
    expect(screen.queryByText("هنوز نمادی در سبدت نیست")).toBeNull();
  });

  it("shows a failed watch inside its card and keeps the filters usable", async () => {
    const services = screenServices();
    // The original method is kept, bound to its object, before it is replaced; calling it through
    // the object afterwards would run the replacement again without end.
    const real = services.serviceApi.getWatch.bind(services.serviceApi);
    services.serviceApi.getWatch = async (filter) => {
      // Only the opening filter fails, which shows that the other filters have entries and errors
      // of their own.
      if (filter === "mine") throw makeApiError("NETWORK");
      return real(filter);
    };
    const { user } = await renderScreen("/market", { services });
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByRole("button", { name: "تلاش دوباره" })).toBeInTheDocument();
    // The filter tabs are drawn outside the watch card, so they still work while the card shows
    // its error.
    await user.click(screen.getByRole("tab", { name: `فرصت${ZWNJ}ها` }));
    await waitFor(() => expect(tickers()).toEqual(["فملی", "شپنا"]));
  });
});

describe("analysis tab", () => {
  it("shows today's summary and pages through the thirteen notes", async () => {
    const { user } = await renderScreen("/market");
    await user.click(screen.getByRole("tab", { name: "تحلیل بازار" }));

    // mn_1, a voice note: its line breaks kept, no media marker.
    // The first is the today card's; page 1 of the notes holds mn_1 as well.
    const [summary] = await screen.findAllByText(/^پیامِ صوتیِ امروز/);
    // Array destructuring can yield undefined as far as the types know; the throw narrows the type
    // for the lines below.
    if (!summary) throw new Error("no summary");
    // Reads textContent directly because toHaveTextContent collapses whitespace and would hide a
    // lost line break.
    expect(summary.textContent).toContain("آغازِ هفته\nشاخصِ کل");
    expect(summary).toHaveClass("whitespace-pre-line");
    // Narrows the search to the surrounding card, since the same note is also listed in the notes
    // card with its own date.
    const todayCard = summary.closest(".rounded-2xl") as HTMLElement;
    expect(within(todayCard).queryByText("تصویر")).toBeNull();
    expect(within(todayCard).getByText("۱۴۰۵/۰۵/۰۴")).toBeInTheDocument();

    const pager = await screen.findByRole("navigation", { name: `یادداشت${ZWNJ}های بازار` });
    expect(screen.getByText("۱۳", { selector: "bdi" }).parentElement).toHaveTextContent(
      "۱۳ یادداشت",
    );
    expect(pager).toHaveTextContent("صفحهٔ ۱ از ۳");
    const newer = within(pager).getByRole("button", { name: `تازه${ZWNJ}تر` });
    const older = within(pager).getByRole("button", { name: `قدیمی${ZWNJ}تر` });
    // Page 1 has nothing newer, so only the older button can be pressed.
    expect(newer).toBeDisabled();
    expect(document.querySelectorAll("[data-note-id]")).toHaveLength(6);

    await user.click(older);
    // The pager keeps showing page 1 until the next notes arrive, hence the wait for its text and
    // not just for its presence.
    await waitFor(() =>
      expect(screen.getByRole("navigation", { name: /بازار/ })).toHaveTextContent("صفحهٔ ۲ از ۳"),
    );
    // The new page's pager takes the focus back to the button pressed.
    expect(screen.getByRole("button", { name: `قدیمی${ZWNJ}تر` })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: `قدیمی${ZWNJ}تر` }));
    // The pager stays mounted while a page loads, so this may still read page 2 when found; the
    // same element then changes to page 3.
    const last = await screen.findByRole("navigation", { name: /بازار/ });
    await waitFor(() => expect(last).toHaveTextContent("صفحهٔ ۳ از ۳"));
    expect(within(last).getByRole("button", { name: `قدیمی${ZWNJ}تر` })).toBeDisabled();
    expect(within(last).getByRole("button", { name: `تازه${ZWNJ}تر` })).toBeEnabled();
    // The pressed button is disabled on the last page: the focus moves to the other one.
    expect(within(last).getByRole("button", { name: `تازه${ZWNJ}تر` })).toHaveFocus();
    // Thirteen notes at six a page leave 13 - 12 = 1 for the third page.
    const onPage = [...document.querySelectorAll<HTMLElement>("[data-note-id]")];
    expect(onPage.map((li) => li.dataset.noteId)).toEqual(["mn_13"]);
    expect(within(onPage[0]!).getByText("تصویر")).toHaveAttribute("title", "تصویر");
  });

  it("keeps a page's notes, marked busy, until the next page comes", async () => {
    // Holds the resolver of the pending request. The initial function does nothing and is replaced
    // when page 2 is asked for, so the test decides when the answer comes.
    let answerNext: (page: MarketNotesPage) => void = () => undefined;
    const services = screenServices({
      api: {
        // Page 1 answers at once and any other page stays pending; a total of 8 makes two pages.
        getMarketNotes: (page: number) =>
          page === 1
            ? Promise.resolve(notesPage(8, ["a1", "a2", "a3", "a4", "a5", "a6"]))
            : new Promise<MarketNotesPage>((resolve) => (answerNext = resolve)),
      },
    });
    const { user } = await renderScreen("/market", { services });
    await user.click(screen.getByRole("tab", { name: "تحلیل بازار" }));
    const older = await screen.findByRole("button", { name: `قدیمی${ZWNJ}تر` });
    await user.click(older);
    // A function, because the list must be read afresh before and after the new page arrives.
    const ids = () =>
      [...document.querySelectorAll<HTMLElement>("[data-note-id]")].map((li) => li.dataset.noteId);
    expect(ids()).toEqual(["a1", "a2", "a3", "a4", "a5", "a6"]);
    expect(document.querySelector("ol")).toHaveAttribute("aria-busy", "true");
    // The pager shows the page of the notes on screen, not the one requested, so it still reads 1
    // of 2 here.
    expect(screen.getByRole("navigation", { name: /بازار/ })).toHaveTextContent("صفحهٔ ۱ از ۲");
    // The pressed button is not disabled while loading; disabling it would lose the keyboard
    // focus.
    expect(older).toHaveFocus();
    answerNext(notesPage(8, ["b1", "b2"]));
    await waitFor(() => expect(ids()).toEqual(["b1", "b2"]));
    expect(document.querySelector("ol")).not.toHaveAttribute("aria-busy");
    expect(screen.getByRole("navigation", { name: /بازار/ })).toHaveTextContent("صفحهٔ ۲ از ۲");
    // The pressed button is disabled on the last page: the focus moves to the other one.
    expect(screen.getByRole("button", { name: `تازه${ZWNJ}تر` })).toHaveFocus();
  });

  // The page number is state inside the notes card and is lost when its tab closes, while the
  // filter is state of the screen above both tabs.
  it("starts the notes again at page 1 on each visit, while the watch filter stays", async () => {
    const { user } = await renderScreen("/market");
    await screen.findByRole("table");
    await user.click(screen.getByRole("tab", { name: "کلِ بازار" }));
    await user.click(screen.getByRole("tab", { name: "تحلیل بازار" }));
    await user.click(await screen.findByRole("button", { name: `قدیمی${ZWNJ}تر` }));
    // Waits until page 2 is really shown; leaving earlier would not prove that the page is reset.
    await waitFor(() =>
      expect(screen.getByRole("navigation", { name: /بازار/ })).toHaveTextContent("صفحهٔ ۲"),
    );
    await user.click(screen.getByRole("tab", { name: "تابلوی نمادها" }));
    expect(
      await screen.findByRole("tab", { name: "کلِ بازار", selected: true }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "تحلیل بازار" }));
    expect(await screen.findByRole("navigation", { name: /بازار/ })).toHaveTextContent(
      "صفحهٔ ۱ از ۳",
    );
  });

  it("treats a missing summary as empty and other failures as errors, each card on its own", async () => {
    // Only the summary is replaced; the notes keep their default answer, so the pager must still
    // appear beside the empty card.
    const missing = screenServices({
      api: { getMarketToday: () => Promise.reject(makeApiError("NOT_FOUND")) },
    });
    const first = await renderScreen("/market", { services: missing });
    await first.user.click(screen.getByRole("tab", { name: "تحلیل بازار" }));
    expect(
      await screen.findByText(`هنوز جمع${ZWNJ}بندیِ تازه${ZWNJ}ای ثبت نشده است`),
    ).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    await screen.findByRole("navigation", { name: /بازار/ });
    // Removed before the second render, otherwise screen queries would search both trees and the
    // counts of alerts below could be wrong.
    first.unmount();

    const broken = screenServices({
      api: {
        getMarketToday: () => Promise.reject(makeApiError("NETWORK")),
        getMarketNotes: () => Promise.reject(makeApiError("NETWORK")),
      },
    });
    const second = await renderScreen("/market", { services: broken });
    await second.user.click(screen.getByRole("tab", { name: "تحلیل بازار" }));
    // One alert for each card: a failure in one neither hides nor replaces that of the other.
    await waitFor(() => expect(screen.getAllByRole("alert")).toHaveLength(2));
    expect(screen.getAllByRole("button", { name: "تلاش دوباره" })).toHaveLength(2);
    // A failed notes page shows no pager.
    expect(screen.queryByRole("navigation", { name: /بازار/ })).toBeNull();
  });

  it.each([
    [0, "empty state, one page", 1],
    [12, "two pages", 2],
  ])("a total of %s gives the %s", async (total, _what, pages) => {
    const services = screenServices({
      api: {
        // Answers every page alike. For a total of 12 the six ids fill the first page, and the
        // page count follows from the total, not from the ids.
        getMarketNotes: async () =>
          notesPage(total, total === 0 ? [] : ["n1", "n2", "n3", "n4", "n5", "n6"]),
      },
    });
    const { user } = await renderScreen("/market", { services });
    await user.click(screen.getByRole("tab", { name: "تحلیل بازار" }));
    if (total === 0) {
      expect(await screen.findByText("هنوز یادداشتی برای بازار ثبت نشده است")).toBeInTheDocument();
      expect(screen.getByText("۰", { selector: "bdi" }).parentElement).toHaveTextContent(
        "۰ یادداشت",
      );
      // An empty first page has no pager, as there is no earlier page to return to.
      expect(screen.queryByRole("navigation", { name: /بازار/ })).toBeNull();
    } else {
      const pager = await screen.findByRole("navigation", { name: /بازار/ });
      // Picks the Persian digit by its position in the string: index 2 gives the digit two, so the
      // pager must read 1 of 2.
      expect(pager).toHaveTextContent(`صفحهٔ ۱ از ${"۰۱۲۳"[pages]}`);
    }
  });
});
