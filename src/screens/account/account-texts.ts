/** Texts of the sign-in, registration and single sign-on screens that only these screens use. */

/** The rules, hints and refusals of the sign-in and registration fields. */
export const fieldTexts = {
  mobileRule: "۱۱ رقم که با ۰۹ شروع می\u200Cشود",
  nameRule: "دستِ\u200Cکم ۳ حرف",
  passwordRule: "دستِ\u200Cکم ۸ نویسه، شاملِ حرف و رقم",
  mobileMissing: "شمارهٔ موبایل را وارد کن.",
  mobileBad: "شمارهٔ موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.",
  nameMissing: "نام و نامِ خانوادگی را وارد کن.",
  nameShort: "نام و نامِ خانوادگی دستِ\u200Cکم ۳ حرف دارد.",
  passwordMissing: "گذرواژه را وارد کن.",
  passwordShort: "گذرواژه دستِ\u200Cکم ۸ نویسه است.",
  passwordLong: "گذرواژه بیش از ۲۵۶ نویسه است.",
  passwordMix: "گذرواژه دستِ\u200Cکم یک حرف و یک رقم دارد.",
  passwordWeak: "گذرواژه دستِ\u200Cکم ۸ نویسه است و حرف و رقم دارد.",
  passwordCommon:
    "این گذرواژه از گذرواژه\u200Cهای پرکاربرد است و زود حدس زده می\u200Cشود؛ گذرواژهٔ دیگری بساز.",
  captchaMissing: "رقم\u200Cهای تصویر را وارد کن.",
  passwordDigits:
    "گذرواژه رقمِ فارسی یا عربی دارد و همان\u200Cطور که نوشته شده فرستاده می\u200Cشود؛ اگر آن را با رقمِ انگلیسی ساخته\u200Cای، زبانِ صفحه\u200Cکلید را عوض کن.",
  captchaAlt: "تصویرِ امنیتی: پنج رقم",
} as const;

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

export const passwordTexts = {
  show: "نمایش",
  hide: "پنهان",
} as const;

export const captchaTexts = {
  label: "رقم\u200Cهای تصویر را وارد کنید",
  placeholder: "۵ رقم",
  refresh: "تصویرِ تازه",
  hint: "خوانا نیست؟ «تصویرِ تازه» بزنید. رقمِ فارسی هم پذیرفته می\u200Cشود.",
} as const;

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
