import { Wallet } from "lucide-react";
import { startTransition, useCallback, useId, useMemo, useState } from "react";
import { MoneyText, PercentText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { LoadingShape } from "../../shell/ui/loading";
import { Skeleton } from "../../shell/ui/skeleton";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { useResource } from "../../shell/use-resource";
import { AddHoldingCard } from "./add-holding-card";
import { AllocationCard } from "./allocation-card";
import { ComparisonView } from "./comparison-view";
import { valueHoldings, type HoldingTotals } from "./holding-rows";
import { HoldingsCsvActions } from "./holdings-csv-actions";
import type { ExportContext } from "./holdings-csv";
import { holdingsPage, holdingsPageCount, HoldingsPager } from "./holdings-pager";
import { HoldingsTable } from "./holdings-table";
import { PortfolioHistoryCard } from "./portfolio-history-card";
import { RiskProfileCard } from "./risk-profile-card";
import { useHoldingQuoteState } from "./use-holding-quotes";

function TotalsLine({ totals }: { totals: HoldingTotals }) {
  const tone =
    totals.profitLossPct > 0 ? "success" : totals.profitLossPct < 0 ? "danger" : "secondary";
  return (
    // Two lines on a phone whatever the figures' length, one from the small breakpoint up.
    <div className="flex flex-col items-start gap-x-3 gap-y-1 text-sm sm:flex-row sm:flex-wrap sm:items-center">
      <span className="text-muted-foreground">
        {portfolioTexts.totalValue}:{" "}
        <MoneyText rial={totals.value} className="font-bold text-foreground" />
      </span>
      <Badge variant={tone}>
        {/* One run of text: the badge's flex gap would otherwise split the parentheses off. */}
        <span>
          {portfolioTexts.profitLoss}: <MoneyText rial={totals.profitLoss} withUnit={false} /> (
          <PercentText value={totals.profitLossPct} colored={false} />)
        </span>
      </Badge>
    </div>
  );
}

/** The totals line's room while the holdings load: it wraps under the title like the real one. */
function TotalsSkeleton() {
  return (
    <div
      aria-hidden="true"
      className="flex flex-col items-start gap-x-3 gap-y-1 text-sm sm:flex-row sm:flex-wrap sm:items-center"
    >
      <span className="flex h-5 items-center">
        <Skeleton className="h-4 w-48" />
      </span>
      <Skeleton className="h-6 w-52 rounded-full" />
    </div>
  );
}

/** The table's shape while the holdings load: its head and a few rows. */
function HoldingsSkeleton() {
  return (
    <LoadingShape className="flex flex-col">
      <div className="flex h-9 items-center border-b">
        <Skeleton className="h-3 w-2/3" />
      </div>
      {[0, 1, 2].map((row) => (
        <div key={row} className="flex h-14 items-center gap-4 border-b last:border-b-0">
          <Skeleton className="h-4 w-14" />
          <Skeleton className="h-4 flex-1" />
        </div>
      ))}
    </LoadingShape>
  );
}

/**
 * The first pillar: the risk profile, the holdings valued at the day's price, their
 * comparison with the model portfolio, and the form that adds a holding.
 */
export function PortfolioScreen() {
  const { serviceApi } = useServices();
  const portfolio = useResource(resourceKeys.portfolio(), () => serviceApi.getPortfolio());
  const holdings = portfolio.data?.holdings;
  const quoteState = useHoldingQuoteState(serviceApi, holdings);
  const { quotes } = quoteState;
  const valued = useMemo(() => valueHoldings(holdings ?? [], quotes), [holdings, quotes]);
  // A symbol counts as unpriced only once the round of quotes for this list has settled.
  const quotesSettled = quoteState.settledFor === holdings;
  const priced = useCallback(
    (symbolId: string) => !quotesSettled || quotes.has(symbolId),
    [quotesSettled, quotes],
  );
  const symbols = useResource(resourceKeys.allSymbols(), () => serviceApi.searchSymbols(""));
  const exportContext = useMemo<ExportContext>(() => {
    const names = new Map((symbols.data ?? []).map((s) => [s.id, s.companyName]));
    return { companyOf: (id) => names.get(id), priced: (id) => quotes.has(id) };
  }, [symbols.data, quotes]);
  // Raised after every add, edit or delete, so the comparison loads under a new key.
  const [comparisonRefresh, setComparisonRefresh] = useState(0);
  const { reload } = portfolio;
  const refresh = useCallback(() => {
    reload();
    setComparisonRefresh((n) => n + 1);
  }, [reload]);

  const hasHoldings = (holdings?.length ?? 0) > 0;
  const holdingsTitle = useId();
  // A long portfolio is shown a page at a time; totals and weights are of all holdings.
  const [page, setPage] = useState(1);
  const shown = holdingsPage(valued.rows, page);
  const pageCount = holdingsPageCount(valued.rows.length);
  const turnPage = useCallback((next: number) => startTransition(() => setPage(next)), []);

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        badge={pillarBadgeText(1)}
        title={portfolioTexts.title}
        hint={frameCatalog.pillarHints.profile}
        icon={<Wallet />}
      />
      <RiskProfileCard />
      <Card role="region" aria-labelledby={holdingsTitle}>
        <CardHeader className="flex-row flex-wrap items-center justify-between gap-3">
          <CardTitle level={2} id={holdingsTitle}>
            {portfolioTexts.holdings}
          </CardTitle>
          {portfolio.isLoading ? (
            <TotalsSkeleton />
          ) : hasHoldings && portfolio.error === null ? (
            <TotalsLine totals={valued.totals} />
          ) : null}
        </CardHeader>
        <CardContent className="flex flex-col gap-4">
          <HoldingsCsvActions
            rows={valued.rows}
            context={exportContext}
            ready={portfolio.data !== undefined}
            priced={quotesSettled}
            onAdded={refresh}
          />
          {portfolio.isLoading ? (
            <HoldingsSkeleton />
          ) : portfolio.error !== null ? (
            <ErrorState error={portfolio.error} onRetry={portfolio.reload} />
          ) : !hasHoldings ? (
            <EmptyState
              title={portfolioTexts.emptyHoldings}
              hint={portfolioTexts.emptyHoldingsHint}
            />
          ) : (
            <>
              <HoldingsTable rows={shown.rows} onChanged={refresh} />
              {pageCount > 1 ? (
                <HoldingsPager page={shown.page} pageCount={pageCount} onPage={turnPage} />
              ) : null}
            </>
          )}
        </CardContent>
      </Card>
      {hasHoldings && portfolio.error === null && holdings ? (
        <PortfolioHistoryCard holdings={holdings} />
      ) : null}
      {hasHoldings && portfolio.error === null ? (
        <AllocationCard rows={valued.rows} priced={priced} />
      ) : null}
      <ComparisonView refresh={comparisonRefresh} />
      <AddHoldingCard onAdded={refresh} />
    </div>
  );
}
