import type { Page } from "playwright-core";
import { describe } from "vitest";
import { expect, test } from "./fixtures";

import { ACCEPT, GATE_TITLE, pathOf, SEEDED_ACCOUNT as SEEDED, waitForPath } from "./account-steps";

/** Calls the API from the page, on the page's own origin, as the app would. */
function fromPage(page: Page, path: string, token?: string | null) {
  return page.evaluate(
    async ({ path, token }) => {
      const headers: Record<string, string> = { Accept: "application/json" };
      if (token) headers.Authorization = `Bearer ${token}`;
      const response = await fetch(path, { headers });
      return { status: response.status, body: (await response.json()) as unknown };
    },
    { path, token },
  );
}

describe("real mode against the reference backend", () => {
  test("signs in through the server, reads the own record and signs out", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    const apiCalls: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/api/")) apiCalls.push(request.url());
    });

    await page.goto(`${realUrl}/login`);
    await page.getByLabel("شمارهٔ موبایل").fill(SEEDED.mobile);
    await page.getByLabel("گذرواژه", { exact: true }).fill(SEEDED.password);
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    await waitForPath(page, "/dashboard");

    // A random session token of the server, not the demo's "mock." form.
    const token = await page.evaluate(() => localStorage.getItem("nivaro.token"));
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // A fresh server knows no acceptance: the gate asks, and the acceptance goes to
    // the server, which then reports it in the user record. The sign-in journey runs
    // in parallel on the same server and may accept for the seeded account first; then
    // the server already reports it and the gate may not ask.
    const gate = page.getByRole("dialog", { name: GATE_TITLE });
    const acceptedOnServer = async () => {
      const { body } = await fromPage(page, "/api/auth/me", token);
      return (body as { acceptedDisclaimerId?: string }).acceptedDisclaimerId === "dv_1";
    };
    await expect
      .poll(async () => (await gate.isVisible()) || (await acceptedOnServer()), { timeout: 20_000 })
      .toBe(true);
    if (await gate.isVisible()) {
      await page.getByRole("button", { name: ACCEPT }).click();
      await gate.waitFor({ state: "detached" });
    }
    const me = await fromPage(page, "/api/auth/me", token);
    expect(me).toEqual({
      status: 200,
      body: {
        id: "u_1",
        mobile: SEEDED.mobile,
        fullName: "کاربرِ نمونه",
        email: null,
        acceptedDisclaimerId: "dv_1",
      },
    });

    // Every call of the app went to the page's own origin.
    expect(apiCalls.some((url) => url === `${realUrl}/api/auth/login`)).toBe(true);
    expect(apiCalls.every((url) => url.startsWith(`${realUrl}/api/`))).toBe(true);

    // Signing out ends the session at the server too.
    const loggedOut = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/auth/logout");
    await page.getByRole("button", { name: "خروج" }).click();
    expect((await loggedOut).status()).toBe(200);
    await waitForPath(page, "/login");
    expect(pathOf(page)).toBe("/login");
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBeNull();
    for (const sent of [undefined, token]) {
      expect(await fromPage(page, "/api/auth/me", sent)).toMatchObject({
        status: 401,
        body: { code: "UNAUTHORIZED" },
      });
    }
    // The browser reports those refused calls, the only failures this journey asks for.
    const refused = consoleErrors.filter((line) => /401.*\/api\/auth\/me/.test(line));
    expect(refused.length).toBeGreaterThanOrEqual(1);
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((l) => !refused.includes(l)),
    );
  });

  test("serves health, the rates relay and the update manifest on the app's origin", async ({
    page,
    realUrl,
  }) => {
    await page.goto(`${realUrl}/login`);
    expect(await fromPage(page, "/api/health")).toEqual({ status: 200, body: { ok: true } });
    const rates = await fromPage(page, "/api/market-external/rates");
    expect(rates).toMatchObject({ status: 200, body: { mode: "demo" } });
    const symbols = await fromPage(page, "/api/market-external/symbols?query=&page=2&pageSize=50");
    expect(symbols).toMatchObject({ status: 200, body: { mode: "demo", total: 62, pageSize: 50 } });
    const manifest = await fromPage(page, "/app/latest.json");
    expect(manifest).toMatchObject({ status: 200, body: { versionCode: 1 } });
  });
});
