/*
 * Holds the fixed market figures behind the sector, note and precious-metal answers. Sector
 * figures are written as compact rows, which `members` turns into named records once, while the
 * module loads. Only raw sector amounts are kept: ratios, margins, ranks and sector averages are
 * worked out from them per request in market.ts, with null marking an absent figure, which is not
 * the same as zero. The fund answer instead carries its results ready-made, so a changed price
 * needs its premium changed by hand: 38500 against a value of 39600 gives the stored -2.78.
 */
import type { MarketNote, PreciousMetals } from "../service/records";

/** A sector member's raw figures: amounts in billions of Tomans, periods in days. */
export interface StoredMember {
  /**
   * The seeded holdings use the same ids, such as sym_foolad, so renaming one here alone would
   * part the sector data from the portfolio.
   */
  symbolId: string;
  ticker: string;
  /**
   * Divided by profit and by dividend for P/E and P/D, and also the weight of the member in the
   * sector averages. A null therefore drops the member from those averages as well as from the
   * total.
   */
  marketCap: number | null;
  /**
   * Divisor of P/E and numerator of the margin. A zero or negative profit gives no P/E and so no
   * rank, yet still gives a margin if sales are above 0.
   */
  netProfit: number | null;
  /**
   * The whole company's payout, not an amount per share, since it divides the whole market value:
   * 412000 / 31000 gives a P/D of 13.29.
   */
  dividend: number | null;
  /**
   * Used for the margin alone: 46800 / 268000 gives 17.46 percent. The banking rows leave it null,
   * so they have no margin.
   */
  sales: number | null;
  /**
   * Averaged by market value, so large members dominate: 84, 47 and 121 days in the aluminium
   * sector give 73.68, where a plain mean would be 84.
   */
  receivableDays: number | null;
  /**
   * Averaged in the same way, separately from the receivable days, so a member missing one of the
   * two periods still counts in the other.
   */
  invTurnoverDays: number | null;
}

/**
 * Carries no totals or member count; both are derived from `members`, so adding a row is enough to
 * update them.
 */
export interface StoredSector {
  /**
   * Lookup key of `getSector`, compared exactly, including case. It has to be unique, because the
   * first match wins.
   */
  slug: string;
  /**
   * Sort key of the sector lists under the Persian collation, so renaming a sector can move it in
   * the answers.
   */
  name: string;
  /**
   * Order matters: the sector detail lists members in this order, and members with equal P/E are
   * ranked by it.
   */
  members: readonly StoredMember[];
}

/**
 * The columns are told apart by position alone. The last six share one type, so the compiler would
 * accept two swapped figures; the labels are the guide when adding a row. In the sym_shepna row
 * the null stands fifth, which makes it the dividend.
 */
type MemberRow = [
  symbolId: string,
  ticker: string,
  marketCap: number | null,
  netProfit: number | null,
  dividend: number | null,
  sales: number | null,
  receivableDays: number | null,
  invTurnoverDays: number | null,
];

/**
 * Runs while `SECTORS` is being built, so the records exist once and are shared by later requests.
 * Code that reads them must build its own objects rather than write to these.
 */
function members(rows: readonly MemberRow[]): StoredMember[] {
  // The names unpacked here become the property names, so their order must follow `MemberRow`
  // exactly.
  return rows.map(
    ([
      symbolId,
      ticker,
      marketCap,
      netProfit,
      dividend,
      sales,
      receivableDays,
      invTurnoverDays,
    ]) => ({
      symbolId,
      ticker,
      marketCap,
      netProfit,
      dividend,
      sales,
      receivableDays,
      invTurnoverDays,
    }),
  );
}

/** The sectors, in stored order; members in each sector's stored order. */
export const SECTORS: readonly StoredSector[] = [
  {
    slug: "aluminium",
    name: "آلومینیوم",
    members: members([
      ["sym_faira", "فایرا", 41500, 5600, 3400, 24800, 84, 96],
      ["sym_alumina", "آلومینا", 28300, 3050, 2100, 11900, 47, 63],
      ["sym_fanaval", "فنوال", 6900, 520, 300, 4600, 121, 148],
    ]),
  },
  {
    slug: "steel-iron-ore",
    name: "فولاد و سنگ\u200Cآهن",
    members: members([
      ["sym_foolad", "فولاد", 412000, 46800, 31000, 268000, 58, 74],
      ["sym_kagol", "کگل", 128000, 19400, 14200, 61500, 39, 52],
    ]),
  },
  {
    slug: "refining",
    name: "پالایشی",
    members: members([["sym_shepna", "شپنا", 96400, 11700, null, 348000, 31, 44]]),
  },
  {
    slug: "banking",
    name: "بانکی",
    members: members([
      ["sym_vabmellat", "وبملت", 214000, 32600, 12800, null, null, null],
      ["sym_vatejarat", "وتجارت", 143000, 17900, 6300, null, null, null],
    ]),
  },
];

