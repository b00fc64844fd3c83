import { HOME_SENTENCES } from "../../format/home-sentences";
/** Texts of the help page and the glossary. */
export const helpTexts = {
  title: "راهنمای اصطلاحات",
} as const;

/**
 * The help page's own texts. They stay outside the catalogue sections: the hint
 * names the product, which the catalogue does only in its four fixed places.
 */
export const helpPageTexts = {
  ...helpTexts,
  hint: "تعریفِ ساده و مثالِ عددیِ اصطلاح\u200Cهایی که در نیوارو می\u200Cبینی",
  /** After the number of entries shown. */
  entries: " مدخل",
  searchPlaceholder: "جستجوی اصطلاح… مثلاً P/E یا ارزنده",
  searchLabel: "جستجوی اصطلاح",
  index: "فهرستِ اصطلاحات",
  noMatch: "چیزی با این عبارت پیدا نشد",
  noMatchHint: "املای دیگری را امتحان کن یا عبارت را کوتاه\u200Cتر کن.",
} as const;

/** Texts of the public home page; the rule formulas and texts are built from the thresholds. */
export const homeTexts = {
  pictureAlt: "صفحهٔ معاملاتی",
  badge: "سامانهٔ سیگنالِ بورسِ تهران",
  headingFirst: "سیگنالِ بورس با قاعدهٔ شفاف،",
  headingSecond: "نه حدس و شایعه.",
  lead: "هر سیگنالِ نیوارو از یک قاعدهٔ اعلام\u200Cشده می\u200Cگذرد و مسیرش قابلِ بازبینی است: از تحلیلِ کانال\u200Cها تا تأییدِ کارشناس. تو فقط تصمیمِ آگاهانه می\u200Cگیری.",
  start: "شروعِ رایگان",
  androidApp: "دریافتِ اپِ اندروید",
  rulesTitle: "سه قاعده، تمامِ تصمیم",
  rulesLead: "پشتِ هر سیگنال همین سه قاعدهٔ ساده است — نه الگوریتمِ مبهم، نه «حسِ بازار».",
  ruleBuy: "خرید",
  ruleHold: "نگهداری",
  ruleSell: "فروش",
  holdDescription:
    "در این بازه قیمت منصفانه است؛ نه بهانه\u200Cای برای فروش، نه فرصتی برای خریدِ تازه — با گزارش\u200Cهای مثبت سهم را نگه می\u200Cداری.",
  stepsTitle: "مسیرِ یک سیگنال",
  stepsLead:
    "از تحلیلِ خام تا سیگنالِ قابلِ اتکا، چهار گام طی می\u200Cشود — و هیچ گامی حذف نمی\u200Cشود.",
  /** Followed by the step's number. */
  stepLabel: "گامِ ",
  steps: [
    {
      title: "تحلیلِ کانال",
      text: "تحلیل\u200Cهای کانال\u200Cهای منتخبِ بورسی به\u200Cصورتِ پیوسته جمع\u200Cآوری می\u200Cشود.",
    },
    {
      title: "استخراجِ سه\u200Cلایه",
      text: "از هر تحلیل، متن و عدد و سیگنال در سه لایهٔ جدا و ساخت\u200Cیافته بیرون کشیده می\u200Cشود.",
    },
    {
      title: "بازبینیِ انسانی",
      text: "هیچ سیگنالی خودکار منتشر نمی\u200Cشود؛ کارشناس پیش از انتشار صحتِ استخراج را تأیید می\u200Cکند.",
    },
    {
      title: "سیگنال",
      text: "نتیجه به\u200Cصورتِ سیگنالِ خرید، نگهداری یا فروش روی نمادِ مربوط می\u200Cنشیند و خبردار می\u200Cشوی.",
    },
  ],
  featuresTitle: "چه چیزی در دستت می\u200Cگذارد؟",
  features: [
    {
      title: "سیگنال\u200Cها",
      text: "برای هر نماد: زمانِ خرید، نگهداری و فروش با قاعدهٔ اعلام\u200Cشده — نه سلیقهٔ روز.",
    },
    {
      title: "تحلیلِ صنعت",
      text: "نقشهٔ صنایعِ بورس؛ جایگاهِ هر گروه را می\u200Cبینی و سهمت را در بسترِ صنعتش می\u200Cسنجی.",
    },
    {
      title: "نبضِ بازار",
      text: "رصدِ روزانهٔ بازار و فهرستِ فرصت\u200Cها؛ آنچه در محدودهٔ خرید نشسته یک\u200Cجا جلوی چشم است.",
    },
    {
      title: "سبدِ الگو + تستِ ریسک",
      text: "آزمونِ شخصیتِ سرمایه\u200Cگذاری، پروفایلِ ریسک می\u200Cسازد و سبدِ الگوی هم\u200Cخوان با آن پیشنهاد می\u200Cشود.",
    },
  ],
  sampleBadge: "نمونهٔ نمایشی",
  sampleNote: "دادهٔ ساختگی است و به هیچ نمادِ واقعی اشاره ندارد.",
  sampleSymbol: "نمادِ فرضی «الف»",
  sampleSector: "صنعتِ فرضی — فقط برای نمایشِ قالب",
  samplePe: "۴٫۲",
  samplePd: "۳٫۸",
  sampleVerdict: "در محدودهٔ خرید",
  sampleExplain: HOME_SENTENCES.sampleExplain(4.2, 3.8),
  closingNote:
    "نیوارو ابزارِ اطلاع\u200Cرسانی و تحلیل است، نه مشاورِ سرمایه\u200Cگذاری. سیگنال\u200Cها بر پایهٔ قواعدِ اعلام\u200Cشده تولید می\u200Cشوند و هیچ تضمینی بر سود یا پیشگیری از زیان نیستند؛ مسئولیتِ تصمیمِ نهایی و نتیجهٔ آن با خودِ شماست.",
  disclaimerLink: "متنِ کاملِ سلبِ مسئولیت",
} as const;
