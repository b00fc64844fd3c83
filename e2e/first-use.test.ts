/*
 * Walks through the app as a new user meets it: registration, the empty suggestion screen, the
 * personality test with a reload halfway, and the profile form. The main journey lives in
 * `newcomerTakesTheTest`, which runs against both the demo build and the reference backend; the
 * caller supplies what has to happen after the reload. Further tests cover the colour scheme, the
 * help search and a screen opened while offline. Tests that provoke browser errors on purpose take
 * them out of the shared `consoleErrors` array, because the page fixture fails a test that leaves
 * any behind.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import {
  goInApp,
  passDisclaimerGate,
  registerFreshAccount,
  registerNewUser,
  waitForPath,
} from "./account-steps";
import { answer, CAUTIOUS, persian, questionHeading } from "./test-steps";
import { expect, test } from "./fixtures";
import { expectLooksRight, lookAtCurrentPage, PHONE, screenshot } from "./page-checks";

const INVITATION = "هنوز پروفایلِ ریسکی برای شما ساخته نشده است";

/** The question card's top lies inside the view, below the sticky header. */
async function expectQuestionInView(page: Page, n: number) {
  const heading = questionHeading(page, n);
  await heading.waitFor();
  // Polls inside the page, so scrolling that is still under way has time to finish. The heading's
  // top must be at least 60 px down and in the upper half of the view: in a window 800 px high,
  // from 60 up to but not including 400. The heading text is passed as an argument because the
  // callback runs in the browser and cannot see `persian` or `n`.
  await page.waitForFunction(
    (name) => {
      const h = [...document.querySelectorAll("h2")].find((el) => el.textContent === name);
      if (!h) return false;
      const top = h.getBoundingClientRect().top;
      return top >= 60 && top < window.innerHeight / 2;
    },
    `پرسش ${persian(n)} از ۱۰`,
  );
}

/**
 * From the empty suggested screen to the test; answers five questions, reloads at the
 * sixth and finishes where the reload left it. `afterReload` passes what the page asks
 * after a reload (the disclaimer gate on the reference backend).
 */
async function newcomerTakesTheTest(page: Page, afterReload: () => Promise<void>) {
  await page.getByText(INVITATION).waitFor();
  // Having no risk profile yet is a normal empty state here, so neither an alert nor a retry
  // button may accompany the invitation.
  expect(await page.getByRole("alert").count()).toBe(0);
  expect(await page.getByRole("button", { name: "تلاش دوباره" }).count()).toBe(0);
  await expectLooksRight(page, "first-use-suggested-390");
  await page.getByRole("link", { name: "شروعِ آزمونِ شخصیت" }).click();
  await waitForPath(page, "/test");
  await page.getByRole("button", { name: "شروعِ آزمون" }).click();
  await expectQuestionInView(page, 1);
  // Questions count from 1 and the answers from 0, so question 1 takes `CAUTIOUS[0]` and question
  // 5 takes `CAUTIOUS[4]`. Waiting for each heading keeps an answer from landing on the previous
  // question.
  for (let n = 1; n <= 5; n++) {
    await questionHeading(page, n).waitFor();
    await answer(page, CAUTIOUS[n - 1]!);
  }
  await expectQuestionInView(page, 6);

  await page.reload();
  // Runs before the wait for question 6, since a gate shown after the reload would have to be
  // passed first.
  await afterReload();
  await questionHeading(page, 6).waitFor();
  // Five answers were given before the reload, so the progress must read 5 of 10 rather than start
  // over.
  expect(await page.getByText("پیشرفت: ۵ از ۱۰").count()).toBe(1);
  await screenshot(page, "first-use-test-resumed-390");
  // Goes on with `CAUTIOUS[5]` to `CAUTIOUS[9]`; the answers before the reload are not given
  // again.
  for (let n = 6; n <= 10; n++) {
    await questionHeading(page, n).waitFor();
    await answer(page, CAUTIOUS[n - 1]!);
  }
  await page.getByText("هر ۱۰ پرسش پاسخ داده شد").waitFor();
  await page.getByRole("button", { name: "دیدنِ نتیجه" }).last().click();
  await waitForPath(page, "/test/result");
  // The name of the result depends on the `CAUTIOUS` answers, and the check for a missing model
  // below relies on this outcome. Changing those answers can break both.
  await page.getByRole("heading", { name: "نگهبان آرامش" }).waitFor();

  // A retake before the wait is over: said before the first question.
  await goInApp(page, "/test");
  await page.getByText("آزمونِ دوباره هنوز باز نیست").waitFor();
  expect(await page.getByRole("button", { name: "شروعِ آزمون" }).count()).toBe(0);
  await expectLooksRight(page, "first-use-retake-closed-390");

  // Guardians are conservative, a label without a published model: no sale advised.
  await goInApp(page, "/suggested");
  await page.getByText("برای سطحِ ریسکِ تو هنوز سبدِ الگویی منتشر نشده").waitFor();
  // The exact match looks for the word standing alone as a sale label; longer sentences that
  // contain it do not count.
  expect(await page.getByText("فروش", { exact: true }).count()).toBe(0);
  expect(await page.getByRole("link", { name: "شروعِ آزمونِ شخصیت" }).count()).toBe(0);
  await expectLooksRight(page, "first-use-no-model-390");
}

