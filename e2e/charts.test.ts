/*
 * Checks the price chart, the portfolio chart and the sparklines in a browser, on the demo service
 * and against the reference backend. A chart is read through the slider that carries its crosshair
 * and through the readout in its card, because the plot itself is a canvas without text. Tests
 * sign in or register first and set any theme, then open a screen past the gate and wait for the
 * canvas or the sparkline before measuring. Both suites share the helpers at the top, so demo and
 * backend have to agree on the figures written there.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import { passDisclaimerGate, registerFreshAccount } from "./account-steps";
import { expect, signInAsSeededUser, test } from "./fixtures";
import {
  DESKTOP,
  expectLooksRight,
  PHONE,
  screenshot,
  seriousViolations,
  THEMES,
  useTheme,
} from "./page-checks";

const RANGES = [
  ["یک\u200Cماهه", "1M"],
  ["سه\u200Cماهه", "3M"],
  ["شش\u200Cماهه", "6M"],
  ["یک\u200Cساله", "1Y"],
] as const;

/**
 * Vite puts a hash in the file name, so the pattern leaves that part open. A renamed chunk would
 * pass the check that nothing was asked for, and fail the one on the dossier that expects a
 * request.
 */
const CHART_LIBRARY = /\/assets\/uplot-module-[^/]+\.js$/;

/** Persian digits of a text as a number ("۱۰٬۴۷۳٬۰۰۰ تومان" is 10473000). */
function figure(text: string): number {
  // The Persian digits stand in order from U+06F0, so the offset is the digit: ۷ is U+06F7 and
  // gives 7.
  const latin = text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  // Separators and the unit go, but so would a minus sign or a decimal point; a text without
  // digits becomes 0.
  return Number(latin.replace(/[^0-9]/g, ""));
}

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passDisclaimerGate(page);
}

const readout = (page: Page, card: string) => page.getByTestId(card).getByTestId("chart-readout");

/** The chart's plot once the library has drawn it. */
async function drawn(page: Page, card: string): Promise<void> {
  await page.getByTestId(card).locator("[data-testid=line-chart] canvas").first().waitFor();
}

/** Checks the dossier's chart over every range: the crosshair's text by key and by pointer. */
async function walkDossierChart(page: Page): Promise<void> {
  const chart = page.getByTestId("price-chart");
  for (const [label, range] of RANGES) {
    await chart.getByRole("button", { name: label }).click();
    await expect.poll(() => chart.getAttribute("data-range")).toBe(range);
    await chart.getByTestId("chart-summary").waitFor();
    await drawn(page, "price-chart");
    // The crosshair starts on the quote's day, at the day's close in Tomans.
    await expect.poll(() => readout(page, "price-chart").textContent()).toMatch(/۱۴۰۵\/۰۵\/۰۴/);
    expect(await readout(page, "price-chart").textContent()).toContain("۵٬۷۹۰ تومان");
    const slider = chart.getByRole("slider");
    await slider.focus();
    await page.keyboard.press("Home");
    const first = (await slider.getAttribute("aria-valuetext")) ?? "";
    // Counting back from 1405/05/04, six months or a year reach into 1404 while one or three
    // months stay in 1405, so either year is accepted.
    expect(first).toMatch(/^۱۴۰[۴۵]\/[۰-۹]{2}\/[۰-۹]{2}، [۰-۹٬]+ تومان$/);
    await page.keyboard.press("ArrowRight");
    // aria-valuenow is the index of the day, counted from 0: Home goes to 0 and one step right to
    // 1.
    expect(await slider.getAttribute("aria-valuenow")).toBe("1");
    expect(await readout(page, "price-chart").textContent()).toMatch(/۱۴۰[۴۵]\/[۰-۹]{2}\/[۰-۹]{2}/);
    // A pointer over the plot's left edge reads one of the first days.
    const plot = chart.locator(".u-over");
    // The box is in viewport pixels, as the mouse needs it. Over a year the days lie so close that
    // two pixels in may already be nearer to the second one, so index 0 or 1 will do.
    const box = (await plot.boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await expect
      .poll(async () => Number(await slider.getAttribute("aria-valuenow")))
      .toBeLessThanOrEqual(1);
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2);
    await expect.poll(() => readout(page, "price-chart").textContent()).toMatch(/۱۴۰۵\/۰۵\/۰۴/);
  }
}

