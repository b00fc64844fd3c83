/**
 * What each name of a route's `preload` list loads: the key and the loader its screen
 * uses, so the load started at navigation is the one the screen takes over. A detail
 * screen's names read its subject; names that need one load nothing without it.
 */
import type { Holding } from "../service/records";
import type { ServiceApi } from "../service/service-api";
import type { RouteResource } from "./frame/route-table";
import { resourceKeys } from "./resource-keys";
import type { PreloadResource } from "./use-resource";

/** The held symbols, each once, in one order whatever the order of the holdings. */
export function heldSymbolIds(holdings: readonly Holding[] | undefined): string[] {
  return holdings ? [...new Set(holdings.map((h) => h.symbolId))].sort() : [];
}

type Starter = (api: ServiceApi, preload: PreloadResource, subject: string) => void;

const STARTERS: Readonly<Record<RouteResource, Starter>> = {
  me: (api, preload) => void preload(resourceKeys.me(), () => api.getMe()),
  portfolio: (api, preload) => void preload(resourceKeys.portfolio(), () => api.getPortfolio()),
  // The quotes' key is the set of held symbols, known once the portfolio has come.
  holdingQuotes: (api, preload) =>
    void preload(resourceKeys.portfolio(), () => api.getPortfolio()).then((portfolio) => {
      if (!portfolio) return;
      const ids = heldSymbolIds(portfolio.holdings);
      void preload(resourceKeys.quotes(ids), () => api.getQuotes(ids));
    }),
  riskProfile: (api, preload) =>
    void preload(resourceKeys.riskProfile(), () => api.getLatestResult()),
  sectorMembers: (api, preload) =>
    void preload(resourceKeys.sectorMembers(), () => api.getSectorMembers()),
  activeActions: (api, preload) =>
    void preload(resourceKeys.activeActions(), () => api.getActions("ACTIVE")),
  watchAll: (api, preload) => void preload(resourceKeys.watch("all"), () => api.getWatch("all")),
  watchOpportunity: (api, preload) =>
    void preload(resourceKeys.watch("opportunity"), () => api.getWatch("opportunity")),
  watchMine: (api, preload) => void preload(resourceKeys.watch("mine"), () => api.getWatch("mine")),
  symbolBuckets: (api, preload) =>
    void preload(resourceKeys.symbolBuckets(), () => api.getSymbolBuckets()),
  allSymbols: (api, preload) =>
    void preload(resourceKeys.allSymbols(), () => api.searchSymbols("")),
  comparison: (api, preload) => void preload(resourceKeys.comparison(0), () => api.getComparison()),
  suggested: (api, preload) => void preload(resourceKeys.suggested(), () => api.getSuggested()),
  sectors: (api, preload) => void preload(resourceKeys.sectors(), () => api.getSectors()),
  preciousMetals: (api, preload) =>
    void preload(resourceKeys.preciousMetals(), () => api.getPreciousMetals()),
  activeTest: (api, preload) => void preload(resourceKeys.activeTest(), () => api.getActiveTest()),
  testResult: (api, preload) =>
    void preload(resourceKeys.testResult(), () => api.getLatestTestResult()),
  dossier: (api, preload, id) => {
    if (id === "") return;
    void preload(resourceKeys.dossier(id), () => api.getDossier(id));
    void preload(resourceKeys.signals(id), () => api.getSymbolSignals(id));
    void preload(resourceKeys.metrics(id), () => api.getSymbolMetrics(id));
    void preload(resourceKeys.allSymbols(), () => api.searchSymbols(""));
  },
};

/** Starts loading every resource of a route's list; `subject` is its detail subject, or "". */
export function preloadRouteResources(
  names: readonly RouteResource[],
  api: ServiceApi,
  preload: PreloadResource,
  subject: string,
): void {
  for (const name of names) STARTERS[name](api, preload, subject);
}
