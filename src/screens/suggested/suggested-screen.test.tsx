/*
 * Tests the suggested portfolios screen by rendering its route with test services and reading the
 * resulting page. The first test checks the seeded data from the model table through to the gap
 * rows; later ones replace getSuggested or alter the store before rendering, to reach rounding
 * edges, a missing model, a missing profile and failed loads. The gap table arrives in a chunk of
 * its own, so a test has to await one of its texts before it calls gapRows, which reads the page
 * at once and does not wait.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { WeightGap } from "../../service/records";
import { screenServices, renderScreen } from "../../test/render-screen";

/**
 * Finds the gap table through its delta column header, since the model card draws a table too. The
 * name is a plain string and so must match in full, and slice(1) drops the header row, which
 * leaves index 0 as the first gap.
 */
function gapRows(): HTMLElement[] {
  const table = screen.getByRole("columnheader", { name: "شکاف" }).closest("table")!;
  return within(table).getAllByRole("row").slice(1);
}

/**
 * Both weights are fixed at 10.0 whatever the delta says, so the rows need not add up: these tests
 * look at how the given delta is shown, not at how it was computed.
 */
const gap = (symbol: string, deltaWeight: string, suggestedAction = "HOLD"): WeightGap => ({
  symbol,
  currentWeight: "10.0",
  targetWeight: "10.0",
  deltaWeight,
  suggestedAction: suggestedAction as WeightGap["suggestedAction"],
});

