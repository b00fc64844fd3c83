/*
 * Drives the dashboard at /dashboard through renderScreen and checks what a reader of the page
 * would see. Tests either take the sample services as they are, change the store before rendering,
 * or replace single API calls with a held or rejected promise. Sections fill in separately, so a
 * test first awaits some text, region or card state and then reads the rest synchronously. Absence
 * checks depend on that order, because a text that has not been drawn yet is also absent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { BucketRow, SymbolBuckets } from "../../service/records";
import { bucketRow } from "../../test/bucket-row";
import { deferred } from "../../test/deferred";
import { screenServices, renderScreen } from "../../test/render-screen";

/** The stat card whose label is `label`: the link that holds it. */
function statCard(label: string): HTMLElement {
  // Some labels stand both on a stat card and on a pillar tile, so every match is taken up to its
  // enclosing link and the card is then told apart by its content or state. getAllByText throws
  // while the label is not on the page, which is why a first call belongs inside waitFor.
  const cards = screen.getAllByText(label).map((el) => el.closest("a"));
  const card = cards.find(
    (a) =>
      a?.getAttribute("aria-busy") !== null ||
      a?.querySelector("bdi") ||
      a?.textContent?.includes("بارگذاری نشد"),
  );
  return card as HTMLElement;
}

/**
 * The extra fields are spread last, so a test can override a default, even with null. The "sym_"
 * prefix matters too: the picks are later found by it in their links.
 */
function pick(ticker: string, extra: Partial<BucketRow>): BucketRow {
  return bucketRow({
    symbolId: `sym_${ticker}`,
    ticker,
    companyName: ticker,
    pe: 3.456,
    pd: 3.9,
    ...extra,
  });
}

