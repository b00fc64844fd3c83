/** Texts of the market pillar: market watch and notes, sectors, symbol buckets, dossier and figures. */
import type { ValuationBucket } from "../../format/valuation";
import { BUCKET_META, RULE_SENTENCES } from "../../format/valuation-texts";
import { frameTexts } from "./frame-texts";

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
  analysisHint: "نگاهِ کلی به بازار — این یادداشت\u200Cها به هیچ نمادی سنجاق نمی\u200Cشوند.",
  today: "جمع\u200Cبندیِ امروز",
  todayHint: "تازه\u200Cترین یادداشتِ کلیِ بازار",
  noToday: "هنوز جمع\u200Cبندیِ تازه\u200Cای ثبت نشده است",
  notes: "یادداشت\u200Cهای بازار",
  noNotes: "هنوز یادداشتی برای بازار ثبت نشده است",
  noNotesHint: "تحلیل\u200Cهای کلیِ بازار و مسائلِ عمومیِ بورس این\u200Cجا می\u200Cآیند.",
  newer: "تازه\u200Cتر",
  older: "قدیمی\u200Cتر",
  page: "صفحهٔ",
  noteCount: "یادداشت",
  bannerLine: "قیمت\u200Cها، تغییرات و سیگنال\u200Cها — همراه با نشانِ تازگیِ هر داده.",
  bannerPicture: "تابلوی نرخِ بازار",
  freshnessColumn: "تازگی",
  /** After the row count of the watch table: "۸ نماد". */
  rowCountSuffix: " نماد",
} as const;

export const sectorTexts = {
  title: frameTexts.sectors,
  hint: frameTexts.sectorsHint,
  memberCount: "نمادِ عضو",
  open: "دیدنِ تجمیعِ صنعت",
  back: "بازگشت به فهرستِ صنایع",
  empty: "هنوز صنعتی ثبت نشده است",
  emptyHint:
    "عضویتِ صنعت از هشتگ\u200Cهای پستِ کانال ساخته می\u200Cشود؛ با نخستین پستِ صنعت این\u200Cجا پر می\u200Cشود.",
  emptyMembers: "این صنعت نمادِ فعالی ندارد",
  sectorPe: "P/E صنعت",
  sectorPd: "P/D صنعت",
  totalMarketCap: "مجموعِ ارزشِ بازار",
  weightedMargin: "حاشیهٔ سودِ وزنی",
  weightedReceivable: "دورهٔ وصولِ وزنی",
  members: "نمادهای عضو",
  peRank: "رتبهٔ P/E",
  lowestPe: "کمترین P/E",
  rankHint: "رتبه\u200Cها صعودی\u200Cاند: رتبهٔ ۱ یعنی کمترین P/E صنعت.",
  pe: "P/E",
  pd: "P/D",
  marketCap: "ارزشِ بازار",
  margin: "حاشیهٔ سود",
  receivableDays: "دورهٔ وصول",
  asOf: "به\u200Cروزرسانی",
  liveNote:
    "این اعداد همین حالا از متریکِ نمادهای عضو محاسبه می\u200Cشوند و هیچ ردیفِ تجمیعی ذخیره نمی\u200Cشود.",
  unitBty: "میلیارد تومان",
  unitDays: "روز",
  unitPercent: "٪",
  noneChosen: "صنعتی انتخاب نشده",
  noneChosenHint: "از فهرستِ صنایع یکی را باز کنید.",
} as const;

interface BucketText {
  readonly title: string;
  readonly hint: string;
  readonly empty: string;
}

