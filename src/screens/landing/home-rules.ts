import { VALUATION_THRESHOLDS } from "../../format/valuation-thresholds";
import { homeSentences } from "../../format/home-sentences";
import { limitText } from "../../format/rule-limits";
import { homeTexts } from "../../shell/text/home-texts";
import type { Tone } from "../../shell/ui/tone";

export type Thresholds = Record<
  "buyMaxPe" | "buyMaxPd" | "priorityPdA" | "priorityPdB" | "sellMin" | "sellUrgent",
  number
>;

export interface HomeRule {
  kind: "buy" | "hold" | "sell";
  title: string;
  tone: Tone;
  /** Read left to right. */
  formula: string;
  description: string;
}

/** A threshold as the page prints it: 7.5 as "۷٫۵", 5 as "۵". */
export function ruleNumber(value: number): string {
  return limitText(value);
}

/**
 * The three rule cards, every number taken from the thresholds, so the page says
 * what the rule engine does. The engine puts a P/E equal to `sellMin` in the hold
 * zone (selling needs more), and the hold and sell formulas say the same.
 */
export function homeRules(t: Thresholds = VALUATION_THRESHOLDS): HomeRule[] {
  const n = ruleNumber;
  return [
    {
      kind: "buy",
      title: homeTexts.ruleBuy,
      tone: "up",
      formula: `P/E < ${n(t.buyMaxPe)} و P/D ≤ ${n(t.buyMaxPd)}`,
      description:
        `سهمِ سودِ نقدی\u200Cمحور با قیمتِ ارزان: نسبتِ قیمت به سود زیرِ ${n(t.buyMaxPe)}` +
        ` و قیمت به سودِ نقدی حداکثر ${n(t.buyMaxPd)}. اولویت با P/D کمتر است — زیرِ ` +
        `${n(t.priorityPdA)} پلهٔ یک، زیرِ ${n(t.priorityPdB)} پلهٔ دو.`,
    },
    {
      kind: "hold",
      title: homeTexts.ruleHold,
      tone: "gold",
      formula: `${n(t.buyMaxPe)} ≤ P/E ≤ ${n(t.sellMin)}`,
      description: homeTexts.holdDescription,
    },
    {
      kind: "sell",
      title: homeTexts.ruleSell,
      tone: "danger",
      formula: `P/E > ${n(t.sellMin)}`,
      description: homeSentences({ ...VALUATION_THRESHOLDS, ...t }).homeSell,
    },
  ];
}
