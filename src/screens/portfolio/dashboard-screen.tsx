import { lazy, Suspense } from "react";
import { figuresOf, useDashboardResources } from "./dashboard-data";
import { DashboardHero } from "./dashboard-hero";
import { DashboardMoneyCard } from "./dashboard-money";
import { DashboardStats } from "./dashboard-stats";
import { DashboardTrendSlot } from "./dashboard-trend-slot";

const loadMore = () => import("./dashboard-more");
// Asked for when this module runs, so it travels beside the screen's data rather than
// after the first drawing of the screen.
if (typeof window !== "undefined") void loadMore().catch(() => undefined);
const DashboardMore = lazy(async () => ({ default: (await loadMore()).DashboardMore }));

/** Room kept for the lower sections while their code is on its way. */
const MORE_ROOM = <div aria-hidden="true" className="min-h-[40rem]" />;

/**
 * The start screen of a signed-in user: the money first, then what needs attention.
 * Every section follows its own resources and fills in when they arrive; none waits
 * for another. A section whose load failed says so rather than showing zeros.
 */
export function DashboardScreen() {
  const resources = useDashboardResources();
  const figures = figuresOf(resources);
  return (
    <div className="flex flex-col gap-5">
      <DashboardMoneyCard portfolio={resources.portfolio} />
      <DashboardTrendSlot holdings={resources.portfolio.data?.holdings} />
      <DashboardHero user={resources.me.data} nextStep={figures.nextStep} />
      <DashboardStats figures={figures} resources={resources} />
      <Suspense fallback={MORE_ROOM}>
        <DashboardMore figures={figures} resources={resources} />
      </Suspense>
    </div>
  );
}
