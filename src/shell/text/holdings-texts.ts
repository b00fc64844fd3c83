/**
 * Texts only the portfolio screen shows: the comparison with the market, the buy-date
 * field and its calendar, and moving holdings in and out as CSV files. Kept apart from
 * portfolio-texts.ts, which the dashboard, the test and the suggestions read too.
 */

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
