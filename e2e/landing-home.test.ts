/*
 * Checks the public home page in a browser, first on the demo build and then on the build served
 * with the reference backend. The demo tests read the raw HTML before the rendered page, follow
 * links out and back, and cover the redirect of a signed-in user. Screenshot tests are generated
 * from the pairs of theme and screen size. The backend test signs in through the form, so the
 * redirect there rests on a session the server issued.
 */
import { describe } from "vitest";
import { signIn, waitForPath, pathOf } from "./account-steps";
import { expect, signInAsSeededUser, test } from "./fixtures";
import { DESKTOP, expectLooksRight, PHONE, THEMES, useTheme } from "./page-checks";

/**
 * The closing comma matters: the page title has the same words without it, so only the longer
 * heading text matches.
 */
const HEADING = /سیگنالِ بورس با قاعدهٔ شفاف،/;

describe("home page on the demo build", () => {
  test("signed out: its own head and sharing data, the rules, no app download, and the way in", async ({
    page,
    demoUrl,
  }) => {
    const response = await page.goto(`${demoUrl}/`);
    // The served page carries the sharing data before any script runs.
    const html = (await response?.text()) ?? "";
    // These are compared as plain text against the served HTML, so attribute order and spacing
    // count too.
    for (const tag of [
      '<meta property="og:title" content="نیوارو — سیگنالِ بورس با قاعدهٔ شفاف" />',
      '<meta property="og:site_name" content="نیوارو" />',
      '<meta property="og:locale" content="fa_IR" />',
      '<meta property="og:type" content="website" />',
      '<meta name="twitter:card" content="summary" />',
    ])
      expect(html).toContain(tag);
    expect(html).toContain(
      'og:description" content="سیگنالِ خرید، نگهداری و فروشِ بورسِ تهران بر پایهٔ قاعدهٔ شفافِ P/E و P/D؛ استخراجِ سه\u200Cلایه از تحلیلِ کانال\u200Cها با بازبینیِ انسانی." />',
    );

    await page.getByRole("heading", { level: 1, name: HEADING }).waitFor();
    expect(await page.title()).toBe("نیوارو — سیگنالِ بورس با قاعدهٔ شفاف");
    // The comparison fixes number and order: the three rules must appear in exactly this sequence.
    expect(await page.locator("main code").allTextContents()).toEqual([
      "P/E < ۵ و P/D ≤ ۷",
      "۵ ≤ P/E ≤ ۷٫۵",
      "P/E > ۷٫۵",
    ]);
    // The shipped build (static export on) has no application download.
    expect(await page.getByText("دریافتِ اپِ اندروید").count()).toBe(0);
    expect(await page.getByRole("img", { name: "صفحهٔ معاملاتی" }).count()).toBe(1);

    await page.getByRole("link", { name: /شروعِ رایگان/ }).click();
    await waitForPath(page, "/register");
    await page.goBack();
    await page.getByRole("link", { name: /متنِ کاملِ سلبِ مسئولیت/ }).click();
    await waitForPath(page, "/legal/disclaimer");
    // Leaving the home page puts the default head back.
    await expect
      .poll(() => page.locator('meta[property^="og:"], meta[name^="twitter:"]').count())
      .toBe(0);
  });

  test("signed in: the home page hands over to the dashboard and back does not return to it", async ({
    context,
    page,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    // This visit puts an entry in the history for the back step below to land on.
    await page.goto(`${demoUrl}/rates`);
    await page.getByRole("navigation", { name: "داشبورد" }).waitFor();
    await page.goto(`${demoUrl}/`);
    await waitForPath(page, "/dashboard");
    // Back reaches /rates only if the redirect replaced the home entry; a pushed entry would lead
    // to the home page and on to the dashboard again.
    await page.goBack();
    await waitForPath(page, "/rates");
  });

  const looks = THEMES.flatMap((theme) =>
    (["phone", "desktop"] as const).map((size) => [theme, size] as const),
  );
  for (const [theme, size] of looks) {
    test(`looks right in the ${theme} theme on a ${size}`, async ({ context, page, demoUrl }) => {
      await useTheme(context, theme);
      await page.setViewportSize(size === "phone" ? PHONE : DESKTOP);
      await page.goto(`${demoUrl}/`);
      await page.getByRole("heading", { level: 1, name: HEADING }).waitFor();
      // The decode promise rejects for a broken image, so a missing picture fails here instead of
      // slipping into the screenshot.
      await page
        .locator('img[src="/img/dashboard.jpg"]')
        .evaluate((img: HTMLImageElement) => img.decode());
      // The staggered cards have come in once the animations settle.
      await expectLooksRight(page, `home-${size}-${theme}`);
      if (size === "phone") {
        // Every link of the page is a comfortable touch target.
        const small = await page.locator("main a").evaluateAll((links) =>
          links
            .map((a) => a.getBoundingClientRect())
            .filter((r) => r.height < 44)
            .map((r) => r.height),
        );
        // Comparing the heights with an empty list makes a failure print the offending sizes, for
        // example [38].
        expect(small).toEqual([]);
      }
    });
  }
});

describe("home page against the reference backend", () => {
  test("shows signed out, and after signing in through the server sends on to the dashboard", async ({
    page,
    realUrl,
  }) => {
    await page.goto(`${realUrl}/`);
    await page.getByRole("heading", { level: 1, name: HEADING }).waitFor();
    expect(await page.getByText("دریافتِ اپِ اندروید").count()).toBe(0);
    await page.getByRole("link", { name: "ورود", exact: true }).first().click();
    await waitForPath(page, "/login");
    await signIn(page, realUrl);
    await page.goto(`${realUrl}/`);
    await waitForPath(page, "/dashboard");
    expect(pathOf(page)).toBe("/dashboard");
  });
});
