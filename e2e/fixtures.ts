import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject, test as base } from "vitest";
import { chromiumArgs, findChromium } from "./chromium";

export interface JourneyFixtures {
  /** Address of the built app on the demo service. */
  demoUrl: string;
  context: BrowserContext;
  page: Page;
  /** console.error lines and page errors seen so far; the test fails if any remain unexpected. */
  consoleErrors: string[];
}

interface WorkerFixtures {
  browser: Browser;
}

export const test = base.extend<JourneyFixtures & WorkerFixtures>({
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: chromiumArgs(),
        headless: true,
      });
      await use(browser);
      await browser.close();
    },
    { scope: "worker" },
  ],
  // eslint-disable-next-line no-empty-pattern
  demoUrl: async ({}, use) => {
    await use(inject("demoUrl"));
  },
  context: async ({ browser }, use) => {
    const context = await browser.newContext({
      locale: "fa-IR",
      viewport: { width: 1280, height: 900 },
    });
    await use(context);
    await context.close();
  },
  // eslint-disable-next-line no-empty-pattern
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ context, consoleErrors }, use) => {
    const page = await context.newPage();
    page.on("console", (msg) => {
      if (msg.type() === "error") consoleErrors.push(`${msg.text()} (${msg.location().url})`);
    });
    page.on("pageerror", (err) => consoleErrors.push(`pageerror: ${err.message}`));
    await use(page);
    if (consoleErrors.length > 0) {
      throw new Error(`Unexpected console errors:\n${consoleErrors.join("\n")}`);
    }
  },
});

export { expect } from "vitest";
