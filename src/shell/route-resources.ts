/**
 * What each name of a route's `preload` list loads: the key and the operation its screen
 * uses, so the load started at navigation is the one the screen takes over. A detail
 * screen's names read its subject; names that need one load nothing without it.
 */
import type { Holding } from "../service/records";
import type { ServiceApi } from "../service/service-api";
import type { RouteResource } from "./frame/route-table";
import { resourceKeys as keys } from "./resource-keys";
import type { PreloadResource } from "./use-resource";

/** The held symbols, each once, in one order whatever the order of the holdings. */
export function heldSymbolIds(holdings: readonly Holding[] | undefined): string[] {
  return holdings ? [...new Set(holdings.map((h) => h.symbolId))].sort() : [];
}

type Operation = keyof ServiceApi;
/** A key, the operation that loads it and its arguments. */
type Load = [key: string, operation: Operation, ...args: unknown[]];

/** The loads of each name that need no subject and no earlier answer. */
const PLAIN: Partial<Record<RouteResource, Load>> = {
  me: [keys.me(), "getMe"],
  portfolio: [keys.portfolio(), "getPortfolio"],
  riskProfile: [keys.riskProfile(), "getRiskProfile"],
  sectorMembers: [keys.sectorMembers(), "getSectorMembers"],
  activeActions: [keys.activeActions(), "getActions", "ACTIVE"],
  watchAll: [keys.watch("all"), "getWatch", "all"],
  watchOpportunity: [keys.watch("opportunity"), "getWatch", "opportunity"],
  watchMine: [keys.watch("mine"), "getWatch", "mine"],
  symbolBuckets: [keys.symbolBuckets(), "getSymbolBuckets"],
  allSymbols: [keys.allSymbols(), "searchSymbols", ""],
  comparison: [keys.comparison(0), "getComparison"],
  suggested: [keys.suggested(), "getSuggested"],
  sectors: [keys.sectors(), "getSectors"],
  preciousMetals: [keys.preciousMetals(), "getPreciousMetals"],
  activeTest: [keys.activeTest(), "getActiveTest"],
  testResult: [keys.testResult(), "getLatestTestResult"],
};

/** Starts loading every resource of a route's list; `subject` is its detail subject, or "". */
export function preloadRouteResources(
  names: readonly RouteResource[],
  api: ServiceApi,
  preload: PreloadResource,
  subject: string,
): void {
  const start = ([key, operation, ...args]: Load) =>
    preload(key, () => (api[operation] as (...a: unknown[]) => Promise<unknown>)(...args));
  for (const name of names) {
    const plain = PLAIN[name];
    if (plain) void start(plain);
    else if (name === "holdingQuotes") {
      // The quotes' key is the set of held symbols, known once the portfolio has come.
      void start(PLAIN.portfolio!).then((portfolio) => {
        const ids = heldSymbolIds((portfolio as { holdings?: Holding[] } | undefined)?.holdings);
        if (ids.length > 0) void start([keys.quotes(ids)!, "getQuotes", ids]);
      });
    } else if (name === "dossier" && subject !== "") {
      void start([keys.dossier(subject), "getDossier", subject]);
      void start([keys.signals(subject), "getSymbolSignals", subject]);
      void start([keys.metrics(subject), "getSymbolMetrics", subject]);
      void start(PLAIN.allSymbols!);
    }
  }
}
