import { useId, useMemo, useState } from "react";
import { toPersianDigits } from "../../format/digits";
import { formatToman } from "../../format/money";
import { seriesSummary } from "../../format/portfolio-series";
import type { PriceRange } from "../../format/trading-days";
import { buyZoneEntryPrice } from "../../format/valuation";
import type { DailyPrice, Quote, RatioSet } from "../../service/records";
import { FiguresTable } from "../../shell/chart/figures-table";
import { LineChart, type ChartLevel, type ChartSeries } from "../../shell/chart/line-chart";
import { RangeTabs } from "../../shell/chart/range-tabs";
import { MoneyText, PercentText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { RANGE_LABELS, chartTexts } from "../../shell/text/chart-texts";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { DateLabel } from "../../shell/ui/date-label";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Skeleton } from "../../shell/ui/skeleton";
import { useResource } from "../../shell/use-resource";

const CHART_HEIGHT = 240;

/** Rials as a whole number of Tomans, the unit every chart draws in. */
const toToman = (rial: string | number): number => Math.trunc(Number(rial) / 10);
/** A money text of Rials from a Toman figure, for the money display. */
const rialOf = (toman: number): string => String(Math.round(toman) * 10);

function Summary({ days }: { days: readonly DailyPrice[] }) {
  const summary = seriesSummary(days.map((d) => Number(d.close)));
  if (!summary) return null;
  return (
    <p className="text-sm text-muted-foreground" data-testid="chart-summary">
      {chartTexts.priceSummaryFrom}
      <MoneyText rial={String(summary.first)} />
      {chartTexts.priceSummaryTo}
      <MoneyText rial={String(summary.last)} />
      {chartTexts.priceSummaryReached}
      {summary.changePct === null ? (
        chartTexts.noReturn
      ) : (
        <PercentText value={summary.changePct.toFixed(1)} colored={false} />
      )}
      {chartTexts.priceSummaryHigh}
      <MoneyText rial={String(summary.high)} />
      {chartTexts.priceSummaryLow}
      <MoneyText rial={String(summary.low)} />
      {chartTexts.priceSummaryEnd}
    </p>
  );
}

function Chart({
  days,
  quote,
  ratios,
}: {
  days: readonly DailyPrice[];
  quote: Quote | null;
  ratios: RatioSet | undefined;
}) {
  const dates = useMemo(() => days.map((d) => d.dateJalali), [days]);
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        label: chartTexts.priceTitle,
        values: days.map((d) => toToman(d.close)),
        colour: "primary",
        filled: true,
      },
    ],
    [days],
  );
  const lastDay = days[days.length - 1];
  // The buy zone's edge from the day's price and the service's ratios, when it has both.
  const entry = useMemo(() => {
    const price = Number(quote?.lastPrice ?? lastDay?.price ?? 0);
    const value = buyZoneEntryPrice(price, ratios?.pe, ratios?.pd);
    return value === null ? null : toToman(value);
  }, [quote, lastDay, ratios]);
  const levels = useMemo<ChartLevel[]>(
    () => (entry === null ? [] : [{ value: entry, colour: "gold" }]),
    [entry],
  );
  const closeMark = lastDay ? toToman(lastDay.close) : null;
  const valueText = (i: number) => {
    const d = days[i]!;
    return `${toPersianDigits(d.dateJalali)}، ${formatToman(d.close)}`;
  };
  const readout = (i: number) => {
    const d = days[i]!;
    const isLast = i === days.length - 1;
    return (
      <span className="flex flex-wrap items-baseline gap-x-2">
        <DateLabel jalali={d.dateJalali} className="text-muted-foreground" />
        <MoneyText rial={d.close} className="font-bold" />
        {isLast && d.price !== d.close ? (
          <span className="text-xs text-muted-foreground">
            ({chartTexts.lastPrice} <MoneyText rial={d.price} withUnit={false} />)
          </span>
        ) : null}
      </span>
    );
  };
  return (
    <>
      <LineChart
        dates={dates}
        series={series}
        levels={levels}
        lastMark={closeMark}
        valueText={valueText}
        readout={readout}
        height={CHART_HEIGHT}
      />
      <ul className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground">
        {lastDay ? (
          <li className="inline-flex items-center gap-1.5" data-testid="day-close">
            <span aria-hidden="true" className="size-2.5 rounded-full bg-primary" />
            <span>
              {chartTexts.dayClose}: <MoneyText rial={lastDay.close} className="text-foreground" />
            </span>
          </li>
        ) : null}
        {entry !== null ? (
          <li className="inline-flex items-center gap-1.5" data-testid="buy-zone-line">
            <span aria-hidden="true" className="w-4 border-t-2 border-dashed border-gold" />
            <span title={chartTexts.buyZoneHint}>
              {chartTexts.buyZoneLine}:{" "}
              <MoneyText rial={rialOf(entry)} className="text-foreground" />
            </span>
          </li>
        ) : null}
      </ul>
      <Summary days={days} />
      <FiguresTable
        caption={chartTexts.priceTitle}
        columns={[chartTexts.colDate, chartTexts.colPrice]}
        rows={() =>
          [...days]
            .reverse()
            .map((d) => [
              <DateLabel key="d" jalali={d.dateJalali} />,
              <MoneyText key="p" rial={d.close} withUnit={false} />,
            ])
        }
      />
    </>
  );
}

/** The dossier's price chart over a chosen range, with the day's close and the buy zone's edge. */
export function PriceChartCard({
  symbolId,
  quote,
  ratios,
}: {
  symbolId: string;
  quote: Quote | null;
  ratios: RatioSet | undefined;
}) {
  const { serviceApi } = useServices();
  const [range, setRange] = useState<PriceRange>("1M");
  const history = useResource(resourceKeys.priceHistory(symbolId, range), () =>
    serviceApi.getPriceHistory(symbolId, range),
  );
  const titleId = useId();
  let body;
  if (history.isLoading) {
    body = <Skeleton className="w-full" style={{ height: CHART_HEIGHT + 32 }} />;
  } else if (history.error !== null) {
    body = <ErrorState error={history.error} onRetry={history.reload} />;
  } else if (!history.data || history.data.length === 0) {
    body = <EmptyState title={chartTexts.noHistory} hint={chartTexts.noHistoryHint} />;
  } else {
    body = <Chart days={history.data} quote={quote} ratios={ratios} />;
  }
  return (
    <Card role="region" aria-labelledby={titleId} data-testid="price-chart" data-range={range}>
      <CardHeader className="flex-row flex-wrap items-center justify-between gap-3">
        <div className="flex flex-col gap-1">
          <CardTitle id={titleId}>
            {chartTexts.priceTitle} <span className="sr-only">{RANGE_LABELS[range]}</span>
          </CardTitle>
          <CardDescription>{chartTexts.priceHint}</CardDescription>
        </div>
        <RangeTabs value={range} onChange={setRange} />
      </CardHeader>
      <CardContent className="flex flex-col gap-3">{body}</CardContent>
    </Card>
  );
}
