/*
 * Renders the portfolio screen and works it as a user would, through roles and Persian labels, to
 * check CSV export, CSV import and the allocation card. A test that must delay, break or watch a
 * service method makes its own services with screenServices, patches them before renderScreen and
 * hands them over; the others run on the default ones. Tests that depend on loaded holdings first
 * wait for four row headers in the table. Quotes arrive separately from holdings, so figures based
 * on prices are waited for as well.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import { deferred } from "../../test/deferred";
import { screenServices, renderScreen } from "../../test/render-screen";
import { readFileText } from "./csv-file";

/**
 * Looks the region up afresh on each call, so a re-render cannot leave a test holding an old
 * element. The lookup does not wait and throws when the card is missing. The name holds a
 * zero-width non-joiner, which has to match.
 */
function holdingsCard() {
  return within(screen.getByRole("region", { name: "دارایی\u200Cها" }));
}

/**
 * Returns tickers in row order and keeps duplicates, since two holdings of one symbol are two
 * rows. Callers wrap it in waitFor because the table can appear before its rows are complete.
 */
async function tickersInTable(): Promise<string[]> {
  const table = await holdingsCard().findByRole("table");
  return within(table)
    .getAllByRole("rowheader")
    .map((c) => c.textContent ?? "");
}

const csvFile = (text: string, name = "holdings.csv") =>
  new File([text], name, { type: "text/csv" });

/**
 * Waits at each step because the dialog's frame and its body are loaded separately on demand. The
 * dialog comes back wrapped for scoped queries, while the input stays a bare element, as
 * user.upload needs.
 */
async function openImport(user: Awaited<ReturnType<typeof renderScreen>>["user"]) {
  await user.click(await holdingsCard().findByRole("button", { name: "ورود از CSV" }));
  const dialog = await screen.findByRole("dialog", { name: "ورودِ دارایی‌ها از فایلِ CSV" });
  const input = await within(dialog).findByLabelText("انتخابِ فایل");
  return { dialog: within(dialog), input };
}

