import type { Page } from "playwright-core";
import { describe } from "vitest";
import {
  passDisclaimerGate,
  registerFreshAccount,
  SEEDED_ACCOUNT,
  waitForPath,
} from "./account-steps";
import { expect, test } from "./fixtures";
import { expectLooksRight, useTheme } from "./page-checks";

const QUESTION = "ورود با حسابی دیگر؟";

/** A live session of the seeded user on the backend, as the sign-on exchange hands out. */
async function seededToken(realUrl: string): Promise<string> {
  const login = await fetch(`${realUrl}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(SEEDED_ACCOUNT),
  });
  return ((await login.json()) as { token: string }).token;
}

async function statusOfToken(realUrl: string, token: string | null): Promise<number> {
  const me = await fetch(`${realUrl}/api/auth/me`, {
    headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
  });
  return me.status;
}

/**
 * Signed in with a fresh account, the user arrives from the account centre with a code
 * of the seeded user. The backend of the journeys accepts no sign-on code, so the
 * exchange is answered here with a real session of the seeded user.
 */
async function arriveWithOtherCode(page: Page, realUrl: string) {
  await registerFreshAccount(page, realUrl);
  const current = await page.evaluate(() => localStorage.getItem("nivaro.token"));
  const next = await seededToken(realUrl);
  await page.route("**/api/auth/zimoid", (route) =>
    route.fulfill({ json: { token: next, user: { id: "u_1" } } }),
  );
  await page.goto(`${realUrl}/auth/zimoid/callback?code=one-time-code`);
  await page.getByRole("heading", { name: QUESTION }).waitFor();
  return { current: current!, next };
}

describe("single sign-on while signed in", () => {
  for (const [theme, width] of [
    ["dark", 390],
    ["light", 1280],
  ] as const) {
    test(`asks before switching accounts, naming both, and ends the old session (${width} px, ${theme})`, async ({
      page,
      context,
      realUrl,
    }) => {
      await useTheme(context, theme);
      await page.setViewportSize({ width, height: 900 });
      const { current, next } = await arriveWithOtherCode(page, realUrl);
      await expect(page.getByText("کاربرِ آزمون").isVisible()).resolves.toBe(true);
      await expect(page.getByText("کاربرِ نمونه").isVisible()).resolves.toBe(true);
      await expect(page.getByText("۰۹۱۲۰۰۰۰۰۰۰").isVisible()).resolves.toBe(true);
      await expectLooksRight(page, `zimoid-${width}-${theme}-switch-question`);
      // Nothing is switched while the question stands.
      expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBe(current);

      await page.getByRole("button", { name: "رفتن به حسابِ تازه" }).click();
      await waitForPath(page, "/dashboard");
      await passDisclaimerGate(page);
      expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBe(next);
      await expect.poll(() => statusOfToken(realUrl, current)).toBe(401);
      expect(await statusOfToken(realUrl, next)).toBe(200);
    });
  }

  test("staying keeps the current session and ends the one the code opened", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 390, height: 900 });
    const { current, next } = await arriveWithOtherCode(page, realUrl);
    await page.getByRole("button", { name: "ماندن در حسابِ فعلی" }).click();
    await waitForPath(page, "/dashboard");
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBe(current);
    await expect.poll(() => statusOfToken(realUrl, next)).toBe(401);
    expect(await statusOfToken(realUrl, current)).toBe(200);
    // The dashboard's data starts at navigation: the browser reports the refusals a new
    // account gets (no test result yet, no comparison without a risk profile).
    const expected = (line: string) =>
      /404.*\/api\/test\/result\/latest|409.*\/api\/portfolio\/comparison/.test(line);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !expected(l)));
  });
});
