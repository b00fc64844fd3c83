import { lazyPart } from "../../shell/lazy-part";
import { figuresOf, useDashboardResources } from "./dashboard-data";
import { DashboardHero } from "./dashboard-hero";
import { DashboardMoneyCard } from "./dashboard-money";
import { DashboardStats } from "./dashboard-stats";
import { DashboardTrendSlot } from "./dashboard-trend-slot";

/** The lower sections; room is kept for them while their code is on its way. */
const DashboardMore = lazyPart(
  () => import("./dashboard-more").then((m) => m.DashboardMore),
  <div aria-hidden="true" className="min-h-[40rem]" />,
);
// Asked for when this module runs, so it travels beside the screen's data rather than
// after the first drawing of the screen.
if (typeof window !== "undefined") void DashboardMore.preload().catch(() => undefined);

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
      <DashboardMore figures={figures} resources={resources} />
    </div>
  );
}
