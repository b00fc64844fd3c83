/**
 * Texts of the comparison with the model portfolio, loaded with its rows: the rows'
 * figures and verdicts, the counts and the comparison's empty states.
 */

/** The comparison of the own holdings with the model portfolio: its rows and its states. */
export const comparisonBodyTexts = {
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