describe("DashboardScreen", () => {
  it("greets the seeded user and counts from the shared resources, with the suggestion as next step", async () => {
    await renderScreen("/dashboard");
    await screen.findByText("خوش آمدی، کاربرِ نمونه");
    // Queries are narrowed to the hero because the pillar tiles further down link to /suggested
    // and /market as well.
    const hero = screen.getByRole("heading", { level: 1 }).closest("section") as HTMLElement;
    // The next step is derived from resources that arrive after the first drawing, so this link
    // has to be waited for.
    await waitFor(() =>
      expect(within(hero).getByRole("link", { name: /سبدهای پیشنهادی/ })).toHaveAttribute(
        "href",
        "/suggested",
      ),
    );
    expect(within(hero).getByRole("link", { name: /رصد بازار/ })).toHaveAttribute(
      "href",
      "/market",
    );
    expect(within(hero).getByRole("img", { name: "صفحهٔ معاملاتی" })).toBeInTheDocument();

    // queryByText throws while several loading texts remain and returns the element while one
    // does; waitFor retries both cases until none is left.
    await waitFor(() => expect(screen.queryByText("در حالِ بارگذاری…")).toBeNull());
    const holdings = screen.getAllByRole("link", { name: /نمادِ در سبد/ });
    // The stat card, then the pillar tile of the portfolio.
    expect(holdings[0]).toHaveTextContent("۴");
    expect(holdings[0]).toHaveAttribute("href", "/portfolio");
    expect(screen.getAllByRole("link", { name: /اقدامِ فعال/ })[0]).toHaveTextContent("۴");
    // getByRole also proves that this label has a single link. With no urgent rows the card shows
    // a zero, the fixed "none" hint and the neutral tone; the test with two urgent rows covers the
    // other branch.
    const urgent = screen.getByRole("link", { name: /فروشِ فوری/ });
    expect(urgent).toHaveTextContent("۰");
    expect(urgent).toHaveTextContent("هیچ نمادی از سبدتان در ناحیهٔ خروج نیست");
    expect(urgent.className).toContain("tone-neutral");

    // The lower sections come with their own chunk.
    expect(await screen.findByText("پروفایلِ ریسک: متعادل")).toBeInTheDocument();
    // No buy-zone symbol in the sample data: no picks.
    expect(screen.queryByText("امروز چه چیزی ارزنده است؟")).toBeNull();
    // These absences mean something only because the risk profile text, from the same late chunk,
    // was awaited above.
    expect(screen.queryByText("هنوز پروفایلِ ریسکی نداری")).toBeNull();
    expect(screen.queryByText("اتکای پایین")).toBeNull();

    // Looked up by address in a fixed order, so the delays below also check the tiles' sequence:
    // 70 ms more for each, up to 3 × 70 = 210.
    const tiles = ["/portfolio", "/suggested", "/market", "/symbols"].map((href) =>
      document.querySelector(`a[data-pillar][href="${href}"]`),
    );
    expect(tiles.map((t) => t?.getAttribute("style"))).toEqual([
      "animation-delay: 0ms;",
      "animation-delay: 70ms;",
      "animation-delay: 140ms;",
      "animation-delay: 210ms;",
    ]);
    // Number and label run together because text content joins neighbouring elements without a
    // space.
    expect(tiles[1]).toHaveTextContent("۴اقدامِ فعال");
    expect(tiles[2]).toHaveTextContent("۲فرصتِ بازار");
    expect(tiles[3]).toHaveTextContent("۴نمادِ دارای سیگنالِ فعال");
    // Pillars 1 and 2 are the large tiles with their hints.
    expect(tiles[0]).toHaveTextContent("سبدِ خودت را ثبت کن");
    expect(tiles[3]).not.toHaveTextContent("هر نماد در یکی از سه سطل");
  });

  it("without a risk profile shows the no-profile card and makes the test the next step", async () => {
    // The changed store is handed back to screenServices, so the rendered screen reads the user
    // whose profile was removed.
    const store = screenServices().store;
    store.tenants.get("u_1")!.riskProfile = null;
    await renderScreen("/dashboard", { services: screenServices({ store }) });
    await screen.findByText("هنوز پروفایلِ ریسکی نداری");
    const takeTest = screen.getAllByRole("link", { name: /شروعِ آزمونِ شخصیت/ });
    // Two links are expected: the hero's next step and the no-profile card both lead to the test.
    expect(takeTest.map((a) => a.getAttribute("href"))).toEqual(["/test", "/test"]);
    expect(screen.queryByText(/پروفایلِ ریسک:/)).toBeNull();
  });

  it("warns beside the risk label when the profile is of low confidence", async () => {
    const services = screenServices();
    // Must happen before rendering. The same services object is then rendered, so its store needs
    // no passing on.
    services.store.tenants.get("u_1")!.riskProfile!.isLowConfidence = true;
    await renderScreen("/dashboard", { services });
    await screen.findByText("پروفایلِ ریسک: متعادل");
    expect(screen.getByText("اتکای پایین")).toBeInTheDocument();
  });

  it("waits per card: while the buckets load only the first and last stat cards are busy", async () => {
    // Keeps the buckets request pending until resolve is called, so the busy state can be checked
    // without a race.
    const gate = deferred<SymbolBuckets>();
    await renderScreen("/dashboard", {
      services: screenServices({ api: { getSymbolBuckets: () => gate.promise } }),
    });
    // Once this count is shown the portfolio has loaded while the buckets are still held, which
    // proves that the cards do not wait for one another.
    await waitFor(() => expect(statCard("نمادِ در سبد")).toHaveTextContent("۴"));
    expect(statCard("نمادِ در سبد")).not.toHaveAttribute("aria-busy");
    expect(statCard("نمادهای ارزنده")).toHaveAttribute("aria-busy", "true");
    expect(statCard("نمادهای ارزنده")).toHaveTextContent("در حالِ بارگذاری…");
    expect(statCard("فروشِ فوری")).toHaveAttribute("aria-busy", "true");

    gate.resolve({
      asOfJalali: "",
      buckets: [
        {
          key: "VALUABLE",
          title: "",
          hint: "",
          symbols: [
            pick("الف", { fitTier: 1, buyCeiling: 123456 }),
            pick("ب", { inPortfolio: true }),
            pick("پ", { pe: null }),
            pick("ت", {}),
            pick("ث", {}),
          ],
        },
        { key: "HOLD", title: "", hint: "", symbols: [] },
        {
          key: "SELL",
          title: "",
          hint: "",
          symbols: [
            pick("خودرو", { inPortfolio: true, urgent: true }),
            pick("کگل", { inPortfolio: true, urgent: true }),
          ],
        },
      ],
    });
    await screen.findByText("امروز چه چیزی ارزنده است؟");
    // Counts all five rows of the bucket, including the one already held, unlike the picks below.
    expect(statCard("نمادهای ارزنده")).toHaveTextContent("۵");
    const urgent = statCard("فروشِ فوری");
    expect(urgent).toHaveTextContent("۲");
    expect(urgent).toHaveTextContent("در سبدِ شما: خودرو، کگل");
    expect(urgent.className).toContain("tone-danger");

    // The underscore keeps links to /symbols out, leaving only links to a single symbol.
    const picks = screen
      .getAllByRole("link")
      .filter((a) => a.getAttribute("href")?.includes("sym_"));
    // Of the five valuable rows the held one is left out, and of the remaining four only the first
    // three are shown.
    expect(picks.map((a) => a.querySelector("span")?.textContent)).toEqual(["الف", "پ", "ت"]);
    expect(picks[0]).toHaveTextContent("اولویتِ ۱");
    // 3.456 is shown with two decimals as 3.46, while the ceiling of 123456 Rials becomes 12345
    // Tomans with the last 6 Rials dropped, not rounded up.
    expect(picks[0]).toHaveTextContent("P/E روز۳٫۴۶");
    expect(picks[0]).toHaveTextContent("خرید تا ۱۲٬۳۴۵");
    // A missing P/E leaves a dash in its place, whereas a missing tier or ceiling removes its text
    // altogether.
    expect(picks[1]).toHaveTextContent("P/E روز—");
    expect(picks[1]).not.toHaveTextContent("اولویتِ ۱");
    expect(picks[1]).not.toHaveTextContent("خرید تا");
    expect(screen.getByRole("link", { name: "دیدنِ همه" })).toHaveAttribute("href", "/symbols");
  });

  it("says which sections failed instead of zeros, and tells a failed profile from none yet", async () => {
    // The rejection is created on each call, so a repeated request fails again and no rejected
    // promise exists before someone asks for it.
    const fail = (code: string) => vi.fn(() => Promise.reject(makeApiError(code)));
    const { user } = await renderScreen("/dashboard", {
      services: screenServices({
        api: {
          getMe: fail("NETWORK"),
          getActions: fail("NETWORK"),
          getPortfolio: vi
            .fn()
            .mockRejectedValueOnce(makeApiError("NETWORK"))
            .mockResolvedValue({ holdings: [] }),
          getRiskProfile: fail("NETWORK"),
        },
      }),
    });
    const money = await screen.findByRole("region", { name: "سبدِ من" });
    expect(await within(money).findByRole("alert")).toBeInTheDocument();
    expect(money).toHaveTextContent("این عددها صفر نیستند");
    await waitFor(() => expect(statCard("اقدامِ فعال")).toHaveTextContent("بارگذاری نشد"));
    // A zero here would read as "nothing to do" although the count is unknown.
    expect(statCard("اقدامِ فعال")).not.toHaveTextContent("۰");
    // A profile that failed to load is not "no profile yet".
    expect(screen.queryByText("هنوز پروفایلِ ریسکی نداری")).toBeNull();
    // The portfolio's retry loads it again: an empty one is an invitation.
    await user.click(within(money).getByRole("button", { name: "تلاش دوباره" }));
    // The second portfolio request resolves with no holdings, so the alert gives way to the
    // invitation. The escapes are zero-width non-joiners, invisible if typed directly.
    expect(
      await within(money).findByText("هنوز دارایی\u200Cای ثبت نکرده\u200Cای"),
    ).toBeInTheDocument();
  });

  it("invites to the test when there is no profile yet", async () => {
    // The call is rejected here as well; only the code NO_RESULT separates "no profile yet" from
    // the failed load in the test above.
    await renderScreen("/dashboard", {
      services: screenServices({
        api: { getRiskProfile: vi.fn(() => Promise.reject(makeApiError("NO_RESULT"))) },
      }),
    });
    expect(await screen.findByText("هنوز پروفایلِ ریسکی نداری")).toBeInTheDocument();
  });

  it("opens with the money: total value, profit or loss and the day's change, linked to the portfolio", async () => {
    await renderScreen("/dashboard");
    const money = await screen.findByRole("region", { name: "سبدِ من" });
    const links = await within(money).findAllByRole("link", {
      name: /ارزشِ کلِ سبد|سود\/زیان|تغییرِ امروز/,
    });
    // findAllByRole returns as soon as one link matches, so this count holds only because the
    // three figures appear together.
    expect(links).toHaveLength(3);
    for (const link of links) expect(link).toHaveAttribute("href", "/portfolio");
    // The seeded holdings at the sample's quotes.
    expect(links[0]).toHaveTextContent("ارزشِ کلِ سبد");
    expect(links[0]).toHaveTextContent("تومان");
  });
});
