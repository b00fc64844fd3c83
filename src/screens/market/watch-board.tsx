import { ArrowLeft, CircleCheck } from "lucide-react";
import { Link } from "react-router";
import type { WatchFilter, WatchRow } from "../../service/records";
import { symbolHref } from "../../shell/frame/nav-rules";
import { GlossaryTip } from "../../shell/glossary/glossary-tip";
import { FreshnessBadge } from "../../shell/market/freshness-badge";
import { SignalActionBadge } from "../../shell/market/signal-badges";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { marketTexts } from "../../shell/text/market-texts";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { buttonVariants } from "../../shell/ui/button";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { cn } from "../../shell/ui/cn";
import { Loading } from "../../shell/ui/loading";
import { TableScroll } from "../../shell/ui/table-scroll";
import { useResource } from "../../shell/use-resource";
import { STICKY_FIRST_COLUMN, TickerLink } from "../../shell/market/table-parts";

/** The watch filters in tab order, with their labels. */
export const WATCH_FILTERS: ReadonlyArray<{ value: WatchFilter; label: string }> = [
  { value: "mine", label: marketTexts.filterMine },
  { value: "opportunity", label: marketTexts.filterOpportunity },
  { value: "all", label: marketTexts.filterAll },
];

function SignalCell({ row }: { row: WatchRow }) {
  if (row.hasActiveSignal && row.signalAction)
    return <SignalActionBadge action={row.signalAction} />;
  return <span className="text-muted-foreground">{frameCatalog.common.none}</span>;
}

function WatchTableRow({ row }: { row: WatchRow }) {
  const href = symbolHref(row.symbolId);
  return (
    <tr className="border-t align-middle" data-symbol-id={row.symbolId}>
      <th
        scope="row"
        className={cn(
          STICKY_FIRST_COLUMN,
          "max-w-36 py-2 pe-2 text-start font-normal sm:max-w-56 sm:pe-3",
        )}
      >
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
      </th>
      <td className="whitespace-nowrap py-2 pe-2 font-medium sm:pe-3">
        <MoneyText rial={row.lastPrice} withUnit={false} />
      </td>
      <td className="py-2 pe-2 sm:pe-3">
        <PercentText value={row.lastChangePct} />
      </td>
      <td className="py-2 pe-2 sm:pe-3">
        <FreshnessBadge freshness={row.freshness} />
      </td>
      <td className="py-2 pe-2 sm:pe-3">
        <SignalCell row={row} />
      </td>
      <td className="py-2 text-end">
        <Link
          to={href}
          aria-label={frameCatalog.pillars.dossier}
          className={buttonVariants({ variant: "ghost", size: "sm", className: "px-2" })}
        >
          <span className="hidden sm:inline">{frameCatalog.pillars.dossier}</span>
          <ArrowLeft aria-hidden="true" />
        </Link>
      </td>
    </tr>
  );
}

const HEAD_CELL = "whitespace-nowrap pb-2 pe-2 text-start font-medium sm:pe-3";

function WatchTable({ rows }: { rows: WatchRow[] }) {
  return (
    <TableScroll label={marketTexts.title}>
      <table className="w-full text-sm figures">
        <thead>
          <tr className="text-xs text-muted-foreground">
            <th scope="col" className={cn(STICKY_FIRST_COLUMN, HEAD_CELL)}>
              {portfolioTexts.symbol}
            </th>
            <th scope="col" className={HEAD_CELL}>
              {marketTexts.lastPrice}
            </th>
            <th scope="col" className={HEAD_CELL}>
              {marketTexts.change}
            </th>
            <th scope="col" className={HEAD_CELL}>
              {marketTexts.freshnessColumn}
            </th>
            <th scope="col" className={HEAD_CELL}>
              <span className="inline-flex items-center gap-1">
                {marketTexts.signal}
                <GlossaryTip id="signals" />
              </span>
            </th>
            <th scope="col" className="pb-2 font-medium">
              <span className="sr-only">{frameCatalog.pillars.dossier}</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <WatchTableRow key={row.symbolId} row={row} />
          ))}
        </tbody>
      </table>
    </TableScroll>
  );
}

/** The watch card of one filter: its rows, or the filter's own empty text. */
export function WatchCard({ filter }: { filter: WatchFilter }) {
  const { serviceApi } = useServices();
  const watch = useResource(resourceKeys.watch(filter), () => serviceApi.getWatch(filter));
  if (watch.isLoading) {
    return (
      <Card>
        <Loading />
      </Card>
    );
  }
  if (watch.error !== null) {
    return (
      <Card>
        <CardContent className="pt-4 sm:pt-5">
          <ErrorState error={watch.error} onRetry={watch.reload} />
        </CardContent>
      </Card>
    );
  }
  const rows = watch.data ?? [];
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
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>{marketTexts.title}</CardTitle>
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
