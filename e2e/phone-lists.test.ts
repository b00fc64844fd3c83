/*
 * Checks in a real browser that wide listings stay usable on phones and tablets. A shared table of
 * screens gives a path and a wait for its content; the suites loop over it, open the page, wait,
 * then call helpers that return findings, so an empty list means a pass. walkAtPhoneWidth serves
 * both the demo service and the reference backend, which differ in how the user signs in and in
 * the tag on labels and pictures. Waiting before measuring matters throughout, because a page
 * without rows has nothing to report.
 */
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe } from "vitest";
import { passDisclaimerGate, signIn } from "./account-steps";
import { expect, signInAsSeededUser, test } from "./fixtures";
import {
  artifactsDir,
  axeFindings,
  DESKTOP,
  keyCellsOutOfView,
  lookAtPage,
  PHONE,
  scrollingListsWithoutCue,
  scrollsSideways,
  screenshot,
} from "./page-checks";

/**
 * An invisible zero-width non-joiner inside some Persian names. Written as an escape it can be
 * seen in the source; an exact name match fails without it.
 */
const ZWNJ = "\u200C";

interface ListScreen {
  name: string;
  path: string;
  /** Waits until the screen's listing has its rows. */
  ready: (page: Page) => Promise<unknown>;
  /** Further views of the same screen (another tab or filter), each checked too. */
  views?: Array<{ name: string; open: (page: Page) => Promise<unknown> }>;
}

const rows = (page: Page) => page.locator("[data-row-table] tbody tr").first().waitFor();

/** Every screen whose listing is a table on desktop and two-line rows on phones. */
const SCREENS: readonly ListScreen[] = [
  {
    name: "suggested",
    path: "/suggested",
    ready: (p) => p.locator("[data-meaningful]").first().waitFor(),
  },
  {
    name: "gold",
    path: "/gold",
    ready: rows,
    views: [
      {
        name: "silver",
        // Rows are already there from the gold tab, so a row wait would prove nothing here. The
        // awaited text shows that the silver panel has been drawn.
        open: async (p) => {
          await p.getByRole("tab", { name: /^نقره/ }).click();
          await p.getByText("NAV ندارد").waitFor();
        },
      },
    ],
  },
  { name: "rates", path: "/rates", ready: rows },
  {
    name: "market",
    path: "/market",
    ready: rows,
    views: [
      {
        name: "opportunity",
        open: (p) => p.getByRole("tab", { name: `فرصت${ZWNJ}ها`, exact: true }).click(),
      },
      { name: "all", open: (p) => p.getByRole("tab", { name: "کلِ بازار", exact: true }).click() },
    ],
  },
  {
    name: "dossier",
    path: "/symbols/detail/?id=sym_foolad",
    ready: (p) => p.locator('[data-metric="sm_5"]').waitFor(),
  },
  { name: "sector", path: "/sectors/detail/?slug=aluminium", ready: rows },
];

/** At phone width: every key cell of every listing in view, and no sideways page scroll. */
async function expectPhoneListsInView(page: Page, label: string): Promise<void> {
  // A tab's new panel is drawn in a transition: the listing may be between panels.
  await expect
    .poll(() => page.locator("[data-row-table] tbody tr").count(), { message: label })
    .toBeGreaterThan(0);
  // An empty result counts as a pass because the poll above has seen rows: a listing without rows
  // has no key cell that could be out of view.
  expect(await keyCellsOutOfView(page), label).toEqual([]);
  expect(await scrollsSideways(page), label).toBe(false);
}

