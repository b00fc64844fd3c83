/*
 * Exercises the frame around the screens: redirects for signed-out visitors, the disclaimer gate,
 * the navigation bars, the notification panel, the offline bar and the 404 page. What a test sees
 * depends on how its context is prepared: without a token, with the `signedIn` fixture (a token
 * but no acceptance, so the gate appears), or with the disclaimer already accepted. These
 * preparations are init scripts and take effect at the next page load, so they come before the
 * `goto` that needs them. The last group takes screenshots of the same states in both themes and
 * sizes and checks their accessibility.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import { expect, openAsSeededUser, signInAsSeededUser, test } from "./fixtures";
import { ACCEPT, waitForPath } from "./account-steps";
import {
  DESKTOP,
  PHONE,
  screenshot,
  seriousViolations,
  settleAnimations,
  useTheme,
  type ThemeName,
} from "./page-checks";

const path = (page: Page) => new URL(page.url()).pathname;

describe("signed out", () => {
  test("a personal page replaces itself with /login without a history entry", async ({
    page,
    demoUrl,
  }) => {
    await page.goto(`${demoUrl}/legal/disclaimer`);
    await page.getByText("حریمِ خصوصی").first().waitFor();
    // A signed-out visitor may read the disclaimer but has no account to record an acceptance for,
    // so no accept button is offered.
    expect(await page.getByRole("button", { name: ACCEPT }).count()).toBe(0);

    await page.goto(`${demoUrl}/rates`);
    await page.getByRole("navigation", { name: "داشبورد" }).waitFor();
    const bar = page.getByRole("navigation", { name: "داشبورد" });
    // Compares the complete list in order, so a personal destination that slipped into the
    // signed-out bar would fail here.
    expect(await bar.getByRole("link").allTextContents()).toEqual(["نرخِ بازار", "سلبِ مسئولیت"]);

    await page.goto(`${demoUrl}/portfolio`);
    await waitForPath(page, "/login");
    const length = await page.evaluate(() => history.length);
    expect(length).toBe(4); // about:blank, the disclaimer, /rates, /login (in place of /portfolio)
    // Going back must reach /rates. If /portfolio had kept its own entry, the history would be one
    // longer and going back would land on it instead.
    await page.goBack();
    await waitForPath(page, "/rates");
  });

  test("every route is its own directory page with its own head; unknown paths get the 404 page", async ({
    page,
    demoUrl,
    consoleErrors,
  }) => {
    // Opened by its full address so that status and title come from the page the server delivers
    // for this route, not from a navigation inside the app.
    const gold = await page.goto(`${demoUrl}/gold/`);
    expect(gold?.status()).toBe(200);
    expect(await page.title()).toBe("طلا و نقره | نیوارو");
    const missing = await page.goto(`${demoUrl}/no/such/page`);
    expect(missing?.status()).toBe(404);
    // A signed-out visitor is taken on to /login even from an unknown path, although the response
    // itself keeps its 404 status.
    await waitForPath(page, "/login");
    // The browser reports the 404 status of the page itself; that one is expected.
    const expected = consoleErrors.findIndex((line) => line.includes("/no/such/page"));
    // Removes a single line, and only if one was found: `splice(-1, 1)` would drop the last,
    // unrelated error. Anything left in the array fails the test in the page fixture.
    if (expected >= 0) consoleErrors.splice(expected, 1);
    const csp = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
  });
});

describe("signed in as the seeded user", () => {
  test("the disclaimer gate blocks, accepting passes it and the frame shows the pillars", async ({
    page,
    demoUrl,
    signedIn: _signedIn,
  }) => {
    // Naming `signedIn` in the parameters is what makes the runner set that fixture up; its value
    // is unused. It stores the token without an acceptance, so this first load must stop at the
    // gate.
    await page.goto(`${demoUrl}/dashboard`);
    const gate = page.getByRole("dialog", { name: "پیش از ورود به داشبورد" });
    await gate.waitFor();
    // The gate writes the version with an ordinary full stop, while the disclaimer page uses the
    // Persian decimal separator. The two strings look alike but are not interchangeable.
    expect(await gate.getByText("۱.۰").count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await gate.getByRole("button", { name: ACCEPT }).click();
    // Waits until the dialog has left the document, so the bar behind it can be found by role
    // again.
    await gate.waitFor({ state: "detached" });

    const bar = page.getByRole("navigation", { name: "داشبورد" });
    for (const label of ["پروفایل و پرتفوی", "سبدهای پیشنهادی", "رصد بازار", "نمادها"])
      await bar.getByRole("link", { name: label }).waitFor();
    expect(await bar.getByRole("link", { name: "داشبورد" }).getAttribute("aria-current")).toBe(
      "page",
    );

    // The acceptance holds: a reload goes straight to the screen.
    await page.reload();
    await page.getByRole("heading", { level: 1, name: /سیستمِ معاملاتیِ شخصی/ }).waitFor();
    // The locator is evaluated anew on each use, so it searches the reloaded page. The heading is
    // awaited first, because a count taken too early would be zero in any case.
    expect(await gate.count()).toBe(0);
  });

  test("the disclaimer page has no gate and accepts in place; unknown paths show the 404 notice", async ({
    page,
    demoUrl,
    consoleErrors,
    signedIn: _signedIn,
  }) => {
    await page.goto(`${demoUrl}/legal/disclaimer/`);
    await page.getByRole("heading", { level: 1, name: "سلبِ مسئولیت و حریمِ خصوصی" }).waitFor();
    // This page is where the text can be read and accepted, so the gate must not cover it even
    // though nothing has been accepted yet.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.getByText("۱٫۰").count()).toBe(1);
    await page.getByRole("button", { name: ACCEPT }).click();
    await page.getByText("پذیرفته\u200Cای").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto(`${demoUrl}/no/such/page`);
    // Unlike a signed-out visitor, who is led to /login, a signed-in user stays on the unknown
    // path and sees the notice.
    await page.getByText("This page could not be found.").waitFor();
    expect(await page.title()).toBe("404: This page could not be found.");
    const expected = consoleErrors.findIndex((line) => line.includes("/no/such/page"));
    if (expected >= 0) consoleErrors.splice(expected, 1);
  });

  test("the bell shows three unread notifications and links the messenger", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/dashboard`);
    const bell = page.getByRole("button", { name: "اعلان\u200Cها" });
    // The badge uses Persian digits, so the text to wait for is the Persian three.
    await bell.getByText("۳").waitFor();
    await bell.click();
    const panel = page.getByRole("dialog", { name: "اعلان\u200Cها" });
    await panel.waitFor();
    // The modal panel hides the rest of the page from assistive technology.
    const hiddenBell = page.getByRole("button", { name: "اعلان\u200Cها", includeHidden: true });
    expect(await hiddenBell.getAttribute("aria-expanded")).toBe("true");
    expect(await panel.getByRole("listitem").count()).toBe(3);
    // Two of the three notifications carry a link to the actions screen, so the number of links
    // differs from the number of items.
    expect(await panel.getByRole("link", { name: "اقدام\u200Cها" }).count()).toBe(2);

    await panel.getByRole("button", { name: "اتصال به تلگرام" }).click();
    await panel.getByText("QARVEX57").waitFor();
    const bot = panel.getByRole("link", { name: "باز کردن بات" });
    // The code shown in the panel must also be the start parameter at the very end of the bot's
    // link.
    expect(await bot.getAttribute("href")).toMatch(/\?start=QARVEX57$/);
    await panel.getByRole("button", { name: "بررسی وضعیت" }).click();
    // The signal switch is awaited only after the status check, as the sign that the messenger now
    // counts as connected.
    await panel.getByRole("switch", { name: "اعلانِ سیگنال" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Following a link inside the panel must both change the route and close the panel.
    await panel.getByRole("link", { name: "اقدام\u200Cها" }).first().click();
    await waitForPath(page, "/actions");
    await panel.waitFor({ state: "detached" });
  });

  test("on a phone the bottom bar and the more sheet work", async ({ context, page, demoUrl }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    // The size is set before the page opens, so the frame is laid out for a phone from its first
    // load. That is why signing in and opening are separate steps here.
    await page.setViewportSize(PHONE);
    await page.goto(`${demoUrl}/dashboard`);
    const bottom = page.getByRole("navigation", { name: "ناوبریِ اصلی" });
    await bottom.waitFor();
    // `isVisible` answers at once without waiting, so the bottom bar is awaited first to be sure
    // the frame has been drawn.
    expect(await page.getByRole("navigation", { name: "داشبورد" }).isVisible()).toBe(false);
    // Labels on one line: two entries show a short part of their name.
    expect(await bottom.getByRole("link").allTextContents()).toEqual([
      "داشبورد",
      "پرتفوی",
      "پیشنهادی",
      "نمادها",
    ]);
    // The visible labels are shortened, but the accessible names stay complete: the link that
    // reads "پرتفوی" is still found under its full name.
    for (const name of ["پروفایل و پرتفوی", "سبدهای پیشنهادی"]) {
      await bottom.getByRole("link", { name, exact: true }).waitFor();
    }

    await bottom.getByRole("button", { name: "بیشتر" }).click();
    const sheet = page.getByRole("dialog", { name: "مقصدهای بیشتر" });
    await sheet.waitFor();
    expect(await sheet.getByRole("link").allTextContents()).toEqual([
      "رصد بازار",
      "تحلیل صنعت",
      "طلا و نقره",
      "نرخِ بازار",
      "پروفایلِ من",
    ]);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // Focus is back on the button that opened the sheet.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("بیشتر");

    await bottom.getByRole("button", { name: "بیشتر" }).click();
    await sheet.getByRole("link", { name: "طلا و نقره" }).click();
    await waitForPath(page, "/gold");
    await sheet.waitFor({ state: "detached" });
    // /gold is reached through the sheet and has no entry in the bar, so the "more" button is
    // marked instead. The empty string means the attribute is present; a missing one would give
    // null.
    expect(await bottom.getByRole("button", { name: "بیشتر" }).getAttribute("data-active")).toBe(
      "",
    );
    expect(await page.title()).toBe("طلا و نقره | نیوارو");
  });

  test("offline in the browser shows the offline bar until the connection returns", async ({
    context,
    page,
    demoUrl,
  }) => {
    await openAsSeededUser(context, page, `${demoUrl}/dashboard`);
    await page.getByRole("navigation", { name: "داشبورد" }).waitFor();
    const bar = page.getByText("اینترنت قطع است — داده\u200Cها ممکن است به\u200Cروز نباشند");
    // The locator above is only a description until it is used, so it can be made before the bar
    // exists.
    await context.setOffline(true);
    await bar.waitFor();
    await context.setOffline(false);
    await bar.waitFor({ state: "detached" });
  });
});

describe("looks", () => {
  const cases: Array<[ThemeName, "phone" | "desktop"]> = [
    ["dark", "phone"],
    ["light", "phone"],
    ["dark", "desktop"],
    ["light", "desktop"],
  ];
  // Registers one test per combination, and the theme and size also go into the screenshot names,
  // which keeps the four runs from overwriting each other.
  for (const [theme, size] of cases) {
    test(`the frame in the ${theme} theme on a ${size}`, async ({ context, page, demoUrl }) => {
      await useTheme(context, theme);
      await page.setViewportSize(size === "phone" ? PHONE : DESKTOP);

      await page.goto(`${demoUrl}/rates`);
      await page.getByRole("link", { name: "ورود" }).waitFor();
      await screenshot(page, `frame-${size}-${theme}-signed-out`);
      expect(await seriousViolations(page)).toEqual([]);

      // The page is already open, so the sign-in takes effect with the next `goto`. The acceptance
      // is left out on purpose, because the gate is the next state to be captured.
      await signInAsSeededUser(context);
      await page.goto(`${demoUrl}/market`);
      await page.getByRole("dialog", { name: "پیش از ورود به داشبورد" }).waitFor();
      await screenshot(page, `frame-${size}-${theme}-gate`);
      await page.getByRole("button", { name: ACCEPT }).click();
      await page.getByRole("heading", { level: 1, name: /رصد بازار/ }).waitFor();
      await screenshot(page, `frame-${size}-${theme}-market`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "اعلان\u200Cها" }).click();
      const panel = page.getByRole("dialog", { name: "اعلان\u200Cها" });
      await panel.getByRole("button", { name: "اتصال به تلگرام" }).waitFor();
      // The panel is captured and checked at rest; halfway through its animation, the picture and
      // the measured contrast could differ from run to run.
      await settleAnimations(page);
      await screenshot(page, `frame-${size}-${theme}-bell`);
      expect(await seriousViolations(page)).toEqual([]);
      // Closes the panel first, since an open modal hides the rest of the page from role queries
      // and the "more" button could not be found.
      await page.keyboard.press("Escape");

      if (size === "phone") {
        await page.getByRole("button", { name: "بیشتر" }).click();
        await page.getByRole("dialog", { name: "مقصدهای بیشتر" }).waitFor();
        await settleAnimations(page);
        await screenshot(page, `frame-${size}-${theme}-more`);
        expect(await seriousViolations(page)).toEqual([]);
      }
      // Accepting the disclaimer and opening the panels must not have navigated away from the page
      // that was opened.
      expect(path(page)).toBe("/market");
    });
  }
});
