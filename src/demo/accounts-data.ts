/*
 * Holds the fixed records the demo starts from: a sample user with a risk profile, a captcha, a
 * disclaimer, and a list of symbols with their quotes. They are built once, when the module loads,
 * and shared by whoever imports them. Quotes are written without a ticker and take it from the
 * symbol list, so that list must be defined first. The account logic hands out the captcha and the
 * disclaimer from here and checks answers and ids against the same constants.
 */
import type { Disclaimer, Quote, RiskProfile, SymbolInfo, User } from "../service/records";

/** The sample user every fresh demo store starts with. */
export const SEEDED_USER: User = {
  id: "u_1",
  mobile: "09120000000",
  fullName: "کاربرِ نمونه",
  email: null,
};

/**
 * The score agrees with the rounded mean of the five dimensions: 267 / 5 = 53.4, so 53. Nothing
 * here computes it, so a changed dimension needs the score changed by hand.
 */
export const SEEDED_RISK_PROFILE: RiskProfile = {
  riskLabel: "BALANCED",
  compositeRiskScore: 53,
  dimensions: {
    LOSS_AVERSION: 50,
    OVERCONFIDENCE: 50,
    EMOTIONAL_CONTROL: 67,
    TIME_HORIZON: 50,
    DECISION_SPEED: 50,
  },
  isLowConfidence: false,
};

/** The sample user's last test submission, fifteen days before the demo clock. */
export const SEEDED_LAST_SUBMIT_ISO = "2026-07-11T00:00:00.000Z";
/** The day the seeded user joined (the reference backend keeps the same day). */
export const SEEDED_JOINED_ISO = "2026-01-10T00:00:00.000Z";

/** The digits of the demo captcha and the answer it expects. */
export const CAPTCHA_TOKEN = "demo-puzzles";
/**
 * Written in Latin digits because `register` converts what was typed to Latin digits before it
 * compares.
 */
export const CAPTCHA_ANSWER = "80736";
/**
 * Five minutes, passed to the client with the captcha as `expiresInSeconds`.
 */
export const CAPTCHA_LIFETIME_SECONDS = 300;
/**
 * The picture draws the digits of `CAPTCHA_ANSWER` in Persian form as a literal text, so the two
 * must be changed together.
 */
export const CAPTCHA_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="195" height="70" viewBox="0 0 195 70">' +
  '<rect x="0" y="0" width="195" height="70" rx="10" ry="10" fill="#f4f2ee"/>' +
  '<text x="97" y="46" font-size="30" font-family="monospace" fill="#1f2937" text-anchor="middle">۸۰۷۳۶</text>' +
  "</svg>";

/**
 * Acceptance is tied to the id: `acceptDisclaimer` refuses any other id, and an acceptance stored
 * under an earlier id does not match a new one.
 */
export const ACTIVE_DISCLAIMER: Disclaimer = {
  id: "dv_1",
  version: "1.0",
  bodyFa:
    "نیوارو یک سامانهٔ اطلاع\u200Cرسانی و پشتیبانِ تصمیم است و مشاورِ سرمایه\u200Cگذاریِ دارای مجوز نیست. " +
    "سیگنال\u200Cها، سبدهای پیشنهادی و تحلیل\u200Cهایی که در این سرویس می\u200Cبینید فقط برای آگاهیِ شماست و توصیه به خرید یا فروشِ هیچ سهمی به شمار نمی\u200Cآید. " +
    "هر تصمیمِ معاملاتی و نتیجهٔ مالیِ آن، چه سود و چه زیان، تنها بر عهدهٔ خودِ شماست. " +
    "بازدهِ گذشته تضمینی برای بازدهِ آینده نیست و سرمایه\u200Cگذاری در سهام اصلِ سرمایه را هم در معرضِ خطر قرار می\u200Cدهد. " +
    "داده\u200Cهای بازار از منبعی عمومی گرفته می\u200Cشوند و ممکن است با تأخیر برسند؛ کنارِ هر قیمت نشانِ تازگیِ داده آمده است و پیش از هر اقدام باید آن را بررسی کنید.",
  privacyFa:
    "اطلاعاتِ حساب، سبدِ دارایی و نتیجهٔ آزمونِ شما فقط برای ارائهٔ همین سرویس به کار می\u200Cرود و در اختیارِ هیچ شخص یا سازمانِ دیگری قرار نمی\u200Cگیرد. " +
    "داده\u200Cهای سبدِ هر کاربر جدا از داده\u200Cهای کاربرانِ دیگر نگه\u200Cداری می\u200Cشود. " +
    "هر زمان بخواهید، می\u200Cتوانید از پشتیبانی بخواهید حسابتان را همراه با همهٔ داده\u200Cهایش حذف کند.",
};

