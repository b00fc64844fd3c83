/** Texts of the suggested portfolios and the recommended actions. */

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

/**
 * The wording makes promises that this object cannot enforce: `subtitle` says the list is in order
 * of priority, and `emptyHint` that a changed portfolio or a fresh signal brings new actions.
 * Names of the action types themselves are in `actionTypeTexts` (market-enum-texts.ts), keyed by
 * code.
 */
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
