/** Texts of the symbols screen's valuation buckets (the dashboard shows bucket counts too). */
import type { ValuationBucket } from "../../format/buckets";
import { BUCKET_META, BUCKET_SENTENCES } from "../../format/bucket-sentences";
import { frameTexts } from "./frame-texts";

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
  rule: BUCKET_SENTENCES.paragraph,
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
  tierHint1: BUCKET_SENTENCES.tierHint1,
  tierHint2: BUCKET_SENTENCES.tierHint2,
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
