/*
 * Drives the holdings CSV export and import through the portfolio page, and checks the allocation
 * card against the holdings table. Locator helpers find the cards, the dialog and the rows;
 * reading helpers turn their Persian text into numbers that can be compared. On the demo service
 * the figures are fixed, so exact lines and amounts are expected; the reference backend starts
 * from a new, empty account and proves a round trip from file to server and back to file. An
 * import has two stages, preview and confirmation, and the tests check the portfolio around both.
 */
import fs from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe } from "vitest";
import { passDisclaimerGate, registerFreshAccount } from "./account-steps";
import { expect, signInAsSeededUser, test } from "./fixtures";
import {
  lookAtPage,
  screenshot,
  scrollsSideways,
  seriousViolations,
  settleAnimations,
  THEMES,
  useTheme,
} from "./page-checks";

/**
 * The exact match matters: by default a role name matches as a substring, so another region whose
 * name contains this word would match too.
 */
const holdingsCard = (page: Page) =>
  page.getByRole("region", { name: "دارایی\u200Cها", exact: true });
const allocationCard = (page: Page) => page.getByRole("region", { name: "ترکیبِ سبد" });
const importDialog = (page: Page) =>
  page.getByRole("dialog", { name: "ورودِ دارایی\u200Cها از فایلِ CSV" });
/** A holding's table row, or its two-line row on a phone. */
const holdingRow = (page: Page, ticker: string): Locator =>
  holdingsCard(page)
    .locator("tbody tr, ul > li")
    .filter({ has: page.getByRole("link", { name: ticker, exact: true }) });

/**
 * Nine columns, in the order of the file. The export is compared with this line, and the backend
 * test also uses it as the header of the file it imports, so a changed column touches both
 * directions.
 */
const HEADER =
  "نماد,نامِ شرکت,تعداد,میانگینِ قیمتِ خرید (ریال),تاریخِ خرید,آخرین قیمت (ریال),ارزشِ روز (ریال),سود/زیان (ریال),وزن (درصد)";

/** A Persian-digit figure ("۶۶٫۶٪", "-۱٬۲۰۰") read as a number. */
function figure(text: string): number {
  // The order counts: the last step drops whatever isn't an ASCII digit, a point or a minus, so
  // Persian digits and the Persian decimal mark must be converted first. "۶۶٫۶٪" becomes "66٫6٪",
  // then "66.6٪", then 66.6; in "-۱٬۲۰۰" the thousands mark falls away and leaves -1200.
  const latin = text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, ".")
    .replace(/[^\d.-]/g, "");
  return Number(latin);
}

/** Clicks the export button and returns the downloaded file's name and bytes. */
async function exportCsv(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click and is awaited after it; a quick download could otherwise
  // fire its event before anyone listens.
  const downloading = page.waitForEvent("download");
  await holdingsCard(page).getByRole("button", { name: "خروجی CSV" }).click();
  const download = await downloading;
  // path() waits for the download to finish. The bytes are read at once because Playwright deletes
  // the file when the browser context closes.
  return { name: download.suggestedFilename(), bytes: fs.readFileSync(await download.path()) };
}

/** Opens the import dialog and hands it a CSV file with `text`. */
async function importCsv(page: Page, text: string) {
  await holdingsCard(page).getByRole("button", { name: "ورود از CSV" }).click();
  await importDialog(page)
    .getByLabel("انتخابِ فایل")
    .setInputFiles({ name: "holdings.csv", mimeType: "text/csv", buffer: Buffer.from(text) });
}

/** Each held ticker's weight as the holdings table shows it (a whole percent). */
async function tableWeights(page: Page): Promise<Map<string, number>> {
  const rows = holdingsCard(page).getByRole("table").locator("tbody tr");
  const weights = new Map<string, number>();
  // all() takes the rows present at this moment and doesn't wait, so callers must first wait for
  // the table. A ticker held in two rows keeps the weight of the later one.
  for (const row of await rows.all()) {
    const ticker = (await row.getByRole("rowheader").textContent())!.trim();
    // nth counts from zero and the row header isn't a td, so this is the fourth cell after the
    // ticker.
    weights.set(ticker, figure((await row.locator("td").nth(3).textContent())!));
  }
  return weights;
}

