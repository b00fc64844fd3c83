import type { ServiceApi } from "../service/service-api";
import * as accounts from "./accounts";
import * as actions from "./actions";
import * as comparison from "./comparison";
import {
  DEMO_LATENCY_MS,
  deepCopy,
  type DemoContext,
  type DemoDeps,
  type DemoStore,
} from "./demo-store";
import * as holdings from "./holdings";
import * as market from "./market";
import * as history from "./price-history";
import * as test from "./personality-test";
import * as suggestions from "./suggestions";
import * as symbols from "./symbols";

/**
 * The demo implementation of every service operation, over a store. Each operation
 * first waits the demo latency (so failures arrive after the same delay as answers),
 * then runs to its end without interruption, and answers a deep copy, so a caller
 * can never change the store or the sample data through what it receives.
 *
 * Making a service is cheap: the reference server makes one per request over one
 * shared store, each with the caller's own token.
 */
export function createDemoService(store: DemoStore, deps: DemoDeps): ServiceApi {
  const ctx: DemoContext = { store, deps };

  function op<A extends unknown[], R>(body: (...args: A) => R): (...args: A) => Promise<R> {
    return async (...args: A) => {
      await deps.wait(DEMO_LATENCY_MS);
      return deepCopy(body(...args));
    };
  }

  /** An operation whose body already answers new objects of plain values only. */
  function fresh<A extends unknown[], R>(body: (...args: A) => R): (...args: A) => Promise<R> {
    return async (...args: A) => {
      await deps.wait(DEMO_LATENCY_MS);
      return body(...args);
    };
  }

  return {
    getCaptcha: op(accounts.getCaptcha),
    loginPrecheck: op(accounts.loginPrecheck),
    register: op((input) => accounts.register(ctx, input)),
    login: op((input) => accounts.login(ctx, input)),
    getMe: op(() => accounts.getMe(ctx)),
    getActiveDisclaimer: op(accounts.getActiveDisclaimer),
    acceptDisclaimer: op((id) => accounts.acceptDisclaimer(ctx, id)),
    hasAcceptedDisclaimer: op((id) => accounts.hasAcceptedDisclaimer(ctx, id)),

    getPortfolio: op(() => holdings.getPortfolio(ctx)),
    addHolding: op((input) => holdings.addHolding(ctx, input)),
    updateHolding: op((id, changes) => holdings.updateHolding(ctx, id, changes)),
    deleteHolding: op((id) => holdings.deleteHolding(ctx, id)),
    getComparison: op(() => comparison.getComparison(ctx)),
    getBuyDateWindow: op(() => holdings.getBuyDateWindow(ctx)),

    getActiveTest: op(test.getActiveTest),
    createAttempt: op(() => test.createAttempt(ctx)),
    saveAnswer: op((attemptId, answer) => test.saveAnswer(ctx, attemptId, answer)),
    submitAttempt: op((attemptId) => test.submitAttempt(ctx, attemptId)),
    getTestStatus: op(() => test.getTestStatus(ctx)),
    getRiskProfile: op(() => test.getRiskProfile(ctx)),
    getLatestTestResult: op(() => test.getLatestTestResult(ctx)),

    getSuggested: op(() => suggestions.getSuggested(ctx)),
    getModelPortfolio: op(suggestions.getModelPortfolio),

    getActions: op((status) => actions.getActions(ctx, status)),
    dismissAction: op((id) => actions.dismissAction(ctx, id)),
    getNotifications: op((unreadOnly) => actions.getNotifications(ctx, unreadOnly)),

    getSymbolSignals: op((symbolId) => symbols.getSymbolSignals(ctx, symbolId)),
    searchSymbols: op((query) => symbols.searchSymbols(ctx, query)),
    getQuote: op((symbolId) => symbols.getQuote(ctx, symbolId)),
    getQuotes: op((symbolIds) => symbols.getQuotes(ctx, symbolIds)),
    getWatch: fresh((filter) => symbols.getWatch(ctx, filter)),
    getDossier: op((symbolId) => symbols.getDossier(ctx, symbolId)),
    getSymbolBuckets: fresh(() => symbols.getSymbolBuckets(ctx)),
    getSectors: op(() => market.getSectors(ctx)),
    getSector: op((slug) => market.getSector(ctx, slug)),
    getSectorMembers: op(() => market.getSectorMembers(ctx)),
    getMarketNotes: op((page, pageSize) => market.getMarketNotes(ctx, page, pageSize)),
    getMarketToday: op(() => market.getMarketToday(ctx)),
    getPreciousMetals: op(market.getPreciousMetals),
    getSymbolMetrics: op((symbolId) => symbols.getSymbolMetrics(ctx, symbolId)),
    getPriceHistory: op((symbolId, range) => history.getPriceHistory(ctx, symbolId, range)),
    getIndexHistory: op((range) => history.getIndexHistory(ctx, range)),
  };
}
