/**
 * Texts of the portfolio pillar that several of its screens read: the portfolio's
 * own words and the dashboard's. The test (test-texts.ts), the suggestions
 * (suggestion-texts.ts), the allocation (allocation-texts.ts) and what only the
 * portfolio screen shows (holdings-texts.ts) are files of their own, so a screen
 * carries the texts it shows.
 */

export const portfolioTexts = {
  title: "پروفایل و پرتفوی",
  riskProfile: "پروفایلِ ریسک",
  compositeScore: "نمرهٔ کلیِ ریسک",
  lowConfidence: "اتکای پایین",
  lowConfidenceHint: "پاسخ\u200Cهایت بیش از حد یکنواخت بود؛ نتیجه با احتیاط تفسیر شود.",
  noProfile: "هنوز پروفایلِ ریسکی نداری",
  noProfileHint: "با آزمونِ شخصیتِ سرمایه\u200Cگذاری، سبدِ الگوی متناسبِ خودت را باز کن.",
  takeTest: "شروعِ آزمونِ شخصیت",
  holdings: "دارایی\u200Cها",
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
  profitLoss: "سود/زیان",
  totalValue: "ارزشِ کلِ سبد",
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
