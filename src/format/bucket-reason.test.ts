import { describe, expect, it } from "vitest";
import { bucketReason, type SignalRef } from "./bucket-reason";

/**
 * Shared by three rows: the sentence names this signal when there are no ratios, but drops it when
 * the ratios point to a hold or a sell.
 */
const telegramBuy: SignalRef = { action: "BUY", source: "TELEGRAM" };

describe("bucketReason", () => {
  it.each([
    [
      "a dividend-caused hold",
      null,
      4.69,
      8.86,
      "P/E ۴٫۶۹ زیرِ ۵ ولی P/D ۸٫۸۶ بالای ۷ — سودِ نقدی\u200Cمحور نیست",
    ],
    [
      "a channel signal that disagrees",
      telegramBuy,
      4.69,
      8.86,
      "P/E ۴٫۶۹ زیرِ ۵ ولی P/D ۸٫۸۶ بالای ۷ — سودِ نقدی\u200Cمحور نیست",
    ],
    [
      "a hold without P/D",
      null,
      4.2,
      null,
      "P/E ۴٫۲ زیرِ ۵ ولی P/D ندارد — سودِ نقدی\u200Cمحور نیست",
    ],
    [
      "an ordinary hold",
      null,
      6.2,
      5,
      "P/E ۶٫۲ — بینِ ۵ و ۷٫۵؛ نگهداری در صورتِ گزارش\u200Cهای مثبت، خریدِ جدید ممنوع",
    ],
    ["a signal with no ratios", telegramBuy, null, null, "سیگنالِ خرید از کانال"],
    ["no ratios and no signal", null, null, 6, "بدونِ نسبت و بدونِ سیگنالِ فعال"],
    [
      "a signal that agrees",
      { action: "ACCUMULATE", source: "AI" },
      4.5,
      6,
      "سیگنالِ انباشت از محاسبهٔ سیستم — P/E ۴٫۵",
    ],
    [
      "a manual ruling against the ratios",
      { action: "SELL", source: "MANUAL" },
      4.5,
      6,
      "حکمِ فروشِ کارشناس — P/E ۴٫۵",
    ],
    [
      "an unknown source that agrees",
      { action: "SELL", source: "RSS" },
      9,
      null,
      "سیگنالِ فروش از RSS — P/E ۹",
    ],
    [
      "out of the model",
      { action: "BUY", source: "MANUAL" },
      9.65,
      14.2,
      "سیگنالِ خرید از ادمین — P/E ۹٫۶۵",
    ],
    [
      "out of the model without a signal",
      null,
      9.65,
      14.2,
      "P/D ۱۴٫۲ — بالای ۱۰؛ سودِ نقدی نمی\u200Cدهد و از مدل بیرون است",
    ],
    ["an urgent sell", null, 8, 3, "P/E ۸ — ۸ و بیشتر؛ خروج، فروشِ فوری"],
    ["the sell window", null, 7.8, 3, "P/E ۷٫۸ — در پنجرهٔ فروشِ ۷٫۵ تا ۸"],
    ["a channel buy against a sell zone", telegramBuy, 7.8, 3, "P/E ۷٫۸ — در پنجرهٔ فروشِ ۷٫۵ تا ۸"],
    ["the buy zone", null, 4.9, 7, "P/E ۴٫۹ زیرِ ۵ و P/D ۷ حداکثر ۷ — سودِ نقدی\u200Cمحور"],
    [
      "a manual ruling on a symbol outside the model",
      { action: "HOLD", source: "MANUAL" },
      null,
      12,
      "سیگنالِ نگهداری از ادمین",
    ],
  ])("explains %s", (_case, signal, pe, pd, reason) => {
    expect(bucketReason(signal, pe, pd)).toBe(reason);
  });

  // The signal and the missing P/D stay fixed, so only the number at the end varies. The expected
  // values agree with Math.round(x * 100) / 100: 2.675 * 100 gives 267.5 and rounds up to 2.68,
  // while 1.005 * 100 gives 100.49999999999999 and ends as 1, without trailing zeros.
  it.each([
    [6.2, "۶٫۲"],
    [5, "۵"],
    [2.675, "۲٫۶۸"],
    [1.005, "۱"],
    [7.499, "۷٫۵"],
    [-1.234, "-۱٫۲۳"],
  ])("writes the ratio %d as %j", (pe, text) => {
    expect(bucketReason({ action: "HOLD", source: "AI" }, pe, null)).toBe(
      "سیگنالِ نگهداری از محاسبهٔ سیستم — P/E " + text,
    );
  });
});
