/*
 * Measures what a first visit costs and how it is served: font and picture downloads, layout
 * shifts in the header and navigation, and response headers. The loading tests open a fresh
 * browser context through `inContext`, so no cache or storage carries over from one case to the
 * next. `recordResponses` has to be attached before the navigation it observes, and `settled` has
 * to finish before its list is read, or late downloads would be missed. The serving test uses the
 * browser to learn a hashed script's path, then asks for the headers with plain `fetch`.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { describe } from "vitest";
import { expect, signInAsSeededUser, test } from "./fixtures";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

/** The paths of the responses the page received that match the pattern. */
function recordResponses(page: Page, pattern: RegExp): string[] {
  // The array is handed back while still empty and the listener goes on pushing into it, so
  // callers read it after the page has loaded. Repeated paths are kept, which lets a second
  // download of one file show up in the length.
  const seen: string[] = [];
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (pattern.test(pathname)) seen.push(pathname);
  });
  return seen;
}

/** Runs `use` in a fresh Persian browser context of the given size, closed afterwards. */
async function inContext(
  browser: Browser,
  viewport: { width: number; height: number },
  use: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({ locale: "fa-IR", viewport });
  try {
    await use(context);
  } finally {
    await context.close();
  }
}

/** Waits until the screen is drawn, its fonts are in and the network is quiet. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  // Mapping the result to undefined keeps the FontFaceSet in the page; `evaluate` has to serialise
  // whatever it returns.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState("networkidle");
}

describe("a first visit on a phone", () => {
  test.for([
    ["/", false],
    ["/login", false],
    ["/register", false],
    ["/legal/disclaimer", false],
    ["/help", false],
    ["/rates", false],
    ["/dashboard", true],
    ["/portfolio", true],
    ["/symbols", true],
    ["/symbols/detail?id=sym_foolad", true],
  ] as const)(
    "to %s (signed in: %s) downloads one font file",
    async ([route, signedIn], { browser, demoUrl }) => {
      await inContext(browser, PHONE, async (context) => {
        // The sign-in is an init script, so it has to be registered before the page navigates.
        if (signedIn) await signInAsSeededUser(context, { acceptDisclaimer: true });
        const page = await context.newPage();
        const fonts = recordResponses(page, /\.woff2$/);
        await page.goto(`${demoUrl}${route}`);
        await page.locator("main").waitFor();
        await settled(page);
        expect(fonts).toHaveLength(1);
        expect(fonts[0]).toMatch(/vazirmatn-fa/);
      });
    },
  );

  test("to /login and /register fetches no picture of the hidden column; a wide screen fetches WebP", async ({
    browser,
    demoUrl,
  }) => {
    // The phone expects an empty list, the desktop exactly these two paths in order of arrival.
    // One recorder spans both routes, so the comparison covers /login and /register together.
    for (const [viewport, expected] of [
      [PHONE, []],
      [DESKTOP, ["/img/auth.webp", "/img/features.webp"]],
    ] as const) {
      await inContext(browser, viewport, async (context) => {
        const page = await context.newPage();
        const pictures = recordResponses(page, /^\/img\//);
        for (const route of ["/login", "/register"]) {
          await page.goto(`${demoUrl}${route}`);
          await page.locator("main form").waitFor();
          await settled(page);
        }
        expect(pictures).toEqual(expected);
      });
    }
  });
});

describe("a first visit, signed in, on a desktop", () => {
  test("nothing in the header or the navigation bar moves while the page is taken over", async ({
    browser,
    demoUrl,
  }) => {
    await inContext(browser, DESKTOP, async (context) => {
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      // Installed before the page's own scripts so that early shifts count too. The observer fills
      // the same array that `window.moved` exposes, and the assertion at the end reads it from
      // there.
      await context.addInitScript(() => {
        const moved: string[] = [];
        (window as unknown as { moved: string[] }).moved = moved;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as {
            sources: { node?: Node | null }[];
          }[]) {
            for (const source of entry.sources) {
              // A shift source may have lost its node or point to a text node; neither has
              // `closest`, so both are skipped.
              const element = source.node instanceof Element ? source.node : null;
              // Shifts inside the main content are ignored. The first 80 characters of markup are
              // enough for a failed assertion to show which element moved.
              if (element?.closest("header, nav")) moved.push(element.outerHTML.slice(0, 80));
            }
          }
        }).observe({ type: "layout-shift", buffered: true });
      });
      const page = await context.newPage();
      await page.goto(`${demoUrl}/dashboard`);
      await page.locator("main h1").waitFor();
      await settled(page);
      expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual(
        [],
      );
    });
  });
});

describe("serving", () => {
  test("pages and hashed files come compressed, with the security and caching headers", async ({
    page,
    demoUrl,
  }) => {
    const scripts = recordResponses(page, /\/assets\/.*\.js$/);
    await page.goto(`${demoUrl}/login`);
    await page.locator("main form").waitFor();

    const pageHeaders = (
      await fetch(`${demoUrl}/login`, {
        headers: { "accept-encoding": "br, gzip" },
      })
    ).headers;
    expect(pageHeaders.get("content-encoding")).toBe("br");
    expect(pageHeaders.get("cache-control")).toBe("no-cache");
    expect(pageHeaders.get("x-content-type-options")).toBe("nosniff");
    expect(pageHeaders.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    // At least eight digits of seconds: 31536000 (a year) passes, 86400 (a day) does not.
    expect(pageHeaders.get("strict-transport-security")).toMatch(/^max-age=\d{8,}/);
    expect(pageHeaders.get("permissions-policy")).toContain("camera=()");
    const policy = pageHeaders.get("content-security-policy") ?? "";
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");

    expect(scripts.length).toBeGreaterThan(0);
    const asset = await fetch(`${demoUrl}${scripts[0]}`, {
      headers: { "accept-encoding": "gzip" },
    });
    expect(asset.headers.get("content-encoding")).toBe("gzip");
    expect(asset.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");

    const plain = await fetch(`${demoUrl}${scripts[0]}`, {
      headers: { "accept-encoding": "identity" },
    });
    expect(plain.headers.get("content-encoding")).toBeNull();
    // Repeats the page request with the same encoding and the ETag from the first answer, so an
    // unchanged page must come back as 304.
    const again = await fetch(`${demoUrl}/login`, {
      headers: { "accept-encoding": "br", "if-none-match": pageHeaders.get("etag") ?? "" },
    });
    expect(again.status).toBe(304);
    expect((await fetch(`${demoUrl}/_headers`)).status).toBe(404);
  });
});
