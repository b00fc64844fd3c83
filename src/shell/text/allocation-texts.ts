/**
 * Texts of the allocation (the portfolio screen's card and the dashboard's summary),
 * apart from portfolio-texts.ts so the two share one small module of their own.
 */

/** Where the money sits: shares of value by symbol and by sector. */
export const allocationTexts = {
  title: "ترکیبِ سبد",
  description: "سهمِ هر نماد و هر صنعت از ارزشِ روزِ سبد.",
  bySymbol: "بر پایهٔ نماد",
  bySector: "بر پایهٔ صنعت",
  share: "سهم",
  value: "ارزش",
  other: "سایر",
  otherSymbols: "سایرِ نمادها",
  chartOf: (title: string) => `نمودارِ سهمِ ارزش ${title}`,
  atCost: "بدونِ قیمتِ روز؛ به بهای خرید",
  atCostMark: "به بهای خرید",
  seeAll: "جزئیاتِ ترکیبِ سبد",
} as const;
