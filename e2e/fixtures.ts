import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject, test as base } from "vitest";
import { chromiumArgs, findChromium } from "./chromium";

export interface JourneyFixtures {
  /** Address of the built app on the demo service. */
  demoUrl: string;
  /** Address of the app built in "real" mode, talking to the reference backend on its origin. */
  realUrl: string;
  context: BrowserContext;
  page: Page;
  /** console.error lines and page errors seen so far; the test fails if any remain unexpected. */
  consoleErrors: string[];
  /** Signs the context in as the demo's seeded user before its pages load. */
  signedIn: void;
}

/** The demo service's token of the seeded user "u_1". */
export const SEEDED_DEMO_TOKEN = "mock.u_1";

/**
 * Signs every page of the context in as the seeded demo user by writing the demo
 * token into the session store's key before the app starts; with `acceptDisclaimer`
 * also records the demo's acceptance of the active disclaimer "dv_1". Written once
 * per tab, so a sign-out in the page sticks across reloads.
 */
export async function signInAsSeededUser(
  context: BrowserContext,
  { acceptDisclaimer = false }: { acceptDisclaimer?: boolean } = {},
): Promise<void> {
  await context.addInitScript(
    ({ token, accept }) => {
      try {
        if (sessionStorage.getItem("e2e.signedIn")) return;
        sessionStorage.setItem("e2e.signedIn", "1");
        localStorage.setItem("nivaro.token", token);
        if (accept) localStorage.setItem("nivaro.disclaimer.u_1", "dv_1");
      } catch {
        // no storage: the page stays signed out
      }
    },
    { token: SEEDED_DEMO_TOKEN, accept: acceptDisclaimer },
  );
}

/**
 * Opens `url` as the seeded demo user who has already accepted the disclaimer, so the
 * page shows at once without the gate.
 */
export async function openAsSeededUser(
  context: BrowserContext,
  page: Page,
  url: string,
): Promise<void> {
  await signInAsSeededUser(context, { acceptDisclaimer: true });
  await page.goto(url);
}

interface WorkerFixtures {
  browser: Browser;
}

export const test = base.extend<JourneyFixtures & WorkerFixtures>({
  browser: [
    // eslint-disable-next-line no-empty-pattern -- the fixture runner reads the fixtures it needs from this pattern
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
  // eslint-disable-next-line no-empty-pattern -- the fixture runner reads the fixtures it needs from this pattern
  demoUrl: async ({}, use) => {
    await use(inject("demoUrl"));
  },
  // eslint-disable-next-line no-empty-pattern -- the fixture runner reads the fixtures it needs from this pattern
  realUrl: async ({}, use) => {
    await use(inject("realUrl"));
  },
  context: async ({ browser }, use) => {
    const context = await browser.newContext({
      locale: "fa-IR",
      viewport: { width: 1280, height: 900 },
      // A system in the dark scheme, so a page without a chosen theme opens dark; the
      // journeys of the system's scheme open contexts of their own.
      colorScheme: "dark",
    });
    await use(context);
    await context.close();
  },
  // eslint-disable-next-line no-empty-pattern -- the fixture runner reads the fixtures it needs from this pattern
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  signedIn: async ({ context }, use) => {
    await signInAsSeededUser(context);
    await use();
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
