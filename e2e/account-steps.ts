import type { Page } from "playwright-core";

/** The seeded account of the demo service (and of the reference backend's sample data). */
export const SEEDED_ACCOUNT = { mobile: "09120000000", password: "60917382" } as const;

/** The answer of the demo captcha. */
export const DEMO_CAPTCHA_ANSWER = "80736";

/** The disclaimer gate: its title and its accept button. */
export const ACCEPT = "خواندم و می\u200Cپذیرم";
export const GATE_TITLE = "پیش از ورود به داشبورد";

/** The path the page shows, without a trailing slash. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname.replace(/\/+$/, "") || "/";
}

/** Waits until the app shows `path` (a trailing slash is allowed). */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => (url.pathname.replace(/\/+$/, "") || "/") === path);
}

/** Fills and submits the login form that is on screen; does not wait for the result. */
export async function submitLogin(
  page: Page,
  account: { mobile: string; password: string } = SEEDED_ACCOUNT,
): Promise<void> {
  await page.getByLabel("شمارهٔ موبایل").fill(account.mobile);
  await page.getByLabel("گذرواژه", { exact: true }).fill(account.password);
  await page.getByRole("button", { name: "ورود", exact: true }).click();
}

/** Accepts the disclaimer when the gate asks for it, and waits until the screen shows. */
export async function passDisclaimerGate(page: Page): Promise<void> {
  const gate = page.getByRole("dialog", { name: GATE_TITLE });
  const accept = page.getByRole("button", { name: ACCEPT });
  // The sign-in form may still be on screen while the next screen's chunk loads.
  const screenHeading = page
    .locator("main h1")
    .filter({ hasNotText: /^(ورود به نیوارو|ساختِ حساب)$/ });
  await accept.or(screenHeading).first().waitFor();
  if (await gate.isVisible()) {
    await accept.click();
    await gate.waitFor({ state: "detached" });
  }
}

/**
 * Signs in from the login screen at `baseUrl`, passes the disclaimer gate and waits
 * for the dashboard.
 */
export async function signIn(
  page: Page,
  baseUrl: string,
  account: { mobile: string; password: string } = SEEDED_ACCOUNT,
): Promise<void> {
  if (pathOf(page) !== "/login" || !page.url().startsWith(baseUrl)) {
    await page.goto(`${baseUrl}/login`);
  }
  await submitLogin(page, account);
  await waitForPath(page, "/dashboard");
  await passDisclaimerGate(page);
}

/** A mobile number no other journey uses, for a fresh account. */
export function freshMobile(): string {
  return `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
}

/**
 * Registers a new account from the registration screen of the demo build at `baseUrl`
 * (with the demo's captcha answer), lands on the dashboard and accepts the disclaimer
 * there.
 */
export async function registerNewUser(
  page: Page,
  baseUrl: string,
  account: { mobile: string; fullName: string; password: string } = {
    mobile: freshMobile(),
    fullName: "کاربرِ تازه",
    password: "a-long-password-1",
  },
): Promise<void> {
  await page.goto(`${baseUrl}/register`);
  await page.getByLabel("شمارهٔ موبایل").fill(account.mobile);
  await page.getByLabel("نام و نامِ خانوادگی").fill(account.fullName);
  await page.getByLabel("گذرواژه", { exact: true }).fill(account.password);
  await page.getByTestId("register-captcha-image").locator("img").waitFor();
  await page.getByLabel("رقم\u200Cهای تصویر را وارد کنید").fill(DEMO_CAPTCHA_ANSWER);
  await page.getByRole("button", { name: "ثبت\u200Cنام", exact: true }).click();
  await waitForPath(page, "/dashboard");
  // A new account has accepted nothing yet: the gate always asks.
  const gate = page.getByRole("dialog", { name: GATE_TITLE });
  await gate.waitFor();
  await gate.getByRole("button", { name: ACCEPT }).click();
  await gate.waitFor({ state: "detached" });
}

/** Moves the app to `path` without loading the page again, as one of its links would. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await waitForPath(page, new URL(path, "http://app").pathname.replace(/\/+$/, "") || "/");
}

/** Whether keyboard focus is inside the element that `selector` finds. */
export function focusIsInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    (s) => document.querySelector(s)?.contains(document.activeElement) === true,
    selector,
  );
}

/**
 * Registers a new account on the reference backend at `baseUrl` (a fresh mobile number
 * each call) and leaves its token in the page's storage; the next page load shows the
 * disclaimer gate. Journeys that change records use such an account, so parallel
 * journeys on one backend never see each other's changes or acceptances. The journeys'
 * backend answers every captcha with the demo's digits (CAPTCHA_FIXED_ANSWER).
 */
export async function registerFreshAccount(page: Page, baseUrl: string): Promise<void> {
  if (!page.url().startsWith(baseUrl)) await page.goto(`${baseUrl}/login`);
  const mobile = `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
  await page.evaluate(
    async ([mobile, answer]) => {
      const json = { "Content-Type": "application/json", Accept: "application/json" };
      const captcha = (await (await fetch("/api/auth/captcha?purpose=register")).json()) as {
        token: string;
        svg: string;
      };
      const response = await fetch("/api/auth/register", {
        method: "POST",
        headers: json,
        body: JSON.stringify({
          mobile,
          fullName: "کاربرِ آزمون",
          password: "pass-1234-word",
          captchaToken: captcha.token,
          captchaAnswer: answer,
        }),
      });
      const body = (await response.json()) as { token?: string };
      if (!body.token) throw new Error(`registration failed: ${JSON.stringify(body)}`);
      localStorage.setItem("nivaro.token", body.token);
    },
    [mobile, DEMO_CAPTCHA_ANSWER] as const,
  );
}
