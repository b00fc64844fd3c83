/*
 * Shows the holdings' money on the dashboard, combining two loads: the portfolio passed in as a
 * resource, and the quotes for its holdings, fetched here. Totals and the day's change are
 * computed from both, then one of four bodies is chosen: failure, invitation, skeleton or figures.
 * The order of those checks matters, since each later branch relies on the earlier ones having
 * been ruled out. The card's heading and its link to the portfolio stay in place whichever body is
 * shown.
 */
import { ArrowLeft, Plus, Wallet } from "lucide-react";
import { useId, useMemo, type ReactNode } from "react";
import { Link } from "react-router";
import type { Portfolio } from "../../service/records";
import { useServices } from "../../shell/services-context";
import { dashboardTexts, portfolioWords } from "../../shell/text/dashboard-texts";
import { buttonVariants } from "../../shell/ui/button";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import type { ResourceView } from "../../shell/use-resource";
import { ADD_HOLDING_ANCHOR } from "./portfolio-anchors";
import { dayChange, valueHoldings } from "./holding-rows";
import { MoneySummary, MoneySummarySkeleton } from "./money-summary";
import { useHoldingQuoteState } from "./use-holding-quotes";

export interface DashboardMoneyCardProps {
  /**
   * The resource's loading flag is not consulted; missing data without an error is what counts as
   * loading.
   */
  portfolio: ResourceView<Portfolio>;
  /** A small chart beside the figures (the month's value, say). */
  chart?: ReactNode;
}

/**
 * The money first: the holdings' total value, profit or loss and day's change, each
 * linking to the portfolio. A failed load says so, with a retry, instead of zeros;
 * no holdings yet is an invitation to add the first.
 */
export function DashboardMoneyCard({ portfolio, chart }: DashboardMoneyCardProps) {
  const { serviceApi } = useServices();
  const holdings = portfolio.data?.holdings;
  const quoteState = useHoldingQuoteState(serviceApi, holdings);
  // Compared by identity: quotes settled for an earlier holdings array do not count for a new one,
  // so after a reload the skeleton returns until the new array's quotes have settled.
  const settled = quoteState.settledFor === holdings;
  // Hooks must run on every render, so this sits above the branches and falls back to an empty
  // list while holdings are absent. Those interim figures are not displayed.
  const figures = useMemo(
    () => ({
      totals: valueHoldings(holdings ?? [], quoteState.quotes).totals,
      day: dayChange(holdings ?? [], quoteState.quotes),
    }),
    [holdings, quoteState.quotes],
  );
  const titleId = useId();
  // True only for a loaded, empty list; undefined means not loaded yet and must not bring up the
  // invitation.
  const empty = holdings !== undefined && holdings.length === 0;

  let body: ReactNode;
  // An error counts only while there is no data, so a failed reload leaves the earlier figures on
  // screen.
  if (portfolio.error !== null && portfolio.data === undefined) {
    body = (
      <div className="flex flex-col gap-2">
        <p className="text-sm text-muted-foreground">{dashboardTexts.moneyFailed}</p>
        <ErrorState error={portfolio.error} onRetry={portfolio.reload} className="py-4" />
      </div>
    );
  } else if (empty) {
    // Checked before the quotes, so someone without holdings sees the invitation without waiting
    // for prices.
    body = (
      <EmptyState
        icon={<Wallet />}
        title={dashboardTexts.moneyEmpty}
        hint={dashboardTexts.moneyEmptyHint}
        action={
          <Link to={`/portfolio#${ADD_HOLDING_ANCHOR}`} className={buttonVariants()}>
            <Plus aria-hidden="true" />
            {dashboardTexts.addFirst}
          </Link>
        }
      />
    );
  } else if (holdings === undefined || !settled) {
    // Until the day's prices are in, the figures would be the buy prices: wait for them.
    body = <MoneySummarySkeleton />;
  } else {
    // The chart's column is left out entirely when no chart is given, and the summary then takes
    // the full width.
    body = (
      <div className="flex flex-col gap-3 md:flex-row md:items-center">
        <MoneySummary
          totals={figures.totals}
          day={figures.day}
          to="/portfolio"
          className="flex-1"
        />
        {chart ? <div className="md:w-56 md:shrink-0">{chart}</div> : null}
      </div>
    );
  }

  return (
    <Card role="region" aria-labelledby={titleId} data-money-card="">
      <CardHeader className="flex-row items-center justify-between gap-3">
        <CardTitle level={2} id={titleId} className="flex items-center gap-2">
          <Wallet aria-hidden="true" className="size-5 text-primary" />
          {dashboardTexts.moneyTitle}
        </CardTitle>
        <Link
          to="/portfolio"
          className="inline-flex min-h-11 items-center gap-1 text-sm text-primary focus-ring"
        >
          {portfolioWords.holdings}
          <ArrowLeft aria-hidden="true" className="size-4" />
        </Link>
      </CardHeader>
      <CardContent>{body}</CardContent>
    </Card>
  );
}
