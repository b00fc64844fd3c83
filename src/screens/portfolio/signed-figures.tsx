import { MoneyText } from "../../shell/number-text";
import { cn } from "../../shell/ui/cn";

/** The colour of a signed figure: rising above 0, falling below, muted at 0. */
export function trendClass(percent: number): string {
  if (percent > 0) return "price-up";
  if (percent < 0) return "price-down";
  return "text-muted-foreground";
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
  const text = rial.trim();
  const positive = !text.startsWith("-") && /[1-9]/.test(text.replace(/\d$/, ""));
  return (
    <span className={cn("whitespace-nowrap", className)}>
      {positive ? <bdi dir="ltr">+</bdi> : null}
      <MoneyText rial={rial} withUnit={withUnit} />
    </span>
  );
}
