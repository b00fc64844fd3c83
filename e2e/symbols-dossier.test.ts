/*
 * Walks from the symbol buckets to a symbol's dossier and back, checking content, accessibility,
 * layout and looks on the demo build, then the main figures against the reference backend. The
 * demo tests sign in through the context, whereas the backend test signs in on the page after
 * patching the user record on its way to the browser. Pages load their parts at different times,
 * so the tests first wait for a late element, such as a given metric or list item, and only then
 * read lists, counts or boxes, which do not wait by themselves.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import { passDisclaimerGate, signIn } from "./account-steps";
import { expect, signInAsSeededUser, test } from "./fixtures";
import {
  artifactsDir,
  DESKTOP,
  expectLooksRight,
  PHONE,
  seriousViolations,
  THEMES,
  useTheme,
} from "./page-checks";

/**
 * Expected on the demo and on the backend alike, so both must treat kagol's price as stale.
 */
const STALE_HINT = "دادهٔ کهنه — به این قیمت اتکا نکن";

/** Opens a page of the demo build signed in as the seeded user, past the disclaimer gate. */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passDisclaimerGate(page);
}

describe("symbols and dossiers on the demo service", () => {
  test("the seeded buckets, foolad's file and moving between files keeps the filter", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await open(page, `${demoUrl}/symbols/`);
    // Later lookups start from this bucket, so a symbol card in another bucket cannot satisfy
    // them.
    const hold = page.locator('[data-bucket="HOLD"]');
    await hold.getByRole("link", { name: "فولاد", exact: true }).waitFor();
    // evaluateAll does not wait, which is why the foolad link is awaited first. The comparison
    // fixes the order too: foolad comes before shasta.
    expect(
      await hold
        .getByTestId("symbol-card")
        .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.symbol)),
    ).toEqual(["sym_foolad", "sym_shasta"]);
    await page.getByText("فعلاً نمادی در ناحیهٔ خرید نیست").waitFor();
    await page.getByText("فعلاً نمادی در ناحیهٔ فروش نیست").waitFor();
    // The first card is foolad's, as the order check above has shown.
    expect(await hold.getByTestId("symbol-card").first().textContent()).toContain("گرید ۸۶");
    expect(await seriousViolations(page)).toEqual([]);

    await hold.getByRole("link", { name: "فولاد", exact: true }).click();
    // Compares the whole query string, so an extra parameter would keep this waiting until it
    // times out.
    await page.waitForURL((url) => url.search === "?id=sym_foolad");
    await page.getByRole("heading", { level: 1, name: /فولاد/ }).waitFor();
    const chain = page.getByTestId("signal-chain").getByRole("listitem");
    // Waits for the second link of the chain, since allTextContents returns whatever is there at
    // once and could catch a half-filled list.
    await chain.nth(1).waitFor();
    expect(await chain.allTextContents()).toEqual([
      expect.stringContaining("انباشت"),
      expect.stringContaining("خرید"),
    ]);
    // The timeline's code comes after the dossier's first view.
    const timeline = page.getByTestId("timeline");
    // Index 5 is the sixth entry. Its arrival proves at least six, and the count that follows
    // rules out a seventh.
    await timeline.getByRole("listitem").nth(5).waitFor();
    expect(await timeline.getByRole("listitem").count()).toBe(6);
    await timeline.getByRole("tab", { name: "خبر" }).click();
    // Polled because the list may still hold all six entries just after the click.
    await expect.poll(() => timeline.getByRole("listitem").count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // Another file from the side list: the NEWS filter stays.
    const side = page.getByRole("complementary", { name: "نمادها" });
    // The timeline locator made earlier can be used after this move: it is resolved again at each
    // call and so finds the new dossier's timeline.
    await side.getByRole("link", { name: /شستا/ }).click();
    await page.waitForURL((url) => url.search === "?id=sym_shasta");
    await page.getByRole("heading", { level: 1, name: /شستا/ }).waitFor();
    expect(await timeline.getByRole("tab", { name: "خبر" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    expect(await side.getByRole("link", { name: /شستا/ }).getAttribute("aria-current")).toBe(
      "page",
    );
  });

  test("kagol's stale price and empty figures; an unknown id's error", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await open(page, `${demoUrl}/symbols/detail/?id=sym_kagol`);
    const quote = page.getByTestId("quote-card");
    // Needs the exact match: the hint checked next contains the same word, and a loose search
    // would find both and fail as ambiguous.
    await quote.getByText("کهنه", { exact: true }).waitFor();
    await quote.getByText(STALE_HINT).waitFor();
    await page
      .getByTestId("metrics-card")
      .getByText("هنوز داده\u200Cای از کانال برای این نماد استخراج نشده")
      .waitFor();

    await page.goto(`${demoUrl}/symbols/detail/?id=sym_nope`);
    await page.getByRole("alert").waitFor();
    await page.getByRole("heading", { level: 1, name: /پروندهٔ نماد/ }).waitFor();
    // Checked after the alert and the heading are there, so zero means that the error view has no
    // quote, not that it is still loading.
    expect(await page.getByTestId("quote-card").count()).toBe(0);
    await page.getByRole("button", { name: "تلاش دوباره" }).waitFor();
  });

  test("the side list stays below the sticky header; the back link leads where the user came from", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    // The journey has to begin on a sector page, because the back link's text and target depend on
    // where the user came from.
    await open(page, `${demoUrl}/sectors/detail/?slug=steel-iron-ore`);
    await page.locator("tbody").getByRole("link", { name: "فولاد", exact: true }).click();
    await page.waitForURL((url) => url.search === "?id=sym_foolad");
    // Waits for a figure so that the dossier has content before the scroll height is read.
    await page.locator('[data-metric="sm_5"]').waitFor();
    const back = page.getByTestId("dossier-back");
    expect(await back.textContent()).toBe("بازگشت به تحلیل صنعت");

    // Scrolled to the end, the side list sits 16 px under the header, not behind it.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Boxes are measured from the viewport, not from the top of the document, so they show where
    // both elements stand after scrolling.
    const header = await page.locator("body > div header, header").first().boundingBox();
    const side = await page.getByTestId("side-list").boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the lines below use both boxes.
    if (!header || !side) throw new Error("no header or side list on screen");
    // A header at 0 that is 64 high, for example, puts the list at 80.
    expect(Math.round(side.y)).toBe(Math.round(header.y + header.height + 16));

    await back.click();
    // The sector's slug must survive the round trip, so the link returns to this sector and not to
    // a general page.
    await page.waitForURL((url) => url.search === "?slug=steel-iron-ore");
    await page.getByRole("heading", { level: 1, name: `فولاد و سنگ\u200Cآهن` }).waitFor();
  });

  for (const theme of THEMES) {
    test(`both screens at 390 and 1280 px in the ${theme} theme`, async ({
      page,
      context,
      demoUrl,
    }) => {
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      await useTheme(context, theme);
      // The name serves both as the switch for the phone-only steps and as part of the picture
      // names, which keeps the files of each size and theme apart.
      for (const [name, size] of [
        ["390", PHONE],
        ["1280", DESKTOP],
      ] as const) {
        // Set before opening, so the page is laid out at this width from its first render.
        await page.setViewportSize(size);
        await open(page, `${demoUrl}/symbols/`);
        if (name === "390") {
          // The tabs open on the first bucket that holds a symbol.
          const hold = page.getByRole("tab", { name: /قابل نگهداری/ });
          // Polled because the choice of tab depends on which buckets hold symbols, known only
          // once the data is there.
          await expect.poll(() => hold.getAttribute("aria-selected")).toBe("true");
        }
        await page.locator('[data-bucket="HOLD"]').getByTestId("symbol-card").first().waitFor();
        await expectLooksRight(page, `symbols-${name}-${theme}`);

        await open(page, `${demoUrl}/symbols/detail/?id=sym_foolad`);
        await page.locator('[data-metric="sm_5"]').waitFor();
        await page.getByTestId("timeline").getByRole("listitem").first().waitFor();
        await expectLooksRight(page, `dossier-${name}-${theme}`);
        if (name === "390") {
          // A page screenshot covers just the viewport by default, so the scroll position decides
          // what the picture shows.
          await page.evaluate(() => window.scrollTo(0, 0));
          await page.screenshot({ path: `${artifactsDir}/dossier-390-${theme}-top.png` });
          await page
            .getByTestId("metrics-card")
            .screenshot({ path: `${artifactsDir}/dossier-390-${theme}-figures.png` });
        }
      }
    });
  }
});

