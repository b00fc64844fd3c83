/**
 * The catalogue's enumeration sections (keyed by wire codes) and `enumLabel`, apart
 * from the whole catalogue, so a screen that labels codes carries only these texts.
 * text-catalog.ts spreads these sections into the whole catalogue and re-exports `enumLabel`.
 */
import {
  categoryTexts,
  horizonTexts,
  mediaTypeTexts,
  metricGroupTexts,
  metricSourceTexts,
  metricTypeTexts,
} from "./enum-texts";
import { labelOf } from "./enum-label";
import { deepFreeze } from "./frame-catalog";
import { actionTypeTexts, signalStatusTexts } from "./market-enum-texts";
import { flowStateTexts, freshnessHintTexts, freshnessTexts } from "./quote-state-texts";
import { riskProfileDimensionTexts } from "./risk-profile-texts";
import { dimensionTexts, riskLabelTexts } from "./test-label-texts";

export const enumCatalog = deepFreeze({
  actionTypes: actionTypeTexts,
  riskLabels: riskLabelTexts,
  dimensions: dimensionTexts,
  riskProfileDimensions: riskProfileDimensionTexts,
  horizons: horizonTexts,
  freshness: freshnessTexts,
  freshnessHint: freshnessHintTexts,
  categories: categoryTexts,
  metricGroups: metricGroupTexts,
  metricTypes: metricTypeTexts,
  metricSources: metricSourceTexts,
  signalStatus: signalStatusTexts,
  flowStates: flowStateTexts,
  mediaTypes: mediaTypeTexts,
} as const);

/** The sections keyed by wire codes. */
export type EnumSection = keyof typeof enumCatalog;

/** A code that the section labels. */
export type EnumCode<S extends EnumSection> = keyof (typeof enumCatalog)[S] & string;

/**
 * The label of a wire code in an enumeration section, or the code itself when
 * the section has no entry for it. Only the section's own entries count, so a
 * code such as "constructor" is shown as it came.
 */
export function enumLabel<S extends EnumSection>(
  section: S,
  code: EnumCode<S> | (string & {}),
): string {
  return labelOf(enumCatalog[section], code);
}
