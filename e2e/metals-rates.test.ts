/*
 * Drives three pages in a real browser: the metals list on the demo service, then the rates and
 * profile pages on the reference backend. Values that change after their element exists are
 * polled, while plain reads follow once something else has shown the page to be ready. Most
 * journeys end in lookAtPage, which opens its own pages in the same context, so it judges a fresh
 * load and not the state the journey left behind.
 */
import { describe } from "vitest";
import { passDisclaimerGate, registerFreshAccount } from "./account-steps";
import { expect, openAsSeededUser, test } from "./fixtures";
import { lookAtPage } from "./page-checks";

describe("precious metals on the demo service", () => {
  test("lists the gold and silver funds with their premium", async ({ context, page, demoUrl }) => {
    await openAsSeededUser(context, page, `${demoUrl}/gold`);
    const gold = page.getByRole("tab", { name: "طلا (۲)" });
    await expect.poll(() => gold.getAttribute("aria-selected")).toBe("true");
    // nth counts from zero, so this skips the top row of the table.
    const first = page.getByRole("row").nth(1);
    await expect.poll(() => first.textContent()).toContain("۳٬۸۵۰ تومان");
    // The premium keeps its sign beside the colour and the mark.
    expect(await first.textContent()).toContain("زیرِ ارزشِ ذاتی-۲٫۷۸٪");
    await page.getByRole("tab", { name: "نقره (۱)" }).click();
    // Polled because the gold rows may still be on screen just after the click.
    await expect.poll(() => page.getByRole("row").nth(1).textContent()).toContain("NAV ندارد");

    const problems = await lookAtPage(context, `${demoUrl}/gold`, "gold", (p) =>
      p.getByRole("tab", { name: "طلا (۲)" }).waitFor(),
    );
    expect(problems).toEqual([]);
  });
});

describe("rates against the reference backend", () => {
  test("signed out: the sample notice, the rate sections, search and paging", async ({
    context,
    page,
    realUrl,
  }) => {
    await page.goto(`${realUrl}/rates`);
    await page.getByRole("heading", { name: "بازارِ ارز" }).waitFor();
    // count answers at once without waiting, so these checks rely on the heading above being in.
    expect(await page.getByText("حالتِ دمو").count()).toBe(1);
    expect(await page.getByText("BRSAPI_KEY").count()).toBe(1);
    expect(await page.getByText("کلیدِ زنده لازم است").count()).toBeGreaterThan(0);

    const label = page.locator("nav span").filter({ hasText: "صفحهٔ" });
    await expect.poll(() => label.textContent()).toBe("صفحهٔ ۱ از ۲");
    await page.getByRole("button", { name: "بعدی" }).click();
    await expect.poll(() => label.textContent()).toBe("صفحهٔ ۲ از ۲");
    expect(await page.getByRole("button", { name: "بعدی" }).isDisabled()).toBe(true);

    // Listening starts before the search is typed and is awaited afterwards, or a quick request
    // would be missed. %D9%81 is the encoded first letter of the ticker, so a query still
    // beginning with blanks would not match.
    const request = page.waitForRequest((r) =>
      r.url().includes("/api/market-external/symbols?query=%D9%81"),
    );
    await page.getByRole("searchbox", { name: "جست\u200Cوجوی نماد" }).fill("  فولاد  ");
    await page.getByRole("searchbox", { name: "جست\u200Cوجوی نماد" }).press("Enter");
    const sent = new URL((await request).url());
    // The blanks around the ticker are gone, and the search asks for page 1 although the list
    // stood on page 2.
    expect([sent.searchParams.get("query"), sent.searchParams.get("page")]).toEqual(["فولاد", "1"]);
    await expect.poll(() => label.textContent()).toBe("صفحهٔ ۱ از ۱");
    expect(await page.getByRole("row").count()).toBe(4);
    // One ticker, one price: the relay's sample quotes فولاد as the market and the dossier do.
    const foolad = page
      .getByRole("row")
      .filter({ has: page.getByRole("rowheader", { name: "فولاد", exact: true }) });
    // The row header is matched exactly, so a ticker that merely contains this name is not picked.
    expect(await foolad.textContent()).toContain("۵٬۸۲۰");
    expect(await foolad.textContent()).toContain("+۲٫۴٪");
    expect(await page.getByText("IR_GOLD_18K").count()).toBe(0);

    const problems = await lookAtPage(context, `${realUrl}/rates`, "rates", (p) =>
      p.getByRole("heading", { name: "طلا و سکه" }).waitFor(),
    );
    expect(problems).toEqual([]);
  });

  test("a 503 from the relay names the backend's address; the symbols still show", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    // Installed before the page loads and for the rates path alone, so the symbols request still
    // reaches the backend.
    await page.route("**/api/market-external/rates", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
    );
    await page.goto(`${realUrl}/rates`);
    const alert = page.getByRole("alert");
    await expect
      .poll(() => alert.textContent())
      .toContain(`خطای دریافت (HTTP 503) — آیا بک\u200Cاند روی ${realUrl} روشن است؟`);
    await page.getByRole("table").waitFor();
    // The browser reports the refused answer itself; nothing else may have been logged.
    expect(consoleErrors.splice(0).filter((e) => !e.includes("status of 503"))).toEqual([]);
  });
});

describe("the profile against the reference backend", () => {
  test("saves the name and changes the password of a new account", async ({
    context,
    page,
    realUrl,
  }) => {
    await page.goto(`${realUrl}/legal/disclaimer`);
    await registerFreshAccount(page, realUrl);
    await page.goto(`${realUrl}/profile`);
    await passDisclaimerGate(page);
    const name = page.getByLabel("نام و نام خانوادگی");
    await name.waitFor();
    expect(await page.getByText("هنوز آزمون نداده\u200Cای — شروع کن").count()).toBe(1);
    await name.fill("مریمِ رضایی");
    await page.getByRole("button", { name: "ذخیره" }).click();
    // The reload must wait for this message, or it could cut off the save.
    await page.getByText("ذخیره شد.").waitFor();
    await page.reload();
    await expect.poll(() => page.getByLabel("نام و نام خانوادگی").inputValue()).toBe("مریمِ رضایی");

    await page.getByLabel("رمزِ فعلی").fill("pass-1234-word");
    // Exact, because this label is also part of the repeat field's label and a loose match would
    // find two inputs.
    await page.getByLabel("رمزِ نو", { exact: true }).fill("journey-pass-2");
    await page.getByLabel("تکرارِ رمزِ نو").fill("journey-pass-2");
    await page.getByRole("button", { name: "تغییرِ رمز" }).click();
    await page.getByText("رمز عوض شد.").waitFor();
    expect(await page.getByLabel("رمزِ فعلی").inputValue()).toBe("");

    // These are new pages in the same context, so the sign-in has to carry over through storage
    // the context shares.
    const problems = await lookAtPage(context, `${realUrl}/profile`, "profile", (p) =>
      p.getByRole("heading", { name: "یک نگاه" }).waitFor(),
    );
    expect(problems).toEqual([]);
  });
});
