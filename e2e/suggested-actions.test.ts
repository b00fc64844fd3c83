/*
 * Drives the gap table, the action cards and the dashboard in a browser, first on the demo build
 * and then against the reference backend. The helpers turn the page into plain values (rows, card
 * ids, a number in Persian digits) that the tests compare whole, so order and count are checked
 * along with content. The demo tests with the seeded user prepare the context before the first
 * navigation, while the new user registers through the page and stays on it. The backend test
 * shares its server with other journeys, so it intercepts the dismissal in the browser and leaves
 * the server's actions as they were.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import { registerNewUser, signIn, waitForPath } from "./account-steps";
import { expect, signInAsSeededUser, test } from "./fixtures";
import { lookAtCurrentPage, lookAtPage, settleAnimations } from "./page-checks";

const SEE_ACTION = "دیدنِ اقدامِ متناظر";

/** The rows of the gap table: symbol cell text and whether the row links to the actions. */
async function gapRows(page: Page) {
  // Found by its column header, so another table on the page would not be picked up by mistake.
  const table = page
    .locator("table")
    .filter({ has: page.getByRole("columnheader", { name: "شکاف" }) });
  await table.waitFor();
  // A locator is resolved anew at each use, so the count and every row are read from the live
  // table; a row arriving during the loop is still included.
  const rows = table.locator("tbody tr");
  const out: Array<{ meaningful: string | null; linked: boolean; delta: string }> = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    out.push({
      meaningful: await row.getAttribute("data-meaningful"),
      linked: (await row.getByRole("link", { name: SEE_ACTION }).count()) === 1,
      delta: (await row.locator("td").nth(3).textContent()) ?? "",
    });
  }
  return out;
}

/**
 * Compared with toEqual, so the order matters as well: the sizes fall from 37 to 4 whatever their
 * sign. Five rows are meaningful and one is not, which is where "۵ از ۶" in the page's summary
 * comes from. The demo and the backend are both held to this list.
 */
const SEEDED_GAPS = [
  { meaningful: "true", linked: true, delta: "-۳۷٪" },
  { meaningful: "true", linked: true, delta: "+۲۰٪" },
  { meaningful: "true", linked: true, delta: "+۱۵٪" },
  { meaningful: "true", linked: true, delta: "-۱۲٪" },
  { meaningful: "true", linked: true, delta: "+۱۰٪" },
  { meaningful: "false", linked: false, delta: "+۴٪" },
];

const actionCards = (page: Page) => page.locator("[data-action-id]");
const card = (page: Page, id: string) => page.locator(`[data-action-id="${id}"]`);

/**
 * Does not wait: it reads the cards present at this moment and gives an empty list when there are
 * none. Callers therefore wait for a card or an alert first, or poll.
 */
async function cardIds(page: Page): Promise<string[]> {
  return actionCards(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute("data-action-id")!),
  );
}

/** The value of the dashboard's stat card for the active actions. */
async function activeActionsStat(page: Page): Promise<string> {
  // The address alone is not enough, since the navigation also links to the suggestions; the label
  // text singles out the stat card.
  const stat = page.locator('a[href="/suggested"][aria-busy], a[href="/suggested"]').filter({
    hasText: "پیشنهادِ باز برای شما",
  });
  // The number counts only once the attribute is gone altogether. An aria-busy of "false" would
  // keep the poll waiting, because getAttribute gives null just for a missing attribute.
  await expect.poll(() => stat.getAttribute("aria-busy")).toBeNull();
  return (await stat.locator("bdi").first().textContent()) ?? "";
}

