/**
 * The text catalogue: every fixed Persian text of the interface that more than
 * one place could need, by section and key (`TextCatalog.nav.dashboard`).
 *
 * Enumeration sections are keyed by the upper-case codes of the wire records;
 * read them with `enumLabel`, which shows an unknown code as it came. Every
 * other text is read directly, so a mistyped key fails the typecheck.
 */
import { helpTexts } from "./text/content-texts";
import { enumCatalog } from "./text/enum-catalog";
import { ratioTexts } from "./text/market-enum-texts";
import { deepFreeze, frameCatalog } from "./text/frame-catalog";
import { messengerTexts, modeTexts, updateTexts } from "./text/frame-later-texts";
import { bucketTexts } from "./text/market-texts";
import { sectorTexts } from "./text/sector-texts";
import { dossierTexts } from "./text/dossier-texts";
import { metricTexts } from "./text/metric-texts";
import { marketTexts } from "./text/market-watch-texts";
import { marketNoteTexts } from "./text/market-note-texts";
import { dashboardTexts } from "./text/dashboard-texts";
import { portfolioTexts } from "./text/portfolio-texts";
import { actionTexts, suggestedTexts } from "./text/suggestion-texts";
import { testTexts } from "./text/test-texts";

export const TextCatalog = deepFreeze({
  ...frameCatalog,
  // The frame's texts that its later parts read themselves.
  mode: modeTexts,
  update: updateTexts,
  messenger: messengerTexts,
  // The sections keyed by wire codes, the same objects `enumLabel` reads.
  ...enumCatalog,
  ratios: ratioTexts,
  portfolio: portfolioTexts,
  test: testTexts,
  suggested: suggestedTexts,
  actions: actionTexts,
  market: { ...marketTexts, ...marketNoteTexts },
  sectors: sectorTexts,
  buckets: bucketTexts,
  dossier: dossierTexts,
  metrics: metricTexts,
  dashboard: dashboardTexts,
  help: helpTexts,
} as const);

export type TextCatalog = typeof TextCatalog;

/** Short name for reading texts in screens: `catalog.nav.dashboard`. */
export const catalog: TextCatalog = TextCatalog;

export { enumLabel, type EnumCode, type EnumSection } from "./text/enum-catalog";
