/**
 * Labels of the personality test's codes: the risk labels and the test's dimensions,
 * apart from the other code labels (enum-texts.ts) so the test's screens carry only
 * these. The catalogue's sections "riskLabels" and "dimensions" are these objects.
 */
import type { RiskLabel } from "../../format/constants";
import type { TestDimension } from "../../service/records";

export const riskLabelTexts = {
  CONSERVATIVE: "محافظه\u200Cکار",
  BALANCED: "متعادل",
  AGGRESSIVE: "جسور",
} as const satisfies Readonly<Record<RiskLabel, string>>;

/** The five dimensions of the personality test. */
export const dimensionTexts = {
  UNCERTAINTY: "پذیرش عدم\u200Cقطعیت",
  LOSS_RESPONSE: "واکنش به ضرر و شکست",
  TIME_HORIZON: "صبر و افق زمانی",
  NOVELTY: "هیجان\u200Cطلبی و نوجویی",
  PRESSURE: "تصمیم\u200Cگیری زیر فشار",
} as const satisfies Readonly<Record<TestDimension, string>>;

/**
 * The label of a code in one of these tables, or the code itself when the table has no
 * entry for it (as `enumLabel` answers).
 */
export function testLabel(
  table: typeof riskLabelTexts | typeof dimensionTexts,
  code: string,
): string {
  const labels: Readonly<Record<string, string>> = table;
  return Object.hasOwn(labels, code) ? (labels[code] as string) : code;
}