describe("symbols and dossiers against the reference backend", () => {
  test("the buckets and foolad's file come from the server", async ({ page, realUrl }) => {
    // Other journeys expect the shared server to know no acceptance of the seeded user,
    // so this one answers the acceptance check itself instead of accepting on the server.
    await page.route("**/api/auth/me", async (route) => {
      // Sends the request on to the server, so the record stays the real one apart from the field
      // replaced below.
      const response = await route.fetch();
      // A refusal, such as a 401 without a session, is handed on unchanged; it has no user record
      // to extend.
      if (!response.ok()) return route.fulfill({ response });
      const user = (await response.json()) as Record<string, unknown>;
      // Status and headers come from the real response and only the body is replaced. The
      // acceptance stands after the spread, so it wins over whatever the server reported.
      return route.fulfill({ response, json: { ...user, acceptedDisclaimerId: "dv_1" } });
    });
    // Comes after the route is set, so that a user record requested during sign-in already carries
    // the acceptance.
    await signIn(page, realUrl);
    await open(page, `${realUrl}/symbols/`);
    const hold = page.locator('[data-bucket="HOLD"]');
    await hold.getByRole("link", { name: "فولاد", exact: true }).waitFor();
    await hold.getByRole("link", { name: "شستا", exact: true }).waitFor();
    await hold.getByRole("link", { name: "فولاد", exact: true }).click();
    await page.getByRole("heading", { level: 1, name: /فولاد/ }).waitFor();
    await page.locator('[data-metric="sm_5"]').waitFor();
    // Persian digits with the Persian decimal separator; "4.69" or a plain point would not match.
    expect(await page.getByTestId("tile-pe").textContent()).toContain("۴٫۶۹");
    expect(await page.getByTestId("timeline").getByRole("listitem").count()).toBe(6);

    await open(page, `${realUrl}/symbols/detail/?id=sym_kagol`);
    await page.getByTestId("quote-card").getByText(STALE_HINT).waitFor();
  });
});
