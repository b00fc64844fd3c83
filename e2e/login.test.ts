/*
 * Covers registration, sign-in, sign-out and single sign-on, on the demo service and against the
 * reference backend. The tests follow the session through the token in localStorage: its "mock."
 * prefix marks a demo session, and the backend's token must lack it. Several backend tests
 * intercept API calls, either to record what the page sends or to supply an answer the server
 * would not give in this setup. Tests that provoke a refused request remove the expected lines
 * from the shared list of console errors before they end. A group in the middle generates one
 * appearance test for each mix of screen, width and theme.
 */
import { describe } from "vitest";
import {
  DEMO_CAPTCHA_ANSWER,
  passDisclaimerGate,
  SEEDED_ACCOUNT,
  signIn,
  submitLogin,
  waitForPath,
} from "./account-steps";
import { expect, test } from "./fixtures";
import { screenshot, seriousViolations, THEMES, useTheme, type ThemeName } from "./page-checks";

const CAPTCHA_LABEL = "رقم\u200Cهای تصویر را وارد کنید";

describe("sign-in on the demo service", () => {
  test("register, pass the gate, sign out, sign in as the seeded user", async ({
    page,
    demoUrl,
  }) => {
    await page.goto(`${demoUrl}/register`);
    // The number is typed in Persian digits, so reaching the dashboard also shows that the form
    // accepts them.
    await page.getByLabel("شمارهٔ موبایل").fill("۰۹۱۲۳۴۵۶۷۸۹");
    await page.getByLabel("نام و نامِ خانوادگی").fill("آزمونگرِ سفر");
    // Without the exact match, any other label that merely contains this word would match too, and
    // the locator would refuse to choose.
    await page.getByLabel("گذرواژه", { exact: true }).fill("a-long-password-1");
    // The answer can only be checked against a loaded image.
    await page.getByTestId("register-captcha-image").locator("img").waitFor();
    await page.getByLabel(CAPTCHA_LABEL).fill("۸۰۷۳۶");
    await page.getByRole("button", { name: "ثبت\u200Cنام", exact: true }).click();

    await waitForPath(page, "/dashboard");
    await passDisclaimerGate(page);
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toMatch(/^mock\.u_/);

    await page.getByRole("button", { name: "خروج" }).click();
    await waitForPath(page, "/login");
    // A missing key reads as null, so this proves that signing out removed the token and did not
    // just blank it.
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBeNull();

    // This is the Persian-digit form of 09120000000. The token mock.u_1 below shows that it finds
    // the seeded account, not the one just registered.
    await submitLogin(page, { mobile: "۰۹۱۲۰۰۰۰۰۰۰", password: SEEDED_ACCOUNT.password });
    await waitForPath(page, "/dashboard");
    await passDisclaimerGate(page);
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBe("mock.u_1");
  });

  test("a wrong password shows the message and leaves the user on the form", async ({
    page,
    demoUrl,
  }) => {
    await page.goto(`${demoUrl}/login`);
    // The demo build names the sample account on the form.
    await page.getByText(/حالتِ نمایشی/).waitFor();
    // The only difference is a trailing space, so the refusal also shows that the password is not
    // trimmed before it is compared.
    await submitLogin(page, {
      mobile: SEEDED_ACCOUNT.mobile,
      password: `${SEEDED_ACCOUNT.password} `,
    });
    // Reading the text waits for the alert to appear, so the path check below runs after the
    // refusal has been shown.
    await expect(page.getByRole("alert").textContent()).resolves.toBe(
      "شمارهٔ موبایل یا گذرواژه نادرست است",
    );
    expect(new URL(page.url()).pathname).toBe("/login");
  });

  test("after signing in, the back action does not return to the form", async ({
    page,
    demoUrl,
  }) => {
    // Starting on /rates gives the history a page before the form. Back must land there, which
    // fails if the form's entry is still in between.
    await page.goto(`${demoUrl}/rates`);
    await page.getByRole("link", { name: "ورود", exact: true }).first().click();
    await waitForPath(page, "/login");
    await signIn(page, demoUrl);
    await page.goBack();
    await waitForPath(page, "/rates");
  });

  test("registration with a wrong captcha answer brings a fresh, empty answer field", async ({
    page,
    demoUrl,
  }) => {
    await page.goto(`${demoUrl}/register`);
    await page.getByLabel("شمارهٔ موبایل").fill("09125550000");
    await page.getByLabel("نام و نامِ خانوادگی").fill("کاربرِ تازه");
    await page.getByLabel("گذرواژه", { exact: true }).fill("tavana-1403");
    await page.getByTestId("register-captcha-image").locator("img").waitFor();
    await page.getByLabel(CAPTCHA_LABEL).fill("11111");
    await page.getByRole("button", { name: "ثبت\u200Cنام", exact: true }).click();
    await expect(page.getByRole("alert").textContent()).resolves.toBe(
      "کدِ تصویر درست نیست — تصویرِ تازه آمد، دوباره وارد کنید",
    );
    await expect(page.getByLabel(CAPTCHA_LABEL).inputValue()).resolves.toBe("");
    // Only the captcha is filled again. The second attempt therefore succeeds only if the form
    // kept the mobile number, name and password after the refusal.
    await page.getByLabel(CAPTCHA_LABEL).fill(DEMO_CAPTCHA_ANSWER);
    await page.getByRole("button", { name: "ثبت\u200Cنام", exact: true }).click();
    await waitForPath(page, "/dashboard");
  });
});

