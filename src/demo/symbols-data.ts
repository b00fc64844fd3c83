/*
 * Supplies fixed records about stock symbols: trading signals, graded timeline items and extracted
 * figures. Signals form one flat list that carries symbol ids, while timelines and figures are
 * looked up by symbol id. Timelines are written out in full, but figures start as compact rows
 * that are joined with their source post's dates and grouped once, when the module loads. A symbol
 * need not appear in all three sets: sym_shasta has figures but no signal or timeline, and
 * sym_kagol has the reverse, so a lookup by id can give undefined.
 */
import type {
  ExtractionMethod,
  MetricType,
  Signal,
  SymbolMetric,
  TimelineItem,
} from "../service/records";

/** The service's signals, in stored order; each symbol's chain keeps this order. */
export const SIGNALS: readonly Signal[] = [
  {
    id: "sig_foolad_1",
    symbolId: "sym_foolad",
    action: "ACCUMULATE",
    status: "SUPERSEDED",
    gradeScore: 71,
    validUntil: "2026-07-20T00:00:00.000Z",
  },
  {
    id: "sig_foolad_2",
    symbolId: "sym_foolad",
    action: "BUY",
    status: "ACTIVE",
    gradeScore: 86,
    validUntil: "2026-08-20T00:00:00.000Z",
  },
  {
    id: "sig_fameli_1",
    symbolId: "sym_fameli",
    action: "BUY",
    status: "ACTIVE",
    gradeScore: 79,
    validUntil: "2026-08-15T00:00:00.000Z",
  },
  {
    id: "sig_shepna_1",
    symbolId: "sym_shepna",
    action: "BUY",
    status: "ACTIVE",
    gradeScore: 68,
    validUntil: "2026-08-10T00:00:00.000Z",
  },
  {
    id: "sig_kagol_1",
    symbolId: "sym_kagol",
    action: "REDUCE",
    status: "ACTIVE",
    gradeScore: 64,
    validUntil: "2026-08-05T00:00:00.000Z",
  },
  {
    id: "sig_khodro_1",
    symbolId: "sym_khodro",
    action: "SELL",
    status: "EXPIRED",
    gradeScore: 58,
    validUntil: "2026-07-10T00:00:00.000Z",
  },
];

/**
 * Each symbol's graded content, served exactly as stored: newest first, except
 * kagol's, whose older item comes first.
 */
