import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";
import { expect, test } from "./fixtures";
import {
  artifactsDir,
  seriousViolations,
  settleAnimations,
  THEMES,
  type ThemeName,
} from "./page-checks";

// The kit page exists only in development builds, so this journey runs its own Vite
// development server instead of the built app.
const root = path.resolve(import.meta.dirname, "..");

let server: ViteDevServer;
let kitUrl = "";

beforeAll(async () => {
  server = await createServer({
    root,
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("no dev server address");
  kitUrl = `http://127.0.0.1:${address.port}/dev/kit`;
  fs.mkdirSync(artifactsDir, { recursive: true });
});

afterAll(async () => {
  await server?.close();
});

async function openKit(page: Page, theme: ThemeName, width: number) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(kitUrl);
  await page.evaluate((t) => localStorage.setItem("nivaro.theme", t), theme);
  await page.reload();
  await page.getByRole("heading", { level: 1, name: "کیتِ صفحه\u200Cها" }).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The whole page, and the same cut into screen-high parts that are readable at full size. */
async function screenshotInParts(page: Page, name: string) {
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: true });
  const { width, height } = await page.evaluate(() => ({
    width: document.documentElement.clientWidth,
    height: document.documentElement.scrollHeight,
  }));
  const step = 900;
  for (let y = 0, part = 1; y < height; y += step, part++) {
    await page.screenshot({
      path: path.join(artifactsDir, `${name}-part${part}.png`),
      fullPage: true,
      clip: { x: 0, y, width, height: Math.min(step, height - y) },
    });
  }
}

for (const theme of THEMES) {
  for (const width of [390, 1280]) {
    test(`kit page, ${theme} theme, ${width} px: right to left, nothing overflows, no serious axe finding`, async ({
      page,
    }) => {
      await openKit(page, theme, width);
      const html = await page.evaluate(() => ({
        dir: document.documentElement.dir,
        theme: document.documentElement.className,
        scheme: document.documentElement.style.colorScheme,
        overflow: document.documentElement.scrollWidth - window.innerWidth,
        font: document.fonts.check('16px "Vazirmatn"', "نیوارو"),
      }));
      expect(html).toMatchObject({ dir: "rtl", scheme: theme, font: true });
      expect(html.theme).toContain(theme);
      expect(html.overflow).toBeLessThanOrEqual(0);
      await screenshotInParts(page, `kit-${theme}-${width}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}

test("the theme toggle switches the palette and is remembered across a reload", async ({
  page,
}) => {
  await openKit(page, "dark", 1280);
  await page.getByRole("button", { name: "روشن" }).click();
  await page.getByRole("button", { name: "تیره" }).waitFor();
  await page.reload();
  await page.getByRole("button", { name: "تیره" }).waitFor();
  const classes = await page.evaluate(() => document.documentElement.className);
  expect(classes).toContain("light");
});

test("a dialog opens over the kit page, closes on Escape and hands focus back", async ({
  page,
}) => {
  await openKit(page, "dark", 390);
  const trigger = page.getByRole("button", { name: "پنجرهٔ تأیید" });
  await trigger.click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  // Let the fade-in end (the spinner and the skeletons run forever, and are not waited for).
  await settleAnimations(page);
  await page.screenshot({ path: path.join(artifactsDir, "kit-dialog-dark-390.png") });
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await expect.poll(() => trigger.evaluate((el) => el === document.activeElement)).toBe(true);
});

test("the built app has no kit page", async ({ page, demoUrl, consoleErrors }) => {
  await page.goto(`${demoUrl}/dev/kit`);
  await page.waitForLoadState("networkidle");
  expect(await page.getByText("کیتِ صفحه\u200Cها").count()).toBe(0);
  // The static server answers the unknown path with its not-found page and status 404.
  const notFound = consoleErrors.findIndex((line) => /404.*\/dev\/kit/.test(line));
  if (notFound >= 0) consoleErrors.splice(notFound, 1);
});

test("the built page takes the remembered theme before any module runs", async ({
  page,
  demoUrl,
  consoleErrors,
}) => {
  await page.goto(demoUrl);
  await page.evaluate(() => localStorage.setItem("nivaro.theme", "light"));
  // Without the app's modules only the head's theme script can set the class.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.reload();
  const state = await page.evaluate(() => ({
    classes: document.documentElement.className,
    background: getComputedStyle(document.documentElement).backgroundColor,
  }));
  expect(state.classes).toContain("light");
  expect(state.background).toBe("rgb(245, 247, 251)");
  // The blocked modules are reported as failed loads; nothing else may be.
  const others = consoleErrors.filter((line) => !/ERR_FAILED/.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...others);
});

test("a glossary tip opens from the keyboard and Escape hands the focus back to its button", async ({
  page,
}) => {
  await openKit(page, "dark", 390);
  const button = page.getByRole("button", { name: "توضیحِ گرید (درجهٔ نماد)" });
  await button.focus();
  // The focus loads the tip's code and the loaded button takes over, keeping the focus;
  // Enter opens the tip whether it lands before, during or after that swap.
  await page.keyboard.press("Enter");
  const tip = page.getByRole("group", { name: "توضیحِ گرید (درجهٔ نماد)" });
  await tip.waitFor();
  expect(await button.getAttribute("aria-expanded")).toBe("true");
  // The pop-up stays inside the phone's screen.
  const box = await tip.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await tip.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: path.join(artifactsDir, "kit-glossary-tip-dark-390.png") });
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press("Tab");
  expect(await tip.getByRole("link").evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.press("Escape");
  await tip.waitFor({ state: "detached" });
  // The focus scope hands the focus back in a task after the pop-up has gone.
  await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
});
