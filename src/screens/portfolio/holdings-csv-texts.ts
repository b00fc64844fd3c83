/**
 * Texts of the holdings' CSV file and of the import dialog, loaded with their code:
 * the file's header row, the dialog's steps, the refusals of a file and of its rows.
 */
export const holdingsCsvFileTexts = {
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
