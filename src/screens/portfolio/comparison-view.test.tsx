/*
 * Tests the comparison card in two ways: once inside the whole portfolio screen with its seeded
 * data, and otherwise alone, with a stubbed getComparison that each case scripts to answer, fail
 * or stay pending. The view fetches through its resource hook and loads its body lazily, so each
 * case first waits with a find query and only then makes its immediate checks. Absence checks in
 * particular depend on that order, since nothing would be there yet during loading.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { Comparison } from "../../service/records";
import { ServicesProvider } from "../../shell/services-context";
import { TooltipProvider } from "../../shell/ui/tooltip-parts";
import { IsolatedResourceCache } from "../../shell/use-resource";
import { deferred } from "../../test/deferred";
import { fakeServices } from "../../test/fake-services";
import { renderScreen } from "../../test/render-screen";
import { ComparisonView } from "./comparison-view";

/**
 * Mounts the view alone under the providers it needs. The services are built once and shared by
 * each rerender, so the mock's call count and any scripted sequence of answers carry on when
 * rerenderWith passes another refresh number.
 */
function renderView(getComparison: () => Promise<Comparison>, refresh = 0) {
  const services = fakeServices({ api: { getComparison: vi.fn(getComparison) } });
  const ui = (n: number) => (
    <IsolatedResourceCache>
      <ServicesProvider services={services}>
        <TooltipProvider>
          <MemoryRouter>
            <ComparisonView refresh={n} />
          </MemoryRouter>
        </TooltipProvider>
      </ServicesProvider>
    </IsolatedResourceCache>
  );
  const result = render(ui(refresh));
  return { ...result, services, rerenderWith: (n: number) => result.rerender(ui(n)) };
}

/**
 * A valid base summary that cases spread and override, so each one spells out just the field it is
 * about.
 */
const summary: Comparison["summary"] = {
  riskLevel: "BALANCED",
  riskLevelFa: "متعادل",
  modelPortfolioId: "mp",
  modelPortfolioName: "الگو",
  alignedCount: 0,
  gapCount: 2,
  priceMissingCount: 0,
  totalValueRial: "100",
  asOf: "2026-07-26T00:00:00.000Z",
  asOfJalali: "1405/05/04",
};

