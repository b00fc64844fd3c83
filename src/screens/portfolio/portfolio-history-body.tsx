import { useMemo } from "react";
import { toPersianDigits } from "../../format/digits";
import { formatToman } from "../../format/money";
import type { PriceRange } from "../../format/price-ranges";
import type { Holding } from "../../service/records";
import { FiguresTable } from "../../shell/chart/figures-table";
import { LineChart, type ChartSeries } from "../../shell/chart/line-chart";
import { MoneyText, PercentText } from "../../shell/number-text";
import { useServices } from "../../shell/services-context";
import { chartTexts } from "../../shell/text/chart-texts";
import { chartFigureTexts } from "../../shell/text/chart-figure-texts";
import { DateLabel } from "../../shell/ui/date-label";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Skeleton } from "../../shell/ui/skeleton";
import { usePortfolioHistory, type PortfolioHistory } from "./use-portfolio-history";

const CHART_HEIGHT = 240;

/** Rials as Tomans, the unit the chart draws in. */
const toToman = (rial: string | number): number => Math.trunc(Number(rial) / 10);
const rialText = (rial: number): string => String(Math.round(rial));

function ReturnFigure({
  label,
  value,
  testId,
}: {
  label: string;
  value: number | null;
  testId: string;
}) {
  return (
    <div className="flex flex-col gap-0.5 rounded-xl bg-muted/60 px-3 py-2" data-testid={testId}>
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="text-lg font-bold">
        {value === null ? (
          <span className="text-muted-foreground">{chartFigureTexts.noReturn}</span>
        ) : (
          <PercentText value={value.toFixed(1)} />
        )}
      </dd>
    </div>
  );
}

function Legend() {
  const item = "inline-flex items-center gap-1.5";
  return (
    <ul className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground" aria-hidden="true">
      <li className={item}>
        <span className="w-4 border-t-2 border-primary" />
        {chartFigureTexts.portfolioValue}
      </li>
      <li className={item}>
        <span className="w-4 border-t-2 border-dashed border-muted-foreground" />
        {chartFigureTexts.invested}
      </li>
      <li className={item}>
        <span className="w-4 border-t-2" style={{ borderColor: "var(--chart-4)" }} />
        {chartFigureTexts.totalIndex}
      </li>
    </ul>
  );
}

function HistoryChart({ history }: { history: PortfolioHistory }) {
  const { days, dates, index } = history;
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        label: chartFigureTexts.portfolioValue,
        values: days.map((d) => toToman(d.value)),
        colour: "primary",
        filled: true,
      },
      {
        label: chartFigureTexts.invested,
        values: days.map((d) => toToman(d.invested)),
        colour: "muted-foreground",
        dashed: true,
      },
      {
        label: chartFigureTexts.totalIndex,
        values: index.map((v) => (v === null ? null : toToman(v))),
        colour: "chart-4",
      },
    ],
    [days, index],
  );
  const valueText = (i: number) => {
    const d = days[i]!;
    const idx = index[i];
    return [
      toPersianDigits(dates[i] ?? ""),
      `${chartFigureTexts.portfolioValue} ${formatToman(d.value)}`,
      `${chartFigureTexts.invested} ${formatToman(d.invested)}`,
      idx === null || idx === undefined
        ? ""
        : `${chartFigureTexts.totalIndex} ${formatToman(rialText(idx))}`,
    ]
      .filter(Boolean)
      .join("، ");
  };
  const readout = (i: number) => {
    const d = days[i]!;
    const idx = index[i];
    return (
      <span className="flex flex-wrap items-baseline gap-x-3 gap-y-0.5">
        <DateLabel jalali={dates[i]} className="text-muted-foreground" />
        <span>
          {chartFigureTexts.portfolioValue}: <MoneyText rial={d.value} className="font-bold" />
        </span>
        <span className="text-muted-foreground">
          {chartFigureTexts.invested}: <MoneyText rial={d.invested} />
        </span>
        {idx === null || idx === undefined ? null : (
          <span className="text-muted-foreground">
            {chartFigureTexts.totalIndex}: <MoneyText rial={rialText(idx)} />
          </span>
        )}
      </span>
    );
  };
  const first = days.find((d) => d.value !== "0");
  const last = days[days.length - 1];
  return (
    <>
      <dl className="grid grid-cols-2 gap-2 sm:max-w-md">
        <ReturnFigure
          label={chartFigureTexts.portfolioReturn}
          value={history.portfolioReturn}
          testId="portfolio-return"
        />
        <ReturnFigure
          label={chartFigureTexts.indexReturn}
          value={history.indexReturn}
          testId="index-return"
        />
      </dl>
      <LineChart
        dates={dates}
        series={series}
        valueText={valueText}
        readout={readout}
        height={CHART_HEIGHT}
      />
      <Legend />
      {first && last ? (
        <p className="text-sm text-muted-foreground" data-testid="chart-summary">
          {chartFigureTexts.portfolioSummaryFrom}
          <MoneyText rial={first.value} />
          {chartFigureTexts.priceSummaryTo}
          <MoneyText rial={last.value} />
          {chartFigureTexts.portfolioSummaryReturn}
          {history.portfolioReturn === null ? (
            chartFigureTexts.noReturn
          ) : (
            <PercentText value={history.portfolioReturn.toFixed(1)} colored={false} />
          )}
          {chartFigureTexts.portfolioSummaryIndex}
          {history.indexReturn === null ? (
            chartFigureTexts.noReturn
          ) : (
            <PercentText value={history.indexReturn.toFixed(1)} colored={false} />
          )}
          {chartFigureTexts.priceSummaryEnd}
        </p>
      ) : null}
      <p className="text-xs text-muted-foreground">{chartFigureTexts.returnHint}</p>
      <FiguresTable
        caption={chartTexts.portfolioTitle}
        columns={[
          chartFigureTexts.colDate,
          chartFigureTexts.colValue,
          chartFigureTexts.colInvested,
          chartFigureTexts.colIndex,
        ]}
        rows={() =>
          days
            .map((d, i) => [
              <DateLabel key="d" jalali={dates[i]} />,
              <MoneyText key="v" rial={d.value} withUnit={false} />,
              <MoneyText key="i" rial={d.invested} withUnit={false} />,
              index[i] === null ? (
                "—"
              ) : (
                <MoneyText key="x" rial={rialText(index[i]!)} withUnit={false} />
              ),
            ])
            .reverse()
        }
      />
    </>
  );
}

/**
 * The portfolio's range: loading, error and empty states, then the returns, the chart,
 * its legend, summary and figures. Loaded apart from the screen, after its first load;
 * its root carries the last day's value (Rials) for checks against the holdings' total.
 */
export function PortfolioHistoryBody({
  holdings,
  range,
}: {
  holdings: readonly Holding[];
  range: PriceRange;
}) {
  const { serviceApi } = useServices();
  const view = usePortfolioHistory(serviceApi, holdings, range);
  const history = view.history;
  const lastValue = history?.days[history.days.length - 1]?.value;
  let body;
  if (view.loading || (!history && !view.error)) {
    body = <Skeleton className="w-full" style={{ height: CHART_HEIGHT + 96 }} />;
  } else if (view.error) {
    body = <ErrorState error={view.error} onRetry={view.reload} />;
  } else if (!history || history.days.every((d) => d.value === "0")) {
    body = <EmptyState title={chartFigureTexts.noPortfolioHistory} />;
  } else {
    body = <HistoryChart history={history} />;
  }
  return (
    <div
      className="flex flex-col gap-3"
      data-testid="portfolio-history-body"
      data-last-value={lastValue}
    >
      {body}
    </div>
  );
}