/** The three valuation buckets of the symbols screen; the bucket keys hold their own title, hint and empty text. */
export const bucketTexts = {
  title: frameTexts.symbols,
  hint: frameTexts.symbolsHint,
  asOf: "به\u200Cروزرسانی",
  rule: RULE_SENTENCES.paragraph,
  /** The rule's first sentence stands alone; these open and close the rest. */
  ruleMore: "بیشتر",
  ruleLess: "کمتر",
  /** A channel signal that points to another bucket than the ratios do. */
  underReview: "در بازبینی",
  contestedBefore: "سیگنالِ «",
  contestedAfter:
    "»ِ کانال با نسبت\u200Cهای این نماد ناهم\u200Cخوان است و به بازبینیِ ادمین رفته؛ جای نماد را نسبت\u200Cها تعیین می\u200Cکنند.",
  count: "نماد",
  grade: "گرید",
  noGrade: "بی\u200Cگرید",
  inPortfolio: "در سبدِ من",
  mineFirst: "در سبدِ شما",
  othersRest: "بقیهٔ نمادها",
  allCompact: "فهرستِ نمادها",
  /** Around the number of rows the button of a long list shows next: "نمایشِ ۴۰ نمادِ دیگر". */
  showMoreBefore: "نمایشِ ",
  showMoreAfter: " نمادِ دیگر",
  tier1: "اولویتِ ۱",
  tier2: "اولویتِ ۲",
  tierHint1: RULE_SENTENCES.tierHint1,
  tierHint2: RULE_SENTENCES.tierHint2,
  urgentSell: "فروشِ فوری",
  buyUpTo: "خرید تا",
  sellFrom: "فروش از",
  headroom: "فاصله تا سقف",
  aboveCeiling: "از سقفِ خرید گذشته",
  emptyAll: "هنوز نمادی با داده\u200Cای برای دسته\u200Cبندی نداریم",
  emptyAllHint:
    "با نخستین پستِ حاویِ برآوردِ سود یا نخستین سیگنالِ کانال، این سه ستون پر می\u200Cشوند.",
  /** The link to the help page's glossary in the header. */
  glossaryLink: "راهنمای اصطلاحات",
  VALUABLE: {
    title: BUCKET_META.VALUABLE.title,
    hint: "الان جای خرید است",
    empty: "فعلاً نمادی در ناحیهٔ خرید نیست",
  },
  HOLD: {
    title: BUCKET_META.HOLD.title,
    hint: "نگه دار، ولی خریدِ جدید نه",
    empty: "فعلاً نمادی در ناحیهٔ نگهداری نیست",
  },
  SELL: {
    title: BUCKET_META.SELL.title,
    hint: "وقتِ برداشتِ سود یا خروج",
    empty: "فعلاً نمادی در ناحیهٔ فروش نیست",
  },
} as const satisfies Readonly<Record<string, string | BucketText>> &
  Readonly<Record<ValuationBucket, BucketText>>;

export const dossierTexts = {
  title: "پروندهٔ نماد",
  activeSignal: "سیگنالِ فعال",
  noActiveSignal: "سیگنالِ فعالی ندارد",
  chain: "زنجیرهٔ سیگنال\u200Cها",
  chainHint: "هر سیگنالِ تازه، سیگنالِ پیشین را منسوخ می\u200Cکند.",
  timeline: "تایم\u200Cلاینِ گریدخورده",
  grade: "گرید",
  noTimeline: "هنوز محتوایی برای این نماد ثبت نشده است",
  validUntil: "اعتبار تا",
  volume: "حجم",
  closePrice: "قیمتِ پایانی",
  noQuote: "هنوز قیمتی برای این نماد دریافت نشده است.",
  flow: "جریانِ پول",
  backToMarket: "بازگشت به رصد بازار",
  /** Before the name of the screen the dossier was opened from. */
  backTo: "بازگشت به ",
  back: "بازگشت",
  quoteDate: "تاریخِ صدور",
  noSymbol: "نمادی انتخاب نشده",
  noSymbolHint: "از فهرستِ نمادها یکی را باز کنید.",
  /** After the number of rows a side-list bucket leaves out. */
  moreSymbols: " نمادِ دیگر…",
} as const;

/** The fundamental-data card of the dossier. */
export const metricTexts = {
  title: "داده\u200Cهای بنیادی",
  hint: "نسبت\u200Cهای روزِ محاسبه\u200Cشده و مقادیرِ خامِ استخراج\u200Cشده از کانال، با منشأ و تاریخِ هر عدد.",
  asOf: "به\u200Cروزرسانی",
  empty: "هنوز داده\u200Cای از کانال برای این نماد استخراج نشده",
  emptyHint: "با انتشارِ نخستین پستِ حاویِ عدد برای این نماد، همین\u200Cجا پر می\u200Cشود.",
  colMetric: "متریک",
  colValue: "مقدار",
  colSource: "منشأ",
  colDate: "تاریخ",
  confidence: "اطمینان",
  fiscalYear: "سال مالی",
  periodMonths: "ماهه",
  unitRatio: "برابر",
  percentSign: "٪",
  rulePe: RULE_SENTENCES.rulePe,
  rulePd: RULE_SENTENCES.rulePd,
  ruleNone: "قاعدهٔ رنگیِ قفل\u200Cشده\u200Cای ندارد؛ فقط برای مقایسه نمایش داده می\u200Cشود.",
} as const;