describe("a newcomer's first steps at 390 px", () => {
  test("on the demo build: registration, an empty /suggested, the test resumed after a reload", async ({
    page,
    demoUrl,
  }) => {
    await page.setViewportSize(PHONE);
    await registerNewUser(page, demoUrl);
    await goInApp(page, "/suggested");
    // The demo build asks nothing after a reload, so the callback is empty.
    await newcomerTakesTheTest(page, async () => {});
    // The screens the test left behind, at both widths in both themes.
    expect(
      await lookAtCurrentPage(page, "first-use-no-model", (p) =>
        p.getByText("برای سطحِ ریسکِ تو هنوز سبدِ الگویی منتشر نشده").waitFor(),
      ),
    ).toEqual([]);
    await goInApp(page, "/test");
    expect(
      await lookAtCurrentPage(page, "first-use-retake-closed", (p) =>
        p.getByText("آزمونِ دوباره هنوز باز نیست").waitFor(),
      ),
    ).toEqual([]);
  });

  test("against the reference backend: the same steps", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    await page.setViewportSize(PHONE);
    await registerFreshAccount(page, realUrl);
    // A full page load, after which the disclaimer gate has to be passed; the reload inside the
    // journey brings it up again, hence the callback below.
    await page.goto(`${realUrl}/suggested`);
    await passDisclaimerGate(page);
    await newcomerTakesTheTest(page, () => passDisclaimerGate(page));
    // The browser reports the one refusal this journey meets: no risk profile yet.
    const at = consoleErrors.findIndex((line) => /\/api\/suggested-portfolios/.test(line));
    // The refusal must have been reported, and just one line of it is removed. A second one would
    // stay in the array and fail the test when the page fixture ends.
    expect(at).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(at, 1);
  });

  test("the first-use screens at both widths in both themes", async ({ page, demoUrl }) => {
    await registerNewUser(page, demoUrl);
    await goInApp(page, "/suggested");
    expect(
      await lookAtCurrentPage(page, "first-use-suggested", (p) =>
        p.getByText(INVITATION).waitFor(),
      ),
    ).toEqual([]);
    await goInApp(page, "/test/result");
    expect(
      await lookAtCurrentPage(page, "first-use-result", (p) =>
        p.getByText("هنوز نتیجه\u200Cای برای شما ثبت نشده است").waitFor(),
      ),
    ).toEqual([]);
  });
});

describe("the profile on the demo build", () => {
  test("saves a name the service cleans and changes the password, each error at its field", async ({
    page,
    demoUrl,
  }) => {
    await page.setViewportSize(PHONE);
    // The number and password are spelled out because later steps need them: the password as the
    // current one in the form, the number for signing in again.
    await registerNewUser(page, demoUrl, {
      mobile: "09127654321",
      fullName: "کاربرِ تازه",
      password: "a-long-password1",
    });
    await goInApp(page, "/profile");
    await page.getByRole("heading", { level: 1, name: "پروفایلِ من" }).waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);

    const name = page.getByLabel("نام و نام خانوادگی");
    // The surrounding spaces should go and the three inner ones become one, so the field must
    // afterwards show the two words with a single space between them.
    await name.fill("  مریم   رضایی ");
    await page.getByRole("button", { name: "ذخیره" }).click();
    await page.getByText("ذخیره شد.").waitFor();
    expect(await name.inputValue()).toBe("مریم رضایی");
    // With the saved name back in the field there is nothing left to save, so the button is
    // disabled.
    expect(await page.getByRole("button", { name: "ذخیره" }).isDisabled()).toBe(true);

    // The new password and its repeat agree, which leaves the wrong current password as the one
    // thing to refuse.
    await page.getByLabel("رمزِ فعلی").fill("not-my-password1");
    await page.getByLabel("رمزِ نو", { exact: true }).fill("brand-new-pass2");
    await page.getByLabel("تکرارِ رمزِ نو").fill("brand-new-pass2");
    await page.getByRole("button", { name: "تغییرِ رمز" }).click();
    await page.getByText("رمزِ فعلی درست نیست.").waitFor();
    // The sign-in form's message about a wrong number or password must not turn up here; the error
    // belongs to the current-password field.
    expect(await page.getByText("شمارهٔ موبایل یا گذرواژه نادرست است").count()).toBe(0);
    expect(
      await lookAtCurrentPage(page, "profile-field-error", (p) =>
        p.getByText("رمزِ فعلی درست نیست.").waitFor(),
      ),
    ).toEqual([]);
    // The look at the page covers several widths, so the phone size is set again before the
    // journey goes on.
    await page.setViewportSize(PHONE);

    // Only the current password is typed again. The step relies on the refused attempt having left
    // the new password and its repeat in their fields.
    await page.getByLabel("رمزِ فعلی").fill("a-long-password1");
    await page.getByRole("button", { name: "تغییرِ رمز" }).click();
    await page.getByText("رمز عوض شد.").waitFor();

    // Both changes are the account's now: the name after a reload, the password at sign-in.
    await page.reload();
    await page.getByLabel("نام و نام خانوادگی").waitFor();
    expect(await page.getByLabel("نام و نام خانوادگی").inputValue()).toBe("مریم رضایی");
    await page.getByRole("button", { name: "خروج" }).click();
    await waitForPath(page, "/login");
    await page.getByLabel("شمارهٔ موبایل").fill("09127654321");
    await page.getByLabel("گذرواژه", { exact: true }).fill("brand-new-pass2");
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    await waitForPath(page, "/dashboard");
  });
});

