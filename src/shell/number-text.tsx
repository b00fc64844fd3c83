import { toPersianDigits, decimalSeparator, valueText } from "../format/digits";
import { formatRial, formatToman } from "../format/money";
import { formatNumber, formatPercent, roundDecimals } from "../format/numbers";
import { trendClass, trendOf, type Trend } from "../format/trend";
import { cn } from "./ui/cn";

// Every figure is set in equal-width digits and isolated left to right, so a
// leading "-" or "+" stays in front of its digits inside right-to-left text.

export interface NumberTextProps {
  value: string | number;
  /** With thousands separators (the default). */
  grouped?: boolean;
  decimals?: number;
  className?: string;
}

/** A number in Persian digits, grouped by default. */
export function NumberText({ value, grouped = true, decimals = 0, className }: NumberTextProps) {
  const shown = grouped
    ? formatNumber(value, decimals)
    : toPersianDigits(roundDecimals(value, decimals).replace(".", decimalSeparator));
  // A value that rounds to zero shows no sign.
  const text = /^-[۰٫]+$/.test(shown) ? shown.slice(1) : shown;
  return (
    <bdi dir="ltr" className={cn("tabular-nums", className)}>
      {text}
    </bdi>
  );
}

export interface PercentTextProps {
  value: string | number;
  /** Rising and falling colours by the sign (the default). */
  colored?: boolean;
  className?: string;
}

/** The direction a percent value is marked with: 1 rising, -1 falling, 0 neither. */
export function percentTrend(value: string | number): Trend {
  // The text form, so a tiny number such as 1e-7 is read as 0.0000001, not "1e-7".
  const kept = valueText(value).replace(/[^0-9.-]/g, "");
  if (kept === "") return 0;
  return trendOf(Number(kept));
}

/** A signed percentage with one decimal, coloured by its sign. */
export function PercentText({ value, colored = true, className }: PercentTextProps) {
  const text = formatPercent(value);
  // A value shown as zero carries no colour, as it carries no sign.
  const shownZero = /^[۰٬٫]+٪$/.test(text);
  const trend = colored && !shownZero ? percentTrend(value) : 0;
  return (
    <bdi dir="ltr" className={cn("tabular-nums", trendClass(trend), className)}>
      {text}
    </bdi>
  );
}

export interface MoneyTextProps {
  /** Whole Rials as a decimal text. */
  rial: string;
  unit?: "toman" | "rial";
  withUnit?: boolean;
  /** Tomans in bold with the Rial amount under it. */
  both?: boolean;
  className?: string;
}

/** The figure of a formatted amount isolated, its unit word after it in the running text. */
function Amount({ full, figure }: { full: string; figure: string }) {
  return (
    <>
      <bdi dir="ltr">{figure}</bdi>
      {full.slice(figure.length)}
    </>
  );
}

/** An amount of money in Tomans (the default) or Rials. */
export function MoneyText({
  rial,
  unit = "toman",
  withUnit = true,
  both = false,
  className,
}: MoneyTextProps) {
  if (both) {
    return (
      <span className={cn("inline-flex flex-col tabular-nums", className)}>
        <span className="font-bold">
          <Amount full={formatToman(rial, withUnit)} figure={formatToman(rial, false)} />
        </span>
        <span className="text-xs text-muted-foreground">
          <Amount full={formatRial(rial)} figure={formatRial(rial, false)} />
        </span>
      </span>
    );
  }
  const inRial = unit === "rial";
  const full = inRial ? formatRial(rial, withUnit) : formatToman(rial, withUnit);
  const figure = inRial ? formatRial(rial, false) : formatToman(rial, false);
  return (
    <span className={cn("whitespace-nowrap tabular-nums", className)}>
      <Amount full={full} figure={figure} />
    </span>
  );
}
