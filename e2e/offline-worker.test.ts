/*
 * Checks in a real browser what the offline worker does over the life of an address, and what the
 * web app manifest promises. Two builds are made once up front, and serve swaps them behind a
 * single shared server variable, so one server from this suite runs at a time. The first journey
 * depends on its order: the worker is installed online, tried offline, then replaced by the
 * shipped build on the same port. The manifest test uses the demo service from the fixtures and
 * needs neither build.
 */
import fs from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe } from "vitest";
import { buildApp, startNodeServer, type RunningServer } from "./app-server";
import { expect, test } from "./fixtures";
import { screenshot, seriousViolations } from "./page-checks";

// Two deployments of the demo build at one address: first one without the static
// export (the offline worker runs), then the shipped kind (it removes the worker).
let workerDist = "";
let shippedDist = "";
let server: RunningServer | null = null;

beforeAll(async () => {
  workerDist = await buildApp("demo", { VITE_STATIC_EXPORT: "0" }, "demo-worker");
  shippedDist = await buildApp("demo", { VITE_STATIC_EXPORT: "1" }, "demo-shipped");
});

afterAll(async () => {
  // The server goes first, since it serves files out of the directories deleted next.
  await server?.stop();
  // A build that failed leaves its name unset, and there is then nothing to remove.
  for (const dir of [workerDist, shippedDist])
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Replaces the running server with one for `dist`. The old one is stopped first, which frees its
 * port for a caller that wants the same address again. Port "0" lets the system pick a free one,
 * so callers must use the returned address.
 */
async function serve(dist: string, port = "0"): Promise<string> {
  await server?.stop();
  server = await startNodeServer("scripts/serve.mjs", { DIST_DIR: dist, PORT: port });
  return server.url;
}

/** Requests to anywhere but this machine fail at once (the offline page probes other sites). */
async function closedNetwork(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
}

async function waitForController(page: Page): Promise<string> {
  // On a first visit the controller stays null until the worker has activated and claimed the open
  // page, so this waits for more than a registration.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 15_000,
  });
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? "");
}

/**
 * Only the number is returned, because registration objects cannot leave the browser.
 */
const registrations = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

