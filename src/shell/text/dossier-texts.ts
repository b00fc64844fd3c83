/** Texts of a symbol's dossier and its fundamental-data card. */
import { RULE_SENTENCES } from "../../format/valuation-texts";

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

/** The fundamental-data card of the dossier. */
export const metricTexts = {
  title: "داده\u200Cهای بنیادی",
  hint: "نسبت\u200Cهای روزِ محاسبه\u200Cشده و مقادیرِ خامِ استخراج\u200Cشده از کانال، با منشأ و تاریخِ هر عدد.",
  asOf: "به\u200Cروزرسانی",
  empty: "هنوز داده\u200Cای از کانال برای این نماد استخراج نشده",
  emptyHint: "با انتشارِ نخستین پستِ حاویِ عدد برای این نماد، همین\u200Cجا پر می\u200Cشود.",
  colMetric: "متریک",
  colValue: "مقدار",
  colSource: "منشأ",
  colDate: "تاریخ",
  confidence: "اطمینان",
  fiscalYear: "سال مالی",
  periodMonths: "ماهه",
  unitRatio: "برابر",
  percentSign: "٪",
  rulePe: RULE_SENTENCES.rulePe,
  rulePd: RULE_SENTENCES.rulePd,
  ruleNone: "قاعدهٔ رنگیِ قفل\u200Cشده\u200Cای ندارد؛ فقط برای مقایسه نمایش داده می\u200Cشود.",
} as const;
