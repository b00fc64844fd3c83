import type { ReactNode } from "react";
import { Link } from "react-router";
import { MoneyText, PercentText } from "../../shell/number-text";
import { dashboardTexts, portfolioWords } from "../../shell/text/dashboard-texts";
import { cn } from "../../shell/ui/cn";
import { LoadingShape } from "../../shell/ui/loading";
import { Skeleton } from "../../shell/ui/skeleton";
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
      <Figure label={portfolioWords.totalValue} to={to}>
        <MoneyText rial={totals.value} />
      </Figure>
      <Figure label={portfolioWords.profitLoss} to={to}>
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

/** The totals' room while the holdings and their prices load. */
export function MoneySummarySkeleton() {
  return (
    <LoadingShape className="grid grid-cols-1 gap-3 sm:grid-cols-3">
      {[0, 1, 2].map((i) => (
        <div key={i} className="flex flex-col gap-2 p-2">
          <Skeleton className="h-3 w-20" />
          <Skeleton className="h-6 w-36" />
        </div>
      ))}
    </LoadingShape>
  );
}
