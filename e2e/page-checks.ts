import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
/** Screenshots and other outputs of the journeys (not committed). */
export const artifactsDir = path.join(root, "e2e", ".artifacts");
const axeSource = path.join(root, "node_modules", "axe-core", "axe.min.js");

export type ThemeName = "light" | "dark";

/** Both themes, the default one first. */
export const THEMES: readonly ThemeName[] = ["dark", "light"];

/** The phone and desktop viewports the journeys look at pages in. */
export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1280, height: 900 } as const;

/** Makes every page of the context open in `theme`, as if the user had chosen it. */
export async function useTheme(context: BrowserContext, theme: ThemeName): Promise<void> {
  await context.addInitScript((t) => {
    try {
      localStorage.setItem("nivaro.theme", t);
    } catch {
      // no storage: the page stays dark
    }
  }, theme);
}

/** Writes a full-page screenshot to the artifacts folder once the fonts are in. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[] }>;
}

/** axe-core's serious and critical findings on the page, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  return axeFindings(page, ["serious", "critical"]);
}

/** axe-core's findings of the given impacts (moderate ones: heading order, landmarks). */
export async function axeFindings(page: Page, impacts: readonly string[]): Promise<string[]> {
  // A page rendered at build time keeps its forms disabled until the app has taken it
  // over, and they fade in then: check the page the user gets to use, not the fade.
  await page
    .waitForFunction(() => !document.querySelector("fieldset:disabled"), null, { timeout: 5000 })
    .catch(() => undefined);
  await settleAnimations(page);
  // Evaluated through the driver rather than added as a script tag: the built pages'
  // Content-Security-Policy refuses inline scripts.
  await page.evaluate(fs.readFileSync(axeSource, "utf8"));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run()).violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => v.impact !== null && impacts.includes(v.impact))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
}

/** True when the page is wider than its viewport, so it scrolls sideways. */
export async function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth > root.clientWidth + 1;
  });
}

/** Below this width listings are two-line rows, whose key cells must all be in view. */
export const TABLET_WIDTH = 768;

/**
 * The key cells of every listing on the page (`data-key-cell`: the lead, the figure that
 * matters, its change and the action) that are not wholly in view: outside the viewport
 * sideways, or cut by a box around them that hides its overflow (a scrolling table, a
 * truncating cell), or whose own text is cut (a change whose sign is clipped). One line
 * each, naming the listing, the row and the cell. Listings must also have rows.
 */
export async function keyCellsOutOfView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const visible = (el: Element) => el.getClientRects().length > 0;
    for (const table of document.querySelectorAll("[data-row-table]")) {
      if (!visible(table)) continue;
      const name = table.closest("[aria-label]")?.getAttribute("aria-label") ?? "table";
      const cells = [...table.querySelectorAll<HTMLElement>("[data-key-cell]")].filter(visible);
      if (cells.length === 0) problems.push(`${name}: no key cell shown`);
      for (const cell of cells) {
        const row = cell.closest("tr")?.querySelector("[data-slot=lead]")?.textContent?.trim();
        const where = `${name} / ${row ?? "?"} / ${cell.dataset.keyCell}`;
        const box = cell.getBoundingClientRect();
        if (box.left < -0.5 || box.right > width + 0.5) {
          problems.push(
            `${where}: outside the viewport (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`,
          );
          continue;
        }
        for (let up = cell.parentElement; up && up !== document.body; up = up.parentElement) {
          if (getComputedStyle(up).overflowX === "visible") continue;
          const frame = up.getBoundingClientRect();
          if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5) {
            problems.push(`${where}: cut by its scrolling box`);
            break;
          }
        }
        // Truncated content (a lead's name may be cut with an ellipsis; figures never).
        if (cell.dataset.keyCell !== "lead") {
          for (const part of [cell, ...cell.querySelectorAll<HTMLElement>("*")]) {
            // Text kept for screen readers only is a 1 px box on purpose.
            if (part.getBoundingClientRect().width <= 1) continue;
            if (
              part.scrollWidth > part.clientWidth + 1 &&
              getComputedStyle(part).overflowX !== "visible"
            ) {
              problems.push(`${where}: its text is cut`);
              break;
            }
          }
        }
      }
    }
    return problems;
  });
}

