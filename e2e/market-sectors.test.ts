/*
 * Walks through the market watch list, the paged market notes and the sector screens, comparing
 * them with the figures of the seeded data. Three shared check functions hold the expectations,
 * and both the demo tests and the backend test call them, so the two services must show the same
 * content. The backend test also records the API requests made on the way and ends by checking
 * that certain addresses were asked for. The screenshot tests visit the same screens without
 * checking figures.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import { ACCEPT, GATE_TITLE, signIn } from "./account-steps";
import { expect, openAsSeededUser, signInAsSeededUser, test } from "./fixtures";
import { DESKTOP, expectLooksRight, PHONE, THEMES, useTheme } from "./page-checks";

/**
 * The character is invisible in source text, so the labels below insert it by name.
 */
const ZWNJ = "\u200C";

/** The tickers of the watch table, in row order. */
async function watchTickers(page: Page): Promise<string[]> {
  // Reading all texts does not wait for anything, so the table must be there first. The rows may
  // still belong to the previous filter, which is why callers poll this function.
  const table = page.getByRole("table");
  await table.waitFor();
  return table.locator("tbody th a").allTextContents();
}

async function chooseFilter(page: Page, name: string, expected: string[]): Promise<void> {
  await page.getByRole("tab", { name, exact: true }).click();
  // After the click the old rows can remain until the new ones arrive, so the list is read again
  // until it matches, order included.
  await expect.poll(() => watchTickers(page)).toEqual(expected);
}

/**
 * The order is part of the expectation, and the whole-market list below starts with these four as
 * well.
 */
const MINE = ["فولاد", "خودرو", "شستا", "وبملت"];
/** Unheld symbols with a buying signal: kagol's signal is to reduce, so it is none. */
const OPPORTUNITY = ["فملی", "شپنا"];

/** The three filters of the seeded user, with their signal badges. */
async function checkWatchFilters(page: Page): Promise<void> {
  await expect.poll(() => watchTickers(page)).toEqual(MINE);
  const rows = page.locator("tbody tr");
  expect(await rows.filter({ hasText: "در سبدِ من" }).count()).toBe(4);
  expect(await rows.first().getByText("خرید").count()).toBe(1);
  // One row with the buying signal and three with a dash account for the four held symbols.
  expect(await rows.filter({ hasText: "—" }).count()).toBe(3);

  await chooseFilter(page, `فرصت${ZWNJ}ها`, OPPORTUNITY);

  // The whole market is eight rows: four held, two opportunities and two that appear in neither of
  // the other filters.
  await chooseFilter(page, "کلِ بازار", [...MINE, ...OPPORTUNITY, "کگل", "وتجارت"]);
  const kagol = page.locator("tbody tr", { hasText: "کگل" });
  expect(await kagol.getByText("کاهش").count()).toBe(1);
  expect(await kagol.getByText("کهنه").count()).toBe(1);
  await chooseFilter(page, "نمادهای من", MINE);
}

/** The analysis tab: today's voice note and the three pages of notes. */
async function checkNotesPages(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "تحلیل بازار" }).click();
  const pager = page.getByRole("navigation", { name: `یادداشت${ZWNJ}های بازار` });
  await pager.waitFor();
  expect(await page.getByText("۱۳ یادداشت").count()).toBe(1);
  const newer = pager.getByRole("button", { name: `تازه${ZWNJ}تر` });
  const older = pager.getByRole("button", { name: `قدیمی${ZWNJ}تر` });
  const notes = page.locator("[data-note-id]");
  for (const [number, count] of [
    [1, 6],
    [2, 6],
    [3, 1],
  ] as const) {
    // The number indexes a string of Persian digits, so 2 gives ۲. This is checked before the
    // count because pages 1 and 2 both hold six notes, and the count alone could not tell them
    // apart.
    await expect.poll(() => pager.textContent()).toContain(`صفحهٔ ${"۰۱۲۳"[number]} از ۳`);
    await expect.poll(() => notes.count()).toBe(count);
    expect(await newer.isDisabled()).toBe(number === 1);
    expect(await older.isDisabled()).toBe(number === 3);
    // No click follows page 3, so the loop ends there and the checks after it read that page's
    // single note (6 + 6 + 1 = 13).
    if (number < 3) await older.click();
  }
  expect(await notes.first().getAttribute("data-note-id")).toBe("mn_13");
  expect(await notes.first().getByText("تصویر", { exact: true }).count()).toBe(1);
}

