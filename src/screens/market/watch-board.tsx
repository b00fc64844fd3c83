/*
 * Loads and draws the watched symbols for one filter at a time. WatchCard asks the service for the
 * filter's rows and picks one of four views: loading, error, empty or the table. The table draws
 * one row per symbol, and each row turns its record into a price, change, freshness, signal and a
 * link to the symbol's dossier. WATCH_FILTERS is shared with the screen around the card, which
 * builds its filter tabs from it, so its order is the order of the tabs.
 */
import { ArrowLeft, CircleCheck } from "lucide-react";
import { Link } from "react-router";
import type { WatchFilter, WatchRow } from "../../service/records";
import { symbolHref } from "../../shell/frame/nav-rules";
import { GlossaryTip } from "../../shell/glossary/glossary-tip";
import { SymbolSparkline } from "../../shell/chart/symbol-sparkline";
import { FreshnessBadge } from "../../shell/market/freshness-badge";
import { SignalActionBadge } from "../../shell/market/signal-badges";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { marketTexts } from "../../shell/text/market-watch-texts";
import { buttonVariants } from "../../shell/ui/button";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";
import { useResource } from "../../shell/use-resource";
import { TickerLink } from "../../shell/market/table-parts";

/** The watch filters in tab order, with their labels. */
export const WATCH_FILTERS: ReadonlyArray<{ value: WatchFilter; label: string }> = [
  { value: "mine", label: marketTexts.filterMine },
  { value: "opportunity", label: marketTexts.filterOpportunity },
  { value: "all", label: marketTexts.filterAll },
];

function SignalCell({ row }: { row: WatchRow }) {
  // Both conditions are needed: an action left on a row whose signal is no longer active must not
  // be shown, and an active signal without an action has nothing to draw. Either case falls
  // through to the dash.
  if (row.hasActiveSignal && row.signalAction)
    return <SignalActionBadge action={row.signalAction} />;
  return <span className="text-muted-foreground">{frameCatalog.common.none}</span>;
}

function WatchTableRow({ row }: { row: WatchRow }) {
  const href = symbolHref(row.symbolId);
  // The ticker link stays the first link of the row header, where the tests read it. MoneyText
  // takes Rials: a price of 58200 appears as 5,820 Tomans, with the unit left out. The dossier
  // text is hidden on narrow screens, so the link carries its name in aria-label as well.
  return (
    <tr className="border-t align-middle" data-symbol-id={row.symbolId}>
      <RowCell slot="lead" rowHeader className="max-w-36 py-2 ps-0 sm:max-w-56 md:pe-3">
        <div className="flex items-center gap-1.5">
          <TickerLink symbolId={row.symbolId} ticker={row.ticker} />
          {row.inPortfolio ? (
            <span
              title={marketTexts.inPortfolio}
              className="inline-flex items-center rounded-full bg-primary/15 p-0.5 text-primary"
            >
              <CircleCheck aria-hidden="true" className="size-3.5" />
              <span className="sr-only">{marketTexts.inPortfolio}</span>
            </span>
          ) : null}
        </div>
        <p title={row.companyName} className="-mt-2 truncate text-xs text-muted-foreground">
          {row.companyName}
        </p>
      </RowCell>
      <RowCell slot="figure" className="whitespace-nowrap py-2 font-medium md:pe-3">
        <MoneyText rial={row.lastPrice} withUnit={false} />
      </RowCell>
      <RowCell slot="change" className="py-2 md:pe-3">
        <span className="inline-flex items-center gap-2">
          <PercentText value={row.lastChangePct} />
          <SymbolSparkline symbolId={row.symbolId} />
        </span>
      </RowCell>
      <RowCell label={marketTexts.freshnessColumn} className="py-2 md:pe-3">
        <FreshnessBadge freshness={row.freshness} />
      </RowCell>
      <RowCell slot="end" className="py-2 md:pe-3">
        <SignalCell row={row} />
      </RowCell>
      <RowCell className="ms-auto py-2 pe-0 text-end">
        <Link
          to={href}
          aria-label={frameCatalog.pillars.dossier}
          className={buttonVariants({ variant: "ghost", size: "sm", className: "min-h-11 px-2" })}
        >
          <span className="hidden sm:inline">{frameCatalog.pillars.dossier}</span>
          <ArrowLeft aria-hidden="true" />
        </Link>
      </RowCell>
    </tr>
  );
}

/**
 * The six headings must stay in the order of the cells in WatchTableRow, since nothing but
 * position links them. The last heading is for screen readers only, as its column holds just the
 * link. Rows are keyed by symbol id, so an id must not occur twice in one answer.
 */
function WatchTable({ rows }: { rows: WatchRow[] }) {
  return (
    <RowTable label={marketTexts.title}>
      <RowTableHead
        columns={[
          marketTexts.symbol,
          marketTexts.lastPrice,
          marketTexts.change,
          marketTexts.freshnessColumn,
          <span key="signal" className="inline-flex items-center gap-1">
            {marketTexts.signal}
            <GlossaryTip id="signals" />
          </span>,
          <span key="dossier" className="sr-only">
            {frameCatalog.pillars.dossier}
          </span>,
        ]}
      />
      <tbody>
        {rows.map((row) => (
          <WatchTableRow key={row.symbolId} row={row} />
        ))}
      </tbody>
    </RowTable>
  );
}

/** The watch card of one filter: its rows, or the filter's own empty text. */
export function WatchCard({ filter }: { filter: WatchFilter }) {
  const { serviceApi } = useServices();
  // The filter is part of the key, so each filter keeps its own entry and one seen before can show
  // its rows at once.
  const watch = useResource(resourceKeys.watch(filter), () => serviceApi.getWatch(filter));
  if (watch.isLoading) {
    return (
      <Card>
        <Loading />
      </Card>
    );
  }
  // Comes before the empty check: a failed request without data would otherwise look like an empty
  // list.
  if (watch.error !== null) {
    return (
      <Card>
        <CardContent className="pt-4 sm:pt-5">
          <ErrorState error={watch.error} onRetry={watch.reload} />
        </CardContent>
      </Card>
    );
  }
  // An answer without data counts as no rows and leads to the empty state.
  const rows = watch.data ?? [];
  // For the user's own symbols the text says that the basket is empty; for the other filters it
  // says that the view has none.
  if (rows.length === 0) {
    return (
      <Card>
        <EmptyState
          title={filter === "mine" ? marketTexts.emptyMine : marketTexts.empty}
          hint={frameCatalog.pillarHints.market}
        />
      </Card>
    );
  }
  // The count is the number of rows under this filter, not of the whole market: four held symbols
  // give 4.
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle level={2}>{marketTexts.title}</CardTitle>
        <span className="text-sm text-muted-foreground">
          <NumberText value={rows.length} />
          {marketTexts.rowCountSuffix}
        </span>
      </CardHeader>
      <CardContent>
        <WatchTable rows={rows} />
      </CardContent>
    </Card>
  );
}
