import { Loading } from "../../shell/ui/loading";
import { AllocationSummaryCard } from "./allocation-summary-card";
import { figuresOf, useDashboardResources } from "./dashboard-data";
import { DashboardHero } from "./dashboard-hero";
import { DashboardMoneyCard } from "./dashboard-money";
import { DashboardPicks } from "./dashboard-picks";
import { NoProfileCard, RiskLine } from "./dashboard-profile";
import { DashboardStats } from "./dashboard-stats";
import { DashboardTrendSlot } from "./dashboard-trend-slot";
import { PillarTiles } from "./pillar-tiles";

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
      <DashboardPicks picks={figures.picks} />
      <RiskLine profile={resources.profile.data} />
      {resources.me.isLoading ? <Loading className="min-h-0 py-4" /> : null}
      <NoProfileCard profile={resources.profile} />
      <AllocationSummaryCard />
      <PillarTiles counts={figures.pillarCounts} />
    </div>
  );
}
