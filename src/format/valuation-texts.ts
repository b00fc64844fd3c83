/**
 * The valuation rule's own texts: the bucket titles and hints the service copies into
 * its bucket answers, the labels and the phrases of the reason line it writes beside
 * each symbol. The catalogue takes its bucket titles and signal-action labels from
 * here, so the demo, the backend and the screens show the same words.
 */
export interface BucketMeta {
  title: string;
  hint: string;
}

/** Keyed by the valuation buckets (BUCKET_ORDER of valuation.ts). */
export const BUCKET_META: Readonly<Record<"VALUABLE" | "HOLD" | "SELL", Readonly<BucketMeta>>> =
  Object.freeze({
    VALUABLE: Object.freeze({
      title: "نمادهای ارزنده",
      hint: "الان جای خرید است — P/E زیرِ ۵ و P/D زیرِ ۷",
    }),
    HOLD: Object.freeze({
      title: "نمادهای قابل نگهداری",
      hint: "نگه دار، ولی خریدِ جدید نه — شرطِ ورود برقرار نیست",
    }),
    SELL: Object.freeze({
      title: "به تارگت رسیده / زمانِ فروش",
      hint: "P/E بالای ۷، زیان\u200Cده، یا حکمِ دستیِ ادمین",
    }),
  });

export const SIGNAL_ACTION_LABELS = Object.freeze({
  BUY: "خرید",
  ACCUMULATE: "انباشت",
  HOLD: "نگهداری",
  SELL: "فروش",
  REDUCE: "کاهش",
} as const);

export const SIGNAL_SOURCE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  TELEGRAM: "کانال",
  MANUAL: "ادمین",
  AI: "محاسبهٔ سیستم",
});

/** The phrases of the reason line; ratios arrive as Persian-digit texts. */
export const reasonTexts = {
  signal: (action: string, source: string) => `سیگنالِ ${action} از ${source}`,
  expert: (action: string) => `حکمِ ${action}ِ کارشناس`,
  withPe: (base: string, pe: string) => `${base} — P/E ${pe}`,
  outOfModel: (pd: string) => `P/D ${pd} — بالای ۱۰؛ سودِ نقدی نمی\u200Cدهد و از مدل بیرون است`,
  noRatios: "بدونِ نسبت و بدونِ سیگنالِ فعال",
  sellUrgent: (pe: string) => `P/E ${pe} — ۸ و بیشتر؛ خروج، فروشِ فوری`,
  sellWindow: (pe: string) => `P/E ${pe} — در پنجرهٔ فروشِ ۷٫۵ تا ۸`,
  buy: (pe: string, pd: string) => `P/E ${pe} زیرِ ۵ و P/D ${pd} حداکثر ۷ — سودِ نقدی\u200Cمحور`,
  dividendAbove: (pd: string) => `P/D ${pd} بالای ۷`,
  noDividend: "P/D ندارد",
  cheapNoDividend: (pe: string, dividend: string) =>
    `P/E ${pe} زیرِ ۵ ولی ${dividend} — سودِ نقدی\u200Cمحور نیست`,
  hold: (pe: string) =>
    `P/E ${pe} — بینِ ۵ و ۷٫۵؛ نگهداری در صورتِ گزارش\u200Cهای مثبت، خریدِ جدید ممنوع`,
} as const;