describe("ComparisonView", () => {
  it("shows the seeded comparison: six items in order, whole-percent gaps and the counts", async () => {
    await renderScreen("/portfolio");
    const card = within(screen.getByRole("region", { name: "مقایسه با سبدِ الگو" }));
    const items = await card.findAllByRole("listitem");
    // Sorted by the size of the gap regardless of sign, as the next check shows: 37, 20, 15, 12,
    // 10, 4.
    expect(items.map((li) => li.querySelector(".font-bold")?.textContent)).toEqual([
      "فولاد",
      "فملی",
      "شپنا",
      "خودرو",
      "شستا",
      "وبملت",
    ]);
    // A gap is the model's weight minus the user's, so a minus sign means too much is held. The
    // first item has 30 - 66.69 = -36.69, printed as -37.
    expect(items.map((li) => within(li).getByText(/شکاف:/).textContent)).toEqual([
      "شکاف: -۳۷٪",
      "شکاف: ۲۰٪",
      "شکاف: ۱۵٪",
      "شکاف: -۱۲٪",
      "شکاف: ۱۰٪",
      "شکاف: ۴٪",
    ]);
    // The escaped characters are zero-width non-joiners; they are part of the rendered words, and
    // the match fails without them. One aligned and five with a gap add up to the six items.
    expect(card.getByText(/هم\u200Cراستا:/)).toHaveTextContent("هم\u200Cراستا: ۱");
    expect(card.getByText(/دارای شکاف:/)).toHaveTextContent("دارای شکاف: ۵");
    expect(card.getByText("سطحِ ریسک: متعادل")).toBeInTheDocument();
    expect(card.getByText(/به\u200Cروزرسانی:/)).toHaveTextContent("۱۴۰۵/۰۵/۰۴");
    expect(card.queryByText(/بدونِ قیمتِ روز/)).toBeNull();
    // The first item: REDUCE, the user's bar at the exact 66.69, the model's at 30.
    const first = within(items[0]!);
    expect(first.getByText("کاهشِ وزن")).toBeInTheDocument();
    // The meter keeps the exact weight although the gap text is rounded to a whole percent.
    expect(first.getByRole("meter", { name: "وزنِ تو" })).toHaveAttribute("aria-valuenow", "66.69");
    expect(first.getByRole("meter", { name: "وزنِ الگو" })).toHaveAttribute("aria-valuenow", "30");
    expect(first.getByRole("link", { name: "فولاد" })).toHaveAttribute(
      "href",
      "/symbols/detail/?id=sym_foolad",
    );
  });

  // The first row goes outside 0 to 100 on both sides and has no symbol id; the second is an
  // ordinary row that leaves out the optional priceMissing.
  it("clamps the bars but prints the weights, links only known symbols and marks missing prices", async () => {
    renderView(async () => ({
      summary: { ...summary, priceMissingCount: 1 },
      rows: [
        {
          symbol: "الف",
          symbolId: null,
          userWeightPct: "120.00",
          modelWeightPct: "-3.00",
          gapPct: "-123.00",
          action: "REDUCE",
          priceMissing: true,
        },
        {
          symbol: "ب",
          symbolId: "sym_b",
          userWeightPct: "0.00",
          modelWeightPct: "10.00",
          gapPct: "10.00",
          action: "ADD_NEW",
        },
      ],
    }));
    const items = await screen.findAllByRole("listitem");
    const first = within(items[0]!);
    expect(first.queryByRole("link")).toBeNull();
    // A bar stays within 0 to 100, so 120.00 becomes 100 and the model's -3.00 becomes 0, while
    // the text below keeps 120 and -3.
    expect(first.getByRole("meter", { name: "وزنِ تو" })).toHaveAttribute("aria-valuenow", "100");
    expect(first.getByRole("meter", { name: "وزنِ الگو" })).toHaveAttribute("aria-valuenow", "0");
    expect(items[0]).toHaveTextContent("۱۲۰٪");
    expect(items[0]).toHaveTextContent("-۳٪");
    expect(first.getByRole("button", { name: "بدونِ قیمتِ روز" })).toBeInTheDocument();
    expect(within(items[1]!).getByText("افزودن به سبد")).toBeInTheDocument();
    // This is the card's own notice with the summary's count, separate from the mark on the row
    // itself.
    expect(screen.getByRole("button", { name: /بدونِ قیمتِ روز: ۱/ })).toBeInTheDocument();
    expect(screen.getByText(/دارای شکاف:/).parentElement).toHaveClass("bg-gold/15");
  });

  // Each entry holds the error code, the expected title, and the link's name and target; null
  // means that no link may appear at all.
  it.each([
    ["NO_RISK_PROFILE", "هنوز آزمونِ ریسک نداده\u200Cای", ["شروعِ آزمونِ ریسک\u200Cپذیری", "/test"]],
    ["EMPTY_PORTFOLIO", "سبدت خالی است", ["افزودنِ دارایی", "#add-holding"]],
    ["NO_MODEL_PORTFOLIO", "برای سطحِ ریسکِ تو هنوز سبدِ الگویی منتشر نشده", null],
  ] as const)("shows %s as an empty state, not an error", async (code, title, link) => {
    renderView(() => Promise.reject(makeApiError(code)));
    expect(await screen.findByText(title)).toBeInTheDocument();
    // Checked after the title has appeared; during loading it would pass without proving anything.
    expect(screen.queryByRole("alert")).toBeNull();
    if (link) expect(screen.getByRole("link", { name: link[0] })).toHaveAttribute("href", link[1]);
    else expect(screen.queryByRole("link")).toBeNull();
  });

  it("shows other failures as an error with retry; UNAUTHORIZED offers signing in again", async () => {
    // The stub reads this flag at each call, so clearing it before the click lets the retry
    // succeed within the same mounted view.
    let fail = true;
    const { services, unmount } = renderView(async () => {
      if (fail) throw makeApiError("NETWORK");
      return { summary, rows: [] };
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("اتصال به سرور برقرار نشد");
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("سطحِ ریسک: متعادل")).toBeInTheDocument();
    // One call for the first load and one for the click, so the failure did not trigger a retry by
    // itself.
    expect(services.serviceApi.getComparison).toHaveBeenCalledTimes(2);
    // Screen queries search the whole document, so the first view has to go before a second one is
    // mounted.
    unmount();

    renderView(async () => {
      throw makeApiError("UNAUTHORIZED");
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("دسترسی نامعتبر است");
    expect(screen.getByRole("button", { name: "ورودِ دوباره" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
  });

  it("a new refresh counter loads anew and shows nothing of the old answer meanwhile", async () => {
    const next = deferred<Comparison>();
    // Each load takes the next promise: the first is already resolved, the second stays pending
    // until the test settles it. A third load would get undefined.
    const answers = [Promise.resolve({ summary, rows: [] }), next.promise];
    const { rerenderWith } = renderView(() => answers.shift()!);
    expect(await screen.findByText("سطحِ ریسک: متعادل")).toBeInTheDocument();
    // Going from 0 to 1 changes the resource key, which is what starts the second load.
    rerenderWith(1);
    expect(screen.getByRole("status")).toHaveTextContent("در حال بارگذاری…");
    expect(screen.queryByText("سطحِ ریسک: متعادل")).toBeNull();
    // A different risk label tells the new answer apart from the old one.
    next.resolve({ summary: { ...summary, riskLevelFa: "جسور" }, rows: [] });
    expect(await screen.findByText("سطحِ ریسک: جسور")).toBeInTheDocument();
  });
});