// Puts the real HTMLAnchorElement click back; otherwise later tests would inherit the recording
// one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("holdings CSV", () => {
  it("exports the holdings as a CSV file named with the Jalali date", async () => {
    // The exported text reaches the browser only as a Blob given to createObjectURL, so keeping
    // that Blob is how the test gets at the file's content.
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return "blob:holdings";
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function and not an arrow, because `this` is the clicked link. The component removes
    // the link right after the click, but the kept reference still carries its download name.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    const { user } = await renderScreen("/portfolio");
    await waitFor(async () => expect(await tickersInTable()).toHaveLength(4));
    // Once the quotes are in, the last prices are written.
    await waitFor(() =>
      expect(holdingsCard().getByRole("table")).toHaveTextContent("۶٬۹۸۴٬۰۰۰ تومان"),
    );
    await user.click(holdingsCard().getByRole("button", { name: "خروجی CSV" }));
    // The file's code comes with the first export.
    await waitFor(() => expect(clicked).toHaveLength(1));
    // Only the shape of the name is checked here, since the date is that of the day the test runs.
    expect(clicked[0]!.download).toMatch(/^nivaro-holdings-\d{4}-\d{2}-\d{2}\.csv$/);
    const text = await readFileText(blobs[0]!);
    // Stripping the mark here keeps the header comparison independent of whether the reader has
    // already dropped it.
    const lines = text.replace(/^\uFEFF/, "").split("\r\n");
    expect(lines[0]).toBe(
      "نماد,نامِ شرکت,تعداد,میانگینِ قیمتِ خرید (ریال),تاریخِ خرید,آخرین قیمت (ریال),ارزشِ روز (ریال),سود/زیان (ریال),وزن (درصد)",
    );
    // 1200 × 58,200 = 69,840,000; less the cost 1200 × 51,000 = 61,200,000 leaves 8,640,000. The
    // weight is 69,840,000 of 104,730,000, or 66.68…%, cut to 66.6 and not rounded up.
    expect(lines[1]).toBe(
      "فولاد,فولاد مبارکهٔ اصفهان,1200,51000,1405/01/26,58200,69840000,8640000,66.6",
    );
    // 5000 × 2,480 = 12,400,000 against a cost of 13,500,000 gives the loss of 1,100,000, written
    // with a bare minus sign.
    expect(lines[2]).toBe(
      "خودرو,ایران\u200Cخودرو,5000,2700,1405/02/30,2480,12400000,-1100000,11.8",
    );
    // The header, four holdings and the empty string that split leaves after the final line break
    // make six.
    expect(lines).toHaveLength(6);
    // The file's bytes begin with the byte-order mark (the text reader drops it).
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(blobs[0]!);
    });
    expect([...new Uint8Array(bytes).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it("keeps the export closed until the day's quotes have come", async () => {
    const services = screenServices();
    // Holds back the quotes until the test resolves it, which makes the waiting state last long
    // enough to be checked.
    const quote = deferred<void>();
    const realQuotes = services.serviceApi.getQuotes;
    services.serviceApi.getQuotes = vi.fn(async (ids: readonly string[]) => {
      await quote.promise;
      return realQuotes(ids);
    });
    await renderScreen("/portfolio", { services });
    await waitFor(async () => expect(await tickersInTable()).toHaveLength(4));
    const exportButton = holdingsCard().getByRole("button", { name: "خروجی CSV" });
    // The rows are already in the table, so the missing quotes are what keeps the button disabled.
    expect(exportButton).toBeDisabled();
    quote.resolve();
    await waitFor(() => expect(exportButton).toBeEnabled());
  });

  it("marks rows equal to a holding as already held and skips them unless asked to add them", async () => {
    const services = screenServices();
    // The spy still calls through to the service, so holdings are really added while the calls are
    // recorded.
    const add = vi.spyOn(services.serviceApi, "addHolding");
    const { user } = await renderScreen("/portfolio", { services });
    await waitFor(async () => expect(await tickersInTable()).toHaveLength(4));
    const { dialog, input } = await openImport(user);
    await user.upload(
      input,
      csvFile(
        [
          "نماد,تعداد,میانگینِ قیمتِ خرید (ریال),تاریخِ خرید",
          // The seeded h_1, written as the export writes it and as a person might.
          "فولاد,1200,51000,1405/01/26",
          "فولاد,۱٬۲۰۰,۵۱٬۰۰۰,۱۴۰۵/۱/۲۶",
          // Same symbol, another day: a new holding.
          "فولاد,1200,51000,1405/01/27",
        ].join("\n"),
      ),
    );
    // Held rows are counted neither as ready nor as refused: of the three rows, two are held and
    // one is ready.
    await dialog.findByText("۱ سطر آمادهٔ افزودن، ۰ سطر رد شده");
    expect(dialog.getByText(/۲ سطر همین حالا در سبدت هست/)).toBeInTheDocument();
    expect(dialog.getAllByText("از قبل در سبد است؛ افزوده نمی‌شود")).toHaveLength(2);
    await user.click(dialog.getByRole("checkbox", { name: "۲ سطرِ تکراری هم افزوده شود" }));
    // A string given to getAllByText must match the whole text, so this does not match the longer
    // label that says the row will be skipped.
    expect(dialog.getAllByText("از قبل در سبد است")).toHaveLength(2);
    // The second click unticks the box again, which brings the confirm button's count back from
    // three to one.
    await user.click(dialog.getByRole("checkbox"));
    await user.click(dialog.getByRole("button", { name: "افزودنِ ۱ دارایی" }));
    await dialog.findByText("۱ دارایی افزوده شد.");
    expect(add).toHaveBeenCalledTimes(1);
    // 1405/01/27 is 16 April 2026, so the single call came from the third row and not from one of
    // the two duplicates.
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({ buyDate: "2026-04-16T00:00:00.000Z" }),
    );
  });

  it("previews a file, adds the good rows one by one after confirming, and reports a refusal at its row", async () => {
    const services = screenServices();
    const add = vi.spyOn(services.serviceApi, "addHolding");
    const { user } = await renderScreen("/portfolio", { services });
    await waitFor(async () => expect(await tickersInTable()).toHaveLength(4));
    const { dialog, input } = await openImport(user);
    // The rows mix spellings a person may type: Arabic letters in two tickers, Persian digits with
    // separators, a date without slashes and one without leading zeros. The fractional quantity
    // and the unknown ticker are the two to be refused.
    await user.upload(
      input,
      csvFile(
        [
          "نماد,تعداد,میانگینِ قیمتِ خرید (ریال),تاریخِ خرید",
          "فملي,۱٬۲۰۰,۷۰۰۰,۱۴۰۵/۰۵/۰۱",
          "شپنا,2.5,9500,1405/05/01",
          "ناموجود,10,100,1405/05/01",
          "كگل,100,100,14050401",
          "وبملت,300,4000,1405/5/1",
        ].join("\n"),
      ),
    );
    // The row priced at 100 still counts as ready, because the preview checks only that a price is
    // a positive whole amount.
    await dialog.findByText("۳ سطر آمادهٔ افزودن، ۲ سطر رد شده");
    const preview = within(dialog.getByRole("table"));
    // Finds a row by its normalised ticker, so the file's Arabic spellings have to be looked up
    // with Persian letters. It is used again after the import, which relies on the same table
    // staying in place.
    const rowOf = (ticker: string) =>
      preview.getByRole("rowheader", { name: ticker }).closest("tr")!;
    expect(rowOf("شپنا")).toHaveTextContent("تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد");
    expect(rowOf("ناموجود")).toHaveTextContent("نمادی با این نام پیدا نشد");
    expect(rowOf("فملی")).toHaveTextContent("۱٬۲۰۰");
    expect(rowOf("فملی")).toHaveTextContent("افزوده می‌شود");
    expect(add).not.toHaveBeenCalled();

    await user.click(dialog.getByRole("button", { name: "افزودنِ ۳ دارایی" }));
    // کگل at 100 Rials is outside the band around its day's price: the service refuses it.
    await dialog.findByText("۲ دارایی افزوده شد؛ ۱ سطر ناموفق بود.");
    expect(rowOf("کگل")).toHaveTextContent("میانگینِ قیمتِ خرید در بازهٔ باورپذیر نیست");
    expect(rowOf("وبملت")).toHaveTextContent("افزوده شد");
    // Rows are sent in file order, and the refusal of the second does not stop the third. Prices
    // go out as strings and dates as midnight UTC.
    expect(add.mock.calls.map(([input]) => input)).toEqual([
      {
        symbolId: "sym_fameli",
        quantity: 1200,
        avgBuyPrice: "7000",
        buyDate: "2026-07-23T00:00:00.000Z",
      },
      {
        symbolId: "sym_kagol",
        quantity: 100,
        avgBuyPrice: "100",
        buyDate: "2026-06-22T00:00:00.000Z",
      },
      {
        symbolId: "sym_vabmellat",
        quantity: 300,
        avgBuyPrice: "4000",
        buyDate: "2026-07-23T00:00:00.000Z",
      },
    ]);
    // More than one button in the dialog carries this name, so the first is taken.
    await user.click(dialog.getAllByRole("button", { name: "بستن" })[0]!);
    // The additions follow the four seeded holdings. The last ticker appears twice because a new
    // purchase of a held symbol stays a row of its own, and the refused one is absent.
    await waitFor(async () =>
      expect(await tickersInTable()).toEqual(["فولاد", "خودرو", "شستا", "وبملت", "فملی", "وبملت"]),
    );
  });

  // The size case is one byte over 512 × 1024. In the encoding case, E4 opens a three-byte UTF-8
  // sequence but C7 is no continuation byte, so decoding fails. The expected messages are the
  // opening words of the full texts.
  it.each([
    ["a file without the needed columns", csvFile("a,b\n1,2"), "سطرِ عنوان پیدا نشد"],
    [
      "a file over the size limit",
      csvFile("x".repeat(512 * 1024 + 1)),
      "فایل بزرگ‌تر از ۵۱۲ کیلوبایت است",
    ],
    [
      "a file in another encoding",
      new File([new Uint8Array([0xe4, 0xc7, 0xcf])], "x.csv"),
      "این فایل خوانده نشد",
    ],
  ])("refuses %s with a message at the field", async (_name, file, message) => {
    const { user } = await renderScreen("/portfolio");
    const { dialog, input } = await openImport(user);
    await user.upload(input, file);
    expect(await dialog.findByRole("alert")).toHaveTextContent(message);
    expect(input).toHaveAttribute("aria-invalid", "true");
  });
});

