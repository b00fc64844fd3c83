import { Wallet } from "lucide-react";
import { startTransition, useCallback, useId, useMemo, useState, type ReactNode } from "react";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { dashboardTexts } from "../../shell/text/dashboard-texts";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { LoadingShape } from "../../shell/ui/loading";
import { Skeleton } from "../../shell/ui/skeleton";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { useResource } from "../../shell/use-resource";
import { lazyPart } from "../../shell/lazy-part";
import { AddHoldingCard } from "./add-holding-card";
import { ComparisonView } from "./comparison-view";
import { dayChange, valueHoldings } from "./holding-rows";
import { HoldingsCsvActions } from "./holdings-csv-actions";
import type { ExportContext } from "./holdings-csv";
import { holdingsPage, holdingsPageCount, HoldingsPager } from "./holdings-pager";
import { HoldingsTable, type EditRequest } from "./holdings-table";
import { MoneySummary, MoneySummarySkeleton } from "./money-summary";
import { RiskProfileLoading } from "./risk-profile-frame";
import { useHoldingQuoteState } from "./use-holding-quotes";

/** Room for a card whose code is on its way, about as tall as the card (`height`, by width). */
const cardRoom = (height: string) => <Skeleton className={`w-full rounded-2xl ${height}`} />;

// Beside the money and the holdings, which the first view is for, the risk profile and
// the cards below the holdings come in chunks of their own. The risk profile's stand-in
// is the card as it stands while the profile loads, so nothing moves when it comes.
const RiskProfileCard = lazyPart(
  async () => (await import("./risk-profile-card")).RiskProfileCard,
  <RiskProfileLoading />,
);
const PortfolioHistoryCard = lazyPart(
  async () => (await import("./portfolio-history-card")).PortfolioHistoryCard,
  cardRoom("h-[47.75rem] sm:h-[37rem]"),
);
const AllocationCard = lazyPart(
  async () => (await import("./allocation-card")).AllocationCard,
  cardRoom("h-[55rem] lg:h-[21rem]"),
);
// Asked for when this module runs, so they travel beside the screen's data rather than
// after its first drawing; the history and the allocation are drawn only once the
// holdings have come, by when their code is there.
if (typeof window !== "undefined") {
  for (const part of [RiskProfileCard, PortfolioHistoryCard, AllocationCard])
    void part.preload().catch(() => undefined);
}

/** The money of the holdings, above everything else on the screen. */
function TotalsCard({ children, titleId }: { children: ReactNode; titleId: string }) {
  return (
    <Card role="region" aria-labelledby={titleId}>
      <CardHeader>
        <CardTitle level={2} id={titleId}>
          {dashboardTexts.moneyTitle}
        </CardTitle>
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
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
  const totalsTitle = useId();
  const day = useMemo(() => dayChange(holdings ?? [], quotes), [holdings, quotes]);
  const companyOf = useCallback(
    (id: string) => symbols.data?.find((s) => s.id === id)?.companyName,
    [symbols.data],
  );
  // The add form's offer to edit a symbol already held opens that row.
  const [editRequest, setEditRequest] = useState<EditRequest | undefined>(undefined);
  const editHolding = useCallback(
    (holdingId: string) => setEditRequest((r) => ({ holdingId, serial: (r?.serial ?? 0) + 1 })),
    [],
  );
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
      {portfolio.isLoading || (hasHoldings && !quotesSettled) ? (
        <TotalsCard titleId={totalsTitle}>
          <MoneySummarySkeleton />
        </TotalsCard>
      ) : hasHoldings && portfolio.error === null ? (
        <TotalsCard titleId={totalsTitle}>
          <MoneySummary totals={valued.totals} day={day} />
        </TotalsCard>
      ) : null}
      <RiskProfileCard />
      <Card role="region" aria-labelledby={holdingsTitle}>
        <CardHeader className="flex-row flex-wrap items-center justify-between gap-3">
          <CardTitle level={2} id={holdingsTitle}>
            {portfolioTexts.holdings}
          </CardTitle>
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
              <HoldingsTable
                rows={shown.rows}
                onChanged={refresh}
                editRequest={editRequest}
                companyOf={companyOf}
              />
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
      <AddHoldingCard onAdded={refresh} holdings={holdings} onEditHolding={editHolding} />
    </div>
  );
}
