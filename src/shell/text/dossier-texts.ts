/** Texts of a symbol's dossier (its fundamental-data card's are in metric-texts.ts). */
export const dossierTexts = {
  title: "پروندهٔ نماد",
  activeSignal: "سیگنالِ فعال",
  noActiveSignal: "سیگنالِ فعالی ندارد",
  chain: "زنجیرهٔ سیگنال\u200Cها",
  chainHint: "هر سیگنالِ تازه، سیگنالِ پیشین را منسوخ می\u200Cکند.",
  timeline: "تایم\u200Cلاینِ گریدخورده",
  grade: "گرید",
  noTimeline: "هنوز محتوایی برای این نماد ثبت نشده است",
  validUntil: "اعتبار تا",
  volume: "حجم",
  closePrice: "قیمتِ پایانی",
  noQuote: "هنوز قیمتی برای این نماد دریافت نشده است.",
  flow: "جریانِ پول",
  backToMarket: "بازگشت به رصد بازار",
  /** Before the name of the screen the dossier was opened from. */
  backTo: "بازگشت به ",
  back: "بازگشت",
  quoteDate: "تاریخِ صدور",
  noSymbol: "نمادی انتخاب نشده",
  noSymbolHint: "از فهرستِ نمادها یکی را باز کنید.",
  /** After the number of rows a side-list bucket leaves out. */
  moreSymbols: " نمادِ دیگر…",
} as const;