async function walkAtPhoneWidth(page: Page, baseUrl: string, tag: string): Promise<void> {
  await page.setViewportSize(PHONE);
  for (const screen of SCREENS) {
    await page.goto(`${baseUrl}${screen.path}`);
    await passDisclaimerGate(page);
    await screen.ready(page);
    await expectPhoneListsInView(page, `${tag} ${screen.name}`);
    // The top of the listing, at a size to look at.
    const list = await page.locator("[data-row-table]").first().boundingBox();
    if (list) {
      // boundingBox measures from the viewport, a full-page clip from the top of the document, so
      // the scroll offset is added: a list at y 120 on a page scrolled by 300 is cut from 420. The
      // height stops at 640 px for long listings.
      const top = await page.evaluate(() => window.scrollY);
      await page.screenshot({
        path: path.join(artifactsDir, `phone-lists-${tag}-${screen.name}.png`),
        fullPage: true,
        clip: { x: 0, y: list.y + top, width: PHONE.width, height: Math.min(list.height, 640) },
      });
    }
    // Views open on the page already loaded, one after the other. Six screens with three further
    // views make nine checks in a walk.
    for (const view of screen.views ?? []) {
      await view.open(page);
      await rows(page);
      await expectPhoneListsInView(page, `${tag} ${screen.name} ${view.name}`);
      await screenshot(page, `phone-lists-${tag}-${screen.name}-${view.name}`);
    }
  }
}

/** Lets the seeded user past the disclaimer gate without recording an acceptance on the server. */
async function answerAcceptance(context: BrowserContext): Promise<void> {
  // Fetches the server's answer and replaces one field, so the rest of the user stays real. An
  // error response is passed on unchanged, since it holds no user to extend.
  await context.route("**/api/auth/me", async (route) => {
    const response = await route.fetch();
    if (!response.ok()) return route.fulfill({ response });
    const user = (await response.json()) as Record<string, unknown>;
    return route.fulfill({ response, json: { ...user, acceptedDisclaimerId: "dv_1" } });
  });
}

