/** Texts of the chart frames: the range buttons and the cards' titles. */
import type { PriceRange } from "../../format/price-ranges";

export const RANGE_LABELS: Readonly<Record<PriceRange, string>> = {
  "1M": "یک\u200Cماهه",
  "3M": "سه\u200Cماهه",
  "6M": "شش\u200Cماهه",
  "1Y": "یک\u200Cساله",
};

export const chartTexts = {
  ranges: "بازهٔ نمودار",

  priceTitle: "نمودارِ قیمت",
  priceHint: "قیمتِ روزهای معاملاتی به تومان؛ زمان از چپ به راست.",

  portfolioTitle: "ارزشِ سبد در گذرِ زمان",
  portfolioHint:
    "ارزشِ دارایی\u200Cها در هر روزِ معاملاتی (هر سهم از تاریخِ خرید)، پولِ واریزشده و شاخصِ کل هم\u200Cپایه با سبد.",
} as const;
