/**
 * The one table of operations through which every screen reaches the service. It has
 * two implementations with the same operations, records and error codes: the HTTP
 * service (http-service.ts) and the demo service (src/demo/). Every operation
 * resolves with its record or rejects with an `ApiClientError`.
 */
import type {
  ActionItem,
  AnswerInput,
  AnswerSaved,
  AttemptCreated,
  BuyDateWindow,
  Captcha,
  CaptchaPurpose,
  Comparison,
  DailyPrice,
  Disclaimer,
  Dossier,
  Holding,
  IndexDay,
  HoldingChanges,
  HoldingInput,
  LoginInput,
  LoginPrecheck,
  LoginResult,
  MarketNote,
  MarketNotesPage,
  ModelPortfolio,
  Notification,
  OkResult,
  PersonalityTest,
  Portfolio,
  PreciousMetals,
  PriceRange,
  Quote,
  RegisterInput,
  RiskProfile,
  SectorDetail,
  SectorMembers,
  SectorSummary,
  Signal,
  SuggestedPortfolio,
  SymbolBuckets,
  SymbolInfo,
  SymbolMetricSet,
  TestResult,
  TestStatus,
  User,
  WatchFilter,
  WatchRow,
} from "./records";

/**
 * The answer of `getActiveDisclaimer`. A backend with no disclaimer in force may answer
 * with no record at all (an empty body or null), or a record without `id`.
 */
export type ActiveDisclaimer = Disclaimer | null | undefined;

/** The most symbols one `getQuotes` call may name; more fail as VALIDATION. */
export const MAX_QUOTE_IDS = 2500;

export interface ServiceApi {
  // Accounts and the disclaimer
  getCaptcha(purpose: CaptchaPurpose): Promise<Captcha>;
  loginPrecheck(mobile: string): Promise<LoginPrecheck>;
  register(input: RegisterInput): Promise<LoginResult>;
  login(input: LoginInput): Promise<LoginResult>;
  getMe(): Promise<User>;
  getActiveDisclaimer(): Promise<ActiveDisclaimer>;
  acceptDisclaimer(disclaimerId: string): Promise<OkResult>;
  hasAcceptedDisclaimer(disclaimerId: string): Promise<boolean>;

  // Holdings and the comparison
  getPortfolio(): Promise<Portfolio>;
  addHolding(input: HoldingInput): Promise<Holding>;
  updateHolding(holdingId: string, changes: HoldingChanges): Promise<Holding>;
  deleteHolding(holdingId: string): Promise<OkResult>;
  getComparison(): Promise<Comparison>;
  /** The service's own today and the buy dates it accepts. */
  getBuyDateWindow(): Promise<BuyDateWindow>;

  // Personality test
  getActiveTest(): Promise<PersonalityTest>;
  createAttempt(): Promise<AttemptCreated>;
  saveAnswer(attemptId: string, answer: AnswerInput): Promise<AnswerSaved>;
  submitAttempt(attemptId: string): Promise<TestResult>;
  /** The open attempt and the retake window, so a visit can resume or say when to come back. */
  getTestStatus(): Promise<TestStatus>;
  getRiskProfile(): Promise<RiskProfile>;
  getLatestTestResult(): Promise<TestResult>;

  // Suggested and model portfolios
  getSuggested(): Promise<SuggestedPortfolio>;
  getModelPortfolio(modelId: string): Promise<ModelPortfolio>;

  // Actions and notifications
  /** Without a status, the active actions ("ACTIVE"). */
  getActions(status?: string): Promise<ActionItem[]>;
  dismissAction(actionId: string): Promise<OkResult>;
  /** All notifications unless `unreadOnly` is true. */
  getNotifications(unreadOnly?: boolean): Promise<Notification[]>;

  // Symbols and the market
  getSymbolSignals(symbolId: string): Promise<Signal[]>;
  /** Without a query, every symbol; an empty text is sent as an empty query. */
  searchSymbols(query?: string): Promise<SymbolInfo[]>;
  getQuote(symbolId: string): Promise<Quote>;
  /**
   * The quotes of many symbols in one call: one per known symbol named, in the order
   * first named; unknown symbols are left out, so an answer may be shorter.
   */
  getQuotes(symbolIds: readonly string[]): Promise<Quote[]>;
  getWatch(filter?: WatchFilter): Promise<WatchRow[]>;
  getDossier(symbolId: string): Promise<Dossier>;
  getSymbolBuckets(): Promise<SymbolBuckets>;
  getSectors(): Promise<SectorSummary[]>;
  getSector(slug: string): Promise<SectorDetail>;
  /** Every sector with its member symbols, in the order of `getSectors`. */
  getSectorMembers(): Promise<SectorMembers[]>;
  /** Page 1 of 20 notes unless given. */
  getMarketNotes(page?: number, pageSize?: number): Promise<MarketNotesPage>;
  /** The day's summary of the market, in the form of a note. */
  getMarketToday(): Promise<MarketNote>;
  getPreciousMetals(): Promise<PreciousMetals>;
  getSymbolMetrics(symbolId: string): Promise<SymbolMetricSet>;

  // Daily history
  /** The symbol's trading days over the range, oldest first; empty when it has no history. */
  getPriceHistory(symbolId: string, range: PriceRange): Promise<DailyPrice[]>;
  /** The total index's trading days over the range, oldest first. */
  getIndexHistory(range: PriceRange): Promise<IndexDay[]>;
}

/** The names of every operation; the compiler holds the list to the interface. */
export const SERVICE_OPERATIONS = [
  "getCaptcha",
  "loginPrecheck",
  "register",
  "login",
  "getMe",
  "getPortfolio",
  "addHolding",
  "updateHolding",
  "deleteHolding",
  "getComparison",
  "getBuyDateWindow",
  "getActiveDisclaimer",
  "acceptDisclaimer",
  "hasAcceptedDisclaimer",
  "getActiveTest",
  "createAttempt",
  "saveAnswer",
  "submitAttempt",
  "getTestStatus",
  "getRiskProfile",
  "getLatestTestResult",
  "getSuggested",
  "getModelPortfolio",
  "getActions",
  "dismissAction",
  "getNotifications",
  "getSymbolSignals",
  "searchSymbols",
  "getQuote",
  "getQuotes",
  "getWatch",
  "getDossier",
  "getSymbolBuckets",
  "getSectors",
  "getSector",
  "getSectorMembers",
  "getMarketNotes",
  "getMarketToday",
  "getPreciousMetals",
  "getSymbolMetrics",
  "getPriceHistory",
  "getIndexHistory",
] as const satisfies readonly (keyof ServiceApi)[];

// Fails to compile when an operation of the interface is missing from the list.
type MissingOperation = Exclude<keyof ServiceApi, (typeof SERVICE_OPERATIONS)[number]>;
const _everyOperationListed: [MissingOperation] extends [never] ? true : never = true;
void _everyOperationListed;
