/**
 * The built-in sample the rates relay answers in "demo" mode: a few currency, gold
 * and coin rates (some without a value, as the provider's keyless sample has them)
 * and a list of exchange symbols with made-up but plausible figures in Rials. A
 * ticker the demo catalogue quotes carries that quote's figures, so one ticker has
 * one price on every screen.
 */

import type { ExternalSymbol, RateItem } from "../service/rates-source";
import { QUOTES } from "./accounts-data";

export const SAMPLE_CURRENCIES: readonly RateItem[] = [
  { nameFa: "دلارِ آمریکا", symbol: "USD", price: "0", unit: "ریال", changePercent: 0 },
  { nameFa: "یورو", symbol: "EUR", price: "0", unit: "ریال", changePercent: 0 },
  { nameFa: "درهمِ امارات", symbol: "AED", price: "0", unit: "ریال", changePercent: 0 },
  { nameFa: "پوندِ انگلیس", symbol: "GBP", price: "0", unit: "ریال", changePercent: 0 },
  { nameFa: "لیرِ ترکیه", symbol: "TRY", price: "", unit: "ریال", changePercent: 0 },
  { nameFa: "یوانِ چین", symbol: "CNY", price: "", unit: "ریال", changePercent: 0 },
];

export const SAMPLE_GOLD: readonly RateItem[] = [
  {
    nameFa: "طلای ۱۸ عیار (گرم)",
    symbol: "IR_GOLD_18K",
    price: "0",
    unit: "ریال",
    changePercent: 0,
  },
  { nameFa: "سکهٔ امامی", symbol: "IR_COIN_EMAMI", price: "0", unit: "ریال", changePercent: 0 },
  { nameFa: "سکهٔ بهار آزادی", symbol: "IR_COIN_BAHAR", price: "0", unit: "ریال", changePercent: 0 },
  { nameFa: "نیم\u200Cسکه", symbol: "IR_COIN_HALF", price: "0", unit: "ریال", changePercent: 0 },
  { nameFa: "ربع\u200Cسکه", symbol: "IR_COIN_QUARTER", price: "0", unit: "ریال", changePercent: 0 },
  {
    nameFa: "اونسِ جهانیِ طلا",
    symbol: "XAUUSD",
    price: "2385.4",
    unit: "دلار",
    changePercent: 0.42,
  },
];

