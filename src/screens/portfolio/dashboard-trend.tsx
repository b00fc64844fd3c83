import { ArrowLeft } from "lucide-react";
import { useId } from "react";
import { Link } from "react-router";
import type { Holding } from "../../service/records";
import { Sparkline } from "../../shell/chart/sparkline";
import { MoneyText, PercentText } from "../../shell/number-text";
import { useServices } from "../../shell/services-context";
import { chartFigureTexts } from "../../shell/text/chart-figure-texts";
import { Card } from "../../shell/ui/card";
import { Skeleton } from "../../shell/ui/skeleton";
import { TREND_CARD_CLASS } from "./trend-card";
import { usePortfolioHistory } from "./use-portfolio-history";

/**
 * The holdings' value over the last month as a small line, with the month's return
 * and today's value; it links to the portfolio's full chart. Drawn without the chart
 * library. Nothing while there are no holdings (the dashboard invites to add them
 * elsewhere) or when the history fails.
 */
export function DashboardTrend({ holdings }: { holdings: readonly Holding[] | undefined }) {
  const { serviceApi } = useServices();
  const view = usePortfolioHistory(serviceApi, holdings, "1M");
  const titleId = useId();
  if (!holdings || holdings.length === 0 || view.error) return null;
  const history = view.history;
  const values = history?.days.map((d) => Number(d.value)).filter((v) => v > 0) ?? [];
  const last = history?.days[history.days.length - 1];
  return (
    <Card
      className={TREND_CARD_CLASS}
      role="region"
      aria-labelledby={titleId}
      data-testid="dashboard-trend"
    >
      <Link
        to="/portfolio"
        className="flex flex-wrap items-center gap-x-4 gap-y-2 rounded-xl focus-ring"
        data-last-value={last?.value}
      >
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h2 id={titleId} className="text-sm text-muted-foreground">
            {chartFigureTexts.lastMonth}
          </h2>
          {history && last ? (
            <span className="flex flex-wrap items-baseline gap-x-2">
              <MoneyText rial={last.value} className="text-lg font-bold" />
              {history.portfolioReturn === null ? null : (
                <PercentText value={history.portfolioReturn.toFixed(1)} className="text-sm" />
              )}
            </span>
          ) : (
            <Skeleton className="h-7 w-40" />
          )}
        </div>
        {values.length > 1 ? (
          // Coloured by the month's return: money put in lifts the line but is no gain.
          <Sparkline
            values={values}
            trend={Math.sign(history?.portfolioReturn ?? 0) as -1 | 0 | 1}
            width={160}
            height={40}
          />
        ) : (
          <span aria-hidden="true" className="inline-block h-10 w-40" />
        )}
        <ArrowLeft aria-hidden="true" className="size-4 text-muted-foreground" />
      </Link>
    </Card>
  );
}
