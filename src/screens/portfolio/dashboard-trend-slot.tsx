import { lazy } from "react";
import type { Holding } from "../../service/records";
import { AfterFirstLoadSlot } from "../../shell/chart/after-first-load-slot";
import { Card } from "../../shell/ui/card";
import { Skeleton } from "../../shell/ui/skeleton";
import { TREND_CARD_CLASS } from "./trend-card";

const DashboardTrend = lazy(async () => ({
  default: (await import("./dashboard-trend")).DashboardTrend,
}));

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
