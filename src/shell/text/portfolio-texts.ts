import { portfolioWords } from "./dashboard-texts";

/**
 * Texts of the portfolio pillar that several of its screens read: the portfolio's own
 * words, with those the dashboard shows too (dashboard-texts.ts). The test (test-texts.ts),
 * the suggestions (suggestion-texts.ts), the allocation (allocation-texts.ts) and what
 * only the portfolio screen shows (holdings-texts.ts) are files of their own, so a screen
 * carries the texts it shows.
 */

export const portfolioTexts = {
  ...portfolioWords,
  title: "پروفایل و پرتفوی",
  riskProfile: "پروفایلِ ریسک",
  compositeScore: "نمرهٔ کلیِ ریسک",
  lowConfidence: "اتکای پایین",
  lowConfidenceHint: "پاسخ\u200Cهایت بیش از حد یکنواخت بود؛ نتیجه با احتیاط تفسیر شود.",
  noProfile: "هنوز پروفایلِ ریسکی نداری",
  noProfileHint: "با آزمونِ شخصیتِ سرمایه\u200Cگذاری، سبدِ الگوی متناسبِ خودت را باز کن.",
  addHolding: "افزودنِ دارایی",
  emptyHoldings: "هنوز دارایی\u200Cای ثبت نکرده\u200Cای",
  emptyHoldingsHint: "اولین نمادت را اضافه کن تا تطبیقِ سبد شروع شود.",
  symbol: "نماد",
  quantity: "تعداد",
  avgBuyPrice: "میانگینِ خرید",
  /** Column heads that name the unit of their figures. */
  avgBuyPriceHead: "میانگینِ خرید (تومان)",
  profitLossHead: "سود/زیان (تومان)",
  buyDate: "تاریخِ خرید",
  marketValue: "ارزشِ روز",
  weight: "وزن",
  confirmDelete: "این دارایی حذف شود؟",
  buyDatePlaceholder: "مثلاً ۱۴۰۵/۰۵/۰۴",
  pickSymbol: "نماد را انتخاب کن",
  /** The unit of every price typed on the screen. */
  priceUnit: "تومان",
  /** After the price field's label: the unit it is typed in. */
  priceHint: "به تومان",
  /** Accessible name of the holdings table's scrolling area. */
  holdingsTable: "جدولِ دارایی‌ها",
  /** The pager under a long holdings table. */
  holdingsPages: "صفحه‌های دارایی‌ها",
  previousPage: "صفحهٔ قبل",
  nextPage: "صفحهٔ بعد",
  page: "صفحهٔ",
} as const;