describe("SuggestedScreen", () => {
  it("shows the seeded model and six gap rows, five of them meaningful and linked to the actions", async () => {
    await renderScreen("/suggested");
    await screen.findByText("سبدِ الگوی تخصیص\u200Cیافته");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("ستونِ ۲سبدهای پیشنهادی");
    expect(screen.getByRole("link", { name: "راهنمای اصطلاحات" })).toHaveAttribute("href", "/help");
    // The gaps come with their own chunk.
    const actionHeader = await screen.findByRole("columnheader", { name: /اقدامِ پیشنهادی/ });
    expect(within(actionHeader).getByRole("button", { name: /^توضیحِ / })).toBeInTheDocument();
    // Both cards are sections of the page, one level under its title.
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "سبدِ الگوی تخصیص\u200Cیافته",
      "شکافِ وزن",
    ]);
    expect(screen.getByText("متعادل")).toBeInTheDocument();
    expect(screen.getByText("میان\u200Cمدت")).toBeInTheDocument();
    // The rationale column belongs to the model's table, so its header leads to that table and not
    // to the gaps. WeightDisplay puts its figure in a bdi element, which is what the rows are read
    // by.
    const model = screen.getByRole("columnheader", { name: "چرا این نماد" }).closest("table")!;
    expect(
      within(model)
        .getAllByRole("row")
        .slice(1)
        .map((r) => r.querySelector("bdi")?.textContent),
    ).toEqual(["۳۰٪", "۲۰٪", "۲۰٪", "۱۵٪", "۱۵٪"]);

    expect(screen.getByText(/شکافِ معنادار از/).textContent).toBe("۵ شکافِ معنادار از ۶");
    expect(screen.getByText(/آستانهٔ بازتوازن/).textContent).toBe("آستانهٔ بازتوازن: ۵٪");
    // A row without a link gives undefined here, because queryByRole returns null and the optional
    // call stops there. Cell texts are joined with a bar, so an empty last cell still leaves a
    // trailing bar, as in the sixth row.
    const rows = gapRows().map((r) => ({
      text: [...r.querySelectorAll("td")].map((td) => td.textContent).join("|"),
      meaningful: r.getAttribute("data-meaningful"),
      link: within(r).queryByRole("link", { name: "دیدنِ اقدامِ متناظر" })?.getAttribute("href"),
    }));
    expect(rows).toEqual([
      {
        text: "شکافِ معنادار: فولاد|۶۷٪|۳۰٪|-۳۷٪|کاهشِ وزن|دیدنِ اقدامِ متناظر",
        meaningful: "true",
        link: "/actions",
      },
      {
        text: "شکافِ معنادار: فملی|۰٪|۲۰٪|+۲۰٪|خرید|دیدنِ اقدامِ متناظر",
        meaningful: "true",
        link: "/actions",
      },
      {
        text: "شکافِ معنادار: شپنا|۰٪|۱۵٪|+۱۵٪|خرید|دیدنِ اقدامِ متناظر",
        meaningful: "true",
        link: "/actions",
      },
      {
        text: "شکافِ معنادار: خودرو|۱۲٪|۰٪|-۱۲٪|فروش|دیدنِ اقدامِ متناظر",
        meaningful: "true",
        link: "/actions",
      },
      {
        text: "شکافِ معنادار: شستا|۱۰٪|۲۰٪|+۱۰٪|افزایشِ وزن|دیدنِ اقدامِ متناظر",
        meaningful: "true",
        link: "/actions",
      },
      { text: "وبملت|۱۱٪|۱۵٪|+۴٪|نگهداری|", meaningful: "false", link: undefined },
    ]);
    // The fourth cell holds the delta, and its first child carries the colour class. The rows are
    // looked up again on each call.
    const delta = (i: number) => gapRows()[i]!.querySelectorAll("td")[3]!.firstElementChild!;
    expect(delta(0).className).toContain("price-down");
    expect(delta(1).className).toContain("price-up");
  });

  it("marks 5.0 as meaningful and 4.9 not; a zero delta is muted without a plus sign", async () => {
    const assigned = await screenServices().serviceApi.getModelPortfolio("mp_balanced_mid");
    const getSuggested = vi.fn(async () => ({
      assigned,
      gaps: [
        gap("الف", "5.0", "INCREASE"),
        gap("ب", "-4.9"),
        gap("پ", "0.0"),
        gap("ت", "-0.4"),
        gap("ث", "0.4"),
      ],
    }));
    await renderScreen("/suggested", { services: screenServices({ api: { getSuggested } }) });
    await screen.findByText("شکافِ وزن");
    // The threshold is inclusive and is compared with the unrounded size: 5.0 reaches 5, while
    // -4.9 has a size of 4.9 and falls short.
    expect(gapRows().map((r) => r.getAttribute("data-meaningful"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    const zero = gapRows()[2]!.querySelectorAll("td")[3]!.firstElementChild!;
    expect(zero.textContent).toBe("۰٪");
    expect(zero.className).toContain("text-muted-foreground");
    // A delta under half a percent shows no sign before its zero, either way.
    expect(gapRows()[3]!.querySelectorAll("td")[3]!.textContent).toBe("۰٪");
    expect(gapRows()[4]!.querySelectorAll("td")[3]!.textContent).toBe("۰٪");
    // Rounding is for display only: -4.9 is written as minus five percent although its row is not
    // meaningful, which is why the count below is one of five.
    expect(gapRows()[1]!.querySelectorAll("td")[3]!.textContent).toBe("-۵٪");
    expect(screen.getByText(/شکافِ معنادار از/).textContent).toBe("۱ شکافِ معنادار از ۵");
  });

  it.each(["CONSERVATIVE", "AGGRESSIVE"] as const)(
    "a %s user, whose label has no model, is told calmly and never told to sell",
    async (label) => {
      // The store is changed before it is handed to the services that render the screen, so the
      // first load already sees the new label.
      const store = screenServices().store;
      store.tenants.get("u_1")!.riskProfile!.riskLabel = label;
      await renderScreen("/suggested", { services: screenServices({ store }) });
      await screen.findByText("برای سطحِ ریسکِ تو هنوز سبدِ الگویی منتشر نشده");
      // Someone who just took the test is not sent to take it.
      expect(screen.queryByRole("link", { name: "شروعِ آزمونِ شخصیت" })).toBeNull();
      // The pattern is wider than the link's name above: no text with the word for a test may
      // appear at all.
      expect(screen.queryByText(/آزمون/)).toBeNull();
      expect(screen.queryByText("فروش")).toBeNull();
      expect(screen.queryByText("شکافِ وزن")).toBeNull();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("with no profile invites to the test, without an error or a retry", async () => {
    const store = screenServices().store;
    store.tenants.get("u_1")!.riskProfile = null;
    await renderScreen("/suggested", { services: screenServices({ store }) });
    const toTest = await screen.findByRole("link", { name: "شروعِ آزمونِ شخصیت" });
    expect(toTest).toHaveAttribute("href", "/test");
    expect(screen.getByText("هنوز پروفایلِ ریسکی برای شما ساخته نشده است")).toBeVisible();
    // A missing profile reaches the screen as an error, yet it takes the invitation branch, which
    // is checked before the general error panel.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("سبدهای پیشنهادی");
  });

  it("a failed load shows the panel, whose retry brings the suggestion", async () => {
    const services = screenServices();
    // The rejection covers one call. The next one, made by the retry button, falls through to the
    // real getSuggested.
    const getSuggested = vi
      .fn(services.serviceApi.getSuggested)
      .mockRejectedValueOnce(makeApiError("NETWORK"));
    const { user } = await renderScreen("/suggested", {
      services: { ...services, serviceApi: { ...services.serviceApi, getSuggested } },
    });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("اتصال به سرور برقرار نشد");
    await user.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await screen.findByText("سبدِ الگوی تخصیص\u200Cیافته");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows an empty gap card when there are no gaps", async () => {
    const assigned = await screenServices().serviceApi.getModelPortfolio("mp_balanced_mid");
    // The cast gets an undefined list past the types, to exercise the screen's fallback to an
    // empty array. A real model has to come with it, since the gap card is not drawn without one.
    const getSuggested = vi.fn(async () => ({ assigned, gaps: undefined as never }));
    await renderScreen("/suggested", { services: screenServices({ api: { getSuggested } }) });
    await screen.findByText("شکافِ وزن");
    expect(screen.getByText("موردی نیست")).toBeInTheDocument();
  });

  it("any failure, not only a missing profile, shows the panel with the test link", async () => {
    // This mock rejects on every call, and NETWORK is not the code that leads to the invitation,
    // so the link has to come from the error branch itself.
    const getSuggested = vi.fn(() => Promise.reject(makeApiError("NETWORK")));
    await renderScreen("/suggested", { services: screenServices({ api: { getSuggested } }) });
    await screen.findByRole("alert");
    expect(screen.getByRole("link", { name: "شروعِ آزمونِ شخصیت" })).toBeInTheDocument();
  });
});
