/**
 * The text catalogue: every fixed Persian text of the interface that more than
 * one place could need, by section and key (`TextCatalog.nav.dashboard`).
 *
 * Enumeration sections are keyed by the upper-case codes of the wire records;
 * read them with `enumLabel`, which shows an unknown code as it came. Every
 * other text is read directly, so a mistyped key fails the typecheck.
 */
import { helpTexts } from "./text/content-texts";
import {
  actionTypeTexts,
  categoryTexts,
  dimensionTexts,
  flowStateTexts,
  freshnessHintTexts,
  freshnessTexts,
  horizonTexts,
  legacyDimensionTexts,
  mediaTypeTexts,
  metricGroupTexts,
  metricSourceTexts,
  metricTypeTexts,
  ratioTexts,
  riskLabelTexts,
  signalStatusTexts,
} from "./text/enum-texts";
import { deepFreeze, frameCatalog } from "./text/frame-catalog";
import {
  bucketTexts,
  dossierTexts,
  marketTexts,
  metricTexts,
  sectorTexts,
} from "./text/market-texts";
import {
  actionTexts,
  dashboardTexts,
  portfolioTexts,
  suggestedTexts,
  testTexts,
} from "./text/portfolio-texts";

export const TextCatalog = deepFreeze({
  ...frameCatalog,
  actionTypes: actionTypeTexts,
  riskLabels: riskLabelTexts,
  dimensions: dimensionTexts,
  ratios: ratioTexts,
  freshness: freshnessTexts,
  freshnessHint: freshnessHintTexts,
  categories: categoryTexts,
  portfolio: portfolioTexts,
  test: testTexts,
  legacyDimensions: legacyDimensionTexts,
  horizons: horizonTexts,
  suggested: suggestedTexts,
  actions: actionTexts,
  market: marketTexts,
  sectors: sectorTexts,
  buckets: bucketTexts,
  dossier: dossierTexts,
  metrics: metricTexts,
  metricGroups: metricGroupTexts,
  metricTypes: metricTypeTexts,
  metricSources: metricSourceTexts,
  signalStatus: signalStatusTexts,
  flowStates: flowStateTexts,
  mediaTypes: mediaTypeTexts,
  dashboard: dashboardTexts,
  help: helpTexts,
} as const);

export type TextCatalog = typeof TextCatalog;

/** Short name for reading texts in screens: `catalog.nav.dashboard`. */
export const catalog: TextCatalog = TextCatalog;

// `enumLabel` reads the enumeration sections alone (enum-catalog.ts), the same objects
// as `TextCatalog` holds.
export { enumLabel, type EnumCode, type EnumSection } from "./text/enum-catalog";
