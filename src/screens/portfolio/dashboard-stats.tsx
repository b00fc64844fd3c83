/*
 * Draws four linked stat cards. The numbers come ready from the figures, while the resources only
 * decide whether a card is loading or failed. The first and last cards both follow the buckets, so
 * they become busy or fail together. A card counts as failed only when there is an error and no
 * data, so data kept from an earlier load still shows its count.
 */
import { Target, TrendingDown, TrendingUp, Wallet } from "lucide-react";
import { dashboardTexts } from "../../shell/text/dashboard-texts";
import type { DashboardFigures, DashboardResources } from "./dashboard-data";
import { StatCard } from "./stat-card";

export interface DashboardStatsProps {
  figures: DashboardFigures;
  /**
   * Must be the resources the figures were derived from, as DashboardScreen passes them; otherwise
   * a card's number and its state could disagree.
   */
  resources: Pick<DashboardResources, "buckets" | "portfolio" | "actions">;
}

/**
 * The four counts of what needs attention; each card waits only for its own resource,
 * and one whose resource failed says so instead of counting nothing.
 */
export function DashboardStats({ figures, resources }: DashboardStatsProps) {
  // Count, tone and hint of the last card all come from this one list, so they cannot contradict
  // each other: two rows give 2, the danger tone and both tickers joined by a Persian comma. The
  // list must be an array even while the buckets load, since its length is read on every drawing.
  const urgent = figures.urgentRows;
  return (
    <section className="grid grid-cols-1 gap-3 md:grid-cols-2 lg:grid-cols-4">
      <StatCard
        to="/symbols"
        tone="up"
        icon={<TrendingUp />}
        value={figures.buyZoneRows.length}
        label={dashboardTexts.buyZoneCount}
        hint={dashboardTexts.buyZoneHint}
        loading={resources.buckets.isLoading}
        failed={resources.buckets.error !== null && resources.buckets.data === undefined}
      />
      <StatCard
        to="/portfolio"
        tone="primary"
        icon={<Wallet />}
        value={figures.holdingsCount}
        label={dashboardTexts.holdingsCount}
        hint={dashboardTexts.holdingsHint}
        loading={resources.portfolio.isLoading}
        failed={resources.portfolio.error !== null && resources.portfolio.data === undefined}
      />
      <StatCard
        to="/suggested"
        tone="gold"
        icon={<Target />}
        value={figures.activeActionsCount}
        label={dashboardTexts.activeActions}
        hint={dashboardTexts.actionsHint}
        loading={resources.actions.isLoading}
        failed={resources.actions.error !== null && resources.actions.data === undefined}
      />
      <StatCard
        to="/symbols"
        tone={urgent.length > 0 ? "danger" : "neutral"}
        icon={<TrendingDown />}
        value={urgent.length}
        label={dashboardTexts.urgentSellCount}
        hint={
          urgent.length > 0
            ? `${dashboardTexts.urgentHeld}${urgent.map((row) => row.ticker).join("، ")}`
            : dashboardTexts.urgentNone
        }
        loading={resources.buckets.isLoading}
        failed={resources.buckets.error !== null && resources.buckets.data === undefined}
      />
    </section>
  );
}
