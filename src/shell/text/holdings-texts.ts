/**
 * Texts only the portfolio screen shows: the comparison with the market and the CSV
 * buttons (the buy-date field's and the CSV dialog's texts come with their code). Kept apart from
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

/** The holdings card's CSV buttons; the file's and the import dialog's texts come with their code. */
export const holdingsCsvTexts = {
  exportButton: "خروجی CSV",
  importButton: "ورود از CSV",
  exportHint:
    "عددها با رقمِ لاتین و بدونِ جداکنندهٔ هزارگان نوشته می‌شوند تا در برنامه‌های صفحه‌گسترده عدد بمانند؛ مبلغ‌ها به ریال است.",
} as const;
