import { lazy, useId, useState } from "react";
import type { PriceRange } from "../../format/price-ranges";
import type { Holding } from "../../service/records";
import { AfterFirstLoadSlot } from "../../shell/chart/after-first-load-slot";
import { RangeTabs } from "../../shell/chart/range-tabs";
import { RANGE_LABELS, chartTexts } from "../../shell/text/chart-texts";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { Skeleton } from "../../shell/ui/skeleton";

const PortfolioHistoryBody = lazy(async () => ({
  default: (await import("./portfolio-history-body")).PortfolioHistoryBody,
}));

/** Room for the returns, the chart and its legend until the chart's code has come. */
const placeholder = <Skeleton className="w-full" style={{ height: 336 }} />;

/**
 * The holdings' value on each trading day of a range against the money put in and the
 * total index rebased to the same start, with both returns side by side. The frame with
 * the range buttons comes with the screen; the chart's code after the first load.
 */
export function PortfolioHistoryCard({ holdings }: { holdings: readonly Holding[] }) {
  const [range, setRange] = useState<PriceRange>("3M");
  const titleId = useId();
  return (
    <Card
      role="region"
      aria-labelledby={titleId}
      data-testid="portfolio-history"
      data-range={range}
    >
      <CardHeader className="flex-row flex-wrap items-center justify-between gap-3">
        <div className="flex flex-col gap-1">
          <CardTitle level={2} id={titleId}>
            {chartTexts.portfolioTitle} <span className="sr-only">{RANGE_LABELS[range]}</span>
          </CardTitle>
          <CardDescription className="max-w-prose">{chartTexts.portfolioHint}</CardDescription>
        </div>
        <RangeTabs value={range} onChange={setRange} />
      </CardHeader>
      <CardContent>
        <AfterFirstLoadSlot fallback={placeholder}>
          <PortfolioHistoryBody holdings={holdings} range={range} />
        </AfterFirstLoadSlot>
      </CardContent>
    </Card>
  );
}