describe("phone lists on the demo service", () => {
  test("every listing keeps its key column in view at 390 px", async ({
    context,
    page,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    await walkAtPhoneWidth(page, demoUrl, "demo");

    // The headings are hidden on phones; a glossary tip in one shows while it has the focus.
    await page.goto(`${demoUrl}/market`);
    await rows(page);
    await page.locator("[data-row-table] thead button").first().focus();
    // Answers false until the heading is in place, so that the poll below can repeat it. The
    // function runs in the browser, which can't see this file's variables; the phone width
    // therefore goes in as an argument.
    const focusedInView = () =>
      page.evaluate((width) => {
        const focused = document.activeElement;
        if (!focused?.closest("[data-row-table] thead")) return false;
        const box = focused.getBoundingClientRect();
        if (box.left < 0 || box.right > width) return false;
        // Drawn where it stands, not clipped away: the point under its middle is itself.
        focused.scrollIntoView({ block: "center" });
        // Measured again because scrolling moved the box, and elementFromPoint takes viewport
        // coordinates. contains is also true for the element itself, so a hit on the button or on
        // something inside it counts.
        const now = focused.getBoundingClientRect();
        const hit = document.elementFromPoint(now.x + now.width / 2, now.y + now.height / 2);
        return hit !== null && focused.contains(hit);
      }, PHONE.width);
    await expect.poll(focusedInView).toBe(true);
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: screenshots at 390 and 1280 px in both themes, accessible and in view`, async ({
      context,
      demoUrl,
    }) => {
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      const url = `${demoUrl}${screen.path}`;
      expect(await lookAtPage(context, url, `list-${screen.name}`, screen.ready)).toEqual([]);
    });
  }
});

describe("listings at tablet widths", () => {
  test("a table wider than its card scrolls inside it with a cue and keeps its first column", async ({
    context,
    page,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    // Findings from two widths and six screens are gathered and asserted once, so a failing run
    // reports the twelve page loads together instead of stopping at the first.
    const problems: string[] = [];
    for (const width of [768, 900]) {
      await page.setViewportSize({ width, height: 900 });
      for (const screen of SCREENS) {
        await page.goto(`${demoUrl}${screen.path}`);
        await screen.ready(page);
        problems.push(...(await scrollingListsWithoutCue(page)).map((p) => `${width}: ${p}`));
        if (await scrollsSideways(page)) problems.push(`${width} ${screen.name}: scrolls sideways`);
      }
    }
    expect(problems).toEqual([]);

    // A table made wider than its card: the cue shows and the first column stays.
    await page.setViewportSize({ width: 800, height: 900 });
    await page.goto(`${demoUrl}/sectors/detail/?slug=aluminium`);
    await rows(page);
    // A minimum of 1400 px in an 800 px viewport forces the overflow, however narrow the real data
    // would leave the table.
    await page.locator("[data-row-table]").evaluate((t: HTMLElement) => {
      t.style.minWidth = "1400px";
    });
    const cue = page.locator('[data-scroll-cue="end"]');
    await cue.waitFor();
    expect(await scrollingListsWithoutCue(page)).toEqual([]);
    const region = page.getByRole("region", { name: "نمادهای عضو" });
    const lead = page.locator("[data-row-table] tbody [data-slot=lead]").first();
    // Taken before the scroll. The comparison below rounds both positions, so a sub-pixel shift
    // doesn't fail it.
    const before = (await lead.boundingBox())!.x;
    // A negative offset moves the view leftwards, which is away from the start in a right-to-left
    // layout.
    await region.evaluate((r) => r.scrollBy({ left: -300 }));
    // Scrolled, the first column stays where it was (and no fade covers it).
    await expect.poll(() => page.locator('[data-scroll-cue="start"]').count()).toBe(0);
    expect(Math.round((await lead.boundingBox())!.x)).toBe(Math.round(before));
    await region.screenshot({ path: path.join(artifactsDir, "list-sector-800-scrolled.png") });
    expect(await scrollsSideways(page)).toBe(false);
  });
});

describe("heading order and other moderate findings", () => {
  test("none on the dossier, market, sector and symbols screens at both widths", async ({
    context,
    page,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    const problems: string[] = [];
    // Screens are picked by name, so renaming an entry in SCREENS drops it from this pass without
    // an error. Three screens and the market's two views at two sizes give ten audits; the two
    // pages below add four, all within the 120,000 ms limit.
    for (const screen of SCREENS.filter((s) => ["dossier", "market", "sector"].includes(s.name))) {
      for (const size of [PHONE, DESKTOP]) {
        await page.setViewportSize(size);
        await page.goto(`${demoUrl}${screen.path}`);
        await screen.ready(page);
        const found = await axeFindings(page, ["moderate", "serious", "critical"]);
        problems.push(...found.map((f) => `${screen.name} ${size.width}: ${f}`));
        for (const view of screen.views ?? []) {
          await view.open(page);
          await rows(page);
          const more = await axeFindings(page, ["moderate", "serious", "critical"]);
          problems.push(...more.map((f) => `${screen.name} ${view.name} ${size.width}: ${f}`));
        }
      }
    }
    // The market's analysis tab and the symbols screen, too.
    for (const size of [PHONE, DESKTOP]) {
      await page.setViewportSize(size);
      await page.goto(`${demoUrl}/market`);
      await page.getByRole("tab", { name: "تحلیل بازار" }).click();
      // The click returns before the tab's panel is sure to be drawn; without this wait the audit
      // could inspect the panel being left.
      await page.getByRole("navigation", { name: `یادداشت${ZWNJ}های بازار` }).waitFor();
      const analysis = await axeFindings(page, ["moderate", "serious", "critical"]);
      problems.push(...analysis.map((f) => `market analysis ${size.width}: ${f}`));
      await page.goto(`${demoUrl}/symbols`);
      await page.getByTestId("symbol-card").first().waitFor();
      const symbols = await axeFindings(page, ["moderate", "serious", "critical"]);
      problems.push(...symbols.map((f) => `symbols ${size.width}: ${f}`));
    }
    expect(problems).toEqual([]);
  }, 120_000);
});

describe("phone lists against the reference backend", () => {
  test("every listing keeps its key column in view at 390 px", async ({
    context,
    page,
    realUrl,
  }) => {
    // Installed before signing in, so that a request for the user made during sign-in already gets
    // the changed answer.
    await answerAcceptance(context);
    await signIn(page, realUrl);
    await walkAtPhoneWidth(page, realUrl, "real");
  });
});
