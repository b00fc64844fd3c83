/** Texts of the market screen's watch board and tabs (the notes' own: market-note-texts.ts). */
export const marketTexts = {
  title: "رصد بازار",
  filterMine: "نمادهای من",
  filterOpportunity: "فرصت\u200Cها",
  filterAll: "کلِ بازار",
  symbol: "نماد",
  lastPrice: "آخرین قیمت (تومان)",
  change: "تغییر",
  signal: "سیگنال",
  inPortfolio: "در سبدِ من",
  empty: "در این نما نمادی نیست",
  emptyMine: "هنوز نمادی در سبدت نیست",
  tabWatch: "تابلوی نمادها",
  tabAnalysis: "تحلیل بازار",
  bannerLine: "قیمت\u200Cها، تغییرات و سیگنال\u200Cها — همراه با نشانِ تازگیِ هر داده.",
  bannerPicture: "تابلوی نرخِ بازار",
  freshnessColumn: "تازگی",
  /** After the row count of the watch table: "۸ نماد". */
  rowCountSuffix: " نماد",
} as const;