describe("allocation card", () => {
  it("shows the share of value by symbol and by sector, the unsectored as other", async () => {
    await renderScreen("/portfolio");
    const card = within(await screen.findByRole("region", { name: "ترکیبِ سبد" }));
    const bySymbol = within(await card.findByRole("table", { name: "بر پایهٔ نماد" }));
    // Until the quotes arrive holdings are valued at cost, so the first shares shown may differ
    // from the final ones.
    await waitFor(() =>
      expect(bySymbol.getByRole("rowheader", { name: /فولاد/ }).closest("tr")).toHaveTextContent(
        "۶۶٫۶٪",
      ),
    );
    const bySector = within(await card.findByRole("table", { name: "بر پایهٔ صنعت" }));
    const sector = (name: RegExp) => bySector.getByRole("rowheader", { name }).closest("tr")!;
    // خودرو and شستا belong to no sector: 23,160,000 of 104,730,000 Rials.
    expect(sector(/^فولاد و سنگ/)).toHaveTextContent("۶۶٫۶٪");
    // What remains of the total is 104,730,000 − 69,840,000 − 23,160,000 = 11,730,000, or 11.2%.
    // As shares are cut to one decimal, the three add up to 99.9.
    expect(sector(/^بانکی/)).toHaveTextContent("۱۱٫۲٪");
    expect(sector(/^سایر/)).toHaveTextContent("۲۲٫۱٪");
    expect(sector(/^سایر/)).toHaveTextContent("خودرو، شستا");
    expect(card.getAllByRole("img")[0]).toHaveAccessibleName(/فولاد ۶۶٫۶٪/);
  });

  it("marks a symbol valued at cost, and a failed sector list fails only its own half", async () => {
    const services = screenServices();
    const realQuotes = services.serviceApi.getQuotes;
    // Leaving one id out of the request gives a successful answer that lacks a single quote, which
    // is a different case from a failed call.
    services.serviceApi.getQuotes = vi.fn(async (ids: readonly string[]) =>
      realQuotes(ids.filter((id) => id !== "sym_shasta")),
    );
    services.serviceApi.getSectorMembers = vi.fn(() =>
      Promise.reject(makeApiError("NETWORK_ERROR")),
    );
    await renderScreen("/portfolio", { services });
    const card = within(await screen.findByRole("region", { name: "ترکیبِ سبد" }));
    const bySymbol = within(await card.findByRole("table", { name: "بر پایهٔ نماد" }));
    await waitFor(() =>
      expect(bySymbol.getByRole("rowheader", { name: /شستا/ })).toHaveTextContent("به بهای خرید"),
    );
    expect(bySymbol.getByRole("rowheader", { name: /فولاد/ })).not.toHaveTextContent(
      "به بهای خرید",
    );
    // The symbol table checked above is still shown beside this retry button, so the failure stays
    // within the sector half.
    expect(await card.findByRole("button", { name: "تلاش دوباره" })).toBeInTheDocument();
  });
});
