/*
 * Picks the Persian sentence that explains a symbol's bucket from its active signal and its two
 * ratios. The ratios first yield a zone and its bucket, which are compared with the bucket the
 * signal's action points to. An uncontested signal, or a contested manual one, words the reason
 * itself; otherwise a chain of ratio checks does, and their order decides which sentence wins.
 */
import { toPersianDigits, valueText } from "./digits";
import { SIGNAL_ACTION_LABELS } from "./signal-action-labels";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";
import { actionBucket } from "./buckets";
import { valuationZone, zoneBucket } from "./valuation";
import { reasonTexts as t, SIGNAL_SOURCE_LABELS } from "./reason-sentences";

/** What the reason text needs of a symbol's active signal. */
export interface SignalRef {
  action: string;
  source: string;
}

/** A ratio that may be missing; NaN counts as missing. */
type Ratio = number | null | undefined;

const present = (x: Ratio): x is number => typeof x === "number" && !Number.isNaN(x);

/** A ratio rounded to two decimals (halves up) in Persian digits: 6.2 → "۶٫۲", 5 → "۵". */
function ratioText(x: number): string {
  const rounded = Math.round(x * 100) / 100;
  return toPersianDigits(valueText(rounded === 0 ? 0 : rounded).replace(".", "\u066B"));
}

/**
 * The own-property check keeps a code such as "toString" from finding an inherited member; a code
 * without a label is shown as it stands.
 */
const labelOf = (table: Readonly<Record<string, string>>, code: string): string =>
  Object.hasOwn(table, code) ? (table[code] as string) : code;

/** The one-line Persian reason shown beside a symbol in its bucket. */
export function bucketReason(signal: SignalRef | null | undefined, pe: Ratio, pd: Ratio): string {
  const zone = valuationZone(pe, pd);
  const bucket = zoneBucket(zone);
  // A BUY signal on a symbol whose ratios give SELL is contested; without a bucket from the ratios
  // nothing is.
  const contested = !!signal && bucket !== null && bucket !== actionBucket(signal.action);

  if (signal) {
    const action = labelOf(SIGNAL_ACTION_LABELS, signal.action);
    if (!contested) {
      const base = t.signal(action, labelOf(SIGNAL_SOURCE_LABELS, signal.source));
      return present(pe) ? t.withPe(base, ratioText(pe)) : base;
    }
    if (signal.source === "MANUAL") {
      const base = t.expert(action);
      return present(pe) ? t.withPe(base, ratioText(pe)) : base;
    }
  }

  if (zone === "OUT_OF_MODEL" && present(pd)) return t.outOfModel(ratioText(pd));
  // Past this point pe is a real number, which the comparisons below rely on.
  if (!present(pe)) return t.noRatios;
  const r = ratioText(pe);
  if (zone === "SELL_ZONE") {
    return pe >= VALUATION_THRESHOLDS.sellUrgent ? t.sellUrgent(r) : t.sellWindow(r);
  }
  if (zone === "BUY_ZONE" && present(pd)) return t.buy(r, ratioText(pd));
  if (pe < VALUATION_THRESHOLDS.buyMaxPe) {
    return t.cheapNoDividend(r, present(pd) ? t.dividendAbove(ratioText(pd)) : t.noDividend);
  }
  return t.hold(r);
}
