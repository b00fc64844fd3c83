/** The rule's sentences on the P/E and P/D tiles of a dossier's figures (their tips). */
import { limitText, type RuleLimits } from "./rule-limits";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";

/** The tips of the P/E and P/D tiles. */
export interface MetricSentences {
  rulePe: string;
  rulePd: string;
}

/** The tiles' tips, from the limits given. */
export function metricSentences(t: RuleLimits): MetricSentences {
  const n = limitText;
  return {
    rulePe:
      `زیرِ ${n(t.buyMaxPe)} ناحیهٔ خرید (اگر P/D هم حداکثر ${n(t.buyMaxPd)} باشد)، ` +
      `از ${n(t.buyMaxPe)} تا ${n(t.sellMin)} فقط نگهداری (خریدِ جدید ممنوع)، ` +
      `بالای ${n(t.sellMin)} ناحیهٔ فروش.`,
    rulePd:
      `خرید تنها وقتی مجاز است که علاوه بر P/E زیرِ ${n(t.buyMaxPe)}، این نسبت هم حداکثر ` +
      `${n(t.buyMaxPd)} باشد؛ زیرِ ${n(t.priorityPdA)} پلهٔ اول و زیرِ ${n(t.priorityPdB)} ` +
      `پلهٔ دوم. بالای ${n(t.outOfModelPd)} نماد از مدل بیرون است.`,
  };
}

/** The tiles' tips with the shipped thresholds. */
export const METRIC_SENTENCES = metricSentences(VALUATION_THRESHOLDS);