export const TIMELINES: Readonly<Record<string, readonly TimelineItem[]>> = {
  sym_foolad: [
    {
      id: "ci_1",
      category: "SIGNAL",
      text: "سیگنالِ خریدِ فولاد با اعتبار تا پایانِ مرداد صادر شد. نسبتِ قیمت به سودِ پیش\u200Cبینی\u200Cشده زیرِ ۵ است و نقدشوندگی بالاست.",
      gradeScore: 86,
      publishedAtJalali: "1405/05/03",
    },
    {
      id: "ci_2",
      category: "ANALYSIS",
      text: "فروشِ چهارماههٔ فولاد نسبت به مدتِ مشابهِ پارسال نزدیکِ ۳۹ درصد رشد کرده است؛ سهمِ صادرات هم همچنان حدودِ یک\u200Cسوم است.",
      gradeScore: 74,
      publishedAtJalali: "1405/05/02",
    },
    {
      id: "ci_3",
      category: "NEWS",
      text: "فولاد مبارکه از برنامهٔ تعمیراتِ دوره\u200Cایِ یکی از خطوطِ نورد در هفتهٔ آینده خبر داد.",
      gradeScore: null,
      publishedAtJalali: "1405/05/01",
    },
    {
      id: "ci_4",
      category: "SIGNAL",
      text: "سیگنالِ انباشتِ فولاد جای خود را به سیگنالِ تازه داد؛ خریدهای پله\u200Cای تا این\u200Cجا در سود است.",
      gradeScore: 71,
      publishedAtJalali: "1405/04/29",
    },
    {
      id: "ci_5",
      category: "GENERAL",
      text: "مجمعِ عمومیِ سالانهٔ فولاد در شهریور برگزار می\u200Cشود و سودِ نقدیِ هر سهم در همان جلسه تصویب خواهد شد.",
      gradeScore: null,
      publishedAtJalali: "1405/04/27",
    },
    {
      id: "ci_6",
      category: "ANALYSIS",
      text: "دورهٔ وصولِ مطالباتِ فولاد به ۱۳۸ روز رسیده که از میانگینِ صنعت بالاتر است؛ این عدد را در گزارش\u200Cهای بعدی دنبال کنید.",
      gradeScore: 68,
      publishedAtJalali: "1405/04/25",
    },
  ],
  sym_fameli: [
    {
      id: "ci_7",
      category: "SIGNAL",
      text: "سیگنالِ خریدِ فملی صادر شد؛ بالا رفتنِ قیمتِ جهانیِ مس پشتوانهٔ اصلیِ آن است.",
      gradeScore: 79,
      publishedAtJalali: "1405/05/02",
    },
    {
      id: "ci_8",
      category: "ANALYSIS",
      text: "سودِ پیش\u200Cبینی\u200Cشدهٔ فملی برای سالِ ۱۴۰۵ حدودِ ۴٬۳۰۰ میلیارد تومان است، اما سودِ نقدیِ کم نسبتِ P/D را بالا نگه داشته.",
      gradeScore: 72,
      publishedAtJalali: "1405/04/30",
    },
    {
      id: "ci_9",
      category: "NEWS",
      text: "تولیدِ کاتدِ مسِ فملی در تیرماه به رکوردِ تازه\u200Cای رسید.",
      gradeScore: null,
      publishedAtJalali: "1405/04/28",
    },
  ],
  sym_shepna: [
    {
      id: "ci_10",
      category: "SIGNAL",
      text: "سیگنالِ خریدِ شپنا با افقِ کوتاه\u200Cمدت صادر شد؛ اسپردِ پالایشی در نیمهٔ دومِ سال رو به بهبود است.",
      gradeScore: 68,
      publishedAtJalali: "1405/05/01",
    },
    {
      id: "ci_11",
      category: "GENERAL",
      text: "پالایشِ نفتِ اصفهان زمانِ انتشارِ گزارشِ فعالیتِ ماهانه را اعلام کرد.",
      gradeScore: null,
      publishedAtJalali: "1405/04/26",
    },
  ],
  sym_kagol: [
    {
      id: "ci_12",
      category: "SIGNAL",
      text: "سیگنالِ کاهشِ وزنِ کگل صادر شد؛ افتِ قیمتِ سنگ\u200Cآهن حاشیهٔ سود را زیرِ فشار گذاشته است.",
      gradeScore: 64,
      publishedAtJalali: "1405/04/24",
    },
    {
      id: "ci_13",
      category: "NEWS",
      text: "معاملاتِ کگل چند روز است متوقف مانده و قیمتِ آن به\u200Cروز نشده است.",
      gradeScore: null,
      publishedAtJalali: "1405/05/01",
    },
  ],
  sym_khodro: [
    {
      id: "ci_14",
      category: "ANALYSIS",
      text: "زیانِ انباشتهٔ خودرو هنوز سنگین است و قیمت\u200Cگذاریِ دستوری چشم\u200Cاندازِ سودآوری را مبهم نگه داشته.",
      gradeScore: 61,
      publishedAtJalali: "1405/04/22",
    },
  ],
};

/**
 * Publication times of the source posts, kept once per post because many figures share one: rp_1
 * alone backs twelve rows. Both fields name the same day in two calendars, so 2026-07-24 goes with
 * 1405/05/02, and neither is computed from the other; change them together. The field names
 * matter, since the entry is spread straight into each metric.
 */
