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

/** The Jalali date field and its month calendar. */
export const dateFieldTexts = {
  invalid: "تاریخ نامعتبر است",
  openCalendar: "بازکردنِ تقویم",
  closeCalendar: "بستنِ تقویم",
  calendar: "تقویم",
  today: "امروز",
  prevMonth: "ماه قبل",
  nextMonth: "ماه بعد",
  marketClosed: "بازار تعطیل است",
  /** Weekday letters, Saturday first. */
  weekdays: ["ش", "ی", "د", "س", "چ", "پ", "ج"],
} as const;

/** Fixed market holidays of the Jalali year, keyed "month-day". */
export const marketHolidayTexts = {
  "1-1": "نوروز",
  "1-2": "نوروز",
  "1-3": "نوروز",
  "1-4": "نوروز",
  "1-12": "روز جمهوری اسلامی",
  "1-13": "روز طبیعت",
  "3-14": "رحلت امام خمینی",
  "3-15": "قیام ۱۵ خرداد",
  "11-22": "پیروزی انقلاب",
  "12-29": "ملی‌شدن صنعت نفت",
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

/** Moving holdings in and out as CSV files. */
export const holdingsCsvTexts = {
  exportButton: "خروجی CSV",
  importButton: "ورود از CSV",
  exportHint:
    "عددها با رقمِ لاتین و بدونِ جداکنندهٔ هزارگان نوشته می‌شوند تا در برنامه‌های صفحه‌گسترده عدد بمانند؛ مبلغ‌ها به ریال است.",
  /** Header row of the exported file, column by column. */
  columns: {
    ticker: "نماد",
    company: "نامِ شرکت",
    quantity: "تعداد",
    avgBuyPrice: "میانگینِ قیمتِ خرید (ریال)",
    buyDate: "تاریخِ خرید",
    lastPrice: "آخرین قیمت (ریال)",
    value: "ارزشِ روز (ریال)",
    profitLoss: "سود/زیان (ریال)",
    weight: "وزن (درصد)",
  },
  dialogTitle: "ورودِ دارایی‌ها از فایلِ CSV",
  dialogHint:
    "فایل باید سطرِ عنوان داشته باشد با ستون‌های «نماد»، «تعداد»، «میانگینِ قیمتِ خرید (ریال)» و «تاریخِ خرید»؛ همان فایلی که «خروجی CSV» می‌سازد. رقم‌های فارسی یا لاتین و جداکنندهٔ هزارگان پذیرفته است و تاریخ به شکلِ ۱۴۰۵/۰۵/۰۴ (یا با «-» به جای «/»).",
  chooseFile: "انتخابِ فایل",
  fileLimit: "حداکثر ۵۱۲ کیلوبایت و ۵۰۰ سطر.",
  reading: "در حالِ خواندنِ فایل…",
  nothingWritten: "تا تأیید نکنی چیزی ثبت نمی‌شود.",
  previewTable: "پیش‌نمایشِ سطرهای فایل",
  line: "سطر",
  status: "وضعیت",
  willAdd: "افزوده می‌شود",
  /** A row equal to a holding already in the portfolio. */
  alreadyHeld: "از قبل در سبد است",
  heldSkipped: "از قبل در سبد است؛ افزوده نمی‌شود",
  addHeldAnyway: (count: string) => `${count} سطرِ تکراری هم افزوده شود`,
  heldSummary: (count: string) => `${count} سطر همین حالا در سبدت هست و کنار گذاشته می‌شود.`,
  added: "افزوده شد",
  adding: "در حالِ افزودن…",
  waiting: "در نوبت",
  stopped: "افزوده نشد (متوقف شد)",
  summary: (adds: string, refused: string) => `${adds} سطر آمادهٔ افزودن، ${refused} سطر رد شده`,
  confirm: (count: string) => `افزودنِ ${count} دارایی`,
  stop: "توقف",
  chooseAnother: "فایلِ دیگر",
  progress: "پیشرفتِ افزودن",
  progressText: (done: string, total: string) => `${done} از ${total}`,
  done: (added: string, failed: string) =>
    failed === "۰"
      ? `${added} دارایی افزوده شد.`
      : `${added} دارایی افزوده شد؛ ${failed} سطر ناموفق بود.`,
  errors: {
    tooLarge: "فایل بزرگ‌تر از ۵۱۲ کیلوبایت است؛ آن را در چند فایلِ کوچک‌تر وارد کن.",
    tooManyRows: "فایل بیش از ۵۰۰ سطر دارد؛ آن را در چند فایلِ کوچک‌تر وارد کن.",
    unreadable: "این فایل خوانده نشد؛ یک فایلِ CSV با رمزگذاریِ UTF-8 انتخاب کن.",
    empty: "فایل هیچ سطرِ داده‌ای ندارد.",
    noHeader:
      "سطرِ عنوان پیدا نشد؛ ستون‌های «نماد»، «تعداد»، «میانگینِ قیمتِ خرید (ریال)» و «تاریخِ خرید» لازم است.",
  },
  /** Why a row is refused before anything is sent. */
  refusals: {
    noTicker: "نماد خالی است",
    unknownTicker: "نمادی با این نام پیدا نشد",
    inactiveSymbol: "این نماد فعال نیست",
    badQuantity: "تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد",
    badPrice: "قیمت باید مبلغی صحیح به ریال و بزرگ‌تر از صفر باشد",
    badDate: "تاریخ نامعتبر است",
    searchFailed: "جست‌وجوی نماد ناموفق بود",
  },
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
