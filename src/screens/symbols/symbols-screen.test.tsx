/*
 * Renders the "/symbols" route against stubbed services and checks the resulting page, and calls
 * `bucketLayout` and `firstFilledBucket` directly where no DOM is needed. Test data flows from
 * `row` through `answer` and `withBuckets` into `renderScreen`; a test that passes no services
 * runs on the seeded data instead. Loading is asynchronous, so each rendering test first awaits
 * something from the settled screen and only then makes its synchronous checks and its checks for
 * absence. The one global a test replaces, `matchMedia`, is restored after each test.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BucketRow, SymbolBuckets } from "../../service/records";
import type { ValuationBucket } from "../../format/buckets";
import { makeApiError } from "../../service/errors";
import { bucketRow } from "../../test/bucket-row";
import { screenServices, renderScreen } from "../../test/render-screen";
import { bucketLayout, firstFilledBucket } from "./bucket-look";

/**
 * The id runs through every visible field, so `row("a")` can be found by its ticker text and also
 * by `data-symbol="sym_a"`. Overrides are spread last and therefore win, including an explicit
 * null such as `pe: null`.
 */
function row(id: string, overrides: Partial<BucketRow> = {}): BucketRow {
  return bucketRow({
    symbolId: `sym_${id}`,
    ticker: `نماد${id}`,
    companyName: `شرکت ${id}`,
    pe: 6.2,
    pd: 9.4,
    lastPrice: "10000",
    lastChangePct: "1.2",
    freshness: "LIVE",
    reason: `دلیل ${id}`,
    ...overrides,
  });
}

/**
 * Only the buckets passed in appear in the result, in the order the object lists them. `answer({
 * HOLD: [...] })` thus has a single bucket, and `{ SELL, HOLD }` puts SELL first; the tests for
 * missing buckets and for bucket order depend on both.
 */
function answer(buckets: Partial<Record<ValuationBucket, BucketRow[]>>): SymbolBuckets {
  return {
    asOfJalali: "۱۴۰۵/۰۵/۰۴",
    buckets: (Object.entries(buckets) as [ValuationBucket, BucketRow[]][]).map(
      ([key, symbols]) => ({
        key,
        title: "",
        hint: "",
        symbols,
      }),
    ),
  };
}

/**
 * Replaces only the bucket call, which resolves to the same value however often the screen loads.
 */
function withBuckets(value: SymbolBuckets) {
  return screenServices({ api: { getSymbolBuckets: vi.fn(async () => value) } });
}

/**
 * Queries the document afresh on each call. The cast hides a null, so call it only once the
 * columns are on screen; before that, `within` would receive null and throw.
 */
const column = (key: ValuationBucket) =>
  document.querySelector(`[data-bucket="${key}"]`) as HTMLElement;