/** The browser reports the refused requests of an offline page; those are expected. */
function dropNetworkErrors(consoleErrors: string[]): void {
  const kept = consoleErrors.filter(
    (line) =>
      !/ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to load resource|status of 503/.test(line),
  );
  // Changed in place: the array belongs to the caller, and a new one would leave the expected
  // lines in it.
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

describe("offline worker", () => {
  test("installs without the static export, answers offline pages, and the shipped build removes it", async ({
    context,
    page,
    consoleErrors,
  }) => {
    await closedNetwork(context);
    const url = await serve(workerDist);
    await page.goto(`${url}/`);
    expect(await waitForController(page)).toBe(`${url}/sw.js`);
    // The application download is offered by builds without the static export.
    expect(await page.getByRole("link", { name: /دریافتِ اپِ اندروید/ }).getAttribute("href")).toBe(
      "/app/nivaro-release.apk",
    );
    const cacheNames = await page.evaluate(() => caches.keys());
    expect(cacheNames).toHaveLength(1);
    expect(cacheNames[0]).toMatch(/^nivaro-static-[A-Za-z0-9._-]+$/);
    // The function runs in the browser and cannot see the test's variables, so the cache name is
    // handed in. URLs are cut to their paths because the port differs from run to run.
    const precached = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    }, cacheNames[0]!);
    expect(precached).toEqual(
      expect.arrayContaining(["/offline.html", "/icons/icon-192.png", "/icons/icon-512.png"]),
    );

    // Offline, any page answers with the offline page, and a cached icon still loads.
    await context.setOffline(true);
    await page.goto(`${url}/market`);
    await page.getByRole("heading", { level: 1, name: "اتصال به نیوارو برقرار نشد" }).waitFor();
    expect(await page.title()).toBe("آفلاین — نیوارو");
    // The worker answers under the address that was asked for, without a redirect, so a retry
    // there can still reach the wanted page.
    expect(new URL(page.url()).pathname).toBe("/market");
    // Fetched from inside the page, so that the request passes through the worker.
    const icon = await page.evaluate(async () => (await fetch("/icons/icon-192.png")).status);
    expect(icon).toBe(200);
    // No alternative address answers: the block stays hidden.
    await page.waitForTimeout(300);
    // A link that should not appear cannot be waited for, hence the short pause before this look.
    expect(await page.getByRole("link", { name: "ورود از آدرسِ جایگزین" }).isVisible()).toBe(false);
    await page.getByRole("button", { name: "تلاشِ دوباره" }).waitFor();
    await screenshot(page, "offline-page");
    expect(await seriousViolations(page)).toEqual([]);
    // The service is never answered from the worker's cache.
    const api = await page.evaluate(async () => {
      try {
        await fetch("/api/health");
        return "answered";
      } catch {
        return "network error";
      }
    });
    // fetch rejects only when no response comes at all; a cached copy, or even an error status
    // from the worker, would have given "answered".
    expect(api).toBe("network error");
    await context.setOffline(false);
    // Cleared at this point so that errors logged later, under the shipped build, are not forgiven
    // along with these.
    dropNetworkErrors(consoleErrors);

    // The shipped build at the same address removes the earlier worker and registers none.
    const port = new URL(url).port;
    // Workers belong to an origin, and the port is part of it. On another port the count below
    // would be zero without anything having been removed.
    const again = await serve(shippedDist, port);
    expect(again).toBe(url);
    await page.goto(`${url}/`);
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    await expect.poll(() => registrations(page), { timeout: 15_000 }).toBe(0);
    // A second load shows that the shipped build does not register a worker again; the pause gives
    // a late registration time to show up.
    await page.reload();
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    await page.waitForTimeout(500);
    expect(await registrations(page)).toBe(0);
    expect(await page.getByText("دریافتِ اپِ اندروید").count()).toBe(0);
  });

  test("the offline page offers an alternative address that answers, with the same path and query", async ({
    context,
    page,
    consoleErrors,
  }) => {
    const url = await serve(workerDist);
    // The first candidate answers (any status counts); everything else off this machine fails.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      new URL(route.request().url()).host === "nivaro.ir"
        ? route.fulfill({ status: 503, body: "" })
        : route.abort(),
    );
    // Opened directly while online, so the probe of the candidate runs at once and the query is
    // there to be carried over.
    await page.goto(`${url}/offline.html?from=test`);
    const link = page.getByRole("link", { name: "ورود از آدرسِ جایگزین" });
    await link.waitFor();
    expect(await link.getAttribute("href")).toBe("https://nivaro.ir/offline.html?from=test");
    expect(await page.getByText("آدرسِ جایگزین در دسترس است:").isVisible()).toBe(true);
    dropNetworkErrors(consoleErrors);
  });
});

describe("web application manifest", () => {
  test("names the app and its four icons, each a PNG of its size", async ({ page, demoUrl }) => {
    await page.goto(`${demoUrl}/rates`);
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBe("/manifest.webmanifest");
    const response = await page.request.get(`${demoUrl}${href}`);
    expect(response.headers()["content-type"]).toContain("application/manifest+json");
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: Array<{ src: string; sizes: string; type: string; purpose?: string }>;
    };
    expect(manifest).toMatchObject({
      name: "نیوارو",
      short_name: "نیوارو",
      dir: "rtl",
      lang: "fa",
      display: "standalone",
      start_url: "/",
      background_color: "#070a13",
      theme_color: "#070a13",
    });
    // The same description stands in the page's head and in the manifest; comparing them keeps the
    // two from drifting apart.
    const description = await page.locator('meta[name="description"]').getAttribute("content");
    expect(manifest.description).toBe(description);
    // An icon without a purpose counts as "any", which is the default in the manifest standard.
    expect(manifest.icons.map((i) => [i.src, i.sizes, i.type, i.purpose ?? "any"])).toEqual([
      ["/icons/icon-192.png", "192x192", "image/png", "any"],
      ["/icons/icon-512.png", "512x512", "image/png", "any"],
      ["/icons/icon-maskable-192.png", "192x192", "image/png", "maskable"],
      ["/icons/icon-maskable-512.png", "512x512", "image/png", "maskable"],
    ]);
    for (const icon of manifest.icons) {
      const file = await page.request.get(`${demoUrl}${icon.src}`);
      expect(file.status()).toBe(200);
      const bytes = await file.body();
      // PNG signature, then the IHDR chunk with width and height.
      expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
      // Eight signature bytes, four for the chunk length and four for its type put the width at
      // offset 16 and the height at 20, both big-endian. Bytes 00 00 00 C0 read as 192, giving
      // "192x192".
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });
});
