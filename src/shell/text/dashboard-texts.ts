/**
 * The dashboard's texts, and the portfolio's words it shows too (the portfolio's other
 * texts are in portfolio-texts.ts, which spreads these words): the dashboard carries
 * only what it shows.
 */

/** The portfolio's words that the dashboard shows too. */
export const portfolioWords = {
  takeTest: "شروعِ آزمونِ شخصیت",
  holdings: "دارایی\u200Cها",
  profitLoss: "سود/زیان",
  totalValue: "ارزشِ کلِ سبد",
} as const;

export const dashboardTexts = {
  welcome: "خوش آمدی",
  summary: "خلاصهٔ چهار ستون",
  activeActions: "اقدامِ فعال",
  holdingsCount: "نمادِ در سبد",
  watchOpportunities: "فرصتِ بازار",
  signalOnSymbols: "نمادِ دارای سیگنالِ فعال",
  heroImageAlt: "صفحهٔ معاملاتی",
  heroTitle: "سیستمِ معاملاتیِ شخصی\u200Cات",
  heroTitleEnd: "در چهار ستونِ روشن.",
  /** Hidden text of a stat card whose figure is still loading. */
  statLoading: "در حالِ بارگذاری…",
  /** The counts of the buy zone and of urgent sales, named as the symbols screen names them. */
  buyZoneCount: "نمادهای ارزنده",
  urgentSellCount: "فروشِ فوری",
  buyZoneHint: "در ناحیهٔ خریدِ قاعدهٔ FIT",
  holdingsHint: "داراییِ ثبت\u200Cشده در سبد",
  actionsHint: "پیشنهادِ باز برای شما",
  /** Followed by the held urgent-sell tickers. */
  urgentHeld: "در سبدِ شما: ",
  urgentNone: "هیچ نمادی از سبدتان در ناحیهٔ خروج نیست",
  picksTitle: "امروز چه چیزی ارزنده است؟",
  /** The money card that opens the dashboard. */
  moneyTitle: "سبدِ من",
  dayChange: "تغییرِ امروز",
  dayChangeUnknown: "قیمتِ روزِ نمادها هنوز نرسیده است",
  moneyFailed: "ارزشِ سبد بارگذاری نشد؛ این عددها صفر نیستند، فقط در دسترس نیستند.",
  moneyEmpty: "هنوز دارایی‌ای ثبت نکرده‌ای",
  moneyEmptyHint: "اولین نمادت را اضافه کن تا ارزش و سود و زیانِ سبدت همین‌جا دیده شود.",
  addFirst: "افزودنِ دارایی",
  /** In place of a count whose load failed. */
  statFailed: "بارگذاری نشد",
  seeAll: "دیدنِ همه",
} as const;
