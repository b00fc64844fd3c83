import { lazy, useId, useState } from "react";
import type { PriceRange } from "../../format/price-ranges";
import type { Quote, RatioSet } from "../../service/records";
import { AfterFirstLoadSlot } from "../../shell/chart/after-first-load-slot";
import { RangeTabs } from "../../shell/chart/range-tabs";
import { RANGE_LABELS, chartTexts } from "../../shell/text/chart-texts";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { Skeleton } from "../../shell/ui/skeleton";

const PriceChartBody = lazy(async () => ({
  default: (await import("./price-chart-body")).PriceChartBody,
}));

/** Room for the chart, its legend and summary until its code has come (see CHART_HEIGHT). */
const placeholder = <Skeleton className="w-full" style={{ height: 272 }} />;

/**
 * The dossier's price chart over a chosen range, with the day's close and the buy zone's
 * edge. The frame with the range buttons comes with the screen; the chart's code after
 * the page's first load.
 */
export function PriceChartCard({
  symbolId,
  quote,
  ratios,
}: {
  symbolId: string;
  quote: Quote | null;
  ratios: RatioSet | undefined;
}) {
  const [range, setRange] = useState<PriceRange>("1M");
  const titleId = useId();
  return (
    <Card role="region" aria-labelledby={titleId} data-testid="price-chart" data-range={range}>
      <CardHeader className="flex-row flex-wrap items-center justify-between gap-3">
        <div className="flex flex-col gap-1">
          <CardTitle level={2} id={titleId}>
            {chartTexts.priceTitle} <span className="sr-only">{RANGE_LABELS[range]}</span>
          </CardTitle>
          <CardDescription>{chartTexts.priceHint}</CardDescription>
        </div>
        <RangeTabs value={range} onChange={setRange} />
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        <AfterFirstLoadSlot fallback={placeholder}>
          <PriceChartBody symbolId={symbolId} range={range} quote={quote} ratios={ratios} />
        </AfterFirstLoadSlot>
      </CardContent>
    </Card>
  );
}
