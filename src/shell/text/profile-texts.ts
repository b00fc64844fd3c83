/** Texts of the profile screen. */
export const profileTexts = {
  title: "پروفایلِ من",
  /** Before the day the account was made. */
  memberSince: "عضو از ",
  glance: "یک نگاه",
  risk: "سطحِ ریسک",
  lowConfidence: "اطمینانِ پایین",
  noTest: "هنوز آزمون نداده\u200Cای — شروع کن",
  portfolio: "پرتفوی",
  noHoldings: "هنوز دارایی ثبت نکرده\u200Cای",
  holdingsSuffix: " دارایی",
  valueToday: "ارزشِ روز: ",
  /** Around the count of holdings that have a price: " (روی " + n + " قلمِ دارایِ قیمت)". */
  valuedBefore: " (روی ",
  valuedAfter: " قلمِ دارایِ قیمت)",
  noPrice: "قیمتِ روز موجود نیست",
  messenger: "اعلانِ تلگرام",
  linkedActive: "متصل",
  linkedStopped: "متوقف\u200Cشده",
  notLinked: "متصل نیست — از زنگولهٔ اعلان\u200Cها وصل کن",
  myInfo: "اطلاعاتِ من",
  mobile: "موبایل",
  mobileNote: "موبایل کلیدِ ورود است و تغییرش تأییدِ پیامکی می\u200Cخواهد.",
  fullName: "نام و نام خانوادگی",
  email: "ایمیل (اختیاری)",
  emailPlaceholder: "name@example.com",
  saved: "ذخیره شد.",
  save: "ذخیره",
  passwordTitle: "تغییرِ رمز",
  currentPassword: "رمزِ فعلی",
  newPassword: "رمزِ نو",
  newPasswordNote: "دستِ\u200Cکم ۸ نویسه، شاملِ حرف و رقم.",
  repeatPassword: "تکرارِ رمزِ نو",
  mismatch: "دو رمز یکی نیستند.",
  changed: "رمز عوض شد.",
  change: "تغییرِ رمز",
  /** Under a field the service refused. */
  nameInvalid: "نام باید بینِ ۳ تا ۱۰۰ نویسه باشد.",
  emailInvalid: "این نشانیِ ایمیل درست نیست؛ مثلاً name@example.com",
  currentWrong: "رمزِ فعلی درست نیست.",
  newWeak: "رمزِ نو باید دستِ\u200Cکم ۸ نویسه و شاملِ حرف و رقم باشد.",
} as const;

/** The profile screen's own risk labels; the first differs from the catalogue's. */
export const PROFILE_RISK_LABELS: Readonly<Record<string, string>> = Object.freeze({
  CONSERVATIVE: "محتاط",
  BALANCED: "متعادل",
  AGGRESSIVE: "جسور",
});
