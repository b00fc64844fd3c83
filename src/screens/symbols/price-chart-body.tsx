/*
 * Turns one symbol's price history into a chart with a legend, a sentence of summary and a table
 * of figures. PriceChartBody requests the days for a symbol and range, settles the loading, error
 * and empty cases, and hands Chart a list with at least one day. Prices arrive in Rials; the
 * plotted line, the level and the close mark are whole Tomans with the remainder dropped, so
 * 57,905 Rials is drawn at 5,790. The texts and the table take the Rial values from the days
 * directly, apart from the buy zone's legend, which is converted back from its Toman figure.
 */
import { useMemo } from "react";
import { toPersianDigits } from "../../format/digits";
import { formatToman } from "../../format/money";
import { seriesSummary } from "../../format/portfolio-series";
import type { PriceRange } from "../../format/price-ranges";
import { buyZoneEntryPrice } from "../../format/valuation";
import type { DailyPrice, Quote, RatioSet } from "../../service/records";
import { FiguresTable } from "../../shell/chart/figures-table";
import { LineChart, type ChartLevel, type ChartSeries } from "../../shell/chart/line-chart";
import { MoneyText, PercentText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { chartTexts } from "../../shell/text/chart-texts";
import { chartFigureTexts } from "../../shell/text/chart-figure-texts";
import { DateLabel } from "../../shell/ui/date-label";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Skeleton } from "../../shell/ui/skeleton";
import { useResource } from "../../shell/use-resource";

/** The plot's height; the frame's placeholder takes the same room. */
export const CHART_HEIGHT = 240;

/** Rials as a whole number of Tomans, the unit every chart draws in. */
const toToman = (rial: string | number): number => Math.trunc(Number(rial) / 10);
/** A money text of Rials from a Toman figure, for the money display. */
const rialOf = (toman: number): string => String(Math.round(toman) * 10);

/**
 * Works on closes alone, in Rials, and renders nothing when seriesSummary gives no result. The
 * change is null when no percentage can be told, and a text then stands in its place; otherwise it
 * is rounded to one decimal, so 12.34 becomes "12.3".
 */
function Summary({ days }: { days: readonly DailyPrice[] }) {
  const summary = seriesSummary(days.map((d) => Number(d.close)));
  if (!summary) return null;
  return (
    <p className="text-sm text-muted-foreground" data-testid="chart-summary">
      {chartFigureTexts.priceSummaryFrom}
      <MoneyText rial={String(summary.first)} />
      {chartFigureTexts.priceSummaryTo}
      <MoneyText rial={String(summary.last)} />
      {chartFigureTexts.priceSummaryReached}
      {summary.changePct === null ? (
        chartFigureTexts.noReturn
      ) : (
        <PercentText value={summary.changePct.toFixed(1)} colored={false} />
      )}
      {chartFigureTexts.priceSummaryHigh}
      <MoneyText rial={String(summary.high)} />
      {chartFigureTexts.priceSummaryLow}
      <MoneyText rial={String(summary.low)} />
      {chartFigureTexts.priceSummaryEnd}
    </p>
  );
}

/**
 * Derives what LineChart draws from the days and adds the legend, summary and table below it. The
 * quote and ratios affect only the buy zone's edge; the line, the marked close and the readout
 * come from the days, so the chart still draws when the quote is null and the ratios are
 * undefined.
 */
