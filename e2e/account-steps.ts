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

let registered = 0;

/**
 * Registers a new account on the reference backend at `baseUrl` through its API (reading
 * the captcha's digits from its picture), signs the page in with it and accepts the
 * disclaimer, so a journey can change the account without touching the seeded one.
 * The page must already show a page of `baseUrl`.
 */
export async function registerOnBackend(page: Page, baseUrl: string): Promise<string> {
  registered += 1;
  const mobile = `0935${String(process.pid % 1000).padStart(3, "0")}${String(registered).padStart(4, "0")}`;
  const token = await page.evaluate(
    async ({ base, mobile }) => {
      const json = async (path: string, init?: RequestInit) => {
        const response = await fetch(`${base}/api${path}`, {
          ...init,
          headers: { "Content-Type": "application/json", ...(init?.headers ?? {}) },
        });
        if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
        return response.json();
      };
      const captcha = await json("/auth/captcha?purpose=register");
      const digits = (captcha.svg.match(/<text[^>]*>([^<]*)<\/text>/)?.[1] ?? "").replace(
        /[۰-۹]/g,
        (d: string) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d)),
      );
      const { token } = await json("/auth/register", {
        method: "POST",
        body: JSON.stringify({
          mobile,
          fullName: "کاربرِ آزمایشی",
          password: "journey-pass-1",
          captchaToken: captcha.token,
          captchaAnswer: digits,
        }),
      });
      const auth = { Authorization: `Bearer ${token}` };
      const active = await json("/legal/disclaimer/active", { headers: auth });
      await json("/legal/accept", {
        method: "POST",
        headers: auth,
        body: JSON.stringify({ disclaimerVersionId: active.id }),
      });
      localStorage.setItem("nivaro.token", token);
      return token as string;
    },
    { base: baseUrl, mobile },
  );
  return token;
}
