/**
 * The rules, hints and refusals of the account fields (sign-in, registration, the
 * profile's password), apart from the screens' other texts: the profile carries only these.
 */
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
