/**
 * Labels of a stored risk profile's dimensions, apart from the other code labels
 * (enum-texts.ts) so the portfolio's risk profile card carries only these. The
 * catalogue's section "riskProfileDimensions" is this object.
 */
import type { RiskProfileDimension } from "../../service/records";

/** The five dimensions of a stored risk profile. */
export const riskProfileDimensionTexts = {
  LOSS_AVERSION: "زیان\u200Cگریزی",
  OVERCONFIDENCE: "اعتمادِ بیش از حد",
  EMOTIONAL_CONTROL: "کنترلِ هیجان",
  TIME_HORIZON: "افقِ زمانی",
  DECISION_SPEED: "سرعتِ تصمیم",
} as const satisfies Readonly<Record<RiskProfileDimension, string>>;
