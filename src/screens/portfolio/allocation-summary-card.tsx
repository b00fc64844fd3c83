/*
 * Draws the short form of the portfolio's allocation from three loads: the holdings, their quotes
 * and the sector membership. Holdings and quotes are turned into valued rows, which `allocate`
 * groups by symbol and by sector; the symbol slices are then cut to a few rows before drawing. The
 * loads finish independently, so the symbol half can appear while the sector half still shows its
 * loader. Shares may shift once quotes replace the purchase cost.
 */
import { ArrowLeft, PieChart } from "lucide-react";
import { useCallback, useId, useMemo } from "react";
import { Link } from "react-router";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { allocationTexts } from "../../shell/text/allocation-texts";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import { Loading } from "../../shell/ui/loading";
import { useResource } from "../../shell/use-resource";
import { allocate } from "./allocation";
import { ALLOCATION_ANCHOR, AllocationDonut, AllocationTable, topSlices } from "./allocation-card";
import { valueHoldings } from "./holding-rows";
import { useHoldingQuoteState } from "./use-holding-quotes";
import { useSectorMembership } from "./use-sector-membership";

/** Rows of each compact table; the rest are joined into one. */
const SHOWN = 4;

/**
 * The allocation in brief, for the dashboard: the largest symbols and sectors by share
 * of value, each as a small ring and table, with a link to the whole card on the
 * portfolio screen. Shows nothing while the portfolio is empty.
 */
export function AllocationSummaryCard() {
  const { serviceApi } = useServices();
  const portfolio = useResource(resourceKeys.portfolio(), () => serviceApi.getPortfolio());
  const holdings = portfolio.data?.holdings;
  const quoteState = useHoldingQuoteState(serviceApi, holdings);
  const membership = useSectorMembership(serviceApi);
  // Compared by identity: quotes count as settled only for the very list of holdings now on
  // screen. After a reload brings a new list, an earlier result no longer qualifies.
  const settled = quoteState.settledFor === holdings;
  const { quotes } = quoteState;
  // Until the quotes settle each symbol passes as priced, so the "at cost" badge does not flash
  // during loading. Afterwards a symbol without a quote is marked. The callback keeps its identity
  // between renders because the memo below depends on it.
  const priced = useCallback((id: string) => !settled || quotes.has(id), [settled, quotes]);
  // Runs even before the portfolio has arrived, with an empty list standing in, because hooks may
  // not be skipped. While `membership.sectors` is null the sector list comes back empty, and the
  // markup shows a loader instead of it.
  const allocation = useMemo(
    () =>
      allocate(
        valueHoldings(holdings ?? [], quotes).rows,
        priced,
        membership.sectors,
        allocationTexts.other,
      ),
    [holdings, quotes, priced, membership.sectors],
  );
  // The last hook; it has to stay above the early return so that each render calls the same hooks
  // in the same order.
  const titleId = useId();

  // Like every dashboard section it shows no error panel: a failed portfolio leaves
  // the card out, and failed sectors leave out their half.
  if (portfolio.error !== null || (portfolio.data && holdings?.length === 0)) return null;
  // The ring and the table of symbols get slices cut with the same arguments, because colours go
  // by position: row two must match arc two. With five symbols and `SHOWN` at 4, three keep their
  // names and the other two are joined; with exactly four, none are joined.
  return (
    <Card role="region" aria-labelledby={titleId}>
      <CardHeader className="flex-row items-center justify-between gap-3">
        <CardTitle level={2} id={titleId} className="flex items-center gap-2">
          <PieChart aria-hidden="true" className="size-5 text-primary" />
          {allocationTexts.title}
        </CardTitle>
        <Link
          to={`/portfolio#${ALLOCATION_ANCHOR}`}
          className="inline-flex min-h-11 items-center gap-1 text-sm text-primary focus-ring"
        >
          {allocationTexts.seeAll}
          <ArrowLeft aria-hidden="true" className="size-4" />
        </Link>
      </CardHeader>
      <CardContent className="grid gap-4 sm:grid-cols-2">
        {portfolio.isLoading ? (
          <Loading className="min-h-0 py-4 sm:col-span-2" />
        ) : (
          <>
            <div className="flex items-start gap-3">
              <AllocationDonut
                size={88}
                total={allocation.total}
                label={allocationTexts.chartOf(allocationTexts.bySymbol)}
                slices={topSlices(
                  allocation.bySymbol,
                  SHOWN,
                  allocationTexts.otherSymbols,
                  allocation.total,
                )}
              />
              <AllocationTable
                compact
                title={allocationTexts.bySymbol}
                slices={topSlices(
                  allocation.bySymbol,
                  SHOWN,
                  allocationTexts.otherSymbols,
                  allocation.total,
                )}
              />
            </div>
            {membership.error !== null ? null : membership.sectors === null ? (
              <Loading className="min-h-0 py-4" />
            ) : (
              <div className="flex items-start gap-3">
                <AllocationDonut
                  size={88}
                  total={allocation.total}
                  label={allocationTexts.chartOf(allocationTexts.bySector)}
                  slices={allocation.bySector}
                />
                <AllocationTable
                  compact
                  title={allocationTexts.bySector}
                  slices={allocation.bySector}
                />
              </div>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}
