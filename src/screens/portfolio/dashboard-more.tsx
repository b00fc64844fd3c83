import { Loading } from "../../shell/ui/loading";
import { AllocationSummaryCard } from "./allocation-summary-card";
import type { DashboardFigures, DashboardResources } from "./dashboard-data";
import { DashboardPicks } from "./dashboard-picks";
import { NoProfileCard, RiskLine } from "./dashboard-profile";
import { PillarTiles } from "./pillar-tiles";

/**
 * The dashboard's sections below the money and the counts: today's picks, the risk
 * profile, the allocation in brief and the ways into the pillars. Their code comes in
 * a chunk of its own, asked for as soon as the screen's code runs.
 */
export function DashboardMore({
  figures,
  resources,
}: {
  figures: DashboardFigures;
  resources: DashboardResources;
}) {
  return (
    <>
      <DashboardPicks picks={figures.picks} />
      <RiskLine profile={resources.profile.data} />
      {resources.me.isLoading ? <Loading className="min-h-0 py-4" /> : null}
      <NoProfileCard profile={resources.profile} />
      <AllocationSummaryCard />
      <PillarTiles counts={figures.pillarCounts} />
    </>
  );
}
