import type {
  ActionItem,
  BucketRow,
  Holding,
  Portfolio,
  RiskProfile,
  SymbolBuckets,
  User,
  WatchRow,
} from "../../service/records";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { dashboardTexts, portfolioWords } from "../../shell/text/dashboard-texts";
import { useResource, type ResourceView } from "../../shell/use-resource";

/** Every resource of the dashboard; each section follows only the ones it shows. */
export interface DashboardResources {
  me: ResourceView<User>;
  portfolio: ResourceView<Portfolio>;
  profile: ResourceView<RiskProfile>;
  actions: ResourceView<ActionItem[]>;
  watchAll: ResourceView<WatchRow[]>;
  watchOpportunity: ResourceView<WatchRow[]>;
  buckets: ResourceView<SymbolBuckets>;
}

/** Starts all of the dashboard's loads at once, each under its shared key. */
export function useDashboardResources(): DashboardResources {
  const { serviceApi: api } = useServices();
  return {
    me: useResource(resourceKeys.me(), () => api.getMe()),
    portfolio: useResource(resourceKeys.portfolio(), () => api.getPortfolio()),
    profile: useResource(resourceKeys.riskProfile(), () => api.getRiskProfile()),
    actions: useResource(resourceKeys.activeActions(), () => api.getActions("ACTIVE")),
    watchAll: useResource(resourceKeys.watch("all"), () => api.getWatch("all")),
    watchOpportunity: useResource(resourceKeys.watch("opportunity"), () =>
      api.getWatch("opportunity"),
    ),
    buckets: useResource(resourceKeys.symbolBuckets(), () => api.getSymbolBuckets()),
  };
}

export interface NextStep {
  href: "/suggested" | "/test";
  label: string;
}

export interface PillarCount {
  count: number;
  label: string;
}

export interface DashboardFigures {
  holdingsCount: number;
  activeActionsCount: number;
  opportunityCount: number;
  signalCount: number;
  buyZoneRows: BucketRow[];
  urgentRows: BucketRow[];
  /** Buy-zone symbols the user does not hold, at most three, in bucket order. */
  picks: BucketRow[];
  nextStep: NextStep;
  /** By the id of a pillar entry of the navigation. */
  pillarCounts: Readonly<Record<string, PillarCount>>;
}

export const MAX_PICKS = 3;

/** The loaded values the figures are made of; an absent one counts as nothing yet. */
export interface DashboardInputs {
  holdings?: readonly Holding[];
  actions?: readonly ActionItem[];
  watchAll?: readonly WatchRow[];
  watchOpportunity?: readonly WatchRow[];
  buckets?: SymbolBuckets;
  profile?: RiskProfile;
}

function bucketSymbols(buckets: SymbolBuckets | undefined, key: string): BucketRow[] {
  const list = buckets?.buckets ?? [];
  return list.find((bucket) => bucket.key === key)?.symbols ?? [];
}

/** The counts, rows and next step of the dashboard, each 0 or empty until its value is loaded. */
export function dashboardFigures(inputs: DashboardInputs): DashboardFigures {
  const holdingsCount = inputs.holdings?.length ?? 0;
  const activeActionsCount = inputs.actions?.length ?? 0;
  const opportunityCount = inputs.watchOpportunity?.length ?? 0;
  const signalCount = (inputs.watchAll ?? []).filter((row) => row.hasActiveSignal === true).length;
  const buyZoneRows = bucketSymbols(inputs.buckets, "VALUABLE");
  const urgentRows = bucketSymbols(inputs.buckets, "SELL").filter(
    (row) => row.inPortfolio === true && row.urgent === true,
  );
  const picks = buyZoneRows.filter((row) => row.inPortfolio === false).slice(0, MAX_PICKS);
  const nextStep: NextStep = inputs.profile
    ? { href: "/suggested", label: frameCatalog.pillars.suggested }
    : { href: "/test", label: portfolioWords.takeTest };
  return {
    holdingsCount,
    activeActionsCount,
    opportunityCount,
    signalCount,
    buyZoneRows,
    urgentRows,
    picks,
    nextStep,
    pillarCounts: {
      portfolio: { count: holdingsCount, label: dashboardTexts.holdingsCount },
      suggested: { count: activeActionsCount, label: dashboardTexts.activeActions },
      market: { count: opportunityCount, label: dashboardTexts.watchOpportunities },
      dossier: { count: signalCount, label: dashboardTexts.signalOnSymbols },
    },
  };
}

const failed = (view: Pick<ResourceView<unknown>, "error" | "data">) =>
  view.error !== null && view.data === undefined;

/**
 * The figures from the resources' current values. A pillar whose count's resource
 * failed shows no count rather than a 0 it does not know.
 */
export function figuresOf(resources: DashboardResources): DashboardFigures {
  const figures = dashboardFigures({
    holdings: resources.portfolio.data?.holdings,
    actions: resources.actions.data,
    watchAll: resources.watchAll.data,
    watchOpportunity: resources.watchOpportunity.data,
    buckets: resources.buckets.data,
    profile: resources.profile.data,
  });
  const sources: Readonly<Record<string, Pick<ResourceView<unknown>, "error" | "data">>> = {
    portfolio: resources.portfolio,
    suggested: resources.actions,
    market: resources.watchOpportunity,
    dossier: resources.watchAll,
  };
  const pillarCounts = Object.fromEntries(
    Object.entries(figures.pillarCounts).filter(([id]) => !sources[id] || !failed(sources[id])),
  );
  return { ...figures, pillarCounts };
}
