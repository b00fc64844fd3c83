import { lazy } from "react";
import type { Holding } from "../../service/records";
import { AfterFirstLoadSlot } from "../../shell/chart/after-first-load-slot";
import { Card } from "../../shell/ui/card";
import { Skeleton } from "../../shell/ui/skeleton";

const DashboardTrend = lazy(async () => ({
  default: (await import("./dashboard-trend")).DashboardTrend,
}));

/** The trend card's height, held while its code and figures come. */
export const TREND_CARD_CLASS = "min-h-[5.75rem] p-4 sm:p-5";

/**
 * Where the dashboard shows the last month of the holdings: nothing without holdings,
 * else the card's room until its code (asked for after the first load) has come.
 */
export function DashboardTrendSlot({ holdings }: { holdings: readonly Holding[] | undefined }) {
  if (!holdings || holdings.length === 0) return null;
  const placeholder = (
    <Card className={TREND_CARD_CLASS} aria-hidden="true">
      <Skeleton className="h-14 w-full" />
    </Card>
  );
  return (
    <AfterFirstLoadSlot fallback={placeholder}>
      <DashboardTrend holdings={holdings} />
    </AfterFirstLoadSlot>
  );
}
