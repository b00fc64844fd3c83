/**
 * Labels of the upper-case codes of the wire records, keyed by the codes
 * themselves. A code without an entry is shown as it came (see `enumLabel`).
 * Sections over a shared code list must label every code of it.
 */
import type { ContentCategory } from "../../format/constants";
import type { ExtractionMethod, Horizon, MediaType, MetricType } from "../../service/records";

// The market screens' codes and the day's ratios are in market-enum-texts.ts.
export { ratioTexts } from "./market-enum-texts";

/** Investment horizons of a model portfolio. */
export const horizonTexts = {
  SHORT: "کوتاه\u200Cمدت",
  MEDIUM: "میان\u200Cمدت",
  LONG: "بلندمدت",
} as const satisfies Readonly<Record<Horizon, string>>;

/** Content categories. */
export const categoryTexts = {
  SIGNAL: "سیگنال",
  ANALYSIS: "تحلیل",
  NEWS: "خبر",
  GENERAL: "عمومی",
} as const satisfies Readonly<Record<ContentCategory, string>>;

/** Groups of the extracted financial figures. */
export const metricGroupTexts = {
  ESTIMATES: "برآوردها",
  RATIOS: "نسبت\u200Cها",
  EFFICIENCY: "کارایی",
  SALES: "فروش",
  OTHER: "سایر",
} as const;

export const metricTypeTexts = {
  MARKET_CAP: "ارزشِ بازار",
  NET_PROFIT_EST: "برآوردِ سودِ خالص",
  SALES_EST: "برآوردِ فروش",
  DPS_TOTAL_EST: "برآوردِ سودِ تقسیمی",
  MARKET_CAP_RANK: "رتبهٔ ارزشِ بازار",
  PE_FWD: "P/E پیش\u200Cرو",
  PD_FWD: "P/D پیش\u200Cرو",
  PS_FWD: "P/S پیش\u200Cرو",
  PA: "P/A",
  PB: "P/B",
  INV_TURNOVER_DAYS: "دورهٔ گردشِ کالا",
  RECEIVABLE_DAYS: "دورهٔ وصولِ مطالبات",
  CUM_SALES: "فروشِ تجمیعی",
  MONTH_SALES: "فروشِ ماه",
  AVG_MONTHLY_SALES: "میانگینِ فروشِ ماهانه",
  SALES_GROWTH_MOM: "رشدِ فروش نسبت به ماهِ قبل",
  SALES_GROWTH_YOY: "رشدِ فروش نسبت به دورهٔ مشابه",
  EXPORT_RATIO: "سهمِ صادرات از فروش",
} as const satisfies Readonly<Record<MetricType, string>>;

/** How a figure was extracted. */
export const metricSourceTexts = {
  REGEX: "قاعده\u200Cمحور",
  LLM: "هوشِ مصنوعی",
  VLM: "هوشِ مصنوعی",
  DERIVED: "محاسبه\u200Cشده",
  MANUAL: "اصلاحِ ادمین",
} as const satisfies Readonly<Record<ExtractionMethod, string>>;

/** Media of a market note. */
export const mediaTypeTexts = {
  TEXT: "متن",
  PHOTO: "تصویر",
  VIDEO: "ویدیو",
  VOICE: "ویس",
  DOCUMENT: "سند",
} as const satisfies Readonly<Record<MediaType, string>>;
