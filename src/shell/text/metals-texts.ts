/** Texts of the precious-metal funds screen. */
export const metalsTexts = {
  title: "طلا و نقره",
  hint: "صندوق\u200Cهای کالایی، مرتب بر حباب — ارزان\u200Cترین (زیرِ ارزشِ ذاتی) بالا",
  listHeading: "فهرستِ صندوق\u200Cها",
  refresh: "به\u200Cروزرسانی",
  gold: "طلا",
  silver: "نقره",
  /** The explanation, in its parts: the two coloured words stand between the others. */
  explainStart: "حبابِ ",
  explainNegative: "منفی",
  explainMiddle: " یعنی قیمتِ تابلو زیرِ ارزشِ ذاتیِ هر واحد است و ",
  explainPositive: "مثبت",
  explainEnd: " یعنی بالای آن.",
  /** After the count of funds without a NAV. */
  missingNav: " صندوق هنوز NAV ثبت\u200Cشده ندارند و ته فهرست\u200Cاند.",
  /** Before and after the date of the last prices. */
  updatedBefore: " آخرین قیمت: ",
  updatedAfter: ".",
  empty: "صندوقی در این بخش نیست",
  colTicker: "نماد",
  colFund: "صندوق",
  colPrice: "قیمت",
  colChange: "تغییر",
  colNav: "NAV",
  colPremium: "حباب",
  none: "—",
  noNav: "NAV ندارد",
  belowNav: "زیرِ ارزشِ ذاتی",
  aboveNav: "بالای ارزشِ ذاتی",
  percent: "٪",
} as const;