/** Ticker and company of each sample symbol; figures are derived from the position. */
const SYMBOL_NAMES: readonly (readonly [string, string])[] = [
  ["فولاد", "فولاد مبارکهٔ اصفهان"],
  ["خودرو", "ایران\u200Cخودرو"],
  ["شستا", "سرمایه\u200Cگذاری تأمین اجتماعی"],
  ["وبملت", "بانک ملت"],
  ["فملی", "ملی صنایع مسِ ایران"],
  ["شپنا", "پالایش نفتِ اصفهان"],
  ["کگل", "معدنی و صنعتی گل\u200Cگهر"],
  ["وتجارت", "بانک تجارت"],
  ["خساپا", "سایپا"],
  ["وغدیر", "سرمایه\u200Cگذاری غدیر"],
  ["شبندر", "پالایش نفتِ بندرعباس"],
  ["شتران", "پالایش نفتِ تهران"],
  ["کچاد", "معدنی و صنعتی چادرملو"],
  ["فخوز", "فولاد خوزستان"],
  ["ذوب", "ذوب\u200Cآهن اصفهان"],
  ["فارس", "صنایع پتروشیمی خلیج فارس"],
  ["پارس", "پتروشیمی پارس"],
  ["جم", "پتروشیمی جم"],
  ["تاپیکو", "سرمایه\u200Cگذاری نفت و گاز و پتروشیمی تأمین"],
  ["وپارس", "بانک پارسیان"],
  ["وصادر", "بانک صادرات ایران"],
  ["وخارزم", "سرمایه\u200Cگذاری خوارزمی"],
  ["اخابر", "مخابرات ایران"],
  ["همراه", "ارتباطات سیار ایران"],
  ["رمپنا", "گروه مپنا"],
  ["وامید", "گروه مدیریت سرمایه\u200Cگذاری امید"],
  ["وبصادر", "بانک صادرات"],
  ["کرمان", "سرمایه\u200Cگذاری توسعهٔ معادن و فلزات"],
  ["فسپا", "گروه صنعتی سپاهان"],
  ["شپدیس", "پتروشیمی پردیس"],
  ["زاگرس", "پتروشیمی زاگرس"],
  ["مارون", "پتروشیمی مارون"],
  ["نوری", "پتروشیمی نوری"],
  ["شبریز", "پالایش نفتِ تبریز"],
  ["ثبهساز", "به\u200Cساز کاشانه"],
  ["خگستر", "گسترش سرمایه\u200Cگذاری ایران\u200Cخودرو"],
  ["خپارس", "پارس\u200Cخودرو"],
  ["ختوقا", "قطعات اتومبیل ایران"],
  ["غبشهر", "صنعتی بهشهر"],
  ["غکورش", "صنعتی کورش"],
  ["دی", "بانک دی"],
  ["وسینا", "بانک سینا"],
  ["وپست", "پست\u200Cبانک ایران"],
  ["ومعادن", "سرمایه\u200Cگذاری معادن و فلزات"],
  ["فاذر", "صنایع آذرآب"],
  ["فنوال", "نورد آلومینیوم"],
  ["فایرا", "آلومینیوم ایران"],
  ["کاما", "معدنی کاوندگان آریا"],
  ["سیمرغ", "صنعتی سیمرغ"],
  ["سفارس", "سیمانِ فارس و خوزستان"],
  ["ساروم", "سیمانِ ارومیه"],
  ["دکوثر", "دارویی کوثر"],
  ["دسبحا", "دارویی سبحان"],
  ["شکلر", "نیروکلر"],
  ["حکشتی", "کشتیرانی جمهوری اسلامی"],
  ["حفارس", "حمل\u200Cونقلِ فارس"],
  ["ولتجار", "لیزینگِ ایران\u200Cزمین"],
  ["اپال", "آلومینیوم پارس"],
  ["قثابت", "قندِ ثابتِ خراسان"],
  ["زمگسا", "کشاورزی مگسال"],
  ["بترانس", "ایران ترانسفو"],
  ["کاوه", "فولاد کاوه"],
];

function roundTo(value: number, places: number): number {
  const f = 10 ** places;
  return Math.round(value * f) / f;
}

/** The demo catalogue's quote of each ticker it holds. */
const CATALOGUE_QUOTES = new Map(QUOTES.map((q) => [q.ticker, q]));

/** A fixed sample: prices, changes and trade counts spread by position, never random. */
export const SAMPLE_SYMBOLS: readonly ExternalSymbol[] = SYMBOL_NAMES.map(
  ([ticker, companyName], i) => {
    const close = 1000 + ((i * 7919) % 60) * 250;
    const closeChange = roundTo((((i * 37) % 120) - 60) / 20, 2);
    const lastChange = roundTo(closeChange + (((i * 13) % 21) - 10) / 10, 2);
    const quoted = CATALOGUE_QUOTES.get(ticker);
    const figures = quoted
      ? {
          last: quoted.lastPrice,
          lastChangePercent: Number(quoted.lastChangePct),
          close: quoted.closePrice,
          closeChangePercent: Number(quoted.lastChangePct),
        }
      : {
          last: Math.round(close * (1 + (lastChange - closeChange) / 100)),
          lastChangePercent: lastChange,
          close,
          closeChangePercent: closeChange,
        };
    return {
      ticker,
      companyName,
      ...figures,
      tradeCount: 500 + ((i * 104729) % 9500),
      // A few symbols have no instrument code in the sample.
      insCode: i % 11 === 10 ? "" : String(10_000_000_000_000 + i * 7_654_321),
    };
  },
);
