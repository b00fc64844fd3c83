/*
 * Drives the app in a browser through sign-in, keyboard focus, broken backend answers and the look
 * of registration errors. Shared account steps bring the page to a screen, and the checks then
 * read the DOM, localStorage and document.activeElement directly. Whatever shapes a screen, such
 * as a planted token, a theme, a fake clock or a bent route, has to be in place before the page
 * loads or sends the request it affects. Focus and live text can change a moment after the screen
 * does, so the checks that follow a screen change poll.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import {
  ACCEPT,
  focusIsInside,
  GATE_TITLE,
  registerNewUser,
  submitLogin,
  waitForPath,
} from "./account-steps";
import { expect, openAsSeededUser, signInAsSeededUser, test } from "./fixtures";
import { screenshot, seriousViolations, useTheme, type ThemeName } from "./page-checks";

/**
 * With nothing focused, activeElement is the body, so the result is the text of the whole page,
 * not an empty string. A focused input has no text content and gives an empty string.
 */
const activeText = (page: Page) =>
  page.evaluate(() => (document.activeElement?.textContent ?? "").trim());

describe("the demo keeps its accounts", () => {
  test("register, reload: still signed in as the same account, and it can sign in again", async ({
    page,
    demoUrl,
  }) => {
    // The same number appears in three spellings in this test: typed here with +98 and spaces,
    // looked up in the demo's storage as 09127776655, and typed with dashes at the second sign-in.
    const account = {
      mobile: "+98 912 777 6655",
      fullName: "مهمانِ ماندگار",
      password: "keep-me-1",
    };
    await registerNewUser(page, demoUrl, account);
    const token = await page.evaluate(() => localStorage.getItem("nivaro.token"));
    expect(token).toMatch(/^mock\.u_\d+$/);

    await page.reload();
    await page.locator("main h1").waitFor();
    // The token still names a user: no gate, no refusal, the same token.
    expect(await page.getByRole("dialog", { name: GATE_TITLE }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBe(token);
    expect(await page.evaluate(() => localStorage.getItem("nivaro.demo.v1"))).toContain(
      "09127776655",
    );

    await page.getByRole("button", { name: "خروج" }).click();
    await waitForPath(page, "/login");
    await submitLogin(page, { mobile: "0912-777-6655", password: account.password });
    await waitForPath(page, "/dashboard");
    // The token ends in the user's id, so an equal token means the sign-in found the account
    // registered above and did not make another one.
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBe(token);
  });

  test("a refused sign-in offers signing in again, which opens /login", async ({
    page,
    context,
    demoUrl,
  }) => {
    // An init script runs again at each document load in this context. The sessionStorage mark
    // lets it plant the token once per tab; otherwise a later load would put the refused token
    // back and the null check at the end could fail.
    await context.addInitScript(() => {
      if (!sessionStorage.getItem("e2e.stale")) {
        sessionStorage.setItem("e2e.stale", "1");
        localStorage.setItem("nivaro.token", "mock.u_999999");
      }
    });
    await page.goto(`${demoUrl}/dashboard`);
    const gate = page.getByRole("dialog", { name: GATE_TITLE });
    await gate.getByText("دسترسی نامعتبر است").waitFor();
    expect(await gate.getByRole("button", { name: "تلاش دوباره" }).count()).toBe(0);
    await gate.getByRole("button", { name: "ورودِ دوباره" }).click();
    await waitForPath(page, "/login");
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBeNull();
  });
});

describe("keyboard and focus", () => {
  test("the gate keeps focus inside by keyboard, and accepting hands focus to the heading", async ({
    page,
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context);
    await page.goto(`${demoUrl}/dashboard`);
    await page.getByRole("dialog", { name: GATE_TITLE }).waitFor();
    const gate = "dialog[open]";
    await expect.poll(() => focusIsInside(page, gate)).toBe(true);
    // The header behind the gate is out of reach.
    expect(
      await page.locator("#root header").evaluate((el) => el.closest("[inert]") !== null),
    ).toBe(true);
    // A modal <dialog> lets Tab pass from its last control to the browser's own controls
    // (the page then has no focused element), never to the page behind it.
    const focusInGateOrBrowser = () =>
      page.evaluate(
        (s) =>
          document.activeElement === document.body ||
          document.querySelector(s)?.contains(document.activeElement) === true,
        gate,
      );
    // Every third press goes back, so eight presses make six steps forward and two back, a net
    // four.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
      expect(await focusInGateOrBrowser()).toBe(true);
    }
    // The walk above may end anywhere in the gate or on the browser's controls, so this one tabs
    // on until the accept button has focus. Ten presses are the limit, and the check after the
    // loop turns running out into a failure.
    for (let i = 0; i < 10 && (await activeText(page)) !== ACCEPT; i++) {
      await page.keyboard.press("Tab");
    }
    expect(await activeText(page)).toBe(ACCEPT);
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: GATE_TITLE }).waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches("main h1") ?? false))
      .toBe(true);
  });

  test("a route change moves focus to the new heading and announces it; the skip link leads to main", async ({
    page,
    context,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/dashboard`);
    await page.locator("main h1").waitFor();

    // This passes only if the skip link is the first Tab stop after a load, so nothing focusable
    // may be put before it.
    await page.keyboard.press("Tab");
    expect(await activeText(page)).toBe("پرش به محتوای اصلی");
    await page.keyboard.press("Enter");
    // Jumping to an anchor does not focus a plain element, so main has to be focusable itself to
    // become activeElement.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("main");

    await page
      .getByRole("navigation", { name: "داشبورد" })
      .getByRole("link", { name: "رصد بازار" })
      .click();
    await waitForPath(page, "/market");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches("main h1") ?? false))
      .toBe(true);
    expect(await activeText(page)).toContain("رصد بازار");
    await expect
      .poll(() => page.locator('[aria-live="polite"][aria-atomic="true"]').textContent())
      .toContain("رصد بازار");
  });
});

describe("a failing backend never leaves a blank page", () => {
  test("a malformed answer, a failure without an envelope and a request that hangs each show Persian", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    // The answers are bent before signing in, so the gate never gets to record an
    // acceptance on the shared backend (other journeys expect a fresh one).
    // An object where the unread notifications are a list: the bell stays, without a count.
    await page.route("**/api/notifications?unread=1", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"items":[]}' }),
    );
    // The gate's disclaimer answered as a list, then as an HTML 500, then not at all.
    let mode: "list" | "html" | "hang" = "list";
    // The handler reads mode at each request, so assigning it between retries is enough to change
    // the next answer.
    await page.route("**/api/legal/disclaimer/active", async (route) => {
      if (mode === "list")
        await route.fulfill({ status: 200, contentType: "application/json", body: "[1,2]" });
      else if (mode === "html")
        await route.fulfill({ status: 500, contentType: "text/html", body: "<html>oops</html>" });
      // "hang": never answered.
    });
    // The clock has to be replaced before the app loads, so that its request timeout is set on the
    // fake timers which runFor moves later.
    await page.clock.install();
    await page.goto(`${realUrl}/login`);
    await submitLogin(page);
    await waitForPath(page, "/dashboard");
    const gate = page.getByRole("dialog", { name: GATE_TITLE });
    await gate.getByText("پاسخِ سرور ناقص یا نامفهوم بود؛ دوباره تلاش کنید").waitFor();
    // The bell (behind the gate, so looked up by its attribute) is there, without a count.
    expect(await page.locator("header button[aria-expanded]").getAttribute("aria-label")).toBe(
      "اعلان\u200Cها",
    );

    mode = "html";
    await gate.getByRole("button", { name: "تلاش دوباره" }).click();
    await gate.getByText("سرور با خطا روبه\u200Cرو شد؛ کمی بعد دوباره تلاش کنید").waitFor();
    // The browser reports the failed status it was made to answer; nothing else may.
    const expected = consoleErrors.filter((line) => /status of 500.*disclaimer\/active/.test(line));
    expect(expected).toHaveLength(1);
    consoleErrors.splice(consoleErrors.indexOf(expected[0]!), 1);

    mode = "hang";
    await gate.getByRole("button", { name: "تلاش دوباره" }).click();
    await page.getByRole("status").filter({ hasText: "در حال بارگذاری" }).waitFor();
    // The loading status has to be seen first, since it shows that the retry has begun; time moved
    // earlier would pass before its timeout was set. The sixteen seconds go by on the fake clock
    // only.
    await page.clock.runFor(16_000);
    await gate.getByText("اتصال به سرور برقرار نشد").waitFor();
    // Answered again: the gate shows the text to accept (or lets a user who accepted through).
    await page.unroute("**/api/legal/disclaimer/active");
    await gate.getByRole("button", { name: "تلاش دوباره" }).click();
    await page.getByRole("button", { name: ACCEPT }).or(page.locator("main h1")).first().waitFor();
  });
});

describe("looks of the field errors", () => {
  const cases: Array<[ThemeName, number]> = [
    ["dark", 390],
    ["light", 390],
    ["dark", 1280],
    ["light", 1280],
  ];
  for (const [theme, width] of cases) {
    test(`registration refused at the fields, ${width} px, ${theme}`, async ({
      page,
      context,
      demoUrl,
    }) => {
      await useTheme(context, theme);
      await page.setViewportSize({ width, height: 900 });
      await page.goto(`${demoUrl}/register`);
      await page.getByLabel("نام و نامِ خانوادگی").fill(" ab ");
      await page.getByLabel("گذرواژه", { exact: true }).fill("۱۲۳۴");
      await page.getByRole("button", { name: "ثبت\u200Cنام", exact: true }).click();
      await page.getByText("شمارهٔ موبایل را وارد کن.").waitFor();
      // An input has no text content, so the empty string rules out focus on the body or on a
      // labelled button, and the id then names the field.
      expect(await activeText(page)).toBe("");
      expect(await page.evaluate(() => document.activeElement?.id)).toBe("register-mobile");
      await screenshot(page, `register-${width}-${theme}-field-errors`);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        width,
      );
    });
  }
});
