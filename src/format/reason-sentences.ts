/**
 * The reason line the service writes beside each symbol in its bucket: the rule's phrases
 * with a limit, the signal sources' names and the phrases around them.
 */
import { limitText, type RuleLimits } from "./rule-limits";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";

/** The fixed parts of the reason lines beside each symbol. */
export interface ReasonSentences {
  reasonOutOfModel: string;
  reasonUrgent: string;
  reasonSellWindow: string;
  reasonBuy: (pe: string, pd: string) => string;
  reasonDividendAbove: string;
  reasonBuyPe: string;
  reasonHold: string;
}

/** The reason line's parts, from the limits given. */
export function reasonSentences(t: RuleLimits): ReasonSentences {
  const n = limitText;
  return {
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

/** The reason line's parts with the shipped thresholds. */
export const REASON_SENTENCES = reasonSentences(VALUATION_THRESHOLDS);

export const SIGNAL_SOURCE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  TELEGRAM: "کانال",
  MANUAL: "ادمین",
  AI: "محاسبهٔ سیستم",
});

const words = REASON_SENTENCES;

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
