/*
 * Follows a portfolio through the add form, the calendar, row editing, deletion, the comparison
 * with the model portfolio and the dashboard's totals. fillHolding enters symbol, quantity and
 * price and leaves the date to the test, which types it, picks it or omits it on purpose. The demo
 * suite relies on fixed prices and a fixed service day, 4 Mordad 1405; the backend suite uses a
 * new account and records the writes sent to the server. Prices are typed in Tomans, while the
 * server-side figures in the comments are in Rials, ten to a Toman.
 */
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
/**
 * Finds the desktop table. At phone width the holdings are a list, so the phone test uses its own
 * locator.
 */
const holdingsTable = (page: Page) =>
  page.getByRole("region", { name: "دارایی\u200Cها", exact: true }).getByRole("table");
/**
 * Matches by the exact row header. A ticker held twice gives two rows, and a test must then choose
 * one with nth.
 */
const row = (page: Page, ticker: string): Locator =>
  holdingsTable(page)
    .getByRole("row")
    .filter({ has: page.getByRole("rowheader", { name: ticker, exact: true }) });

/**
 * Chooses a symbol, waits for its day price to be offered, types a quantity and a price
 * in Tomans in the add form; the date is left to the caller.
 */
async function fillHolding(page: Page, symbolId: string, quantity: string, price: string) {
  const form = addCard(page);
  const select = form.getByLabel("نماد", { exact: true });
  // Waits until the option is attached, not visible, because the options of a closed select don't
  // count as visible. Choosing before the symbols have loaded would find nothing to select.
  await select.locator(`option[value="${symbolId}"]`).waitFor({ state: "attached" });
  await select.selectOption(symbolId);
  // The day price arrives after the symbol is chosen. The price is typed after that, so the form
  // already has a price to compare it with.
  await form.getByText("قیمتِ روزِ نماد:").waitFor();
  await form.getByLabel("تعداد", { exact: true }).fill(quantity);
  await form.getByLabel(/میانگینِ خرید/).fill(price);
}

/** The "امروز" button of the date field, then the calendar closed. */
async function pickToday(page: Page) {
  await addCard(page).getByRole("button", { name: "امروز" }).click();
}