/** The rows of one of the allocation card's tables: name, the tickers under it, share. */
async function allocationRows(page: Page, table: string) {
  const rows = allocationCard(page).getByRole("table", { name: table }).locator("tbody tr");
  const result: { name: string; members: string; share: number }[] = [];
  for (const row of await rows.all()) {
    const header = row.getByRole("rowheader");
    const name = (await header.locator("span span").nth(1).textContent())!.trim();
    const under = header.locator("span.block");
    // The line of members is optional. It is counted first because reading the text of a missing
    // element would wait until the timeout; without it the members stay an empty string.
    const members = (await under.count()) > 0 ? ((await under.textContent()) ?? "") : "";
    result.push({ name, members, share: figure((await row.locator("td").last().textContent())!) });
  }
  return result;
}

describe("holdings as CSV and the allocation on the demo service", () => {
  test("exports, imports a file with bad rows after a preview, and the allocation adds up to the table", async ({
    context,
    page,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    const scripts: string[] = [];
    // Attached before the first navigation, so that the scripts of the initial load are recorded
    // and the later check for the dialog's script covers them.
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(`${demoUrl}/portfolio`);
    // 1,200 shares at 58,200 Rials are 69,840,000 Rials, shown as 6,984,000 Tomans. Seeing the
    // amount means that the prices have arrived, not just the rows.
    await holdingRow(page, "فولاد").getByText("۶٬۹۸۴٬۰۰۰ تومان").waitFor();

    // The allocation: each symbol's share is the table's weight, each sector's the sum of
    // its members' (the table rounds to whole percents, the card floors to tenths).
    await allocationCard(page).getByRole("table", { name: "بر پایهٔ صنعت" }).waitFor();
    const weights = await tableWeights(page);
    const bySymbol = await allocationRows(page, "بر پایهٔ نماد");
    expect(bySymbol.map((r) => r.name).sort()).toEqual([...weights.keys()].sort());
    for (const { name, share } of bySymbol) {
      // Rounding to a whole and flooring to a tenth can differ by up to half a percent. For فولاد
      // the table's 67 stands against 66.6, a difference of 0.4.
      expect(Math.abs(share - weights.get(name)!)).toBeLessThanOrEqual(0.5);
    }
    const symbolShare = new Map(bySymbol.map((r) => [r.name, r.share]));
    const bySector = await allocationRows(page, "بر پایهٔ صنعت");
    expect(bySector.map((r) => r.name)).toEqual(["فولاد و سنگ\u200Cآهن", "بانکی", "سایر"]);
    for (const { members, share, name } of bySector) {
      // A sector row without a members line is looked up by its own name, as a single ticker. A
      // name that isn't among the symbols makes the sum NaN, which fails the comparison.
      const tickers = (members || name).split("، ");
      const sum = tickers.reduce((s, t) => s + symbolShare.get(t)!, 0);
      // Flooring takes less than 0.1 from each share, so the allowance grows with the number of
      // members: two tickers may differ from their sector by 0.2.
      expect(Math.abs(share - sum)).toBeLessThanOrEqual(0.1 * tickers.length);
    }
    // Three floored shares together lose less than 0.3, so a full allocation stays above 99.7; a
    // lower total means that a holding is missing.
    expect(bySector.reduce((s, r) => s + r.share, 0)).toBeGreaterThan(99.5);

    // Export: a UTF-8 file with a byte-order mark, the Persian header and a line per holding.
    const exported = await exportCsv(page);
    expect(exported.name).toMatch(/^nivaro-holdings-\d{4}-\d{2}-\d{2}\.csv$/);
    expect([...exported.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three mark bytes decode to one character, which slice(1) removes. trimEnd drops the
    // final line break, which would otherwise add an empty line to the count.
    const lines = exported.bytes.toString("utf8").slice(1).trimEnd().split("\r\n");
    expect(lines[0]).toBe(HEADER);
    expect(lines.slice(1).map((l) => l.split(",")[0])).toEqual(["فولاد", "خودرو", "شستا", "وبملت"]);
    // Amounts are plain Rials without separators. The cost is 1,200 × 51,000 = 61,200,000, so the
    // value of 69,840,000 leaves a gain of 8,640,000. The weight is floored to a tenth.
    expect(lines[1]).toBe(
      "فولاد,فولاد مبارکهٔ اصفهان,1200,51000,1405/01/26,58200,69840000,8640000,66.6",
    );

    // The parser arrives with the dialog, not before.
    expect(scripts.some((s) => /holdings-import-dialog/.test(s))).toBe(false);

    // The own export imported again adds nothing: every row is already held.
    await importCsv(page, exported.bytes.toString("utf8"));
    // Rows already held are counted apart from the rejected ones, so both numbers here are zero
    // and the four rows appear in the message below.
    await importDialog(page).getByText("۰ سطر آمادهٔ افزودن، ۰ سطر رد شده").waitFor();
    await importDialog(page)
      .getByText("۴ سطر همین حالا در سبدت هست و کنار گذاشته می‌شود.")
      .waitFor();
    expect(
      await importDialog(page).getByRole("button", { name: "افزودنِ ۰ دارایی" }).isDisabled(),
    ).toBe(true);
    await importDialog(page).getByRole("button", { name: "انصراف" }).click();
    expect(scripts.some((s) => /holdings-import-dialog/.test(s))).toBe(true);
    await importDialog(page).waitFor({ state: "detached" });
    expect(await holdingsCard(page).locator("tbody tr").count()).toBe(4);

    // Four columns are enough. The first and last tickers use the Arabic forms of ye and kaf, yet
    // are found below under their Persian spelling; Persian digits with separators and a date
    // without slashes are read as well. The middle row fails because its quantity is a word.
    await importCsv(
      page,
      [
        "نماد,تعداد,میانگینِ قیمتِ خرید (ریال),تاریخِ خرید",
        "فملي,۱٬۲۰۰,۷۰۰۰,۱۴۰۵/۰۵/۰۱",
        "شپنا,دوازده,9500,1405/05/01",
        "كگل,100,6100,14050401",
      ].join("\r\n"),
    );
    const dialog = importDialog(page);
    await dialog.getByText("۲ سطر آمادهٔ افزودن، ۱ سطر رد شده").waitFor();
    await dialog.getByText("تعداد باید عددی صحیح و بزرگ\u200Cتر از صفر باشد").waitFor();
    // The preview alone changes nothing: the ticker is absent from the holdings until the import
    // is confirmed.
    expect(await holdingRow(page, "فملی").count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole("button", { name: "افزودنِ ۲ دارایی" }).click();
    await dialog.getByText("۲ دارایی افزوده شد.").waitFor();
    await dialog.getByRole("button", { name: "بستن" }).first().click();
    await holdingRow(page, "فملی").getByText("۱۴۰۵/۰۵/۰۱").waitFor();
    await holdingRow(page, "کگل").getByText("۱۴۰۵/۰۴/۰۱").waitFor();
    expect(await holdingRow(page, "شپنا").count()).toBe(0);
  });

  for (const theme of THEMES) {
    test(`the allocation card and the import preview look right at 390 and 1280 px in the ${theme} theme`, async ({
      context,
      page,
      demoUrl,
    }) => {
      await useTheme(context, theme);
      await signInAsSeededUser(context, { acceptDisclaimer: true });
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 900 });
        await page.goto(`${demoUrl}/portfolio`);
        await holdingRow(page, "فولاد").getByText("۶٬۹۸۴٬۰۰۰ تومان").waitFor();
        await allocationCard(page).getByRole("table", { name: "بر پایهٔ صنعت" }).waitFor();
        expect(await scrollsSideways(page)).toBe(false);
        // screenshot gives back a path, and the card's picture takes that path with a suffix. The
        // page's picture is therefore taken before the card's.
        await allocationCard(page).screenshot({
          path: `${await screenshot(page, `portfolio-csv-${width}-${theme}`)}.allocation.png`,
        });
        await holdingsCard(page).screenshot({
          path: `${await screenshot(page, `portfolio-csv-${width}-${theme}`)}.holdings.png`,
        });
        expect(await seriousViolations(page)).toEqual([]);

        // Line breaks are bare \n here, while the other imports use \r\n. The second ticker is
        // unknown, so the preview shows one ready and one rejected row.
        await importCsv(
          page,
          "نماد,تعداد,میانگینِ قیمتِ خرید (ریال),تاریخِ خرید\nفملی,1200,7000,1405/05/01\nناموجود,1,1,1405/05/01\n",
        );
        await importDialog(page).getByText("۱ سطر آمادهٔ افزودن، ۱ سطر رد شده").waitFor();
        await settleAnimations(page);
        expect(await scrollsSideways(page)).toBe(false);
        await importDialog(page).screenshot({
          path: `${await screenshot(page, `portfolio-csv-${width}-${theme}-import`)}.dialog.png`,
        });
        expect(await seriousViolations(page)).toEqual([]);
        // The import is left unconfirmed, so the portfolio is unchanged when the loop loads it
        // again at the next width.
        await page.keyboard.press("Escape");
      }
    });
  }

  test("the dashboard's compact allocation card looks right at both widths in both themes", async ({
    context,
    demoUrl,
  }) => {
    await signInAsSeededUser(context, { acceptDisclaimer: true });
    const findings = await lookAtPage(
      context,
      `${demoUrl}/dashboard`,
      "dashboard-allocation",
      async (p) => {
        const card = allocationCard(p);
        await card.getByRole("table", { name: "بر پایهٔ صنعت" }).waitFor();
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({
          path: `${await screenshot(p, "dashboard-allocation-card")}.card.png`,
        });
      },
    );
    expect(findings).toEqual([]);
  });
});

describe("holdings as CSV against the reference backend", () => {
  test("a file imported into an empty portfolio exports again as the same holdings", async ({
    page,
    realUrl,
    consoleErrors,
  }) => {
    await registerFreshAccount(page, realUrl);
    await page.goto(`${realUrl}/portfolio`);
    await passDisclaimerGate(page);
    await page.getByText("هنوز دارایی\u200Cای ثبت نکرده\u200Cای").waitFor();

    // The first five columns of each expected line, in file order. They feed the import and are
    // compared with the export, so they must be spelled exactly as the export writes them.
    const holdings = [
      "وتجارت,بانک تجارت,300,2000,1405/04/01",
      "فولاد,فولاد مبارکهٔ اصفهان,10,58200,1404/11/21",
    ];
    // Five fields and four trailing commas make up the nine columns, with the calculated ones left
    // empty. The third row also has no company name and a price of 1,000 Rials, against 58,200 for
    // the same ticker above it.
    await importCsv(
      page,
      `\uFEFF${HEADER}\r\n${holdings.join(",,,,\r\n")},,,,\r\nفولاد,,10,1000,1405/04/01,,,,\r\n`,
    );
    const dialog = importDialog(page);
    // The preview accepts the low price; the refusal comes after confirming, and the other two
    // rows are still added.
    await dialog.getByText("۳ سطر آمادهٔ افزودن، ۰ سطر رد شده").waitFor();
    await dialog.getByRole("button", { name: "افزودنِ ۳ دارایی" }).click();
    // The server refuses the price far below the day's price, at its row.
    await dialog.getByText("۲ دارایی افزوده شد؛ ۱ سطر ناموفق بود.").waitFor();
    await dialog.getByText("میانگینِ قیمتِ خرید در بازهٔ باورپذیر نیست").waitFor();
    await dialog.getByRole("button", { name: "بستن" }).first().click();
    await holdingRow(page, "وتجارت").waitFor();
    await allocationCard(page).getByRole("table", { name: "بر پایهٔ صنعت" }).waitFor();

    const exported = await exportCsv(page);
    const lines = exported.bytes.toString("utf8").slice(1).trimEnd().split("\r\n");
    expect(lines[0]).toBe(HEADER);
    // The comparison stops after the fifth column, since the remaining four were empty in the
    // imported file and are filled in by the export.
    expect(lines.slice(1).map((l) => l.split(",").slice(0, 5).join(","))).toEqual(holdings);

    // Importing that export again adds nothing: both rows are held already.
    await importCsv(page, exported.bytes.toString("utf8"));
    await importDialog(page).getByText("۰ سطر آمادهٔ افزودن، ۰ سطر رد شده").waitFor();
    await importDialog(page)
      .getByText("۲ سطر همین حالا در سبدت هست و کنار گذاشته می‌شود.")
      .waitFor();
    await importDialog(page).getByRole("button", { name: "انصراف" }).click();
    await importDialog(page).waitFor({ state: "detached" });
    expect(await holdingsCard(page).locator("tbody tr").count()).toBe(2);
    // A new account has no risk profile: the comparison and the latest result are refused.
    const expected = (line: string) =>
      /404.*\/api\/test\/result\/latest|409.*\/api\/portfolio\/comparison|4\d\d.*\/api\/portfolio\/holdings/.test(
        line,
      );
    // The array is changed in place because the fixture holds the same one. The filtered copy is
    // made before splice empties the array, so unexpected errors remain in it.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !expected(l)));
  });
});
