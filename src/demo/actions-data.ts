import type { ActionItem, MessengerStatus, Notification } from "../service/records";

/** The recommended actions of the sample user, in sample order. */
export const SAMPLE_ACTIONS: readonly ActionItem[] = [
  {
    id: "ma_1",
    symbol: "فملی",
    action: "BUY",
    reason:
      "سبدِ الگو ۲۰٪ فملی می\u200Cخواهد و سهمِ فعلیِ شما صفر است؛ شکافِ وزن از آستانهٔ بازتوازن گذشته.",
    priority: 1,
    riskAligned: true,
    signalId: "sig_fameli_1",
  },
  {
    id: "ma_2",
    symbol: "خودرو",
    action: "SELL",
    reason:
      "خودرو در سبدِ الگوی «متعادلِ میان\u200Cمدت» وزنِ هدفِ صفر دارد؛ نوسانش با پروفایلِ شما نمی\u200Cخواند.",
    priority: 2,
    riskAligned: true,
    signalId: null,
  },
  {
    id: "ma_3",
    symbol: "فولاد",
    action: "HOLD",
    reason: "سیگنالِ خریدِ فعال دارد، اما وزنِ شما از هدفِ ۳۰٪ بسیار بالاتر است؛ فعلاً فقط نگه دارید.",
    priority: 3,
    riskAligned: true,
    signalId: "sig_foolad_2",
  },
  {
    id: "ma_4",
    symbol: "شپنا",
    action: "OPPORTUNITY",
    reason: "فرصتِ کوتاه\u200Cمدتِ پالایشی؛ با پروفایلِ ریسکِ «متعادل»ِ شما کاملاً هم\u200Cراستا نیست.",
    priority: 4,
    riskAligned: false,
    signalId: "sig_shepna_1",
  },
];

/** The notifications of the sample user; `readAt` is set per user when served. */
export const SAMPLE_NOTIFICATIONS: readonly Notification[] = [
  {
    id: "nt_1",
    type: "ACTION",
    title: "۴ اقدامِ تازه برای سبدِ شما آماده است",
    priority: 1,
    readAt: null,
    matchedActionId: "ma_1",
    createdAtJalali: "1405/05/04",
  },
  {
    id: "nt_2",
    type: "SIGNAL",
    title: "سیگنالِ خرید برای فولاد صادر شد",
    priority: 2,
    readAt: null,
    matchedActionId: "ma_3",
    createdAtJalali: "1405/05/04",
  },
  {
    id: "nt_3",
    type: "MARKET",
    title: "کگل: دادهٔ قیمت کهنه است و به\u200Cروزرسانی نشده",
    priority: 3,
    readAt: null,
    matchedActionId: null,
    createdAtJalali: "1405/05/03",
  },
];

/** The messenger alert state at start. */
export const INITIAL_MESSENGER_STATE: MessengerStatus = {
  configured: true,
  linked: false,
  active: false,
  signalAlerts: true,
  weeklyDigest: true,
  linkedAt: null,
  linkedAtJalali: null,
};

/** The demo's link code: what the user would send to the bot. */
export const DEMO_LINK_CODE = "QARVEX57";
/** Lifetime of a link code. */
export const LINK_CODE_LIFETIME_MS = 900_000;
