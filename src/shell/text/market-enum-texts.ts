/**
 * Labels of the codes a signal and a recommended action carry (the market screens' codes),
 * apart from the other sections: a screen that labels these carries no others. A quote's
 * freshness and money flow are in quote-state-texts.ts. Read
 * them with `labelOf` (enum-label.ts); the catalogue holds them too (see `enumLabel`).
 */
import type { ActionType, SignalAction } from "../../format/constants";
import { SIGNAL_ACTION_LABELS } from "../../format/signal-action-labels";
import type { SignalStatus } from "../../service/records";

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

export const signalStatusTexts = {
  ACTIVE: "فعال",
  SUPERSEDED: "منسوخ\u200Cشده",
  EXPIRED: "منقضی",
  DRAFT: "پیش\u200Cنویس",
} as const satisfies Readonly<Record<SignalStatus, string>>;