/** The market notes, newest first. */
export const MARKET_NOTES: readonly MarketNote[] = [
  {
    id: "mn_1",
    category: "GENERAL",
    mediaType: "VOICE",
    text:
      "پیامِ صوتیِ امروز: مرورِ بازار در آغازِ هفته\n" +
      "شاخصِ کل با حجمِ معاملاتِ متوسط کمی مثبت شد.\n" +
      "ورودِ پولِ حقیقی به گروه\u200Cهای فلزی ادامه دارد.\n" +
      "بانکی\u200Cها هنوز منتظرِ خبرِ نرخِ سود هستند.",
    publishedAt: "2026-07-26T00:00:00.000Z",
    publishedAtJalali: "1405/05/04",
  },
  {
    id: "mn_2",
    category: "ANALYSIS",
    mediaType: "TEXT",
    text:
      "گروهِ فلزاتِ اساسی با بالا رفتنِ قیمت\u200Cهای جهانی دوباره در کانونِ توجه است.\n" +
      "نسبتِ P/E بیشترِ نمادهای این گروه هنوز زیرِ میانگینِ پنج\u200Cساله است.",
    publishedAt: "2026-07-25T00:00:00.000Z",
    publishedAtJalali: "1405/05/03",
  },
  {
    id: "mn_3",
    category: "NEWS",
    mediaType: "PHOTO",
    text: "جدولِ عرضه\u200Cهای هفتهٔ آیندهٔ بورسِ کالا منتشر شد؛ فولاد و مس بیشترین سهم را دارند.",
    publishedAt: "2026-07-24T00:00:00.000Z",
    publishedAtJalali: "1405/05/02",
  },
  {
    id: "mn_4",
    category: "GENERAL",
    mediaType: "VOICE",
    text:
      "پیامِ صوتی: نکته\u200Cهای مدیریتِ سبد در روزهای پرنوسان\n" +
      "وزنِ هیچ سهمی را بی\u200Cبرنامه بالا نبرید.\n" +
      "برای هر خرید از پیش حدِ ضرر بگذارید.",
    publishedAt: "2026-07-23T00:00:00.000Z",
    publishedAtJalali: "1405/05/01",
  },
  {
    id: "mn_5",
    category: "ANALYSIS",
    mediaType: "TEXT",
    text:
      "گزارش\u200Cهای ماهانهٔ تیر نشان می\u200Cدهد فروشِ بیشترِ شرکت\u200Cهای صادراتی رشد کرده است.\n" +
      "بالاترین رشد را گروهِ فلزی داشته و پالایشی\u200Cها در رتبهٔ دوم\u200Cاند.\n" +
      "خودروسازان همچنان زیرِ فشارِ قیمت\u200Cگذاریِ دستوری\u200Cاند.",
    publishedAt: "2026-07-22T00:00:00.000Z",
    publishedAtJalali: "1405/04/31",
  },
  {
    id: "mn_6",
    category: "NEWS",
    mediaType: "TEXT",
    text: "سازمانِ بورس دامنهٔ نوسانِ بازارِ اصلی را برای هفتهٔ آینده بدونِ تغییر اعلام کرد.",
    publishedAt: "2026-07-21T00:00:00.000Z",
    publishedAtJalali: "1405/04/30",
  },
  {
    id: "mn_7",
    category: "SIGNAL",
    mediaType: "TEXT",
    text:
      "سیگنالِ انباشتِ فولاد بسته شد و سیگنالِ خریدِ تازه جای آن را گرفت.\n" +
      "اعتبارِ سیگنالِ تازه تا ۲۹ مرداد است.",
    publishedAt: "2026-07-20T00:00:00.000Z",
    publishedAtJalali: "1405/04/29",
  },
  {
    id: "mn_8",
    category: "ANALYSIS",
    mediaType: "PHOTO",
    text: "نمودارِ ورود و خروجِ پولِ حقیقی در یک ماهِ گذشته: بیشترین ورود به گروه\u200Cهای فلزی و پالایشی بوده است.",
    publishedAt: "2026-07-19T00:00:00.000Z",
    publishedAtJalali: "1405/04/28",
  },
  {
    id: "mn_9",
    category: "GENERAL",
    mediaType: "VOICE",
    text:
      "پیامِ صوتی: جمع\u200Cبندیِ هفته\n" +
      "بازار هفته را با رشدی آرام به پایان برد.\n" +
      "ارزشِ معاملاتِ خُرد نسبت به هفتهٔ قبل بیشتر شد.\n" +
      "هفتهٔ آینده فصلِ مجامعِ شرکت\u200Cهای بزرگ است.",
    publishedAt: "2026-07-18T00:00:00.000Z",
    publishedAtJalali: "1405/04/27",
  },
  {
    id: "mn_10",
    category: "NEWS",
    mediaType: "TEXT",
    text: "بانکِ مرکزی نرخِ سودِ بین\u200Cبانکی را در محدودهٔ هفتهٔ گذشته نگه داشت.",
    publishedAt: "2026-07-17T00:00:00.000Z",
    publishedAtJalali: "1405/04/26",
  },
  {
    id: "mn_11",
    category: "ANALYSIS",
    mediaType: "TEXT",
    text:
      "بانک\u200Cها با نسبتِ P/E پایین ارزان به نظر می\u200Cرسند، اما سودِ نقدیِ کم آن\u200Cها را از مدلِ ارزش\u200Cگذاری بیرون نگه می\u200Cدارد.\n" +
      "تا روشن شدنِ سیاستِ تقسیمِ سود، وزنِ این گروه را کنترل\u200Cشده نگه دارید.",
    publishedAt: "2026-07-16T00:00:00.000Z",
    publishedAtJalali: "1405/04/25",
  },
  {
    id: "mn_12",
    category: "GENERAL",
    mediaType: "TEXT",
    text: "یادآوری: داده\u200Cهای قیمت با تأخیر می\u200Cرسند؛ پیش از هر معامله نشانِ تازگیِ قیمت را نگاه کنید.",
    publishedAt: "2026-07-15T00:00:00.000Z",
    publishedAtJalali: "1405/04/24",
  },
  {
    id: "mn_13",
    category: "NEWS",
    mediaType: "PHOTO",
    text: "تصویرِ اطلاعیهٔ شرکتِ سپرده\u200Cگذاریِ مرکزی دربارهٔ زمان\u200Cبندیِ پرداختِ سودِ نقدیِ مجامعِ تیرماه.",
    publishedAt: "2026-07-13T00:00:00.000Z",
    publishedAtJalali: "1405/04/22",
  },
];

