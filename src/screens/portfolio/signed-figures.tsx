import { formatToman } from "../../format/money";
import { trendClass as signClass, trendOf } from "../../format/trend";
import { cn } from "../../shell/ui/cn";

/** The colour of a signed figure: rising above 0, falling below, muted at 0. */
export function trendClass(percent: number): string {
  return signClass(trendOf(percent)) ?? "text-muted-foreground";
}

/**
 * An amount of money with its sign: "+" before a gain, the minus before a loss, none
 * when it shows as zero Tomans.
 */
export function SignedMoneyText({
  rial,
  withUnit = true,
  className,
}: {
  rial: string;
  withUnit?: boolean;
  className?: string;
}) {
  const figure = formatToman(rial, false);
  // The sign sits inside the figure's own left-to-right run, so it stays at its left.
  const sign = figure !== "۰" && !figure.startsWith("-") ? "+" : "";
  return (
    <span className={cn("whitespace-nowrap tabular-nums", className)}>
      <bdi dir="ltr">
        {sign}
        {figure}
      </bdi>
      {withUnit ? formatToman(rial).slice(figure.length) : null}
    </span>
  );
}
