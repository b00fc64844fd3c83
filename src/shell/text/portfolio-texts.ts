/**
 * Texts of the portfolio pillar: portfolio, personality test and its result,
 * suggested portfolios, recommended actions and the dashboard.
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

/** The comparison of the own holdings with the model portfolio. */
export const comparisonTexts = {
  title: "مقایسه با سبدِ الگو",
  description: "وزنِ هر نماد در سبدِ تو (بر پایهٔ ارزشِ روز) در برابرِ وزنِ سبدِ الگوی هم‌سطحِ ریسک.",
  riskLevel: "سطحِ ریسک: ",
  noRiskTitle: "هنوز آزمونِ ریسک نداده‌ای",
  noRiskHint: "با آزمونِ ریسک‌پذیری، سبدِ الگوی متناسبت مشخص می‌شود و این مقایسه فعال می‌شود.",
  noRiskAction: "شروعِ آزمونِ ریسک‌پذیری",
  emptyTitle: "سبدت خالی است",
  emptyHint: "اول دارایی‌هایت را ثبت کن تا وزنِ فعلی‌ات با سبدِ الگو مقایسه شود.",
  emptyAction: "افزودنِ دارایی",
  noModelTitle: "برای سطحِ ریسکِ تو هنوز سبدِ الگویی منتشر نشده",
  noModelHint: "به‌محضِ انتشارِ سبدِ الگوی هم‌سطحِ ریسکت، مقایسه همین‌جا فعال می‌شود.",
  model: "سبدِ الگو: ",
  aligned: "هم‌راستا: ",
  gaps: "دارای شکاف: ",
  priceMissingCount: "بدونِ قیمتِ روز: ",
  priceMissingCountHint: "ارزشِ این نمادها با آخرین قیمتِ خرید محاسبه شده است",
  priceMissing: "بدونِ قیمتِ روز",
  priceMissingHint: "قیمتِ روز در دسترس نبود؛ ارزش با آخرین قیمتِ خرید محاسبه شده است",
  asOf: "به‌روزرسانی: ",
  gap: "شکاف:",
  userWeight: "وزنِ تو",
  modelWeight: "وزنِ الگو",
} as const;

/** Verdicts of the comparison, keyed by the row's action code. */
export const comparisonActionTexts = {
  BUY_MORE: "خریدِ بیشتر",
  REDUCE: "کاهشِ وزن",
  ADD_NEW: "افزودن به سبد",
  EXIT: "خروج از سبد",
  OK: "هم‌راستا",
} as const;

export const testTexts = {
  title: "تست ریسک\u200Cپذیری سرمایه\u200Cگذاری",
  intro:
    "ده موقعیت ساده از زندگی روزمره؛ هر پاسخ بلافاصله ذخیره می\u200Cشود و می\u200Cتوانی بعداً ادامه بدهی.",
  start: "شروعِ آزمون",
  question: "پرسش",
  finish: "دیدنِ نتیجه",
  progress: "پیشرفت",
  unanswered: "پرسش\u200Cهای بی\u200Cپاسخ",
  resultTitle: "تیپِ سرمایه\u200Cگذاریِ تو",
  riskLabel: "برچسبِ ریسک",
  seeSuggested: "دیدنِ سبدِ پیشنهادیِ متناسب",
  retake: "آزمونِ دوباره",
  disclaimerTitle: "سلب مسئولیت",
  noRightAnswer:
    "جواب درست و غلط وجود ندارد؛ صادقانه\u200Cترین گزینه را انتخاب کن، نه گزینه\u200Cای که فکر می\u200Cکنی بهتر به نظر می\u200Cرسد.",
  everydayScenarios: "ده موقعیتِ روزمره",
  rawScore: "امتیازِ تو",
  outOfForty: "از ۴۰",
  dimensionBreakdown: "امتیازِ پنج بُعد",
  strengths: "نقاط قوت",
  warnings: "هشدارها",
  firstStep: "قدم اول در نیوارو",
  typeBandHint: "بازهٔ امتیازِ این تیپ",
  /** The introduction's heading: before, the highlighted words, after. */
  headingBefore: "به کدام ",
  headingHighlight: "تیپِ سرمایه\u200Cگذار",
  headingAfter: " نزدیک\u200Cتری؟",
  /** After the number of questions, under the heading. */
  questionsLine: " پرسش · هر پاسخ بلافاصله ذخیره می\u200Cشود",
  allAnswered: "همهٔ پرسش\u200Cها پاسخ داده شد",
  /** After the number of questions still open. */
  leftUnanswered: " پرسشِ بی\u200Cپاسخ مانده",
  /** Around the number of questions on the pinned bar. */
  pinnedBefore: "هر ",
  pinnedAfter: " پرسش پاسخ داده شد",
  /** Between the two ends of a score band. */
  bandTo: "تا ",
  /** After a dimension's score. */
  outOfEight: " / ۸",
} as const;

export const suggestedTexts = {
  assigned: "سبدِ الگوی تخصیص\u200Cیافته",
  noAssigned: "سبدِ الگویی برای پروفایلِ فعلی\u200Cات پیدا نشد",
  targetWeight: "وزنِ هدف",
  rationale: "چرا این نماد",
  gapTitle: "شکافِ وزن",
  gapHint: "فاصلهٔ وزنِ فعلیِ سبدِ تو تا وزنِ هدفِ سبدِ الگو. شکافِ کمتر از آستانه اقدام نمی\u200Cسازد.",
  currentWeight: "وزنِ فعلی",
  delta: "شکاف",
  action: "اقدامِ پیشنهادی",
  threshold: "آستانهٔ بازتوازن",
  meaningful: "شکافِ معنادار",
  seeAction: "دیدنِ اقدامِ متناظر",
} as const;

export const actionTexts = {
  title: "اقدام\u200Cها",
  subtitle: "خروجیِ موتورِ تطبیق؛ به\u200Cترتیبِ اولویت.",
  empty: "اقدامِ فعالی نداری",
  emptyHint: "با تغییرِ سبد یا صدورِ سیگنالِ تازه، اقدام\u200Cهای جدید این\u200Cجا می\u200Cآیند.",
  priority: "اولویت",
  dismiss: "رد کردن",
  riskNotAligned: "با پروفایلِ ریسکِ تو کاملاً هم\u200Cراستا نیست",
  openDossier: "پروندهٔ نماد",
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

/** The holdings card's CSV buttons; the file's and the import dialog's texts come with their code. */
export const holdingsCsvTexts = {
  exportButton: "خروجی CSV",
  importButton: "ورود از CSV",
  exportHint:
    "عددها با رقمِ لاتین و بدونِ جداکنندهٔ هزارگان نوشته می‌شوند تا در برنامه‌های صفحه‌گسترده عدد بمانند؛ مبلغ‌ها به ریال است.",
} as const;

/** Where the money sits: shares of value by symbol and by sector. */
export const allocationTexts = {
  title: "ترکیبِ سبد",
  description: "سهمِ هر نماد و هر صنعت از ارزشِ روزِ سبد.",
  bySymbol: "بر پایهٔ نماد",
  bySector: "بر پایهٔ صنعت",
  share: "سهم",
  value: "ارزش",
  other: "سایر",
  otherSymbols: "سایرِ نمادها",
  chartOf: (title: string) => `نمودارِ سهمِ ارزش ${title}`,
  atCost: "بدونِ قیمتِ روز؛ به بهای خرید",
  atCostMark: "به بهای خرید",
  seeAll: "جزئیاتِ ترکیبِ سبد",
} as const;
