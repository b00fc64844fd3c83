/** Texts of the sign-in, registration and single sign-on screens that only these screens use. */

export const loginTexts = {
  lead: "به حسابت وارد شو و سبدت را دنبال کن.",
  toRegisterLink: "ثبت\u200Cنام",
  pictureAlt: "نمودارِ بازار",
  headingFirst: "سیستمِ معاملاتیِ شخصی\u200Cات،",
  headingSecond: "حالا در جیبِ توست.",
  points: [
    "برای هر نماد: زمانِ خرید، نگهداری و فروش",
    "تطبیقِ خودکارِ سبدِ شما با بانکِ سیگنال",
    "سبدِ پیشنهادیِ متناسب با پروفایلِ ریسک",
  ],
} as const;

/**
 * The headings and points follow the props of AuthPicture, which breaks the line between the two
 * headings and keys each point by its text, so no two points may be equal. It also wants an icon
 * with each point, which these plain strings lack.
 */
export const registerTexts = {
  lead: "حسابت را بساز و سبدت را هوشمند کن.",
  headingFirst: "چند ثانیه تا اولین",
  headingSecond: "سبدِ هوشمندت.",
  points: [
    "آزمونِ شخصیتِ سرمایه\u200Cگذاری و پروفایلِ ریسکِ اختصاصی",
    "سبدِ الگوی متناسب با پروفایلِ تو",
    "رصدِ زندهٔ بازار و سیگنالِ هر نماد",
  ],
} as const;

/**
 * PasswordField labels its button with what a press will do: `show` while the characters are
 * hidden, `hide` while they are visible.
 */
export const passwordTexts = {
  show: "نمایش",
  hide: "پنهان",
} as const;

/**
 * The placeholder names the same five digits that captchaInput cuts to through MAX_LENGTH.captcha,
 * so the two change together.
 */
export const captchaTexts = {
  label: "رقم\u200Cهای تصویر را وارد کنید",
  placeholder: "۵ رقم",
  refresh: "تصویرِ تازه",
  hint: "خوانا نیست؟ «تصویرِ تازه» بزنید. رقمِ فارسی هم پذیرفته می\u200Cشود.",
} as const;

/**
 * The route test looks for `noCodeReason` word for word, so rewording it here means changing that
 * test as well.
 */
export const zimoIdTexts = {
  badge: "ورودِ یکپارچهٔ زیمو",
  exchangingTitle: "در حالِ ورود با «مرکز حساب کاربری زیمو»…",
  exchangingLine: "هویتِ شما در حالِ بررسی است. این صفحه را نبندید؛ چند لحظه بیشتر طول نمی\u200Cکشد.",
  failedTitle: "ورود با «مرکز حساب کاربری زیمو» انجام نشد",
  noCodeReason: "نشانیِ بازگشت کدِ ورود را همراه ندارد.",
  noCodeAdvice: "از صفحهٔ حسابِ زیمو دوباره روی «ورود به نیوارو» بزنید.",
  oneTimeCodeAdvice:
    "کدِ ورود یک\u200Cبارمصرف است و ممکن است منقضی یا پیش\u200Cتر مصرف شده باشد. دوباره تلاش کنید.",
  switchTitle: "ورود با حسابی دیگر؟",
  switchCurrent: "الان با این حساب وارد شده\u200Cاید:",
  switchNext: "کدِ ورودِ زیمو برای این حساب است:",
  switchLine:
    "با رفتن به حسابِ تازه، ورودِ حسابِ فعلی روی این دستگاه و سرور پایان می\u200Cیابد. اگر بمانید، کدِ ورود بی\u200Cاثر می\u200Cشود.",
  switchTo: "رفتن به حسابِ تازه",
  stay: "ماندن در حسابِ فعلی",
} as const;