/** The four sector cards, then the aluminium aggregate. */
async function checkSectors(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/sectors`);
  const cards = page.getByRole("link", { name: /دیدنِ تجمیعِ صنعت/ });
  await expect.poll(() => cards.count()).toBe(4);
  const names = await page.locator("main li a span.font-bold").allTextContents();
  expect(names).toEqual(["آلومینیوم", "بانکی", "پالایشی", `فولاد و سنگ${ZWNJ}آهن`]);
  // The first card is aluminium only because the order was checked just above; the rest of the
  // function depends on it.
  await cards.first().click();
  await page.waitForURL(/\/sectors\/detail\/\?slug=aluminium$/);
  await page.getByRole("heading", { level: 1, name: "آلومینیوم" }).waitFor();
  // Finds the term containing the label and takes the dd directly after it. Value and unit are
  // separate pieces of text there, so they read joined, as in ۷۴روز.
  const tile = (label: string) => page.locator("dt", { hasText: label }).locator("+ dd");
  expect(await tile("P/E صنعت").textContent()).toBe("۸٫۳۶");
  expect(await tile("P/D صنعت").textContent()).toBe("۱۳٫۲۲");
  expect(await tile("مجموعِ ارزشِ بازار").textContent()).toBe("۷۶٬۷۰۰میلیارد تومان");
  expect(await tile("حاشیهٔ سودِ وزنی").textContent()).toBe("۲۳٪");
  expect(await tile("دورهٔ وصولِ وزنی").textContent()).toBe("۷۴روز");
  const faira = page.locator("tbody tr", { hasText: "فایرا" });
  // The first hover loads the tooltip code; the pointer's next move opens the tip.
  const rank = faira.getByRole("button", { name: "۱" });
  // The box is measured relative to the viewport, as mouse positions are, so scrolling has to come
  // before measuring.
  await rank.scrollIntoViewIfNeeded();
  const box = await rank.boundingBox();
  if (!box) throw new Error("the rank badge is not on screen");
  await rank.hover();
  let nudge = 0;
  await expect
    .poll(async () => {
      // The offset runs through 1, 2, 3, 0, which puts the pointer 4 to 7 pixels from the badge's
      // left edge. Each poll is thus a real movement, and one made after the code has loaded opens
      // the tip.
      nudge = (nudge + 1) % 4;
      await page.mouse.move(box.x + 4 + nudge, box.y + box.height / 2);
      return page.getByRole("tooltip").count();
    })
    .toBeGreaterThan(0);
  expect(await page.getByRole("tooltip").first().textContent()).toContain("کمترین P/E");
}

describe("market screens on the demo service", () => {
  test("the seeded user's three watch filters and the notes pages 1 to 3", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/market`);
    await checkWatchFilters(page);
    // A symbol opens its dossier.
    expect(
      await page
        .locator("tbody tr")
        .first()
        .getByRole("link", { name: "پروندهٔ نماد" })
        .getAttribute("href"),
    ).toBe("/symbols/detail/?id=sym_foolad");
    // This comes after the dossier link check because it switches to the analysis tab, away from
    // the watch table.
    await checkNotesPages(page);
  });

  test("the four sectors and the aluminium figures", async ({ context, page, demoUrl }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await checkSectors(page, demoUrl);
    await page.getByRole("link", { name: /بازگشت به فهرستِ صنایع/ }).click();
    await page.waitForURL(/\/sectors\/?$/);
  });

  for (const theme of THEMES) {
    test(`phone and desktop screenshots in the ${theme} theme, accessible and without sideways scroll`, async ({
      context,
      page,
      demoUrl,
    }) => {
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      await useTheme(context, theme);
      for (const [size, viewport] of [
        ["390", PHONE],
        ["1280", DESKTOP],
      ] as const) {
        // The size is set before the navigation, so the page lays itself out for it from the
        // start. A pass produces names such as market-watch-390-dark.
        await page.setViewportSize(viewport);
        await page.goto(`${demoUrl}/market`);
        await page.getByRole("table").waitFor();
        await page
          .locator('img[src="/img/market.jpg"]')
          .evaluate((img: HTMLImageElement) => img.decode());
        await expectLooksRight(page, `market-watch-${size}-${theme}`);
        await page.getByRole("tab", { name: "تحلیل بازار" }).click();
        await page.getByRole("navigation", { name: `یادداشت${ZWNJ}های بازار` }).waitFor();
        await expectLooksRight(page, `market-analysis-${size}-${theme}`);
        await page.goto(`${demoUrl}/sectors`);
        await page
          .getByRole("link", { name: /دیدنِ تجمیعِ صنعت/ })
          .first()
          .waitFor();
        await expectLooksRight(page, `sectors-${size}-${theme}`);
        await page.goto(`${demoUrl}/sectors/detail/?slug=aluminium`);
        await page.getByRole("table").waitFor();
        await expectLooksRight(page, `sector-aluminium-${size}-${theme}`);
      }
    });
  }
});

describe("market screens against the reference backend", () => {
  test("the watch filters, the notes and the aluminium aggregate come from the server", async ({
    page,
    realUrl,
  }) => {
    await signIn(page, realUrl);
    const calls: string[] = [];
    // Recording starts after signing in, so the list covers the screens only. The origin is
    // dropped, leaving path and query to compare.
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/api/")) calls.push(url.pathname + url.search);
    });
    await page.goto(`${realUrl}/market`);
    // A fresh server may still ask for the disclaimer here; accepting it passes the gate.
    const accept = page.getByRole("button", { name: ACCEPT });
    // Either the gate or the table may come first, and first() keeps the locator valid if both are
    // present. The visibility test below does not wait by itself, so it relies on this line.
    await accept.or(page.getByRole("table")).first().waitFor();
    if (await accept.isVisible()) {
      await accept.click();
      await page.getByRole("dialog", { name: GATE_TITLE }).waitFor({ state: "detached" });
    }
    await checkWatchFilters(page);
    await checkNotesPages(page);
    await checkSectors(page, realUrl);
    // Each address must occur at least once; further calls are allowed. The query is compared as
    // text, so the parameter order counts, and page=3 appears only because the notes check pages
    // to the end.
    for (const path of [
      "/api/market/watch?filter=mine",
      "/api/market/watch?filter=opportunity",
      "/api/market/notes?page=3&pageSize=6",
      "/api/market/today",
      "/api/sectors/aluminium",
    ]) {
      expect(calls).toContain(path);
    }
  });
});
