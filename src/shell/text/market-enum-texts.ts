/**
 * Labels of the codes a price, a quote and a signal carry (the market screens' codes),
 * apart from the other sections: a screen that labels these carries no others. Read
 * them with `labelOf` (enum-label.ts); the catalogue holds them too (see `enumLabel`).
 */
import type { ActionType, SignalAction } from "../../format/constants";
import { SIGNAL_ACTION_LABELS } from "../../format/signal-action-labels";
import type { FlowState, Freshness, SignalStatus } from "../../service/records";

/** Recommended-action types and signal actions. */
export const actionTypeTexts = {
  ...SIGNAL_ACTION_LABELS,
  INCREASE: "افزایشِ وزن",
  DECREASE: "کاهشِ وزن",
  OPPORTUNITY: "فرصت",
} as const satisfies Readonly<Record<ActionType | SignalAction, string>>;

/** The day's valuation ratios. */
export const ratioTexts = {
  pe: "P/E روز",
  pd: "P/D روز",
  ps: "P/S",
  pb: "P/B",
} as const;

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

export const signalStatusTexts = {
  ACTIVE: "فعال",
  SUPERSEDED: "منسوخ\u200Cشده",
  EXPIRED: "منقضی",
  DRAFT: "پیش\u200Cنویس",
} as const satisfies Readonly<Record<SignalStatus, string>>;

/** Money flow of a quote. */
export const flowStateTexts = {
  REAL_INFLOW: "ورودِ پولِ حقیقی",
  REAL_OUTFLOW: "خروجِ پولِ حقیقی",
  NEUTRAL: "خنثی",
} as const satisfies Readonly<Record<FlowState, string>>;
