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

/** How far the page scrolls sideways, in CSS pixels; 0 when everything fits the viewport. */
export async function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
}