// Without this the `matchMedia` stub of the narrow-screen test would stay in place for any
// rendering test that runs after it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("symbols screen", () => {
  it("shows the seeded buckets: HOLD with foolad then shasta, the others empty", async () => {
    await renderScreen("/symbols");
    expect(await screen.findByText("فعلاً نمادی در ناحیهٔ خرید نیست")).toBeInTheDocument();
    expect(screen.getByText("فعلاً نمادی در ناحیهٔ فروش نیست")).toBeInTheDocument();
    expect(screen.getByText("ستونِ ۴")).toBeInTheDocument();
    expect(screen.getByText("۱۴۰۵/۰۵/۰۴")).toBeInTheDocument();

    // Two rows are few enough for the column to draw full cards, so both are found by the card
    // test id.
    const cards = within(column("HOLD")).getAllByTestId("symbol-card");
    // Comparing whole arrays checks the order and that no third card is present.
    expect(cards.map((c) => c.dataset.symbol)).toEqual(["sym_foolad", "sym_shasta"]);
    const [foolad, shasta] = cards as [HTMLElement, HTMLElement];
    expect(foolad).toHaveTextContent("گرید ۸۶");
    // Its buy signal contradicts the hold column: shown as under review, not as "خرید".
    expect(within(foolad).queryByText("خرید")).toBeNull();
    expect(within(foolad).getByTestId("signal-under-review")).toHaveTextContent("در بازبینی");
    expect(within(foolad).getByRole("img", { name: "در سبدِ من" })).toBeInTheDocument();
    expect(within(foolad).getByRole("link", { name: "فولاد" })).toHaveAttribute(
      "href",
      "/symbols/detail/?id=sym_foolad",
    );
    expect(within(foolad).getByRole("link", { name: "پروندهٔ نماد" })).toBeInTheDocument();
    // `\s*` accepts any whitespace, or none, between the label and its number, so the check does
    // not depend on how the card spaces them.
    expect(foolad).toHaveTextContent(/P\/E روز\s*۴٫۶۹/);
    expect(foolad).toHaveTextContent(/P\/D روز\s*۸٫۸۶/);
    // The escape is a zero-width non-joiner, written out because it cannot be seen in the source;
    // the text does not match without it.
    expect(shasta).toHaveTextContent("بی\u200Cگرید");
    expect(within(shasta).getByRole("img", { name: "در سبدِ من" })).toBeInTheDocument();
    expect(column("HOLD")).toHaveTextContent("۲ نماد");
  });

  it("shows the rule's first sentence, the rest behind بیشتر", async () => {
    const { user } = await renderScreen("/symbols");
    const lead = await screen.findByText(/^سیستمِ معاملاتیِ FIT: .* تقسیمِ سود\.$/);
    // While closed, the rest of the rule is absent from the DOM rather than hidden by styling, so
    // a text query finds nothing.
    expect(screen.queryByText(/پنجرهٔ فروش/)).toBeNull();
    const more = screen.getByRole("button", { name: "بیشتر" });
    expect(more).toHaveAttribute("aria-expanded", "false");
    await user.click(more);
    // `lead` is the paragraph found before the click. React keeps that element and adds the rest
    // inside it, so its parent contains both pieces.
    expect(lead.parentElement ?? lead).toHaveTextContent(/پنجرهٔ فروش بالای ۷٫۵ تا ۸/);
    // The same button changes its accessible name when toggled, so it has to be looked up under
    // the new one.
    expect(screen.getByRole("button", { name: "کمتر" })).toHaveAttribute("aria-expanded", "true");
    await user.click(screen.getByRole("button", { name: "کمتر" }));
    expect(screen.queryByText(/پنجرهٔ فروش/)).toBeNull();
  });

  it("with every bucket empty shows only the header and the empty state", async () => {
    await renderScreen("/symbols", {
      services: withBuckets(answer({ VALUABLE: [], HOLD: [], SELL: [] })),
    });
    // This wait must come before the absence checks: they would also pass on the loading screen
    // and prove nothing.
    expect(
      await screen.findByText("هنوز نمادی با داده\u200Cای برای دسته\u200Cبندی نداریم"),
    ).toBeInTheDocument();
    expect(screen.queryByText(/سیستمِ معاملاتیِ FIT/)).toBeNull();
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(document.querySelector("[data-bucket]")).toBeNull();
  });

  // The screen draws its columns from the fixed bucket order, not from the buckets the service
  // sent, so VALUABLE and SELL appear although only HOLD was answered.
  it("gives a bucket missing from the answer its column, header and empty text", async () => {
    await renderScreen("/symbols", { services: withBuckets(answer({ HOLD: [row("a")] })) });
    await screen.findByText("نمادa");
    expect(within(column("VALUABLE")).getByText("نمادهای ارزنده")).toBeInTheDocument();
    expect(within(column("SELL")).getByText("فعلاً نمادی در ناحیهٔ فروش نیست")).toBeInTheDocument();
  });

  // Pins the switch from cards to compact mode: 12 rows are all cards, 13 are not. Beyond the
  // limit only held rows stay cards, so 13 rows with 2 held give 2 cards and 13 - 2 = 11 compact
  // rows. A null heading means that case makes no heading check.
  it.each([
    { name: "12 rows: 12 cards", size: 12, held: 0, cards: 12, compact: 0, heading: null },
    {
      name: "13 rows, 2 held: 2 cards, 11 compact",
      size: 13,
      held: 2,
      cards: 2,
      compact: 11,
      heading: "بقیهٔ نمادها ۱۱",
    },
    {
      name: "13 rows, none held: 13 compact",
      size: 13,
      held: 0,
      cards: 0,
      compact: 13,
      heading: "فهرستِ نمادها ۱۳",
    },
  ])("$name", async ({ size, held, cards, compact, heading }) => {
    // Held rows sit at the end of the answer: compact mode still puts them first.
    const rows = Array.from({ length: size }, (_, i) =>
      row(String(i + 1), { inPortfolio: i >= size - held }),
    );
    await renderScreen("/symbols", { services: withBuckets(answer({ SELL: rows })) });
    await screen.findAllByText("نماد1");
    const sell = column("SELL");
    // `queryAllBy` returns an empty list where `getAllBy` would throw, which the case with no
    // cards needs.
    const cardIds = within(sell)
      .queryAllByTestId("symbol-card")
      .map((c) => c.dataset.symbol);
    expect(cardIds).toHaveLength(cards);
    expect(within(sell).queryAllByTestId("compact-row")).toHaveLength(compact);
    if (held > 0) {
      expect(within(sell).getByText("در سبدِ شما")).toBeInTheDocument();
      // With 13 rows and 2 held, `slice(11)` leaves `sym_12` and `sym_13`, so the cards must be
      // those two in the answer's order.
      expect(cardIds).toEqual(rows.slice(size - held).map((r) => r.symbolId));
    } else {
      expect(within(sell).queryByText("در سبدِ شما")).toBeNull();
    }
    if (heading) expect(within(sell).getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  it("draws a long part forty rows at a time, each press of its button forty more", async () => {
    // 95 rows besides 45 held cards: both parts open at 40 and grow on request.
    const rows = Array.from({ length: 140 }, (_, i) => row(String(i), { inPortfolio: i < 45 }));
    const { user } = await renderScreen("/symbols", {
      services: withBuckets(answer({ SELL: rows })),
    });
    await screen.findAllByText("نماد0");
    const sell = column("SELL");
    // Button names carry the number of rows the next press adds, so both parts can show a button
    // at once and still be told apart. The lookup is repeated for each press because the name
    // changes.
    const more = (name: string) => within(sell).getByRole("button", { name });
    expect(within(sell).getAllByTestId("symbol-card")).toHaveLength(40);
    expect(within(sell).getAllByTestId("compact-row")).toHaveLength(40);
    // Held part: 45 - 40 leaves 5, so the button offers 5 rather than a full forty. The other part
    // goes 40, 80, 95, its last press offering 95 - 80 = 15.
    await user.click(more("نمایشِ ۵ نمادِ دیگر"));
    expect(within(sell).getAllByTestId("symbol-card")).toHaveLength(45);
    await user.click(more("نمایشِ ۴۰ نمادِ دیگر"));
    expect(within(sell).getAllByTestId("compact-row")).toHaveLength(80);
    await user.click(more("نمایشِ ۱۵ نمادِ دیگر"));
    expect(within(sell).getAllByTestId("compact-row")).toHaveLength(95);
    // Once both parts are fully drawn, neither keeps a button.
    expect(within(sell).queryByRole("button", { name: /نمایشِ/ })).toBeNull();
    // The last rows are the answer's last, in its order.
    expect(within(sell).getAllByTestId("compact-row").at(-1)?.dataset.symbol).toBe("sym_139");
  });

  it("keeps the answer's order inside each part of compact mode", () => {
    const rows = [
      row("1"),
      row("2", { inPortfolio: true }),
      row("3"),
      ...Array.from({ length: 10 }, (_, i) => row(`x${i}`, { inPortfolio: i === 5 })),
    ];
    // 3 + 10 = 13 rows, one more than the card layout takes, so the compact layout is certain
    // here.
    const layout = bucketLayout(rows);
    expect(layout.mode).toBe("compact");
    // Only narrows the union type for the lines below. The expectation above has already failed
    // the test for any other mode, so this return cannot hide a failure.
    if (layout.mode !== "compact") return;
    expect(layout.held.map((r) => r.symbolId)).toEqual(["sym_2", "sym_x5"]);
    expect(layout.others[0]?.symbolId).toBe("sym_1");
    expect(layout.others[1]?.symbolId).toBe("sym_3");
  });

  // Nine rows stay within the 12-card limit, so each is drawn as a full card, which the `card`
  // lookup below requires.
  it("shows priority, urgency, missing ratios and the price band as the row says", async () => {
    const rows = [
      row("t1", { fitTier: 1, pe: 4, pd: 3 }),
      row("t2", { fitTier: 2 }),
      row("t3", { fitTier: 3, pe: null }),
      row("h0", { buyCeiling: 120000, sellFloor: 150000, headroomPct: 0 }),
      row("h1", { buyCeiling: 120000, headroomPct: 2.5 }),
      row("h2", { buyCeiling: 120000, headroomPct: -3 }),
      row("nb", { sellFloor: 150000, headroomPct: 2 }),
      row("s", { signalAction: "ACCUMULATE" }),
      row("u", {
        urgent: true,
        signalAction: "REDUCE",
        lastPrice: null,
        lastChangePct: null,
        freshness: null,
      }),
    ];
    await renderScreen("/symbols", { services: withBuckets(answer({ VALUABLE: rows })) });
    await screen.findByText("نمادt1");
    const card = (id: string) =>
      document.querySelector(`[data-testid="symbol-card"][data-symbol="sym_${id}"]`) as HTMLElement;

    expect(card("t1")).toHaveTextContent("اولویتِ ۱");
    expect(card("t2")).toHaveTextContent("اولویتِ ۲");
    // Only tiers 1 and 2 are labelled with a priority; tier 3 gets no label at all.
    expect(card("t3")).not.toHaveTextContent("اولویتِ");
    expect(card("t3")).toHaveTextContent(/P\/E روز\s*—/);

    const band = (id: string) => within(card(id)).queryByTestId("price-band");
    // The card shows a tenth of the row's number: a ceiling of 120000 reads as 12,000 and a floor
    // of 150000 as 15,000.
    expect(band("h0")).toHaveTextContent("خرید تا ۱۲٬۰۰۰");
    expect(band("h0")).toHaveTextContent("فروش از ۱۵٬۰۰۰");
    const headroom = (id: string) => within(card(id)).getByLabelText("فاصله تا سقف");
    // Zero headroom is the boundary case: it has no plus sign, yet still takes the upward colour.
    // The anchors in the pattern rule out a sign; 2.5 below does get one, and -3 is replaced by
    // words.
    expect(headroom("h0")).toHaveTextContent(/^۰٫۰٪$/);
    expect(headroom("h0").querySelector(".text-up")).not.toBeNull();
    expect(headroom("h1")).toHaveTextContent(/^\+۲٫۵٪$/);
    expect(headroom("h2")).toHaveTextContent("از سقفِ خرید گذشته");
    // This row sets a sell floor and a headroom but no buy ceiling, and that is not enough for a
    // band.
    expect(band("nb")).toBeNull();

    expect(card("u")).toHaveTextContent("فروشِ فوری");
    // A signal agreeing with the bucket shows its action; one pointing elsewhere does not.
    expect(card("s")).toHaveTextContent("انباشت");
    expect(within(card("s")).queryByTestId("signal-under-review")).toBeNull();
    expect(card("u")).not.toHaveTextContent("کاهش");
    expect(within(card("u")).getByTestId("signal-under-review")).toBeInTheDocument();
    // A null freshness draws no mark, while `t1` keeps the LIVE default from `row` and shows one.
    expect(card("u").querySelector("[data-freshness]")).toBeNull();
    expect(card("t1").querySelector("[data-freshness]")).toHaveTextContent("زنده");
  });

  it("shows a failure alone with a retry that loads again", async () => {
    // The first call rejects and every later one resolves, so the rows can only appear after a
    // second load.
    const getSymbolBuckets = vi
      .fn<() => Promise<SymbolBuckets>>()
      .mockRejectedValueOnce(makeApiError("NETWORK"))
      .mockResolvedValue(answer({ HOLD: [row("a")] }));
    const { user } = await renderScreen("/symbols", {
      services: screenServices({ api: { getSymbolBuckets } }),
    });
    const alert = await screen.findByRole("alert");
    expect(document.querySelector("[data-bucket]")).toBeNull();
    expect(screen.queryByText(/سیستمِ معاملاتیِ FIT/)).toBeNull();
    await user.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("نمادa")).toBeInTheDocument();
    // Exactly two calls: the first load and the one the button starts. An automatic retry would
    // raise the count.
    expect(getSymbolBuckets).toHaveBeenCalledTimes(2);
  });

  it("on narrow screens opens on the first bucket with symbols, one bucket at a time", async () => {
    // Must be stubbed before rendering. Every media query answers "no match", which puts the
    // screen in its tab layout.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: false,
      media: query,
      // The listeners do nothing, so the width never changes during the test.
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const { user } = await renderScreen("/symbols");
    await screen.findByRole("link", { name: "فولاد" });
    const tabs = screen.getAllByRole("tab");
    // `textContent` joins the title and its count badge without a space, hence the digit directly
    // after the last word.
    expect(tabs.map((t) => t.textContent)).toEqual([
      "نمادهای ارزنده۰",
      "نمادهای قابل نگهداری۲",
      "به تارگت رسیده / زمانِ فروش۰",
    ]);
    // VALUABLE comes first but has no rows, so HOLD with its 2 is the one opened.
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(screen.queryByText("فعلاً نمادی در ناحیهٔ خرید نیست")).toBeNull();
    await user.click(tabs[0]!);
    expect(await screen.findByText("فعلاً نمادی در ناحیهٔ خرید نیست")).toBeInTheDocument();
    // Only the selected tab's panel keeps its content in the DOM, so the HOLD cards are gone after
    // the switch.
    expect(screen.queryByRole("link", { name: "فولاد" })).toBeNull();
  });

  // Calls the function without rendering. In the last case the answer lists SELL before HOLD and
  // both have a row; HOLD wins because it comes earlier in the fixed order.
  it.each<[string, Partial<Record<ValuationBucket, BucketRow[]>>, ValuationBucket]>([
    ["the first bucket with a row", { SELL: [row("s")] }, "SELL"],
    ["the first bucket when all are empty", { VALUABLE: [], HOLD: [] }, "VALUABLE"],
    ["the bucket order, not the answer's", { SELL: [row("s")], HOLD: [row("h")] }, "HOLD"],
  ])("opens %s", (_, buckets, expected) => {
    expect(firstFilledBucket(answer(buckets))).toBe(expected);
  });
});
