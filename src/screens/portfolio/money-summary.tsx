import type { ReactNode } from "react";
import { Link } from "react-router";
import { MoneyText, PercentText } from "../../shell/number-text";
import { dashboardTexts, portfolioTexts } from "../../shell/text/portfolio-texts";
import { cn } from "../../shell/ui/cn";
import type { DayChange, HoldingTotals } from "./holding-rows";
import { SignedMoneyText, trendClass } from "./signed-figures";

function Figure({ label, to, children }: { label: string; to?: string; children: ReactNode }) {
  const body = (
    <>
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className="text-lg font-bold leading-7">{children}</span>
    </>
  );
  const classes = "flex min-w-0 flex-col gap-0.5 rounded-xl p-2";
  return to ? (
    <Link to={to} className={cn(classes, "min-h-11 hover:bg-accent/40 focus-ring")}>
      {body}
    </Link>
  ) : (
    <div className={classes}>{body}</div>
  );
}

export interface MoneySummaryProps {
  totals: HoldingTotals;
  day: DayChange;
  /** Each figure links here when given (the dashboard's card links to the portfolio). */
  to?: string;
  className?: string;
}

/**
 * The money of the holdings in three figures: the total value, the profit or loss
 * (amount and percent) and the day's change, each signed and coloured by its sign.
 */
export function MoneySummary({ totals, day, to, className }: MoneySummaryProps) {
  return (
    <div className={cn("grid grid-cols-1 gap-1 sm:grid-cols-3", className)}>
      <Figure label={portfolioTexts.totalValue} to={to}>
        <MoneyText rial={totals.value} />
      </Figure>
      <Figure label={portfolioTexts.profitLoss} to={to}>
        <span className={trendClass(totals.profitLossPct)}>
          <SignedMoneyText rial={totals.profitLoss} />{" "}
          <span className="text-sm">
            (<PercentText value={totals.profitLossPct} colored={false} />)
          </span>
        </span>
      </Figure>
      <Figure label={dashboardTexts.dayChange} to={to}>
        {day.known ? (
          <span className={trendClass(day.percent)}>
            <SignedMoneyText rial={day.amount} />{" "}
            <span className="text-sm">
              (<PercentText value={day.percent} colored={false} />)
            </span>
          </span>
        ) : (
          <span className="text-sm font-normal text-muted-foreground">
            {dashboardTexts.dayChangeUnknown}
          </span>
        )}
      </Figure>
    </div>
  );
}
