import type { Locator, Page } from "playwright-core";
import { describe } from "vitest";
import { passDisclaimerGate, registerFreshAccount } from "./account-steps";
import { expect, openAsSeededUser, signInAsSeededUser, test } from "./fixtures";
import {
  DESKTOP,
  PHONE,
  screenshot,
  scrollsSideways,
  seriousViolations,
  settleAnimations,
  THEMES,
  useTheme,
} from "./page-checks";

const addCard = (page: Page) => page.getByRole("region", { name: "افزودنِ دارایی" });
const comparisonCard = (page: Page) => page.getByRole("region", { name: "مقایسه با سبدِ الگو" });
const holdingsTable = (page: Page) =>
  page.getByRole("region", { name: "دارایی\u200Cها", exact: true }).getByRole("table");
const row = (page: Page, ticker: string): Locator =>
  holdingsTable(page)
    .getByRole("row")
    .filter({ has: page.getByRole("rowheader", { name: ticker, exact: true }) });

/** Chooses a symbol, types a quantity and a price in the add form; the date is left to the caller. */
async function fillHolding(page: Page, symbolId: string, quantity: string, price: string) {
  const form = addCard(page);
  const select = form.getByLabel("نماد", { exact: true });
  await select.locator(`option[value="${symbolId}"]`).waitFor({ state: "attached" });
  await select.selectOption(symbolId);
  await form.getByLabel("تعداد", { exact: true }).fill(quantity);
  await form.getByLabel(/میانگینِ خرید/).fill(price);
}

/** Opens the buy-date calendar and moves it to the month titled `title` ("مرداد ۱۴۰۵"). */
async function calendarAt(page: Page, title: string, backwards: boolean) {
  const form = addCard(page);
  await form.getByRole("button", { name: "بازکردنِ تقویم" }).click();
  const calendar = form.getByRole("dialog", { name: "تقویم" });
  for (let i = 0; i < 36 && !(await calendar.getByText(title).isVisible()); i++) {
    await calendar.getByRole("button", { name: backwards ? "ماه قبل" : "ماه بعد" }).click();
  }
  await calendar.getByText(title).waitFor();
  return calendar;
}