/** The precious-metal funds: one fixed answer. */
export const PRECIOUS_METALS: PreciousMetals = {
  gold: [
    {
      id: "pm1",
      symbolId: "s1",
      ticker: "طلا",
      fundName: "صندوقِ طلای نمونه",
      manager: "سبدگردانِ نمونه",
      metal: "GOLD",
      lastPrice: "38500",
      changePct: 1.2,
      priceAsOf: null,
      priceAsOfJalali: "۱۴۰۵/۰۵/۲۷",
      navPerUnit: "39600",
      navAsOf: null,
      navAsOfJalali: "۱۴۰۵/۰۵/۲۷",
      navSource: "BRSAPI",
      premiumPct: -2.78,
      isVisible: true,
      sortOrder: 1,
    },
    {
      id: "pm2",
      symbolId: "s2",
      ticker: "عیار",
      fundName: "صندوقِ عیارِ نمونه",
      manager: null,
      metal: "GOLD",
      lastPrice: "21400",
      changePct: -0.4,
      priceAsOf: null,
      priceAsOfJalali: "۱۴۰۵/۰۵/۲۷",
      navPerUnit: "20100",
      navAsOf: null,
      navAsOfJalali: "۱۴۰۵/۰۵/۲۷",
      navSource: "MANUAL",
      premiumPct: 6.47,
      isVisible: true,
      sortOrder: 2,
    },
  ],
  silver: [
    {
      id: "pm3",
      symbolId: "s3",
      ticker: "نقره",
      fundName: "صندوقِ نقرهٔ نمونه",
      manager: null,
      metal: "SILVER",
      lastPrice: "15200",
      changePct: 0.8,
      priceAsOf: null,
      priceAsOfJalali: "۱۴۰۵/۰۵/۲۷",
      navPerUnit: null,
      navAsOf: null,
      navAsOfJalali: null,
      navSource: null,
      premiumPct: null,
      isVisible: true,
      sortOrder: 3,
    },
  ],
  missingNavCount: 1,
  updatedAt: "2026-08-18T04:30:00.000Z",
  updatedAtJalali: "۱۴۰۵/۰۵/۲۷",
};
