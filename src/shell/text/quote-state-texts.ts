/**
 * Labels of the codes a price and a quote carry (freshness, money flow), apart from the
 * signals' codes: a screen that shows a quote carries only these. Read them with
 * `labelOf` (enum-label.ts); the catalogue holds them too (see `enumLabel`).
 */
import type { FlowState, Freshness } from "../../service/records";

/** Freshness of a price. */
export const freshnessTexts = {
  LIVE: "زنده",
  CLOSING: "پایانی",
  DELAYED: "باتأخیر",
  STALE: "کهنه",
} as const satisfies Readonly<Record<Freshness, string>>;

export const freshnessHintTexts = {
  LIVE: "دادهٔ لحظه\u200Cای",
  CLOSING: "قیمتِ پایانیِ بازار",
  DELAYED: "دادهٔ باتأخیر — پیش از اقدام بررسی کن",
  STALE: "دادهٔ کهنه — به این قیمت اتکا نکن",
} as const satisfies Readonly<Record<Freshness, string>>;

/** Money flow of a quote. */
export const flowStateTexts = {
  REAL_INFLOW: "ورودِ پولِ حقیقی",
  REAL_OUTFLOW: "خروجِ پولِ حقیقی",
  NEUTRAL: "خنثی",
} as const satisfies Readonly<Record<FlowState, string>>;
