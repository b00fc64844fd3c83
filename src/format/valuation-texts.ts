/**
 * The valuation rule's own texts: the labels and the phrases of the reason line the
 * service writes beside each symbol, and every other sentence that states a limit of the
 * rule (tips, the glossary, the home page; the buckets' own sentences, titles and hints
 * are in bucket-sentences.ts). Each sentence with a limit is written from the
 * thresholds, so changing one changes every sentence (the signal actions' names are in
 * signal-action-labels.ts).
 */
import {
  bucketSentences,
  limitText,
  type BucketSentences,
  type RuleLimits,
} from "./bucket-sentences";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";

/** Every sentence that states a limit of the rule, each built from the limits given. */
export interface RuleSentences extends BucketSentences {
  /** The tips of the P/E and P/D tiles. */
  rulePe: string;
  rulePd: string;
  /** The glossary's definition of the zones and its example of the buckets. */
  glossaryZones: string;
  glossaryBucketsExample: string;
  /** Why the home page's sample card sits in the buy zone. */
  sampleExplain: (pe: number, pd: number) => string;
  /** The sell card of the home page. */
  homeSell: string;
  /** The fixed parts of the reason lines beside each symbol. */
  reasonOutOfModel: string;
  reasonUrgent: string;
  reasonSellWindow: string;
  reasonBuy: (pe: string, pd: string) => string;
  reasonDividendAbove: string;
  reasonBuyPe: string;
  reasonHold: string;
}

/**
 * The rule in words. Zones: P/D above `outOfModelPd` is out of the model; P/E above
 * `sellMin` sells (urgently from `sellUrgent`); P/E below `buyMaxPe` with P/D at most
 * `buyMaxPd` buys; the rest holds.
 */
export function ruleSentences(t: RuleLimits): RuleSentences {
  const n = limitText;
  return {
    ...bucketSentences(t),
    rulePe:
      `زیرِ ${n(t.buyMaxPe)} ناحیهٔ خرید (اگر P/D هم حداکثر ${n(t.buyMaxPd)} باشد)، ` +
      `از ${n(t.buyMaxPe)} تا ${n(t.sellMin)} فقط نگهداری (خریدِ جدید ممنوع)، ` +
      `بالای ${n(t.sellMin)} ناحیهٔ فروش.`,
    rulePd:
      `خرید تنها وقتی مجاز است که علاوه بر P/E زیرِ ${n(t.buyMaxPe)}، این نسبت هم حداکثر ` +
      `${n(t.buyMaxPd)} باشد؛ زیرِ ${n(t.priorityPdA)} پلهٔ اول و زیرِ ${n(t.priorityPdB)} ` +
      `پلهٔ دوم. بالای ${n(t.outOfModelPd)} نماد از مدل بیرون است.`,
    glossaryZones:
      `قاعدهٔ ثابت نیوارو برای ناحیه\u200Cبندی نمادها. ناحیهٔ خرید: P/E کمتر از ${n(t.buyMaxPe)} ` +
      `و P/D حداکثر ${n(t.buyMaxPd)}؛ اولویت خرید با P/D پایین\u200Cتر است (P/D کمتر از ` +
      `${n(t.priorityPdA)} پلهٔ اول و کمتر از ${n(t.priorityPdB)} پلهٔ دوم). ناحیهٔ نگهداری: ` +
      `P/E از ${n(t.buyMaxPe)} تا ${n(t.sellMin)}؛ نگه داشتن بله، خرید تازه نه. ناحیهٔ فروش: ` +
      `P/E بالاتر از ${n(t.sellMin)}، و از ${n(t.sellUrgent)} به بعد برای نمادی که در سبد ` +
      `داری فروش فوری. حکم دستی ادمین بر این ناحیه\u200Cبندی مقدم است.`,
    glossaryBucketsExample:
      `نمادی با P/E برابر ۴ و P/D برابر ۳ در سطل ارزنده و در پلهٔ اول می\u200Cنشیند؛ اگر P/E آن ` +
      `از ${n(t.sellMin)} بالاتر برود، به سطل زمان فروش می\u200Cرود.`,
    sampleExplain: (pe, pd) =>
      `P/E ${n(pe)} زیرِ ${n(t.buyMaxPe)} و P/D ${n(pd)} حداکثر ${n(t.buyMaxPd)} است، پس طبقِ ` +
      `قاعده در محدودهٔ خرید می\u200Cنشیند — در نسخهٔ واقعی همین کارت با دادهٔ زنده و تاریخِ ` +
      `شمسیِ هر سیگنال پر می\u200Cشود.`,
    homeSell:
      `بالای ${n(t.sellMin)} قیمت از ارزش جلو زده و زمانِ شناساییِ سود است.` +
      ` از ${n(t.sellUrgent)} به بعد، اگر در سبد باشد برچسبِ «فروشِ فوری» می\u200Cگیرد.`,
    reasonOutOfModel: ` — بالای ${n(t.outOfModelPd)}؛ سودِ نقدی نمی\u200Cدهد و از مدل بیرون است`,
    reasonUrgent: ` — ${n(t.sellUrgent)} و بیشتر؛ خروج، فروشِ فوری`,
    reasonSellWindow: ` — در پنجرهٔ فروشِ ${n(t.sellMin)} تا ${n(t.sellUrgent)}`,
    reasonBuy: (pe, pd) =>
      `P/E ${pe} زیرِ ${n(t.buyMaxPe)} و P/D ${pd} حداکثر ${n(t.buyMaxPd)} — سودِ نقدی\u200Cمحور`,
    reasonDividendAbove: ` بالای ${n(t.buyMaxPd)}`,
    reasonBuyPe: ` زیرِ ${n(t.buyMaxPe)} ولی `,
    reasonHold:
      ` — بینِ ${n(t.buyMaxPe)} و ${n(t.sellMin)}؛ نگهداری در صورتِ گزارش\u200Cهای مثبت، ` +
      `خریدِ جدید ممنوع`,
  };
}

/** Every sentence stating a limit of the rule, written from the shipped thresholds. */
export const RULE_SENTENCES = ruleSentences(VALUATION_THRESHOLDS);

export const SIGNAL_SOURCE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  TELEGRAM: "کانال",
  MANUAL: "ادمین",
  AI: "محاسبهٔ سیستم",
});

const words = RULE_SENTENCES;

/** The phrases of the reason line; ratios arrive as Persian-digit texts. */
export const reasonTexts = {
  signal: (action: string, source: string) => `سیگنالِ ${action} از ${source}`,
  expert: (action: string) => `حکمِ ${action}ِ کارشناس`,
  withPe: (base: string, pe: string) => `${base} — P/E ${pe}`,
  outOfModel: (pd: string) => `P/D ${pd}${words.reasonOutOfModel}`,
  noRatios: "بدونِ نسبت و بدونِ سیگنالِ فعال",
  sellUrgent: (pe: string) => `P/E ${pe}${words.reasonUrgent}`,
  sellWindow: (pe: string) => `P/E ${pe}${words.reasonSellWindow}`,
  buy: (pe: string, pd: string) => words.reasonBuy(pe, pd),
  dividendAbove: (pd: string) => `P/D ${pd}${words.reasonDividendAbove}`,
  noDividend: "P/D ندارد",
  cheapNoDividend: (pe: string, dividend: string) =>
    `P/E ${pe}${words.reasonBuyPe}${dividend} — سودِ نقدی\u200Cمحور نیست`,
  hold: (pe: string) => `P/E ${pe}${words.reasonHold}`,
} as const;