function Chart({
  days,
  quote,
  ratios,
}: {
  days: readonly DailyPrice[];
  quote: Quote | null;
  ratios: RatioSet | undefined;
}) {
  // Labels and values are both mapped from days in the same order, so one index means the same day
  // in either array. Keep them in step: valueText and readout look the day up by that index too.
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
  // The days are taken as running oldest to newest, so the end of the list is the latest day. It
  // would be undefined for an empty list, which is why later uses check for it.
  const lastDay = days[days.length - 1];
  // The buy zone's edge from the day's price and the service's ratios, when it has both.
  const entry = useMemo(() => {
    // The quote's last price comes first, then the latest day's last price, then 0. Only null or
    // undefined moves on to the next source, so a quoted price of 0 is kept.
    const price = Number(quote?.lastPrice ?? lastDay?.price ?? 0);
    const value = buyZoneEntryPrice(price, ratios?.pe, ratios?.pd);
    // A null result means no edge, and both the level and its legend entry disappear. Otherwise
    // the edge is cut to whole Tomans: 45,981.9 Rials gives 4,598, which the legend turns back
    // into "45980", so the drawn line and its label agree.
    return value === null ? null : toToman(value);
  }, [quote, lastDay, ratios]);
  const levels = useMemo<ChartLevel[]>(
    () => (entry === null ? [] : [{ value: entry, colour: "gold" }]),
    [entry],
  );
  // Marks the day's close, not its last price, to match the end of the plotted line and the close
  // in the legend.
  const closeMark = lastDay ? toToman(lastDay.close) : null;
  // Expects an index inside days; the non-null assertion does no check at run time, so an index
  // outside the list would throw on the next line.
  const valueText = (i: number) => {
    const d = days[i]!;
    return `${toPersianDigits(d.dateJalali)}، ${formatToman(d.close)}`;
  };
  const readout = (i: number) => {
    const d = days[i]!;
    // Only the latest day can carry its last price in brackets, and only where that differs from
    // the close; for earlier days the close stands alone.
    const isLast = i === days.length - 1;
    return (
      <span className="flex flex-wrap items-baseline gap-x-2">
        <DateLabel jalali={d.dateJalali} className="text-muted-foreground" />
        <MoneyText rial={d.close} className="font-bold" />
        {isLast && d.price !== d.close ? (
          <span className="text-xs text-muted-foreground">
            ({chartFigureTexts.lastPrice} <MoneyText rial={d.price} withUnit={false} />)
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
              {chartFigureTexts.dayClose}:{" "}
              <MoneyText rial={lastDay.close} className="text-foreground" />
            </span>
          </li>
        ) : null}
        {entry !== null ? (
          <li className="inline-flex items-center gap-1.5" data-testid="buy-zone-line">
            <span aria-hidden="true" className="w-4 border-t-2 border-dashed border-gold" />
            <span title={chartFigureTexts.buyZoneHint}>
              {chartFigureTexts.buyZoneLine}:{" "}
              <MoneyText rial={rialOf(entry)} className="text-foreground" />
            </span>
          </li>
        ) : null}
      </ul>
      <Summary days={days} />
      <FiguresTable
        caption={chartTexts.priceTitle}
        columns={[chartFigureTexts.colDate, chartFigureTexts.colPrice]}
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

/**
 * The chart's range of one symbol: its loading, error and empty states and the chart
 * with its legend, summary and figures. Loaded apart from the screen, after its first load.
 */
export function PriceChartBody({
  symbolId,
  range,
  quote,
  ratios,
}: {
  symbolId: string;
  range: PriceRange;
  quote: Quote | null;
  ratios: RatioSet | undefined;
}) {
  const { serviceApi } = useServices();
  // Symbol and range are both part of the key, matching the arguments of the request, so each
  // pairing has its own history and one range's days are not filed under another.
  const history = useResource(resourceKeys.priceHistory(symbolId, range), () =>
    serviceApi.getPriceHistory(symbolId, range),
  );
  if (history.isLoading) return <ChartPlaceholder />;
  // Tested before the data, so a failed request offers a retry rather than claiming that the
  // symbol has no history.
  if (history.error !== null) return <ErrorState error={history.error} onRetry={history.reload} />;
  if (!history.data || history.data.length === 0) {
    return <EmptyState title={chartFigureTexts.noHistory} hint={chartFigureTexts.noHistoryHint} />;
  }
  return <Chart days={history.data} quote={quote} ratios={ratios} />;
}

/** The chart's room while its code or its figures load. */
export function ChartPlaceholder() {
  // The plot's 240 plus 32 gives 272, the same height as the fallback PriceChartCard shows while
  // this module loads. Change both together, or the page shifts when one placeholder replaces the
  // other.
  return <Skeleton className="w-full" style={{ height: CHART_HEIGHT + 32 }} />;
}
