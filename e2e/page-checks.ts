import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

const root = path.resolve(import.meta.dirname, "..");
/** Screenshots and other outputs of the journeys (not committed). */
export const artifactsDir = path.join(root, "e2e", ".artifacts");
const axeSource = path.join(root, "node_modules", "axe-core", "axe.min.js");

export type ThemeName = "light" | "dark";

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
  // Evaluated through the driver rather than added as a script tag: the built pages'
  // Content-Security-Policy refuses inline scripts.
  await page.evaluate(fs.readFileSync(axeSource, "utf8"));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run()).violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
}

/** Waits until every running animation (entrances, staggered tiles, dialogs) has finished. */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const DESKTOP_VIEWPORT = { width: 1280, height: 900 } as const;

/**
 * Opens `url` in both themes at phone and desktop width (with `url` null: stays on the
 * page and switches the theme with the header's toggle), waits for `ready`, and checks
 * each view: no horizontal page scroll and no serious axe finding. Writes the four
 * screenshots `name`-{390,1280}-{dark,light}.png and returns the findings (empty when clean).
 */
export async function checkScreenViews(
  page: Page,
  url: string | null,
  name: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const findings: string[] = [];
  for (const theme of ["dark", "light"] as const) {
    for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
      await page.setViewportSize(viewport);
      if (url !== null) {
        await page.evaluate((t) => localStorage.setItem("nivaro.theme", t), theme);
        await page.goto(url);
      } else {
        // Stay on the page (a demo session lives only as long as it): the header's toggle.
        const toggle = page.getByRole("button", { name: theme === "light" ? "روشن" : "تیره" });
        if ((await toggle.count()) > 0) await toggle.click();
      }
      await ready(page);
      await settleAnimations(page);
      const label = `${name} ${viewport.width} ${theme}`;
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      if (overflow > 0) findings.push(`${label}: scrolls sideways by ${overflow}px`);
      for (const v of await seriousViolations(page)) findings.push(`${label}: ${v}`);
      await screenshot(page, `${name}-${viewport.width}-${theme}`);
    }
  }
  return findings;
}
