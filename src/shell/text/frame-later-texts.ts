/**
 * Texts of the frame's parts that load after the first paint, each with its part: the
 * sample-data badge, the update banner and the messenger alerts card. Out of
 * frame-texts.ts, so the first load does not carry them.
 */

/** The sample-data badge of the header. */
export const modeTexts = {
  mock: "دادهٔ نمونه",
  mockHint:
    "این نسخه روی دادهٔ نمونه اجرا می\u200Cشود؛ اتصال به بک\u200Cاندِ واقعی با یک متغیرِ محیطی انجام می\u200Cشود.",
  /** The reset of the sample data, offered with the badge. */
  reset: "بازنشانیِ دادهٔ نمونه",
  resetBody:
    "حساب\u200Cهایی که در این نسخهٔ نمایشی ساخته\u200Cای و هر تغییری در سبدها، آزمون\u200Cها و اعلان\u200Cها پاک می\u200Cشود و دادهٔ نمونه از نو برمی\u200Cگردد.",
  resetConfirm: "بازنشانی",
  cancel: "انصراف",
} as const;

/** The banner that offers a newer phone application: versionPrefix + versionName + readySuffix. */
export const updateTexts = {
  versionPrefix: "نسخهٔ ",
  readySuffix: " آماده است",
  download: "دریافت",
} as const;

/** The messenger alerts card of the notifications panel. */
export const messengerTexts = {
  title: "اعلان در تلگرام",
  hint: "سیگنال\u200Cهای جدید و گزارشِ هفتگی را در تلگرام بگیر.",
  link: "اتصال به تلگرام",
  relink: "اتصالِ دوباره",
  openBot: "باز کردن بات",
  codeLabel: "کدِ اتصال (۱۵ دقیقه اعتبار دارد):",
  codeHint: "روی «باز کردن بات» بزن یا کد را با /start برای بات بفرست، بعد وضعیت را بررسی کن.",
  checkStatus: "بررسی وضعیت",
  linked: "متصل",
  stopped: "اعلان\u200Cها با /stop متوقف شده",
  signalAlerts: "اعلانِ سیگنال",
  weeklyDigest: "گزارشِ هفتگی",
  unlink: "قطعِ اتصال",
  notConfigured: "اعلانِ تلگرام روی سرور پیکربندی نشده است.",
  linkedSince: "متصل از",
} as const;
