/*
 * Takes the personality test the way a user does and reads its result, on the demo service and on
 * the reference backend, and checks the help page in between. The helpers share the fixed CAUTIOUS
 * answers, so both services must arrive at the same guardian result. The demo journey answers
 * straight through; the backend journey leaves one question open to see the server's report of it.
 * Pages that need a look at every size are opened once per theme and width.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import {
  goInApp,
  passDisclaimerGate,
  registerFreshAccount,
  registerNewUser,
} from "./account-steps";
import { answer, CAUTIOUS, questionHeading } from "./test-steps";
import { expect, signInAsSeededUser, test } from "./fixtures";
import path from "node:path";
import {
  artifactsDir,
  DESKTOP,
  expectLooksRight,
  PHONE,
  screenshot,
  seriousViolations,
  settleAnimations,
  THEMES,
  useTheme,
} from "./page-checks";

/**
 * The names go into the screenshot file names, so they should stay equal to the widths.
 */
const SIZES = [
  { name: "390", ...PHONE },
  { name: "1280", ...DESKTOP },
] as const;

/** Starts the test on the screen and answers every question with `choices`. */
async function takeWholeTest(page: Page, choices: readonly number[], shots?: string) {
  await page.getByRole("button", { name: "شروعِ آزمون" }).click();
  // n is the question's number as shown, while choices counts from zero: question 10 takes
  // choices[9]. At least ten choices are needed.
  for (let n = 1; n <= 10; n++) {
    // The screen moves on by itself after an answer, so the next heading must be up before
    // answering again.
    await questionHeading(page, n).waitFor();
    // The second question is the one photographed, so the picture also shows the test after an
    // automatic step.
    if (shots && n === 2) {
      await settleAnimations(page);
      await screenshot(page, `${shots}-question`);
      expect(await seriousViolations(page)).toEqual([]);
    }
    await answer(page, choices[n - 1]!);
  }
  // The last answer stays on the last question; the pinned bar offers the result.
  const pinned = page.getByText("هر ۱۰ پرسش پاسخ داده شد");
  await pinned.waitFor();
  expect(await questionHeading(page, 10).isVisible()).toBe(true);
  expect(await page.getByText("پیشرفت: ۱۰ از ۱۰").count()).toBe(1);
  if (shots) {
    // Taken with the page's own method, since the screenshot helper captures the full page and not
    // just the visible part.
    await settleAnimations(page);
    // What the phone shows: the pinned bar above the navigation bar.
    await page.screenshot({ path: path.join(artifactsDir, `${shots}-all-answered.png`) });
  }
  // More than one button may carry this name, and an ambiguous click would be refused; the last in
  // page order is used.
  await page.getByRole("button", { name: "دیدنِ نتیجه" }).last().click();
  // Trailing slashes are dropped first, so "/test/result/" counts as "/test/result" too.
  await page.waitForURL((url) => url.pathname.replace(/\/+$/, "") === "/test/result");
}

/**
 * Expects the outcome of the CAUTIOUS answers: the guardian type, with the total score and the
 * bars in the list all at zero.
 */
async function expectGuardianResult(page: Page) {
  await page.getByRole("heading", { name: "نگهبان آرامش" }).waitFor();
  expect(await page.getByText("محافظه\u200Cکار", { exact: true }).count()).toBe(1);
  const raw = page.getByRole("progressbar", { name: "امتیازِ تو" });
  expect(await raw.getAttribute("aria-valuenow")).toBe("0");
  // all() takes the bars present at that moment without waiting, so it comes after the checks that
  // show the result is in.
  for (const bar of await page.getByRole("listitem").getByRole("progressbar").all()) {
    expect(await bar.getAttribute("aria-valuenow")).toBe("0");
  }
}

