/** The rule's sentences on the home page: why its sample card sits in the buy zone, and its sell card. */
import { limitText, type RuleLimits } from "./rule-limits";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";

/** Why the home page's sample card sits in the buy zone, and the sell card. */
export interface HomeSentences {
  sampleExplain: (pe: number, pd: number) => string;
  homeSell: string;
}

/** The home page's sentences, from the limits given. */
export function homeSentences(t: RuleLimits): HomeSentences {
  const n = limitText;
  return {
    sampleExplain: (pe, pd) =>
      `P/E ${n(pe)} زیرِ ${n(t.buyMaxPe)} و P/D ${n(pd)} حداکثر ${n(t.buyMaxPd)} است، پس طبقِ ` +
      `قاعده در محدودهٔ خرید می\u200Cنشیند — در نسخهٔ واقعی همین کارت با دادهٔ زنده و تاریخِ ` +
      `شمسیِ هر سیگنال پر می\u200Cشود.`,
    homeSell:
      `بالای ${n(t.sellMin)} قیمت از ارزش جلو زده و زمانِ شناساییِ سود است.` +
      ` از ${n(t.sellUrgent)} به بعد، اگر در سبد باشد برچسبِ «فروشِ فوری» می\u200Cگیرد.`,
  };
}

/** The home page's sentences with the shipped thresholds. */
export const HOME_SENTENCES = homeSentences(VALUATION_THRESHOLDS);