/** The portfolio chart's last point against the holdings card's total value. */
async function expectLastPointIsTotal(page: Page): Promise<void> {
  const body = page.getByTestId("portfolio-history-body");
  await body.waitFor();
  await expect
    .poll(() => body.getAttribute("data-last-value"), { timeout: 10_000 })
    .toMatch(/^\d+$/);
  const totalLine =
    (await page
      .getByText(/ارزشِ کلِ سبد/)
      .first()
      .textContent()) ?? "";
  // Without a match the total is an empty string, which figure() turns into 0, so a total in
  // another form fails the comparison below for any holding worth ten Rials or more.
  const total = /ارزشِ کلِ سبد:\s*([۰-۹٬]+ تومان)/.exec(totalLine)?.[1] ?? "";
  const lastRial = Number(await body.getAttribute("data-last-value"));
  // The attribute is in Rials and the card in Tomans, ten to one, with the odd Rials dropped:
  // 5820000 gives 582000.
  expect(figure(total)).toBe(Math.trunc(lastRial / 10));
  // The crosshair starts on the last day and reads the same figure.
  const slider = page.getByTestId("portfolio-history").getByRole("slider");
  await slider.waitFor();
  const spoken = (await slider.getAttribute("aria-valuetext")) ?? "";
  expect(spoken).toContain(`ارزشِ سبد ${total}`);
}

describe("charts on the demo service", () => {
  test("the dossier's chart over each range, its crosshair by keys and pointer", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await open(page, `${demoUrl}/symbols/detail/?id=sym_foolad`);
    await page.getByTestId("price-chart").getByTestId("buy-zone-line").waitFor();
    expect(await page.getByTestId("buy-zone-line").textContent()).toContain("۴٬۵۹۸ تومان");
    expect(await page.getByTestId("day-close").textContent()).toContain("۵٬۷۹۰ تومان");
    await walkDossierChart(page);
    // The figures behind the toggle, newest first.
    await page.getByRole("button", { name: "نمایشِ جدولِ ارقام" }).click();
    // Row 0 is the table's header, so the newest day is row 1.
    const rows = page.getByTestId("price-chart").getByRole("row");
    expect(await rows.nth(1).textContent()).toContain("۱۴۰۵/۰۵/۰۴");
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a finger moves the crosshair at 390 px", async ({ browser, demoUrl }) => {
    // Touch and mobile emulation are fixed when a context is created, so this test makes its own
    // context and closes it at the end.
    const context = await browser.newContext({
      locale: "fa-IR",
      viewport: PHONE,
      hasTouch: true,
      isMobile: true,
    });
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    const page = await context.newPage();
    await open(page, `${demoUrl}/symbols/detail/?id=sym_shasta`);
    await drawn(page, "price-chart");
    const plot = page.getByTestId("price-chart").locator(".u-over");
    // A tap is sent to viewport coordinates and does not scroll by itself, so the plot has to be
    // in view before its box is measured.
    await plot.scrollIntoViewIfNeeded();
    const box = (await plot.boundingBox())!;
    await page.touchscreen.tap(box.x + 3, box.y + box.height / 2);
    await expect
      .poll(async () =>
        Number(
          await page.getByTestId("price-chart").getByRole("slider").getAttribute("aria-valuenow"),
        ),
      )
      .toBeLessThanOrEqual(1);
    // No range was chosen, so this also pins the opening one: its first days must fall in 1405/04.
    expect(await readout(page, "price-chart").textContent()).toMatch(/۱۴۰۵\/۰۴\/[۰-۹]{2}/);
    await context.close();
  });

  test("the portfolio chart ends at the total value; the dashboard's month beside it", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await open(page, `${demoUrl}/portfolio`);
    for (const [label, range] of RANGES) {
      await page.getByTestId("portfolio-history").getByRole("button", { name: label }).click();
      await expect
        .poll(() => page.getByTestId("portfolio-history").getAttribute("data-range"))
        .toBe(range);
      await expectLastPointIsTotal(page);
      await page.getByTestId("portfolio-return").getByText(/٪/).waitFor();
      await page.getByTestId("index-return").getByText(/٪/).waitFor();
    }
    await drawn(page, "portfolio-history");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("link", { name: "داشبورد" }).first().click();
    const trend = page.getByTestId("dashboard-trend");
    await trend.locator("[data-testid=sparkline]").waitFor();
    expect(await trend.locator("[data-testid=sparkline]").getAttribute("aria-hidden")).toBe("true");
    expect(figure((await trend.getByRole("link").textContent()) ?? "")).toBeGreaterThan(0);
  });

  test("sparklines on the market watch and the symbol cards, hidden from screen readers", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await open(page, `${demoUrl}/market`);
    await page.getByRole("tab", { name: "کلِ بازار" }).click();
    const rows = page.locator("tr[data-symbol-id]");
    await expect.poll(() => rows.count()).toBe(8);
    // The sparklines come once the page's first load is over, each as its row nears the
    // viewport: the list is scrolled through.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect
      .poll(() => page.locator("tr[data-symbol-id] [data-testid=sparkline]").count(), {
        timeout: 10_000,
      })
      .toBe(8);
    const trends = await page
      .locator("tr[data-symbol-id] [data-testid=sparkline]")
      .evaluateAll((svgs) =>
        svgs.map((s) => [s.getAttribute("aria-hidden"), s.getAttribute("data-trend")]),
      );
    expect(trends.every(([hidden]) => hidden === "true")).toBe(true);
    // If every row had the same data-trend, the set would have one entry; the demo's market has to
    // give at least two.
    expect(new Set(trends.map(([, trend]) => trend)).size).toBeGreaterThan(1);

    await open(page, `${demoUrl}/symbols/`);
    await page.locator('[data-bucket="HOLD"] [data-testid=sparkline]').first().waitFor();
  });

  test("the chart library is asked for on chart screens only", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    const asked: string[] = [];
    page.on("request", (r) => {
      if (CHART_LIBRARY.test(new URL(r.url()).pathname)) asked.push(new URL(page.url()).pathname);
    });
    // A request that must not come gives nothing to wait for, so each turn ends with a fixed
    // pause.
    for (const path of ["/dashboard", "/market", "/symbols/"]) {
      await open(page, `${demoUrl}${path}`);
      await page.locator("[data-testid=sparkline]").first().waitFor();
      // Past the first load, when the chart screens ask for it.
      await page.waitForTimeout(3500);
    }
    expect(asked).toEqual([]);
    await open(page, `${demoUrl}/symbols/detail/?id=sym_foolad`);
    await drawn(page, "price-chart");
    expect(asked).toEqual(["/symbols/detail/"]);
  });

  for (const theme of THEMES) {
    test(`the charts at 390 and 1280 px in the ${theme} theme`, async ({
      page,
      context,
      demoUrl,
    }) => {
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      await useTheme(context, theme);
      for (const [name, size] of [
        ["390", PHONE],
        ["1280", DESKTOP],
      ] as const) {
        // The size is set before the screens are loaded, so the charts are laid out at that width
        // from the start.
        await page.setViewportSize(size);
        await open(page, `${demoUrl}/symbols/detail/?id=sym_foolad`);
        await drawn(page, "price-chart");
        await expectLooksRight(page, `dossier-chart-${name}-${theme}`);
        await page.getByTestId("price-chart").screenshot({
          path: `e2e/.artifacts/dossier-chart-card-${name}-${theme}.png`,
        });

        await open(page, `${demoUrl}/portfolio`);
        await drawn(page, "portfolio-history");
        await expectLooksRight(page, `portfolio-chart-${name}-${theme}`);
        await page.getByTestId("portfolio-history").screenshot({
          path: `e2e/.artifacts/portfolio-chart-card-${name}-${theme}.png`,
        });

        await open(page, `${demoUrl}/market`);
        await page.locator("tr[data-symbol-id] [data-testid=sparkline]").first().waitFor();
        await expectLooksRight(page, `market-sparklines-${name}-${theme}`);

        await open(page, `${demoUrl}/dashboard`);
        await page.getByTestId("dashboard-trend").locator("svg").first().waitFor();
        await screenshot(page, `dashboard-trend-${name}-${theme}`);
      }
    });
  }
});