const POSTS: Readonly<Record<string, { createdAt: string; createdAtJalali: string }>> = {
  rp_1: { createdAt: "2026-07-24T09:12:00.000Z", createdAtJalali: "1405/05/02" },
  rp_2: { createdAt: "2026-07-19T08:40:00.000Z", createdAtJalali: "1405/04/28" },
  rp_3: { createdAt: "2026-07-22T10:05:00.000Z", createdAtJalali: "1405/04/31" },
  rp_4: { createdAt: "2026-07-21T09:30:00.000Z", createdAtJalali: "1405/04/30" },
  rp_5: { createdAt: "2026-07-20T11:15:00.000Z", createdAtJalali: "1405/04/29" },
};

/**
 * These units are display text that ends up unchanged in the metric's unit field. Ratios and ranks
 * use the plain words "ratio" and "rank" in the rows instead.
 */
const BTY = "میلیارد تومان";
const DAYS = "روز";
const PCT = "درصد";

/**
 * One figure as a tuple, so that a row fits on one line. Position alone gives a column its
 * meaning; the labels don't exist at run time. Swapping two neighbours of the same type, such as
 * fiscalYear and periodMonths, would still compile. The value stays text, which keeps its digits
 * as written, and the last column must be a key of POSTS. Null means the column doesn't apply to
 * that figure.
 */
type MetricRow = [
  id: string,
  symbolId: string,
  metricType: MetricType,
  value: string,
  unit: string,
  fiscalYear: number | null,
  periodMonths: number | null,
  monthName: string | null,
  extractedBy: ExtractionMethod,
  confidence: number,
  post: string,
];

/**
 * Row order is the order in which a symbol's figures are served. Related values are typed in
 * separately, not calculated, so editing one means checking the others: for sym_foolad, market cap
 * 2765 over estimated profit 590 gives the forward P/E of 4.69, and cumulative sales of 1148 over
 * 4 months give the monthly average of 287. Only those two sales rows set periodMonths, and only
 * the MONTH_SALES row names a month. Confidence is 100 on the REGEX and DERIVED rows and lower on
 * the LLM and VLM ones.
 */
