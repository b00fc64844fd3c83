/**
 * Every cache key of `useResource`, built in one place. A key names one operation with
 * one set of arguments: a fixed prefix, then the arguments joined with colons. Two
 * operations never share a prefix, because every screen showing a key sees one entry.
 * Screens take their keys from here and never write one by hand.
 */

import type { PriceRange, WatchFilter } from "../service/records";

export const resourceKeys = {
  /** getMe */
  me: () => "me",
  /** getPortfolio */
  portfolio: () => "portfolio",
  /** getBuyDateWindow: the service's own today and the buy dates it accepts */
  buyDateWindow: () => "buy-date-window",
  /** getRiskProfile: the risk profile */
  riskProfile: () => "risk-profile",
  /** getProfile of the account client */
  accountProfile: () => "account:profile",
  /** getComparison; the counter is raised after each holdings change to compute it again */
  comparison: (refresh: number) => `portfolio:comparison:${refresh}`,
  /** searchSymbols with the empty query */
  allSymbols: () => "symbols:all",
  /** getSymbolBuckets */
  symbolBuckets: () => "symbol-buckets",
  /** getWatch(filter) */
  watch: (filter: WatchFilter) => `watch:${filter}`,
  /** getDossier */
  dossier: (symbolId: string) => `dossier:${symbolId}`,
  /** getSymbolSignals */
  signals: (symbolId: string) => `signals:${symbolId}`,
  /** getSymbolMetrics */
  metrics: (symbolId: string) => `metrics:${symbolId}`,
  /** getQuotes of a set of symbols (given sorted, each once); null for none */
  quotes: (symbolIds: readonly string[]) =>
    symbolIds.length === 0 ? null : `quotes:${symbolIds.join(",")}`,
  /** getSectorMembers */
  sectorMembers: () => "sector-members",
  /** getPriceHistory(symbolId, range) */
  priceHistory: (symbolId: string, range: PriceRange) => `history:${symbolId}:${range}`,
  /** getIndexHistory(range) */
  indexHistory: (range: PriceRange) => `index-history:${range}`,
  /** getSectors */
  sectors: () => "sectors",
  /** getSector */
  sector: (slug: string) => `sector:${slug}`,
  /** getMarketToday */
  marketToday: () => "market:today",
  /** getMarketNotes(page, 6) */
  marketNotes: (page: number) => `market:notes:${page}`,
  /** getPreciousMetals */
  preciousMetals: () => "precious-metals",
  /** the rates source: all rates */
  externalRates: () => "ext:rates",
  /** the rates source: a page of exchange symbols for a query */
  externalSymbols: (query: string, page: number) => `ext:symbols:${query}:${page}`,
  /** getSuggested */
  suggested: () => "suggested",
  /** getActiveTest */
  activeTest: () => "test:active",
  /** getTestStatus: the open attempt and the retake window */
  testStatus: () => "test:status",
  /** getLatestTestResult */
  testResult: () => "test:result",
  /** getActions("ACTIVE") */
  activeActions: () => "actions:active",
  /** getNotifications(unread only); null while the bell is disabled */
  unreadNotifications: (enabled: boolean = true) => (enabled ? "notifications:unread" : null),
  /** getStatus of the messenger service */
  messengerStatus: () => "messenger:status",
  /** getActiveDisclaimer */
  activeDisclaimer: () => "disclaimer:active",
  /** hasAcceptedDisclaimer(id); null until signed in and the disclaimer is loaded */
  disclaimerAccepted: (disclaimerId: string | null | undefined) =>
    disclaimerId === null || disclaimerId === undefined
      ? null
      : `disclaimer:accepted:${disclaimerId}`,
} as const;