/** Opens the buy-date calendar and moves it to the month titled `title` ("مرداد ۱۴۰۵"). */
async function calendarAt(page: Page, title: string, backwards: boolean) {
  const form = addCard(page);
  await form.getByRole("button", { name: "بازکردنِ تقویم" }).click();
  const calendar = form.getByRole("dialog", { name: "تقویم" });
  // The title is checked before each click, so a calendar already on the right month isn't moved.
  // The limit of 36 steps ends the search if the direction is wrong, and the wait below then fails
  // with the title it missed.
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
    // A locator is resolved anew at each use, so this one shows the advice both before and after
    // the holding is added.
    const fameli = comparisonCard(page).getByRole("listitem").filter({ hasText: "فملی" });
    await fameli.getByText("افزودن به سبد").waitFor();

    // A Persian-digit quantity and a typed date.
    await fillHolding(page, "sym_fameli", "۱۲۰۰", "۷۰۰");
    // Typed key by key, as a user would, because the field is formatted: eight digits without
    // slashes end up as ۱۴۰۵/۰۵/۰۱.
    await addCard(page).getByLabel("تاریخِ خرید").pressSequentially("۱۴۰۵۰۵۰۱");
    await page.keyboard.press("Escape");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page).getByText("ذخیره شد").waitFor();
    await row(page, "فملی").getByText("۱۴۰۵/۰۵/۰۱").waitFor();
    expect(await row(page, "فملی").textContent()).toContain("۱٬۲۰۰");
    // The comparison is computed again: فملی is now held, below its model weight.
    await fameli.getByText("خریدِ بیشتر").waitFor();
    // The form is emptied after saving, so the next holding can't take over this date by accident.
    expect(await addCard(page).getByLabel("تاریخِ خرید").inputValue()).toBe("");

    // A date picked in the calendar, which opens on the service's day, 4 Mordad 1405,
    // whatever the device's date; the day after it is refused.
    await fillHolding(page, "sym_shepna", "100", "950");
    const calendar = await calendarAt(page, "مرداد ۱۴۰۵", true);
    // The day after the service's day is in the month shown but can't be chosen. The third, an
    // earlier day, is picked next.
    expect(await calendar.getByRole("button", { name: "۵ مرداد", exact: true }).isDisabled()).toBe(
      true,
    );
    await calendar.getByRole("button", { name: "۳ مرداد", exact: true }).click();
    expect(await addCard(page).getByLabel("تاریخِ خرید").inputValue()).toBe("۱۴۰۵/۰۵/۰۳");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await row(page, "شپنا").getByText("۱۴۰۵/۰۵/۰۳").waitFor();

    // Edit a row.
    await row(page, "فولاد").getByRole("button", { name: "ویرایش" }).click();
    const quantity = row(page, "فولاد").getByRole("textbox", { name: "تعداد" });
    await quantity.fill("۱۵۰۰");
    await row(page, "فولاد").getByRole("button", { name: "ذخیره" }).click();
    // The exact match requires the quantity as its own text, so a longer figure containing it
    // wouldn't satisfy the wait.
    await row(page, "فولاد").getByText("۱٬۵۰۰", { exact: true }).waitFor();

    // Delete one after confirming.
    await row(page, "خودرو").getByRole("button", { name: "حذف" }).click();
    await row(page, "خودرو").getByText("این دارایی حذف شود؟").waitFor();
    await row(page, "خودرو").getByRole("button", { name: "بله" }).click();
    await row(page, "خودرو").waitFor({ state: "detached" });
    // The deleted ticker must also leave the comparison, which shows that the comparison is loaded
    // again after a deletion and not just after an addition.
    await comparisonCard(page)
      .getByRole("listitem")
      .filter({ hasText: "خودرو" })
      .waitFor({ state: "detached" });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("the market's price typed as shown gives the market's value; a tenfold slip is asked about first", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/symbols/detail/?id=sym_foolad`);
    // The dossier's price, as a user would read it off the screen.
    const shown = await page
      .getByText(/^[۰-۹٬]+ تومان$/)
      .first()
      .textContent();
    expect(shown).toBe("۵٬۸۲۰ تومان");
    await page.goto(`${demoUrl}/portfolio`);
    await row(page, "فولاد").waitFor();

    // Ten times the price (its Rial figure typed as Tomans): asked about, nothing sent.
    await fillHolding(page, "sym_foolad", "10", "۵۸۲۰۰");
    await pickToday(page);
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    // 58,200 against the day's 5,820 is ten times as much, beyond the threefold difference named
    // in the question. The alert shows both prices, so the user can see the slip.
    const ask = addCard(page).getByRole("alert").filter({ hasText: "سه برابر" });
    await ask.getByText("۵۸٬۲۰۰ تومان").waitFor();
    await ask.getByText("۵٬۸۲۰ تومان").waitFor();
    await ask.getByRole("button", { name: "اصلاحِ قیمت" }).click();
    // Still one row: choosing to correct the price closes the question without saving.
    expect(await row(page, "فولاد").count()).toBe(1);

    // The price as the market shows it: today's date, the service's day, is accepted.
    await addCard(page)
      .getByLabel(/میانگینِ خرید/)
      .fill("۵٬۸۲۰");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page).getByText("ذخیره شد").waitFor();
    // The seeded row comes first and the new one second. A further purchase of the same ticker
    // stays a separate row and isn't merged.
    const added = row(page, "فولاد").nth(1);
    await added.getByText("۱۴۰۵/۰۵/۰۴").waitFor();
    // 10 shares at 5,820 Tomans: 58,200 Tomans, no profit or loss on the day bought.
    await added.getByText("۵۸٬۲۰۰ تومان").waitFor();
    // Bought at the day's price, so cost and value are equal and both the amount and the
    // percentage are zero.
    expect(await added.textContent()).toContain("۰ (۰٫۰٪)");
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a fraction is refused at the price field and nothing is sent", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/portfolio`);
    await fillHolding(page, "sym_foolad", "10", "5820.5");
    await addCard(page).getByLabel("تاریخِ خرید").pressSequentially("14050501");
    await page.keyboard.press("Escape");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page).getByText("قیمت را به تومانِ کامل بنویس؛ بدونِ ممیز و اعشار.").waitFor();
    const price = addCard(page).getByLabel(/میانگینِ خرید/);
    // The field is marked invalid for assistive technology too, and the next checks require that
    // the typed values stay, so the user can correct them instead of starting over.
    expect(await price.getAttribute("aria-invalid")).toBe("true");
    expect(await price.inputValue()).toBe("5820.5");
    expect(await addCard(page).getByLabel("تعداد", { exact: true }).inputValue()).toBe("10");
    expect(await row(page, "فولاد").count()).toBe(1);
  });

  test("the dashboard's money card shows the portfolio's totals", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/portfolio`);
    const totals = page.getByRole("region", { name: "سبدِ من" });
    await totals.getByText("۱۰٬۴۷۳٬۰۰۰ تومان").waitFor();
    // The whole text of the grid is kept and compared with the dashboard's, so a difference in any
    // of its figures fails, not just one in the total.
    const figures = await totals.locator(".grid").first().innerText();
    await page.getByRole("link", { name: "داشبورد" }).first().click();
    const money = page.getByRole("region", { name: "سبدِ من" });
    await money.getByText("۱۰٬۴۷۳٬۰۰۰ تومان").waitFor();
    expect(await money.locator(".grid").first().innerText()).toBe(figures);
    for (const link of await money.getByRole("link").all()) {
      expect(await link.getAttribute("href")).toBe("/portfolio");
    }
  });

  for (const theme of THEMES) {
    test(`looks right at 390 and 1280 px in the ${theme} theme, without sideways page scroll`, async ({
      context,
      page,
      demoUrl,
    }) => {
      // The theme is set on the context before the first page is opened, so the page is drawn in
      // it from the start.
      await useTheme(context, theme);
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      await page.setViewportSize(PHONE);
      await page.goto(`${demoUrl}/portfolio`);
      // On a phone the holdings are two-line rows, every key figure and action in view.
      const phoneRow = page
        .getByRole("list", { name: "جدولِ دارایی\u200Cها" })
        .getByRole("listitem")
        .filter({ hasText: "فولاد" });
      await phoneRow.getByText("۶٬۹۸۴٬۰۰۰ تومان").waitFor();
      await comparisonCard(page).getByRole("listitem").first().waitFor();
      expect(await scrollsSideways(page)).toBe(false);
      for (const name of ["ویرایش", "حذف"]) {
        // Both edges must lie within the phone's width and the button must be at least 44 px high,
        // large enough for a finger. A button cut off at the side fails even if the page itself
        // doesn't scroll.
        const box = await phoneRow.getByRole("button", { name }).boundingBox();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width);
        expect(box!.height).toBeGreaterThanOrEqual(44);
      }
      await screenshot(page, `portfolio-390-${theme}`);
      // The calendar fits the phone's width.
      await addCard(page).getByLabel("تاریخِ خرید").click();
      const calendar = addCard(page).getByRole("dialog", { name: "تقویم" });
      await calendar.waitFor();
      // Measuring or taking a picture during the opening animation could catch the calendar at a
      // passing size or position.
      await settleAnimations(page);
      expect(await scrollsSideways(page)).toBe(false);
      await calendar.screenshot({
        path: `${await screenshot(page, `portfolio-390-${theme}-form`)}.calendar.png`,
      });
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press("Escape");

      // The size is changed before the reload, so the page loads at desktop width and draws the
      // table in place of the phone's list.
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
    // Records requests other than GET below /api/portfolio/. The listener belongs to the page and
    // survives navigation, so the list covers the later dashboard visit as well.
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== "GET" && path.startsWith("/api/portfolio/"))
        writes.push(`${request.method()} ${path}`);
    });
    // The three empty states show that the account has no holdings, no risk test and no risk
    // profile, so whatever appears later was created by this test.
    await page.getByText("هنوز دارایی\u200Cای ثبت نکرده\u200Cای").waitFor();
    await comparisonCard(page).getByText("هنوز آزمونِ ریسک نداده\u200Cای").waitFor();
    const risk = page.getByRole("region", { name: "پروفایلِ ریسک" });
    await risk.getByText("هنوز پروفایلِ ریسکی نداری").waitFor();

    await fillHolding(page, "sym_vatejarat", "۳۰۰", "۲۰۰");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page).getByRole("alert").getByText("تاریخِ خرید خارج از بازهٔ مجاز است").waitFor();
    // The refusal came from the form itself: no write has left the browser.
    expect(writes).toEqual([]);

    // A day after the service's own is refused with the allowed range, nothing sent.
    await addCard(page).getByLabel("تاریخِ خرید").pressSequentially("۱۴۰۵۰۵۰۵");
    await page.keyboard.press("Escape");
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    await addCard(page).getByText("بازهٔ مجاز: از").waitFor();
    expect(writes).toEqual([]);

    // Today by the service's own clock, whatever the device's date, is accepted.
    await pickToday(page);
    expect(await addCard(page).getByLabel("تاریخِ خرید").inputValue()).toBe("۱۴۰۵/۰۵/۰۴");
    // The wait is set up before the click, so a quick answer isn't missed. Method and path
    // together keep other requests to the same address from matching.
    const added = page.waitForResponse(
      (r) => r.request().method() === "POST" && r.url().endsWith("/api/portfolio/holdings"),
    );
    await addCard(page).getByRole("button", { name: "افزودن", exact: true }).click();
    expect((await added).status()).toBeLessThan(300);
    const vatejarat = row(page, "وتجارت");
    await vatejarat.getByText("۱۴۰۵/۰۵/۰۴").waitFor();
    // 300 × 2,105 Rials at the day's price against a cost of 300 × 2,000.
    await vatejarat.getByText("۶۳٬۱۵۰ تومان").waitFor();
    // Value 631,500 Rials less cost 600,000 leaves 31,500, which is 5.25% of the cost and is shown
    // with one decimal as 5.2.
    expect(await vatejarat.textContent()).toContain("(+۵٫۲٪)");

    // The dashboard opens with the same totals; a failed load says so, not zeros.
    const totals = await page.getByRole("region", { name: "سبدِ من" }).locator(".grid").first();
    await totals.getByText("۶۳٬۱۵۰ تومان").waitFor();
    // Read before leaving the page, because the dashboard's card has the same region name and
    // replaces this one.
    const figures = await totals.innerText();
    await page.goto(`${realUrl}/dashboard`);
    const money = page.getByRole("region", { name: "سبدِ من" });
    await money.getByText("۶۳٬۱۵۰ تومان").waitFor();
    expect(await money.locator(".grid").first().innerText()).toBe(figures);
    // The pattern ends at /api/portfolio, so the holdings and comparison paths below it still
    // reach the server. The stub takes effect at the reload that follows.
    await page.route("**/api/portfolio", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
    );
    await page.reload();
    await money.getByRole("alert").waitFor();
    // A failed load must not look like an empty portfolio, so the card says that its figures
    // aren't zeros. The link checked next reports the failure as well.
    await money.getByText("این عددها صفر نیستند").waitFor();
    expect(
      await page
        .getByRole("link", { name: /نمادِ در سبد/ })
        .first()
        .innerText(),
    ).toContain("بارگذاری نشد");
    // The stub is removed before the retry, so the button's own request reaches the server and
    // brings the real totals back without a reload.
    await page.unroute("**/api/portfolio");
    await money.getByRole("button", { name: "تلاش دوباره" }).click();
    await money.getByText("۶۳٬۱۵۰ تومان").waitFor();
    await page.goto(`${realUrl}/portfolio`);

    await vatejarat.getByRole("button", { name: "ویرایش" }).click();
    // Typed in Latin digits this time; the earlier entries used Persian ones. The gain becomes
    // 1,500 Rials on a cost of 630,000, about 0.24%, shown as 0.2.
    await vatejarat.getByRole("textbox", { name: /میانگینِ خرید/ }).fill("210");
    await vatejarat.getByRole("button", { name: "ذخیره" }).click();
    // 210 Tomans against the day's 210.5: 300 × 5 Rials of profit.
    await vatejarat.getByText("(+۰٫۲٪)").waitFor();

    await vatejarat.getByRole("button", { name: "حذف" }).click();
    await vatejarat.getByRole("button", { name: "بله" }).click();
    // After the last holding is deleted the page returns to the same empty state as at the start.
    await page.getByText("هنوز دارایی\u200Cای ثبت نکرده\u200Cای").waitFor();
    // The server chooses the ids, so they are replaced by h_* before comparing. The exact list
    // also proves that the refused dates, the failed load and the retry sent no further write.
    expect(writes.map((w) => w.replace(/h_\w+$/, "h_*"))).toEqual([
      "POST /api/portfolio/holdings",
      "PATCH /api/portfolio/holdings/h_*",
      "DELETE /api/portfolio/holdings/h_*",
    ]);
    // The browser reports the refusals a new account gets: no test result yet, and no
    // comparison without a risk profile.
    const expected = (line: string) =>
      /404.*\/api\/test\/result\/latest|409.*\/api\/portfolio\/comparison|503.*\/api\/portfolio\b/.test(
        line,
      );
    // At least one of the expected refusals must have been reported; the 503 is the one stubbed
    // above. They are then removed in place, which leaves unexpected errors in the fixture's
    // array.
    expect(consoleErrors.some(expected)).toBe(true);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !expected(l)));
  });
});