describe("the personality test on the demo service", () => {
  test("a new user takes the whole test and reads the result", async ({ page, demoUrl }) => {
    // Set before the pictures are taken, whose names promise the 390 width.
    await page.setViewportSize(PHONE);
    await registerNewUser(page, demoUrl);
    // Moves within the app, not with page.goto: a demo session lives only as long as its page, and
    // a full load would lose the new user.
    await goInApp(page, "/test");
    await page.getByRole("heading", { name: /تیپِ سرمایه\u200Cگذار/ }).waitFor();
    await takeWholeTest(page, CAUTIOUS, "test-demo-dark-390");
    await expectGuardianResult(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("the seeded user's result is rebuilt from the seeded profile; test and result at both widths in both themes", async ({
    context,
    page,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    for (const theme of THEMES) {
      for (const size of SIZES) {
        // The theme is written by a script that runs as a page loads, so it has to be set before
        // the goto and does nothing to a page already open.
        await useTheme(context, theme);
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.goto(`${demoUrl}/test/result`);
        await page.getByRole("heading", { name: "کاوشگر سنجیده" }).waitFor();
        expect(await page.getByText("بازهٔ امتیازِ این تیپ: ۲۵ تا ۳۲").count()).toBe(1);
        expect(await page.getByText("متعادل", { exact: true }).count()).toBe(1);
        const bars = page.getByRole("listitem").getByRole("progressbar");
        // The count is checked first, because the loop below would pass over an empty list without
        // a word.
        expect(await bars.count()).toBe(5);
        for (const bar of await bars.all())
          expect(await bar.getAttribute("aria-valuenow")).toBe("50");
        await expectLooksRight(page, `test-result-${theme}-${size.name}`);

        await page.goto(`${demoUrl}/test`);
        await page.getByRole("button", { name: "شروعِ آزمون" }).waitFor();
        await expectLooksRight(page, `test-intro-${theme}-${size.name}`);
        // The test is opened but no question is answered; the next round expects the same seeded
        // result again.
        await page.getByRole("button", { name: "شروعِ آزمون" }).click();
        await questionHeading(page, 1).waitFor();
        await expectLooksRight(page, `test-question-${theme}-${size.name}`);
      }
    }
  });
});

describe("the help page", () => {
  test('"/help#grade" scrolls to its card; the page at both widths in both themes', async ({
    context,
    page,
    demoUrl,
  }) => {
    for (const theme of THEMES) {
      for (const size of SIZES) {
        await useTheme(context, theme);
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.goto(`${demoUrl}/help`);
        await page.getByRole("heading", { level: 2, name: "شاخص کل" }).waitFor();
        await expectLooksRight(page, `help-${theme}-${size.name}`);
      }
    }

    // The loop above ends at the desktop size, so the phone size is set again.
    await page.setViewportSize(PHONE);
    await page.goto(`${demoUrl}/help#grade`);
    const card = page.locator("#grade");
    await card.waitFor();
    // The jump happens after the card is there, so its position is measured only once the page has
    // scrolled.
    await page.waitForFunction(() => window.scrollY > 0);
    // The card starts just under the sticky header, not under it.
    const top = await card.evaluate((el) => el.getBoundingClientRect().top);
    const header = await page.locator("body > #root header").first().boundingBox();
    // Both values are measured from the top of the viewport. With a header 64 px high, a top from
    // 63 up to but not including 124 passes; the one pixel allows for rounding.
    expect(top).toBeGreaterThanOrEqual(header!.height - 1);
    expect(top).toBeLessThan(header!.height + 60);

    // A chip of the index jumps to its card as well.
    await page.evaluate(() => window.scrollTo(0, 0));
    // The page was put back at the top, so the position reached next is the work of this click.
    await page
      .getByRole("navigation", { name: "فهرستِ اصطلاحات" })
      .getByRole("link", { name: "EPS (سود هر سهم)" })
      .click();
    // Accepts the card within 200 px of the viewport's top on either side: 70 passes, 900 keeps
    // waiting.
    await page.waitForFunction(() => {
      const el = document.getElementById("eps");
      return el !== null && Math.abs(el.getBoundingClientRect().top) < 200;
    });
    expect(new URL(page.url()).hash).toBe("#eps");

    await page.getByRole("searchbox", { name: "جستجوی اصطلاح" }).fill("xyz");
    await page.getByText("چیزی با این عبارت پیدا نشد").waitFor();
    expect(await page.getByText("۰ مدخل").count()).toBe(1);
  });
});

describe("the personality test against the reference backend", () => {
  test("a new user finds no result, fills the gap the server reports and reads the result", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    await registerFreshAccount(page, realUrl);
    await page.goto(`${realUrl}/test/result`);
    await passDisclaimerGate(page);
    // No result yet: an invitation that leads to the test.
    await page.getByText("هنوز نتیجه\u200Cای برای شما ثبت نشده است").waitFor();
    // The backend refuses the request for a result that does not exist yet, and the page must not
    // present that as an error.
    expect(await page.getByRole("alert").count()).toBe(0);
    await page.getByRole("link", { name: "شروعِ آزمونِ شخصیت" }).click();
    await page.getByRole("button", { name: "شروعِ آزمون" }).click();

    // Every question but the sixth, which the server then reports as missing.
    for (let n = 1; n <= 10; n++) {
      await questionHeading(page, n).waitFor();
      if (n === 6) {
        // A deliberate skip, once the question has been looked at: a press right after
        // the automatic step counts as that step.
        await page.waitForTimeout(800);
        await page.getByRole("button", { name: /بعدی/ }).click();
        continue;
      }
      await answer(page, CAUTIOUS[n - 1]!);
    }
    // Nine answers are in, and the screen itself counts the gap before anything is submitted.
    await page.getByText("۱ پرسشِ بی\u200Cپاسخ مانده").waitFor();
    await page.getByRole("button", { name: "دیدنِ نتیجه" }).click();
    await page.getByText("پرسش\u200Cهای بی\u200Cپاسخ").waitFor();
    // After the refused submission the screen goes back to the open question by itself.
    await questionHeading(page, 6).waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
    // Index 5 is question 6, so the completed set equals CAUTIOUS and the shared result check
    // applies.
    await answer(page, CAUTIOUS[5]!);
    await page.getByText("هر ۱۰ پرسش پاسخ داده شد").waitFor();
    // The report of missing answers has to go once the gap is filled.
    expect(await page.getByText("پرسش\u200Cهای بی\u200Cپاسخ").count()).toBe(0);
    await page.getByRole("button", { name: "دیدنِ نتیجه" }).last().click();
    await page.waitForURL((url) => url.pathname.replace(/\/+$/, "") === "/test/result");
    await expectGuardianResult(page);

    // The browser reports the two refusals this journey asks for: no result yet, and
    // the incomplete submission.
    const expected = [/\/api\/test\/result\/latest/, /\/api\/test\/attempts\/.*\/submit/];
    for (const pattern of expected) {
      // Takes out one line per pattern, so a repeated refusal or an unrelated error stays in
      // consoleErrors.
      const at = consoleErrors.findIndex((line) => pattern.test(line));
      // Must come before the splice: a missing line gives -1, and splice(-1, 1) would remove the
      // last entry, whatever it is.
      expect(at).toBeGreaterThanOrEqual(0);
      consoleErrors.splice(at, 1);
    }
  });
});
