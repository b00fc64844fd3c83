/** Texts of the charts: ranges, the crosshair, the summaries and the figures tables. */
import type { PriceRange } from "../../format/trading-days";

export const RANGE_LABELS: Readonly<Record<PriceRange, string>> = {
  "1M": "یک\u200Cماهه",
  "3M": "سه\u200Cماهه",
  "6M": "شش\u200Cماهه",
  "1Y": "یک\u200Cساله",
};

export const chartTexts = {
  ranges: "بازهٔ نمودار",
  loading: "در حالِ آماده\u200Cکردنِ نمودار…",
  /** The crosshair, announced as the value of the slider it is for keyboards. */
  crosshair: "روزِ نمودار؛ با کلیدهای جهت\u200Cنما روزبه\u200Cروز جلو و عقب بروید",
  showTable: "نمایشِ جدولِ ارقام",
  hideTable: "پنهان\u200Cکردنِ جدولِ ارقام",
  colDate: "تاریخ",
  colPrice: "قیمت (تومان)",
  noHistory: "هنوز سابقهٔ قیمتی برای این بازه نیست",
  noHistoryHint: "با نخستین روزهای معاملهٔ نماد، نمودار همین\u200Cجا کشیده می\u200Cشود.",

  priceTitle: "نمودارِ قیمت",
  priceHint: "قیمتِ روزهای معاملاتی به تومان؛ زمان از چپ به راست.",
  dayClose: "پایانیِ امروز",
  lastPrice: "آخرین قیمت",
  buyZoneLine: "ورود به محدودهٔ خرید",
  buyZoneHint: "قیمتی که در آن P/E و P/D به آستانهٔ خرید می\u200Cرسند",
  /** "از {first} به {last} رسید ({change})؛ بیشترین {high} و کمترین {low}." */
  priceSummaryFrom: "در این بازه قیمت از ",
  priceSummaryTo: " به ",
  priceSummaryReached: " رسید (",
  priceSummaryHigh: ")؛ بیشترین ",
  priceSummaryLow: " و کمترین ",
  priceSummaryEnd: ".",

  portfolioTitle: "ارزشِ سبد در گذرِ زمان",
  portfolioHint:
    "ارزشِ دارایی\u200Cها در هر روزِ معاملاتی (هر سهم از تاریخِ خرید)، پولِ واریزشده و شاخصِ کل هم\u200Cپایه با سبد.",
  portfolioValue: "ارزشِ سبد",
  invested: "پولِ واریزشده",
  totalIndex: "شاخصِ کل (هم\u200Cپایه)",
  portfolioReturn: "بازدهِ سبد",
  indexReturn: "بازدهِ شاخصِ کل",
  returnHint: "بازدهِ سبد وزنیِ زمانی است: پولی که در بازه اضافه شده سود حساب نمی\u200Cشود.",
  noReturn: "—",
  colValue: "ارزشِ سبد (تومان)",
  colInvested: "واریزشده (تومان)",
  colIndex: "شاخصِ هم\u200Cپایه (تومان)",
  portfolioSummaryFrom: "در این بازه ارزشِ سبد از ",
  portfolioSummaryReturn: "؛ بازدهِ سبد ",
  portfolioSummaryIndex: " و بازدهِ شاخصِ کل ",
  noPortfolioHistory: "برای این بازه هنوز روزی با دارایی نیست",

  lastMonth: "روندِ یک ماهِ اخیرِ سبد",
  toman: "تومان",
} as const;
