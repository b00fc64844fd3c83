/** The rule's sentences in the glossary: its definition of the zones and its example of the buckets. */
import { limitText, type RuleLimits } from "./rule-limits";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";

/** The glossary's definition of the zones and its example of the buckets. */
export interface GlossarySentences {
  glossaryZones: string;
  glossaryBucketsExample: string;
}

/** The glossary's sentences, from the limits given. */
export function glossarySentences(t: RuleLimits): GlossarySentences {
  const n = limitText;
  return {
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
  };
}

/** The glossary's sentences with the shipped thresholds. */
export const GLOSSARY_SENTENCES = glossarySentences(VALUATION_THRESHOLDS);