describe("looks and accessibility", () => {
  // The list is built while tests are collected: two screens times two widths gives four cases per
  // theme, each with its own title and screenshot name.
  const cases: Array<{ screen: "login" | "register"; width: number; theme: ThemeName }> = [];
  for (const screen of ["login", "register"] as const)
    for (const width of [390, 1280])
      for (const theme of THEMES) cases.push({ screen, width, theme });

  // The case arrives as the first argument and the fixtures as the second, which is what lets a
  // generated test still use page and context.
  test.for(cases)(
    "$screen at $width px, $theme: screenshot and no serious axe finding",
    async ({ screen, width, theme }, { page, context, demoUrl }) => {
      // The theme is set on the context before the first navigation, so the page already loads
      // with it.
      await useTheme(context, theme);
      await page.setViewportSize({ width, height: 900 });
      await page.goto(`${demoUrl}/${screen}`);
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      // The captcha image arrives after the heading, and the screenshot must not be taken while
      // its place is still empty.
      if (screen === "register") {
        await page.getByTestId("register-captcha-image").locator("img").waitFor();
      }
      const picture = page.locator("aside picture img");
      // The picture column shows on wide screens only, with its WebP.
      await expect(picture.isVisible()).resolves.toBe(width >= 1024);
      if (width >= 1024) {
        const name = screen === "login" ? "auth" : "features";
        // An image counts as complete even when loading failed, so this only ends the wait; the
        // width check below tells a real picture from a broken one.
        await page.waitForFunction(
          () => document.querySelector<HTMLImageElement>("aside picture img")?.complete === true,
        );
        // currentSrc names the source the browser picked from the picture element: auth.webp for
        // login, features.webp for register.
        await expect(
          picture.evaluate((img: HTMLImageElement) => [img.naturalWidth > 1, img.currentSrc]),
        ).resolves.toEqual([true, expect.stringMatching(new RegExp(`/img/${name}\\.webp$`))]);
      }
      await screenshot(page, `${screen}-${width}-${theme}`);
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});

describe("sign-in against the reference backend", () => {
  test("signs in as the seeded user; back does not return to the form", async ({
    page,
    realUrl,
  }) => {
    await page.goto(`${realUrl}/rates`);
    await page.getByRole("link", { name: "ورود", exact: true }).first().click();
    await waitForPath(page, "/login");
    // The demo note belongs to the demo build only.
    await page.getByRole("heading", { level: 1, name: "ورود به نیوارو" }).waitFor();
    expect(await page.getByText(/حالتِ نمایشی/).count()).toBe(0);
    await signIn(page, realUrl);
    const token = await page.evaluate(() => localStorage.getItem("nivaro.token"));
    expect(token).toBeTruthy();
    // A token without the demo prefix shows that the sign-in did not fall back to the demo
    // service.
    expect(token).not.toMatch(/^mock\./);
    await page.goBack();
    await waitForPath(page, "/rates");
  });

  test("single sign-on: the code is exchanged once with the service's return address", async ({
    page,
    realUrl,
  }) => {
    // The backend accepts no sign-on code in this setup, so the exchange is answered
    // here with a real session of the seeded user.
    const login = await fetch(`${realUrl}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify(SEEDED_ACCOUNT),
    });
    // This login ran in the test process, not in the page, so the browser holds no session until
    // the callback stores this token.
    const { token } = (await login.json()) as { token: string };
    // Every exchange request adds its body here. A code sent twice would give two entries and fail
    // the comparison with a one-item list.
    const bodies: unknown[] = [];
    // The pattern must match the whole address, so it catches the API call but not the page at
    // /auth/zimoid/callback, which has to load normally.
    await page.route("**/api/auth/zimoid", async (route) => {
      bodies.push(route.request().postDataJSON());
      await route.fulfill({ json: { token, user: { id: "u_1" } } });
    });
    await page.goto(`${realUrl}/rates`);
    await page.goto(`${realUrl}/auth/zimoid/callback?code=one-time-code`);
    await waitForPath(page, "/dashboard");
    await passDisclaimerGate(page);
    expect(bodies).toEqual([
      { code: "one-time-code", redirect_uri: `${realUrl}/auth/zimoid/callback` },
    ]);
    expect(await page.evaluate(() => localStorage.getItem("nivaro.token"))).toBe(token);
    // Back must skip the callback address; staying in the history, it would offer the already used
    // code again.
    await page.goBack();
    await waitForPath(page, "/rates");
  });

  test("single sign-on: a refused code says why and offers the login", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    await page.goto(`${realUrl}/auth/zimoid/callback?code=not-issued`);
    await page
      .getByRole("heading", { name: "ورود با «مرکز حساب کاربری زیمو» انجام نشد" })
      .waitFor();
    // Only the presence of a reason is checked, since its wording is not fixed here; whitespace
    // alone would fail.
    expect((await page.getByRole("alert").textContent())?.trim()).toBeTruthy();
    await page.setViewportSize({ width: 390, height: 900 });
    await screenshot(page, "zimoid-390-dark-failed");
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("link", { name: "ورود به نیوارو" }).click();
    await waitForPath(page, "/login");
    // The refused exchange is logged by the browser as a failed resource load.
    const unexpected = consoleErrors.filter((line) => !/\/api\/auth\/zimoid/.test(line));
    // The fixture's own array is emptied and refilled in place. Assigning a filtered copy to a
    // variable would leave the expected error in the shared list.
    consoleErrors.splice(0, consoleErrors.length, ...unexpected);
  });

  test("after a failed login the captcha the precheck asks for shows and goes with the next try", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    const sent: Array<Record<string, unknown>> = [];
    // The precheck is answered here, so the captcha is asked for regardless of how many failures
    // the server has counted.
    await page.route("**/api/auth/login-precheck**", (route) =>
      route.fulfill({ json: { captchaRequired: true } }),
    );
    // With no trailing wildcard this pattern leaves login-precheck alone. The handler only records
    // the body, and the real server still decides on the password.
    await page.route("**/api/auth/login", async (route) => {
      sent.push(route.request().postDataJSON() as Record<string, unknown>);
      await route.continue();
    });
    await page.setViewportSize({ width: 390, height: 900 });
    await page.goto(`${realUrl}/login`);
    await submitLogin(page, { mobile: SEEDED_ACCOUNT.mobile, password: "wrong-password" });
    await expect(page.getByRole("alert").textContent()).resolves.toBe(
      "شمارهٔ موبایل یا گذرواژه نادرست است",
    );
    await page.getByTestId("login-captcha-image").locator("img").waitFor();
    await screenshot(page, "login-390-dark-captcha");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByLabel(CAPTCHA_LABEL).fill("۱۲۳۴۵");
    await page.getByLabel("گذرواژه", { exact: true }).fill(SEEDED_ACCOUNT.password);
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    await waitForPath(page, "/dashboard");
    // Full equality matters: the first try must carry no captcha fields at all.
    expect(sent[0]).toEqual({ mobile: SEEDED_ACCOUNT.mobile, password: "wrong-password" });
    // The answer was typed as ۱۲۳۴۵ and must leave the page as 12345. The partial match leaves
    // room for the captcha token, whose value varies and is checked by type only.
    expect(sent[1]).toMatchObject({
      mobile: SEEDED_ACCOUNT.mobile,
      password: SEEDED_ACCOUNT.password,
      captchaAnswer: "12345",
    });
    expect(typeof sent[1]?.captchaToken).toBe("string");
    // The refused first try is logged by the browser as a failed resource load.
    const unexpected = consoleErrors.filter((line) => !/\/api\/auth\/login/.test(line));
    consoleErrors.splice(0, consoleErrors.length, ...unexpected);
  });

  test("a captcha image that carries script and event handlers runs none of them", async ({
    browser,
    realUrl,
  }) => {
    // Without the page's Content-Security-Policy, so only the way the image is shown
    // stands between the service's SVG and the page.
    const context = await browser.newContext({ bypassCSP: true, locale: "fa-IR" });
    // This context was opened by hand, so the finally block has to close it even when a check
    // fails.
    try {
      const page = await context.newPage();
      // Each script or handler writes a different word to the same window property, so a failure
      // tells which route ran.
      const hostile =
        '<svg xmlns="http://www.w3.org/2000/svg" width="195" height="70" onload="window.top.__pwned=\'onload\'">' +
        "<script>window.top.__pwned='script'</script>" +
        '<image href="missing.png" onerror="window.top.__pwned=\'onerror\'"/>' +
        '<foreignObject width="10" height="10"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.top.__pwned=\'foreign\'"/></foreignObject>' +
        '<a href="javascript:window.top.__pwned=\'link\'"><text x="97" y="46" text-anchor="middle" font-size="30">12345</text></a>' +
        "</svg>";
      await page.route("**/api/auth/captcha**", (route) =>
        route.fulfill({ json: { token: "hostile", svg: hostile, expiresInSeconds: 300 } }),
      );
      await page.goto(`${realUrl}/register`);
      const img = page.getByTestId("register-captcha-image").locator("img");
      await img.waitFor();
      // Without proof that the picture really rendered, finding no mark below would mean nothing.
      await expect(
        img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0),
      ).resolves.toBe(true);
      // The click lands on the middle of the picture, where the link's text is drawn (x 97 of a
      // width of 195). The force option skips the check that nothing else covers that spot.
      await img.click({ force: true });
      // Error events of failed images arrive asynchronously, so they get a moment before the mark
      // is read.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
      expect(await page.locator("svg script, foreignObject").count()).toBe(0);

      // Control: the same document put into the page as markup does run here.
      await page.evaluate((svg) => {
        // Scripts in a fragment parsed this way run on insertion, unlike those set through
        // innerHTML. This step must stay last because it sets the very mark that was checked
        // above.
        document.body.append(document.createRange().createContextualFragment(svg));
      }, hostile);
      await page.waitForFunction(() => (window as { __pwned?: string }).__pwned !== undefined);
    } finally {
      await context.close();
    }
  });
});