describe("pillar two on the demo service", () => {
  test("the suggestion lists six gaps, five meaningful, each of those linked to the actions", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await page.goto(`${demoUrl}/suggested`);
    expect(await gapRows(page)).toEqual(SEEDED_GAPS);
    await page.getByText("۵ شکافِ معنادار از ۶").waitFor();
    // Five rows carry this link, and a click on a locator with several matches is an error, hence
    // first().
    await page.getByRole("link", { name: SEE_ACTION }).first().click();
    await waitForPath(page, "/actions");
    await card(page, "ma_1").waitFor();

    const findings = await lookAtPage(context, `${demoUrl}/suggested`, "suggested", (p) =>
      p.getByText("۵ شکافِ معنادار از ۶").waitFor(),
    );
    expect(findings).toEqual([]);
  });

  test("on a wide dashboard the tiles of pillars 1 and 2 both span two rows", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await page.goto(`${demoUrl}/dashboard`);
    const tile = (id: string) => page.locator(`a[data-pillar="${id}"]`);
    await tile("dossier").waitFor();
    // Boxes measured during an animation would give passing positions, so the comparison waits
    // until the tiles rest.
    await settleAnimations(page);
    // The names follow the order of the ids: one is portfolio, two suggested, three market and
    // four dossier.
    const [one, two, three, four] = await Promise.all(
      ["portfolio", "suggested", "market", "dossier"].map(
        async (id) => (await tile(id).boundingBox())!,
      ),
    );
    // Side by side, of one height; the small tiles share the row below both, filling it.
    expect(Math.round(two!.y)).toBe(Math.round(one!.y));
    // Rounded, so that fractions of a pixel from the layout do not fail the comparison.
    expect(Math.round(two!.height)).toBe(Math.round(one!.height));
    // With the first tile at y 100 and 300 high, for example, the third has to start at 400 or
    // lower down the page.
    expect(three!.y).toBeGreaterThanOrEqual(one!.y + one!.height);
    expect(Math.round(four!.y)).toBe(Math.round(three!.y));
    expect(Math.round(three!.width)).toBe(Math.round(one!.width));
    expect(three!.height).toBeLessThan(one!.height);
  });

  test("dismissing an action hides it and the dashboard counts three; a failed dismissal brings the card back", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await page.goto(`${demoUrl}/dashboard`);
    expect(await activeActionsStat(page)).toBe("۴");

    // Within the app, so the shared cache stays.
    await page.goto(`${demoUrl}/actions`);
    await card(page, "ma_4").waitFor();
    expect(await cardIds(page)).toEqual(["ma_1", "ma_2", "ma_3", "ma_4"]);
    expect(await card(page, "ma_2").getByRole("link").count()).toBe(0);
    await card(page, "ma_2").getByRole("button", { name: "رد کردن" }).click();
    // Read without polling: the card has to be gone as soon as the click returns.
    expect(await cardIds(page)).toEqual(["ma_1", "ma_3", "ma_4"]);

    // Moving by links keeps the page alive; a goto would load it afresh and drop whatever lives
    // only in its memory.
    const nav = page.getByRole("navigation", { name: "داشبورد" });
    await nav.getByRole("link", { name: "داشبورد" }).click();
    await waitForPath(page, "/dashboard");
    // Four less the dismissed ma_2. Polled, because the card may show the earlier number before it
    // is refreshed.
    await expect.poll(() => activeActionsStat(page)).toBe("۳");

    // A dismissal the service refuses: the demo answers for a session it does not know.
    await nav.getByRole("link", { name: "سبدهای پیشنهادی" }).click();
    await waitForPath(page, "/suggested");
    await page.getByRole("link", { name: SEE_ACTION }).first().click();
    await card(page, "ma_3").waitFor();
    // Swapped only once ma_3 is on screen, so the list is loaded under the known session and just
    // the dismissal meets the unknown one.
    await page.evaluate(() => localStorage.setItem("nivaro.token", "mock.u_404"));
    await card(page, "ma_3").getByRole("button", { name: "رد کردن" }).click();
    await page.getByRole("alert").waitFor();
    // The alert tells that the refusal has arrived, so the ids can be read at once. ma_3 must be
    // back in its old place between the other two, not at the end.
    expect(await cardIds(page)).toEqual(["ma_1", "ma_3", "ma_4"]);
    expect(await page.getByRole("alert").textContent()).toContain("دسترسی نامعتبر است");
    await page.evaluate(() => localStorage.setItem("nivaro.token", "mock.u_1"));
    await card(page, "ma_1").getByRole("button", { name: "رد کردن" }).click();
    // The next dismissal clears the earlier alert right away.
    expect(await page.getByRole("alert").count()).toBe(0);
    await expect.poll(() => cardIds(page)).toEqual(["ma_3", "ma_4"]);

    const findings = [
      ...(await lookAtPage(context, `${demoUrl}/actions`, "actions", (p) =>
        card(p, "ma_4").waitFor(),
      )),
      ...(await lookAtPage(context, `${demoUrl}/dashboard`, "dashboard", async (p) => {
        await p.getByText("خوش آمدی، کاربرِ نمونه").waitFor();
        // Called for its wait alone; the number itself is not used here.
        await activeActionsStat(p);
        // The lower sections (the pillar tiles last) come with a chunk of their own.
        await p.locator('a[data-pillar="market"]').waitFor();
        await settleAnimations(p);
      })),
    ];
    expect(findings).toEqual([]);
  });

  test("a new user sees the no-profile card and the test as the next step", async ({
    page,
    demoUrl,
  }) => {
    await registerNewUser(page, demoUrl, {
      mobile: "09351234567",
      fullName: "مریم رضایی",
      password: "a-long-secret-1",
    });
    await page.getByText("هنوز پروفایلِ ریسکی نداری").waitFor();
    await page.getByText("خوش آمدی، مریم رضایی").waitFor();
    // Limits the search to the section with the main heading, so a link of the same name elsewhere
    // on the dashboard cannot satisfy the check.
    const hero = page.locator("section").filter({ has: page.getByRole("heading", { level: 1 }) });
    const next = hero.getByRole("link", { name: "شروعِ آزمونِ شخصیت" });
    expect(await next.getAttribute("href")).toBe("/test");
    expect(await activeActionsStat(page)).toBe("۰");
    await settleAnimations(page);
    // Looks at the page as it stands instead of opening the address again, which would lose the
    // new user's demo session.
    const findings = await lookAtCurrentPage(page, "dashboard-new-user", (p) =>
      p.getByText("هنوز پروفایلِ ریسکی نداری").waitFor(),
    );
    expect(findings).toEqual([]);
    // Within the app: the demo session lives only as long as the page.
    const nav = page.getByRole("navigation", { name: "داشبورد" });
    await nav.getByRole("link", { name: "سبدهای پیشنهادی" }).click();
    // No profile yet: an invitation to the test, not an error.
    await page.getByText("هنوز پروفایلِ ریسکی برای شما ساخته نشده است").waitFor();
    // Meaningful only after the invitation has appeared; before that, no alert would merely mean
    // nothing had loaded.
    expect(await page.getByRole("alert").count()).toBe(0);
    await page.getByRole("link", { name: "شروعِ آزمونِ شخصیت" }).click();
    await waitForPath(page, "/test");
  });
});