describe("portfolio on the demo service", () => {
  test("adds holdings with a typed and a picked date, reloads the comparison, edits and deletes", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/portfolio`);
    await row(page, "فولاد").getByText("۶٬۹۸۴٬۰۰۰ تومان").waitFor();
    const fameli = comparisonCard(page).getByRole("listitem").filter({ hasText: "فملی" });
    await fameli.getByText("افزودن به سبد").waitFor();

    // A Persian-digit quantity and a typed date.
    await fillHolding(page, "sym_fameli", "۱۲۰۰", "۷۰۰۰");
    await addCard(page).getByLabel("تاریخِ خرید").pressSequentially("۱۴۰۵۰۵۰۱");
    await page.keyboard.press("Escape");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page).getByText("ذخیره شد").waitFor();
    await row(page, "فملی").getByText("۱۴۰۵/۰۵/۰۱").waitFor();
    expect(await row(page, "فملی").textContent()).toContain("۱٬۲۰۰");
    // The comparison is computed again: فملی is now held, below its model weight.
    await fameli.getByText("خریدِ بیشتر").waitFor();
    expect(await addCard(page).getByLabel("تاریخِ خرید").inputValue()).toBe("");

    // A date picked in the calendar: the demo's today is 4 Mordad 1405.
    await fillHolding(page, "sym_shepna", "100", "9500");
    const calendar = await calendarAt(page, "مرداد ۱۴۰۵", Date.now() > Date.UTC(2026, 6, 26));
    await calendar.getByRole("button", { name: "۳ مرداد", exact: true }).click();
    expect(await addCard(page).getByLabel("تاریخِ خرید").inputValue()).toBe("۱۴۰۵/۰۵/۰۳");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await row(page, "شپنا").getByText("۱۴۰۵/۰۵/۰۳").waitFor();

    // Edit a row.
    await row(page, "فولاد").getByRole("button", { name: "ویرایش" }).click();
    const quantity = row(page, "فولاد").getByRole("textbox", { name: "تعداد" });
    await quantity.fill("۱۵۰۰");
    await row(page, "فولاد").getByRole("button", { name: "ذخیره" }).click();
    await row(page, "فولاد").getByText("۱٬۵۰۰", { exact: true }).waitFor();

    // Delete one after confirming.
    await row(page, "خودرو").getByRole("button", { name: "حذف" }).click();
    await row(page, "خودرو").getByText("این دارایی حذف شود؟").waitFor();
    await row(page, "خودرو").getByRole("button", { name: "بله" }).click();
    await row(page, "خودرو").waitFor({ state: "detached" });
    await comparisonCard(page)
      .getByRole("listitem")
      .filter({ hasText: "خودرو" })
      .waitFor({ state: "detached" });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a price outside the band shows the service's message and keeps the inputs", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/portfolio`);
    await fillHolding(page, "sym_foolad", "10", "58200.5");
    await addCard(page).getByLabel("تاریخِ خرید").pressSequentially("14050501");
    await page.keyboard.press("Escape");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page)
      .getByRole("alert")
      .getByText("میانگینِ قیمتِ خرید در بازهٔ باورپذیر نیست")
      .waitFor();
    const price = addCard(page).getByLabel(/میانگینِ خرید/);
    expect(await price.getAttribute("aria-invalid")).toBe("true");
    expect(await price.inputValue()).toBe("58200.5");
    await addCard(page).getByText("قیمت به ریالِ کامل است؛ بدونِ ممیز و اعشار بنویس.").waitFor();
    expect(await addCard(page).getByLabel("تعداد", { exact: true }).inputValue()).toBe("10");
    expect(await addCard(page).getByLabel("تاریخِ خرید").inputValue()).toBe("۱۴۰۵/۰۵/۰۱");
    expect(await row(page, "فولاد").count()).toBe(1);
  });

  for (const theme of THEMES) {
    test(`looks right at 390 and 1280 px in the ${theme} theme, without sideways page scroll`, async ({
      context,
      page,
      demoUrl,
    }) => {
      await useTheme(context, theme);
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      await page.setViewportSize(PHONE);
      await page.goto(`${demoUrl}/portfolio`);
      await row(page, "فولاد").getByText("۶٬۹۸۴٬۰۰۰ تومان").waitFor();
      await comparisonCard(page).getByRole("listitem").first().waitFor();
      expect(await scrollsSideways(page)).toBe(false);
      // The table scrolls inside its card, reachable from the keyboard.
      const scroller = page.getByRole("region", { name: "جدولِ دارایی\u200Cها" });
      expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      await screenshot(page, `portfolio-390-${theme}`);
      // The calendar fits the phone's width.
      await addCard(page).getByLabel("تاریخِ خرید").click();
      const calendar = addCard(page).getByRole("dialog", { name: "تقویم" });
      await calendar.waitFor();
      await settleAnimations(page);
      expect(await scrollsSideways(page)).toBe(false);
      await calendar.screenshot({
        path: `${await screenshot(page, `portfolio-390-${theme}-form`)}.calendar.png`,
      });
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press("Escape");

      await page.setViewportSize(DESKTOP);
      await page.reload();
      await row(page, "فولاد").getByText("۶٬۹۸۴٬۰۰۰ تومان").waitFor();
      await comparisonCard(page).getByRole("listitem").first().waitFor();
      await screenshot(page, `portfolio-1280-${theme}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

describe("portfolio against the reference backend", () => {
  test("no date sends nothing; a holding is added, edited and deleted through the server", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    // A new account of its own: the seeded one's acceptance and holdings stay untouched.
    await registerFreshAccount(page, realUrl);
    await page.goto(`${realUrl}/portfolio`);
    await passDisclaimerGate(page);
    const writes: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== "GET" && path.startsWith("/api/portfolio/"))
        writes.push(`${request.method()} ${path}`);
    });
    await page.getByText("هنوز دارایی\u200Cای ثبت نکرده\u200Cای").waitFor();
    await comparisonCard(page).getByText("هنوز آزمونِ ریسک نداده\u200Cای").waitFor();
    const risk = page.getByRole("region", { name: "پروفایلِ ریسک" });
    await risk.getByText("هنوز پروفایلِ ریسکی نداری").waitFor();

    await fillHolding(page, "sym_vatejarat", "۳۰۰", "۲٬۰۰۰");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page).getByRole("alert").getByText("تاریخِ خرید خارج از بازهٔ مجاز است").waitFor();
    expect(writes).toEqual([]);

    await addCard(page).getByLabel("تاریخِ خرید").pressSequentially("۱۴۰۵۰۴۰۱");
    await page.keyboard.press("Escape");
    const added = page.waitForResponse(
      (r) => r.request().method() === "POST" && r.url().endsWith("/api/portfolio/holdings"),
    );
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    expect((await added).status()).toBeLessThan(300);
    const vatejarat = row(page, "وتجارت");
    await vatejarat.getByText("۱۴۰۵/۰۴/۰۱").waitFor();
    // 300 × 2,105 Rials at the day's price against a cost of 300 × 2,000.
    await vatejarat.getByText("۶۳٬۱۵۰ تومان").waitFor();
    expect(await vatejarat.textContent()).toContain("(+۵٫۲٪)");

    await vatejarat.getByRole("button", { name: "ویرایش" }).click();
    await vatejarat.getByRole("textbox", { name: "میانگینِ خرید" }).fill("2105");
    await vatejarat.getByRole("button", { name: "ذخیره" }).click();
    await vatejarat.getByText("(۰٫۰٪)").waitFor();

    await vatejarat.getByRole("button", { name: "حذف" }).click();
    await vatejarat.getByRole("button", { name: "بله" }).click();
    await page.getByText("هنوز دارایی\u200Cای ثبت نکرده\u200Cای").waitFor();
    expect(writes.map((w) => w.replace(/h_\w+$/, "h_*"))).toEqual([
      "POST /api/portfolio/holdings",
      "PATCH /api/portfolio/holdings/h_*",
      "DELETE /api/portfolio/holdings/h_*",
    ]);
    // The browser reports the refusals a new account gets: no test result yet, and no
    // comparison without a risk profile.
    const expected = (line: string) =>
      /404.*\/api\/test\/result\/latest|409.*\/api\/portfolio\/comparison/.test(line);
    expect(consoleErrors.some(expected)).toBe(true);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !expected(l)));
  });
});