describe("charts against the reference backend", () => {
  test("a new account's holding bought inside the range; the dossier chart from the server", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    await registerFreshAccount(page, realUrl);
    // A holding bought on 1405/04/14 (2026-07-05): the three months start without it.
    await page.evaluate(async () => {
      // The request runs inside the page: the relative path reaches the backend because
      // registerFreshAccount left the page on its address, and the token it stored identifies the
      // account.
      const response = await fetch("/api/portfolio/holdings", {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${localStorage.getItem("nivaro.token")}`,
        },
        body: JSON.stringify({
          symbolId: "sym_foolad",
          quantity: 100,
          avgBuyPrice: "55000",
          buyDate: "2026-07-05T00:00:00.000Z",
        }),
      });
      // fetch does not reject on an HTTP error, so without this line a refused holding would show
      // up later as a wrong total.
      if (!response.ok) throw new Error(`adding failed: ${response.status}`);
    });
    await open(page, `${realUrl}/portfolio`);
    // The holding counts at 58,200 Rials a share, which is not the day's close of 5,790 Tomans
    // that walkDossierChart looks for, so the two figures are not interchangeable.
    await expectLastPointIsTotal(page);
    // 100 × 58,200 Rials today.
    expect(await page.getByTestId("portfolio-history-body").getAttribute("data-last-value")).toBe(
      "5820000",
    );
    const slider = page.getByTestId("portfolio-history").getByRole("slider");
    await slider.focus();
    await page.keyboard.press("Home");
    // Home goes to the first day, before the purchase, which has to be present with a value of
    // zero and not left out.
    expect(await slider.getAttribute("aria-valuetext")).toContain("ارزشِ سبد ۰ تومان");

    await open(page, `${realUrl}/symbols/detail/?id=sym_foolad`);
    await walkDossierChart(page);
    expect(await seriousViolations(page)).toEqual([]);
    // The browser reports the refusals a new account gets: no test result yet, and no
    // comparison without a risk profile.
    const expected = (line: string) =>
      /404.*\/api\/test\/result\/latest|409.*\/api\/portfolio\/comparison/.test(line);
    // The array comes from the fixture, so it is emptied and refilled in place; a new array would
    // leave the old lines there. The refusals are allowed here, not required.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !expected(l)));
  });
});