describe("pillar two against the reference backend", () => {
  test("the seeded user's suggestion, actions and dashboard; a refused dismissal restores the card", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    await signIn(page, realUrl);
    await page.getByText("خوش آمدی، کاربرِ نمونه").waitFor();

    await page.goto(`${realUrl}/suggested`);
    expect(await gapRows(page)).toEqual(SEEDED_GAPS);

    await page.goto(`${realUrl}/actions`);
    await card(page, "ma_1").waitFor();
    // Kept as the reference for two later checks: the list after the refusal and the number on the
    // dashboard.
    const ids = await cardIds(page);
    expect(ids.length).toBeGreaterThan(0);
    expect(
      await card(page, "ma_1").getByRole("link", { name: "پروندهٔ نماد" }).getAttribute("href"),
    ).toBe("/symbols/detail/?id=sym_fameli");
    await page.getByText("۴ اقدامِ تازه برای سبدِ شما آماده است").waitFor();

    // The server's state is shared by every journey: the refusal is answered on the way.
    await page.route("**/api/actions/*/dismiss", (route) =>
      route.fulfill({
        status: 404,
        contentType: "application/json",
        body: JSON.stringify({ code: "NOT_FOUND", message: "not found", details: { id: "ma_1" } }),
      }),
    );
    // The route answers this request in the browser, so the server does not receive it and ma_1
    // stays open there.
    await card(page, "ma_1").getByRole("button", { name: "رد کردن" }).click();
    await page.getByRole("alert").waitFor();
    expect(await cardIds(page)).toEqual(ids);
    // The app shows its own Persian sentence, not the "not found" of the body. The escape is an
    // invisible zero-width non-joiner, without which the text would not match.
    expect(await page.getByRole("alert").textContent()).toContain("موردِ خواسته\u200Cشده یافت نشد");
    // The browser reports the refused call, the one failure this journey asks for.
    const refused = consoleErrors.findIndex((line) => /404/.test(line));
    // The guard matters: findIndex gives -1 when nothing matches, and splice(-1, 1) would remove
    // the last, unrelated line. The array is changed in place, so whoever else holds it sees the
    // removal.
    if (refused >= 0) consoleErrors.splice(refused, 1);

    await page.goto(`${realUrl}/dashboard`);
    // The page writes Persian digits, so the count is formatted likewise: 4 becomes "۴".
    expect(await activeActionsStat(page)).toBe(
      ids.length.toLocaleString("fa-IR", { useGrouping: false }),
    );
  });
});