const METRIC_ROWS: readonly MetricRow[] = [
  ["sm_1", "sym_foolad", "MARKET_CAP", "2765", BTY, null, null, null, "REGEX", 100, "rp_1"],
  ["sm_2", "sym_foolad", "NET_PROFIT_EST", "590", BTY, 1405, null, null, "REGEX", 100, "rp_1"],
  ["sm_3", "sym_foolad", "SALES_EST", "3444", BTY, 1405, null, null, "REGEX", 100, "rp_1"],
  ["sm_4", "sym_foolad", "DPS_TOTAL_EST", "312.08", BTY, 1405, null, null, "DERIVED", 100, "rp_1"],
  ["sm_5", "sym_foolad", "PE_FWD", "4.69", "ratio", 1405, null, null, "REGEX", 100, "rp_1"],
  ["sm_6", "sym_foolad", "PD_FWD", "8.86", "ratio", 1405, null, null, "REGEX", 100, "rp_1"],
  ["sm_7", "sym_foolad", "PS_FWD", "0.8", "ratio", 1405, null, null, "REGEX", 100, "rp_1"],
  ["sm_8", "sym_foolad", "PA", "0.75", "ratio", null, null, null, "REGEX", 100, "rp_1"],
  ["sm_9", "sym_foolad", "PB", "2.17", "ratio", null, null, null, "REGEX", 100, "rp_1"],
  ["sm_10", "sym_foolad", "MARKET_CAP_RANK", "42", "rank", null, null, null, "REGEX", 100, "rp_1"],
  ["sm_11", "sym_foolad", "INV_TURNOVER_DAYS", "88", DAYS, null, null, null, "REGEX", 100, "rp_1"],
  ["sm_12", "sym_foolad", "RECEIVABLE_DAYS", "138", DAYS, null, null, null, "REGEX", 100, "rp_1"],
  ["sm_13", "sym_foolad", "CUM_SALES", "1148", BTY, 1405, 4, null, "REGEX", 100, "rp_2"],
  ["sm_14", "sym_foolad", "AVG_MONTHLY_SALES", "287", BTY, 1405, 4, null, "REGEX", 100, "rp_2"],
  ["sm_15", "sym_foolad", "MONTH_SALES", "305", BTY, 1405, null, "تیر", "VLM", 72, "rp_2"],
  ["sm_16", "sym_foolad", "SALES_GROWTH_MOM", "12.4", PCT, 1405, null, null, "REGEX", 100, "rp_2"],
  ["sm_17", "sym_foolad", "SALES_GROWTH_YOY", "38.6", PCT, 1405, null, null, "REGEX", 100, "rp_2"],
  ["sm_18", "sym_foolad", "EXPORT_RATIO", "31", PCT, 1405, null, null, "LLM", 88, "rp_2"],
  ["sm_19", "sym_fameli", "MARKET_CAP", "41500", BTY, null, null, null, "REGEX", 100, "rp_3"],
  ["sm_20", "sym_fameli", "NET_PROFIT_EST", "4300", BTY, 1405, null, null, "LLM", 91, "rp_3"],
  ["sm_21", "sym_fameli", "PE_FWD", "9.65", "ratio", 1405, null, null, "REGEX", 100, "rp_3"],
  ["sm_22", "sym_fameli", "PD_FWD", "14.2", "ratio", 1405, null, null, "REGEX", 100, "rp_3"],
  ["sm_23", "sym_fameli", "RECEIVABLE_DAYS", "96", DAYS, null, null, null, "REGEX", 100, "rp_3"],
  ["sm_24", "sym_shasta", "MARKET_CAP", "18600", BTY, null, null, null, "REGEX", 100, "rp_4"],
  ["sm_25", "sym_shasta", "NET_PROFIT_EST", "3000", BTY, 1405, null, null, "REGEX", 100, "rp_4"],
  ["sm_26", "sym_shasta", "PE_FWD", "6.2", "ratio", 1405, null, null, "REGEX", 100, "rp_4"],
  ["sm_27", "sym_shasta", "PD_FWD", "9.4", "ratio", 1405, null, null, "REGEX", 100, "rp_4"],
  ["sm_28", "sym_vatejarat", "MARKET_CAP", "9800", BTY, null, null, null, "REGEX", 100, "rp_5"],
  ["sm_29", "sym_vatejarat", "NET_PROFIT_EST", "1170", BTY, 1405, null, null, "LLM", 84, "rp_5"],
  ["sm_30", "sym_vatejarat", "PE_FWD", "8.4", "ratio", 1405, null, null, "REGEX", 100, "rp_5"],
  ["sm_31", "sym_vatejarat", "PD_FWD", "15.7", "ratio", 1405, null, null, "REGEX", 100, "rp_5"],
];

/** Each symbol's extracted figures, in stored order. */
export const METRICS: Readonly<Record<string, readonly SymbolMetric[]>> = METRIC_ROWS.reduce<
  Record<string, SymbolMetric[]>
>((bySymbol, row) => {
  const [id, symbolId, metricType, value, unit, fiscalYear, periodMonths, monthName] = row;
  // Skips the eight columns already taken above. A column added or removed before extractedBy has
  // to be matched here by the number of commas, or the last three names would read the wrong
  // positions.
  const [, , , , , , , , extractedBy, confidence, post] = row;
  // The first row of a symbol creates its list and later rows append to it, so rows of one symbol
  // needn't be adjacent. The symbol id serves only as the key and isn't repeated inside the
  // metric. For sm_13, the result lands under sym_foolad with value "1148", periodMonths 4, the
  // two dates of rp_2 and sourcePostId "rp_2". The exclamation mark only satisfies the type
  // checker: spreading an undefined entry adds nothing and raises no error, so a row with an
  // unknown post id would lack both dates.
  (bySymbol[symbolId] ??= []).push({
    id,
    metricType,
    value,
    unit,
    fiscalYear,
    periodMonths,
    monthName,
    extractedBy,
    confidence,
    ...POSTS[post]!,
    sourcePostId: post,
  });
  // Returning the same object carries the groups on to the next row.
  return bySymbol;
}, {});
