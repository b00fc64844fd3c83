import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VALUATION_THRESHOLDS } from "../../format/valuation-thresholds";
import { renderScreen } from "../../test/render-screen";
import { homeRules, ruleNumber } from "./home-rules";

describe("HomeScreen", () => {
  it("signed out shows the rules from the thresholds, the four steps, the offers and the sample card", async () => {
    await renderScreen("/", { signedIn: false });
    expect(
      screen.getByRole("heading", { level: 1, name: /سیگنالِ بورس با قاعدهٔ شفاف،/ }),
    ).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /شروعِ رایگان/ })).toHaveAttribute("href", "/register");
    expect(screen.getByRole("link", { name: "ورود" })).toHaveAttribute("href", "/login");
    // The shipped build (static export on) offers no application download.
    expect(screen.queryByText("دریافتِ اپِ اندروید")).toBeNull();

    const rules = within(screen.getByRole("region", { name: "سه قاعده، تمامِ تصمیم" }));
    expect(rules.getAllByRole("code").map((c) => c.textContent)).toEqual([
      "P/E < ۵ و P/D ≤ ۷",
      "۵ ≤ P/E ≤ ۷٫۵",
      "P/E > ۷٫۵",
    ]);
    expect(rules.getByText(/زیرِ ۴ پلهٔ یک، زیرِ ۵ پلهٔ دو\.$/)).toBeInTheDocument();
    expect(rules.getByText(/^بالای ۷٫۵ .* از ۸ به بعد،/)).toBeInTheDocument();

    const steps = within(screen.getByRole("region", { name: "مسیرِ یک سیگنال" }));
    expect(
      steps.getAllByRole("listitem").map((li) => li.querySelector("span + span")?.textContent),
    ).toEqual(["گامِ ۱", "گامِ ۲", "گامِ ۳", "گامِ ۴"]);
    const offers = within(screen.getByRole("region", { name: "چه چیزی در دستت می\u200Cگذارد؟" }));
    expect(offers.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "سیگنال\u200Cها",
      "تحلیلِ صنعت",
      "نبضِ بازار",
      "سبدِ الگو + تستِ ریسک",
    ]);
    expect(screen.getByText("در محدودهٔ خرید")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /متنِ کاملِ سلبِ مسئولیت/ })).toHaveAttribute(
      "href",
      "/legal/disclaimer",
    );
    // Cards come in 70 ms apart.
    expect(
      steps.getAllByRole("listitem").map((li) => (li as HTMLElement).style.animationDelay),
    ).toEqual(["0ms", "70ms", "140ms", "210ms"]);
  });

  it("sends a signed-in visitor to the dashboard in place of the home page", async () => {
    const { router } = await renderScreen("/", { history: ["/rates"] });
    await waitFor(() => expect(router.state.location.pathname).toBe("/dashboard"));
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe("/rates"));
  });
});

describe("homeRules", () => {
  it("prints thresholds with the Persian decimal separator", () => {
    expect([ruleNumber(7.5), ruleNumber(5), ruleNumber(10.25)]).toEqual(["۷٫۵", "۵", "۱۰٫۲۵"]);
  });

  it("follows a changed sell threshold in the hold and sell formulas and the sell text", () => {
    const rules = homeRules({ ...VALUATION_THRESHOLDS, sellMin: 9, sellUrgent: 11 });
    expect(rules.map((r) => r.formula)).toEqual(["P/E < ۵ و P/D ≤ ۷", "۵ ≤ P/E ≤ ۹", "P/E > ۹"]);
    expect(rules[2]?.description).toMatch(/^بالای ۹ .* از ۱۱ به بعد،/);
    expect(rules.map((r) => r.tone)).toEqual(["up", "gold", "danger"]);
  });
});

describe("HomeScreen outside the static export", () => {
  it("offers the Android application download", async () => {
    vi.resetModules();
    vi.doMock("../../service/settings", async (importOriginal) => ({
      ...(await importOriginal<typeof import("../../service/settings")>()),
      STATIC_EXPORT: false,
    }));
    const { render } = await import("@testing-library/react");
    const { MemoryRouter } = await import("react-router");
    const { HomeScreen } = await import("./home-screen");
    render(
      <MemoryRouter>
        <HomeScreen />
      </MemoryRouter>,
    );
    expect(screen.getByRole("link", { name: /دریافتِ اپِ اندروید/ })).toHaveAttribute(
      "href",
      "/app/nivaro-release.apk",
    );
    vi.doUnmock("../../service/settings");
  });
});