describe("the system's colour scheme", () => {
  test("a light-scheme phone opens light from the first paint, until the user chooses", async ({
    browser,
    demoUrl,
  }) => {
    // The shared context fixture is fixed to the dark scheme, so this test opens a light one and
    // closes it itself.
    const context = await browser.newContext({ colorScheme: "light", viewport: PHONE });
    const page = await context.newPage();
    // What the page shows before any script of the app has run.
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        // Copies the class at this moment into a global, because the live class on the root
        // element can change before the test gets to read it.
        (window as unknown as { firstClass: string }).firstClass =
          document.documentElement.className;
      });
    });
    await page.goto(`${demoUrl}/help`);
    await page.getByRole("heading", { level: 2, name: "شاخص کل" }).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { firstClass: string }).firstClass),
    ).toContain("light");
    expect(await page.evaluate(() => document.documentElement.classList.contains("light"))).toBe(
      true,
    );

    // No theme has been chosen yet, so the page must follow the system's switch to dark.
    await page.emulateMedia({ colorScheme: "dark" });
    await page.waitForFunction(() => document.documentElement.classList.contains("dark"));
    // From here the choice and the system disagree: light is picked while the system stays dark.
    // After the reload the page must still be light, which shows that the choice is stored and
    // wins.
    await page.getByRole("button", { name: "روشن" }).click();
    await page.emulateMedia({ colorScheme: "dark" });
    await page.reload();
    await page.getByRole("heading", { level: 2, name: "شاخص کل" }).waitFor();
    expect(await page.evaluate(() => document.documentElement.classList.contains("light"))).toBe(
      true,
    );
    await context.close();
  });
});

describe("the help search", () => {
  test("finds the app's own words and P/E as people type it", async ({ page, demoUrl }) => {
    await page.setViewportSize(PHONE);
    await page.goto(`${demoUrl}/help`);
    const search = page.getByRole("searchbox", { name: "جستجوی اصطلاح" });
    // Each pair is what a user types and the heading it must find. The spoken Persian form and the
    // bare "pe" both have to lead to the entry written as P/E.
    for (const [query, term] of [
      ["حباب", "حباب (نسبت به NAV)"],
      ["NAV", "حباب (نسبت به NAV)"],
      ["پی ای", "P/E (نسبت قیمت به سود)"],
      ["pe", "P/E (نسبت قیمت به سود)"],
    ] as const) {
      await search.fill(query);
      await page.getByRole("heading", { level: 2, name: term }).waitFor();
    }
    await search.fill("حباب");
    await expectLooksRight(page, "help-search-premium-390");
  });
});

describe("a screen whose code is not here yet", () => {
  test("offline, says the connection is missing, and shows the screen once back online", async ({
    context,
    page,
    demoUrl,
    consoleErrors,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto(`${demoUrl}/help`);
    await page.getByRole("heading", { level: 2, name: "شاخص کل" }).waitFor();
    // The connection is cut after the help page has loaded, so the app itself is running while the
    // code of /rates still has to be fetched.
    await context.setOffline(true);
    await goInApp(page, "/rates");
    await page.getByRole("heading", { name: "اتصال به اینترنت برقرار نیست" }).waitFor();
    // The general failure message would mislead here; a missing connection has its own notice.
    expect(await page.getByText("نمایشِ این صفحه با خطا روبه\u200Cرو شد.").count()).toBe(0);
    await expectLooksRight(page, "screen-offline-390");
    await context.setOffline(false);
    // Nothing is clicked after the connection returns, so the screen has to recover by itself.
    await page.getByRole("heading", { level: 1, name: "نرخِ بازار" }).waitFor();
    // The browser reports what it could not fetch while offline, and React the failure
    // the route's boundary caught.
    const kept = consoleErrors.filter(
      (line) => !/ERR_INTERNET_DISCONNECTED|ScreenLoadError/.test(line),
    );
    // The contents are replaced in place because the page fixture checks this same array after the
    // test.
    consoleErrors.splice(0, consoleErrors.length, ...kept);
  });
});