/** The listed sample symbols, in list order. */
export const SYMBOLS: readonly SymbolInfo[] = [
  ["sym_foolad", "فولاد", "فولاد مبارکهٔ اصفهان", "46348559193224090"],
  ["sym_khodro", "خودرو", "ایران\u200Cخودرو", "65883838195688438"],
  ["sym_shasta", "شستا", "سرمایه\u200Cگذاری تأمین اجتماعی", "42354736493447489"],
  ["sym_vabmellat", "وبملت", "بانک ملت", "778253364357513"],
  ["sym_fameli", "فملی", "ملی صنایع مسِ ایران", "35425587644337450"],
  ["sym_shepna", "شپنا", "پالایش نفتِ اصفهان", "7745894403636165"],
  ["sym_kagol", "کگل", "معدنی و صنعتی گل\u200Cگهر", "71483646978964608"],
  ["sym_vatejarat", "وتجارت", "بانک تجارت", "63917421733088988"],
].map(([id, ticker, companyName, insCode]) => ({
  id: id!,
  ticker: ticker!,
  companyName: companyName!,
  insCode: insCode!,
  kind: "STOCK",
  isActive: true,
}));

/**
 * A quote as written below; the ticker is left out so that it is spelled only in `SYMBOLS`.
 */
type QuoteRow = Omit<Quote, "ticker">;

/**
 * Prices, percentages and volumes are texts, not numbers. `QUOTES` keeps the order of these rows,
 * so they must follow `SYMBOLS` for the two lists to line up. The one stale row also carries an
 * earlier date than the others.
 */
const QUOTE_ROWS: readonly QuoteRow[] = [
  {
    symbolId: "sym_foolad",
    lastPrice: "58200",
    lastChangePct: "2.4",
    closePrice: "57900",
    volume: "184320000",
    flowState: "REAL_INFLOW",
    freshness: "LIVE",
    asOfJalali: "1405/05/04",
  },
  {
    symbolId: "sym_khodro",
    lastPrice: "2480",
    lastChangePct: "-1.2",
    closePrice: "2495",
    volume: "921450000",
    flowState: "REAL_OUTFLOW",
    freshness: "LIVE",
    asOfJalali: "1405/05/04",
  },
  {
    symbolId: "sym_shasta",
    lastPrice: "1345",
    lastChangePct: "0.6",
    closePrice: "1342",
    volume: "540870000",
    flowState: "NEUTRAL",
    freshness: "CLOSING",
    asOfJalali: "1405/05/04",
  },
  {
    symbolId: "sym_vabmellat",
    lastPrice: "3910",
    lastChangePct: "-0.4",
    closePrice: "3925",
    volume: "312600000",
    flowState: "NEUTRAL",
    freshness: "DELAYED",
    asOfJalali: "1405/05/04",
  },
  {
    symbolId: "sym_fameli",
    lastPrice: "7260",
    lastChangePct: "1.8",
    closePrice: "7180",
    volume: "260140000",
    flowState: "REAL_INFLOW",
    freshness: "LIVE",
    asOfJalali: "1405/05/04",
  },
  {
    symbolId: "sym_shepna",
    lastPrice: "9540",
    lastChangePct: "3.1",
    closePrice: "9350",
    volume: "148900000",
    flowState: "REAL_INFLOW",
    freshness: "LIVE",
    asOfJalali: "1405/05/04",
  },
  {
    symbolId: "sym_kagol",
    lastPrice: "12800",
    lastChangePct: "-2.2",
    closePrice: "13010",
    volume: "41230000",
    flowState: "REAL_OUTFLOW",
    freshness: "STALE",
    asOfJalali: "1405/05/01",
  },
  {
    symbolId: "sym_vatejarat",
    lastPrice: "2105",
    lastChangePct: "0.9",
    closePrice: "2098",
    volume: "733500000",
    flowState: "NEUTRAL",
    freshness: "CLOSING",
    asOfJalali: "1405/05/04",
  },
];

/** One quote per sample symbol, in the symbol list's order. */
export const QUOTES: readonly Quote[] = QUOTE_ROWS.map((row) => {
  const { symbolId, ...rest } = row;
  // Found by symbol id: `sym_foolad` gets the ticker of the first symbol. An id missing from
  // `SYMBOLS` gives an empty ticker, not an error.
  const ticker = SYMBOLS.find((s) => s.id === symbolId)?.ticker ?? "";
  return { symbolId, ticker, ...rest };
});