/**
 * Listings whose table is wider than its box (tablet widths) but shows no cue of it: a
 * fade on the hidden side, and the first column kept in place while the rest scrolls.
 */
export async function scrollingListsWithoutCue(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const table of document.querySelectorAll("[data-row-table]")) {
      const region = table.parentElement;
      if (!region || region.getClientRects().length === 0) continue;
      if (region.scrollWidth <= region.clientWidth + 1) continue;
      const name = region.getAttribute("aria-label") ?? "table";
      if (!region.parentElement?.querySelector("[data-scroll-cue]"))
        problems.push(`${name}: scrolls without a cue`);
      const lead = table.querySelector("tbody [data-slot=lead]");
      if (lead && getComputedStyle(lead).position !== "sticky")
        problems.push(`${name}: its first column scrolls away`);
    }
    return problems;
  });
}

/**
 * Waits until every running animation (dialogs fading or rising in) has finished. An
 * endless one (a pulsing dot) never finishes, so it is not waited for.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        // An animation cancelled on the way (its element removed) rejects: it has settled too.
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Checks the page as it stands once its animations settled: no sideways page scroll,
 * no serious axe finding, and a screenshot named `name` to look at.
 */
export async function expectLooksRight(page: Page, name: string): Promise<void> {
  await settleAnimations(page);
  expect(await scrollsSideways(page)).toBe(false);
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
  if ((page.viewportSize()?.width ?? Infinity) < TABLET_WIDTH) {
    expect(await keyCellsOutOfView(page)).toEqual([]);
  }
}

/**
 * Opens `url` at phone and desktop widths in both themes, writes a screenshot of each
 * as `name-<width>-<theme>` and returns axe's serious findings and any sideways page
 * scroll at the phone width. `ready` waits for what the page must show.
 */
export async function lookAtPage(
  context: BrowserContext,
  url: string,
  name: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const problems: string[] = [];
  for (const theme of ["dark", "light"] as const) {
    for (const width of [390, 1280]) {
      const page = await context.newPage();
      await page.setViewportSize({ width, height: 900 });
      await page.addInitScript((t) => localStorage.setItem("nivaro.theme", t), theme);
      await page.goto(url);
      await ready(page);
      await screenshot(page, `${name}-${width}-${theme}`);
      problems.push(...(await seriousViolations(page)).map((v) => `${width} ${theme}: ${v}`));
      if (width === 390 && (await scrollsSideways(page)))
        problems.push(`${width} ${theme}: scrolls sideways`);
      if (width === 390)
        problems.push(...(await keyCellsOutOfView(page)).map((p) => `${width} ${theme}: ${p}`));
      await page.close();
    }
  }
  return problems;
}

/**
 * Like `lookAtPage`, but stays on the page as it is (a demo session lives only as long as
 * its page): switches the theme with the header's toggle and the width of the viewport.
 */
export async function lookAtCurrentPage(
  page: Page,
  name: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const problems: string[] = [];
  for (const theme of ["dark", "light"] as const) {
    const toggle = page.getByRole("button", { name: theme === "light" ? "روشن" : "تیره" });
    if ((await toggle.count()) > 0) await toggle.click();
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await ready(page);
      await settleAnimations(page);
      await screenshot(page, `${name}-${width}-${theme}`);
      problems.push(...(await seriousViolations(page)).map((v) => `${width} ${theme}: ${v}`));
      if (width === 390 && (await scrollsSideways(page)))
        problems.push(`${width} ${theme}: scrolls sideways`);
      if (width === 390)
        problems.push(...(await keyCellsOutOfView(page)).map((p) => `${width} ${theme}: ${p}`));
    }
  }
  return problems;
}
