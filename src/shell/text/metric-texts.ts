import { METRIC_SENTENCES } from "../../format/metric-sentences";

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
  rulePe: METRIC_SENTENCES.rulePe,
  rulePd: METRIC_SENTENCES.rulePd,
  ruleNone: "قاعدهٔ رنگیِ قفل\u200Cشده\u200Cای ندارد؛ فقط برای مقایسه نمایش داده می\u200Cشود.",
} as const;
