/**
 * The valuation buckets' own texts: their titles and hints, which the service copies into
 * its bucket answers, and the sentences of the rule that a list of the buckets shows (the
 * buy-priority tips, the rule paragraph). Apart from the rule's other sentences
 * (valuation-texts.ts), so the symbols screen carries only these. Each sentence with a
 * limit is written from the thresholds; the catalogue takes its bucket titles from here,
 * so the demo, the backend and the screens show the same words.
 */
import { limitText, type RuleLimits } from "./rule-limits";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";

/** The sentences with a limit that the buckets and their list show. */
export interface BucketSentences {
  /** The hints of the buy and sell buckets (the hold bucket states no limit). */
  valuableHint: string;
  sellHint: string;
  /** The tips of the two buy-priority steps. */
  tierHint1: string;
  tierHint2: string;
  /** The paragraph above the three buckets. */
  paragraph: string;
}

/** The buckets' sentences, built from the limits given (the rule in words: ruleSentences). */
export function bucketSentences(t: RuleLimits): BucketSentences {
  const n = limitText;
  return {
    valuableHint: `الان جای خرید است — P/E زیرِ ${n(t.buyMaxPe)} و P/D حداکثر ${n(t.buyMaxPd)}`,
    sellHint: `P/E بالای ${n(t.sellMin)}، زیان\u200Cده، یا حکمِ دستیِ ادمین`,
    tierHint1: `P/D زیرِ ${n(t.priorityPdA)} — پلهٔ اولِ خریدِ FIT`,
    tierHint2: `P/D زیرِ ${n(t.priorityPdB)} — پلهٔ دومِ خریدِ FIT`,
    paragraph:
      `سیستمِ معاملاتیِ FIT: سراغِ سهمِ سودِ نقدی\u200Cمحور می\u200Cرویم — P/D حداکثر ` +
      `${n(t.buyMaxPd)} یعنی بالای ۵۰٪ تقسیمِ سود. خرید وقتی P/E زیرِ ${n(t.buyMaxPe)} باشد؛ ` +
      `اولویت با P/D کمتر از ${n(t.priorityPdA)}، سپس ${n(t.priorityPdB)}. نگهداری با ` +
      `گزارش\u200Cهای مثبت تا P/E ${n(t.sellMin)}؛ پنجرهٔ فروش بالای ${n(t.sellMin)} تا ` +
      `${n(t.sellUrgent)} و از ${n(t.sellUrgent)} خروج (فروشِ فوری). پخش ` +
      `${n(t.distributionDelta)} واحد سخت\u200Cگیرانه\u200Cتر؛ P/D بالای ${n(t.outOfModelPd)} از ` +
      `مدل بیرون. جای هر نماد را همین نسبت\u200Cها تعیین می\u200Cکنند — سیگنالِ ناهم\u200Cخوانِ ` +
      `کانال جابه\u200Cجایش نمی\u200Cکند و به بازبینیِ ادمین می\u200Cرود.`,
  };
}

/** The buckets' sentences with the shipped thresholds. */
export const BUCKET_SENTENCES = bucketSentences(VALUATION_THRESHOLDS);

export interface BucketMeta {
  title: string;
  hint: string;
}

/** Keyed by the valuation buckets (BUCKET_ORDER of valuation.ts). */
export const BUCKET_META: Readonly<Record<"VALUABLE" | "HOLD" | "SELL", Readonly<BucketMeta>>> =
  Object.freeze({
    VALUABLE: Object.freeze({
      title: "نمادهای ارزنده",
      hint: BUCKET_SENTENCES.valuableHint,
    }),
    HOLD: Object.freeze({
      title: "نمادهای قابل نگهداری",
      hint: "نگه دار، ولی خریدِ جدید نه — شرطِ ورود برقرار نیست",
    }),
    SELL: Object.freeze({
      title: "به تارگت رسیده / زمانِ فروش",
      hint: BUCKET_SENTENCES.sellHint,
    }),
  });
