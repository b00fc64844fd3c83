/**
 * The records of the service, field by field, as the backend sends them and as the
 * demo service answers them. Money is a decimal text of whole Rials in Latin digits;
 * fields whose names end in `Jalali` hold Jalali dates YYYY/MM/DD; ISO times are UTC
 * texts such as "2026-07-26T00:00:00.000Z".
 */

import type { ActionType, ContentCategory, RiskLabel, SignalAction } from "../format/constants";
import type { ValuationBucket } from "../format/buckets";
import type { WeightGap } from "../format/weights";

/** One row of the weight gaps, defined with the weights module. */
export type { WeightGap };

// ---------------------------------------------------------------------------
// Shared enumerations
// ---------------------------------------------------------------------------

/** Money flow of individual traders. */
export type FlowState = "REAL_INFLOW" | "REAL_OUTFLOW" | "NEUTRAL";

/** How current a quote is. */
export type Freshness = "LIVE" | "CLOSING" | "DELAYED" | "STALE";

export type SignalStatus = "ACTIVE" | "SUPERSEDED" | "EXPIRED" | "DRAFT";

/** The acknowledgement of delete, accept, dismiss and unlink operations. */
export interface OkResult {
  ok: true;
}

// ---------------------------------------------------------------------------
// Accounts, disclaimer, symbols and quotes
// ---------------------------------------------------------------------------

export interface User {
  /** "u_1" for the seeded demo user, "u_" and a number for registered ones. */
  id: string;
  /** Eleven Latin digits beginning "09". */
  mobile: string;
  fullName: string;
  /** Null when none is set (always null in the demo). */
  email: string | null;
  /** The disclaimer version the user last accepted; sent by the backend with `getMe`. */
  acceptedDisclaimerId?: string | null;
}

export interface LoginResult {
  /** The bearer token to keep in the session store. */
  token: string;
  user: User;
}

export interface LoginPrecheck {
  /** True when the next login for that mobile number must carry a captcha. */
  captchaRequired: boolean;
}

export type CaptchaPurpose = "login" | "register";

export interface Captcha {
  /** Sent back as `captchaToken`. */
  token: string;
  /** A complete SVG document showing the digits to type. */
  svg: string;
  expiresInSeconds: number;
}

export interface RegisterInput {
  mobile: string;
  fullName: string;
  /** Sent exactly as typed. */
  password: string;
  captchaToken: string;
  captchaAnswer: string;
}

export interface LoginInput {
  mobile: string;
  /** Sent exactly as typed. */
  password: string;
  /** Present only when the screen shows a captcha. */
  captchaToken?: string;
  captchaAnswer?: string;
}

export interface Disclaimer {
  /** Version id, sent back on acceptance. */
  id: string;
  /** Version label shown to the user, such as "1.0". */
  version: string;
  /** Persian text; its line breaks are kept when shown. */
  bodyFa: string;
  privacyFa: string;
}

export interface SymbolInfo {
  /** "sym_" and a Latin name. */
  id: string;
  ticker: string;
  companyName: string;
  /** The exchange's instrument code, up to 17 digits, kept as text. */
  insCode: string;
  /** Instrument kind; "STOCK" for every sample symbol. */
  kind: string;
  /** On the exchange's active list; holdings may only be added for active symbols. */
  isActive: boolean;
}

export interface Quote {
  symbolId: string;
  ticker: string;
  /** Rials. */
  lastPrice: string;
  /** Percent, one decimal, "-" when negative. */
  lastChangePct: string;
  /** Rials. */
  closePrice: string;
  /** Shares. */
  volume: string;
  flowState: FlowState;
  freshness: Freshness;
  asOfJalali: string;
}

// ---------------------------------------------------------------------------
// Holdings and the comparison
// ---------------------------------------------------------------------------

export interface Holding {
  id: string;
  symbolId: string;
  /** Copied from the symbol when the holding is created. */
  ticker: string;
  /** Whole number of shares, above 0. */
  quantity: number;
  /** Rials per share, Latin digits only. */
  avgBuyPrice: string;
  buyDateJalali: string;
}

/** The fields a client sends to add a holding. */
export interface HoldingInput {
  symbolId: string;
  quantity: number;
  /** Rials per share; Persian, Arabic-Indic or Latin digits, separators allowed. */
  avgBuyPrice: string | number;
  /** ISO 8601; the portfolio screen sends the chosen day at midnight UTC. */
  buyDate: string;
}

/**
 * The fields of a change to a holding: any subset of `quantity`, `avgBuyPrice` and
 * `buyDate`. A `symbolId` here is ignored; a holding never moves to another symbol.
 */
export type HoldingChanges = Partial<HoldingInput>;

/** The answer of `getPortfolio`: the holdings in the order they were added. */
export interface Portfolio {
  holdings: Holding[];
}

/**
 * The buy dates the service accepts, by its own day (which need not be the device's):
 * ISO texts at midnight UTC. `latest` is the service's today.
 */
export interface BuyDateWindow {
  earliest: string;
  latest: string;
}

export type ComparisonAction = "ADD_NEW" | "EXIT" | "BUY_MORE" | "REDUCE" | "OK";

export interface ComparisonRow {
  /** The ticker. */
  symbol: string;
  symbolId: string | null;
  /** Two decimals; "0.00" when not held. */
  userWeightPct: string;
  /** Two decimals; "0.00" when the model lacks the symbol. */
  modelWeightPct: string;
  /** Model minus user, two decimals, "-" when negative. */
  gapPct: string;
  action: ComparisonAction;
  /** Present, and true, only on a held symbol whose day's price was missing. */
  priceMissing?: true;
}

export interface ComparisonSummary {
  riskLevel: RiskLabel;
  riskLevelFa: string;
  modelPortfolioId: string;
  modelPortfolioName: string;
  alignedCount: number;
  gapCount: number;
  priceMissingCount: number;
  /** Whole Rials. */
  totalValueRial: string;
  asOf: string;
  asOfJalali: string;
}

export interface Comparison {
  rows: ComparisonRow[];
  summary: ComparisonSummary;
}

// ---------------------------------------------------------------------------
// The personality test
// ---------------------------------------------------------------------------

/** The dimensions the test scores, in their listing order. */
export type TestDimension =
  "UNCERTAINTY" | "LOSS_RESPONSE" | "TIME_HORIZON" | "NOVELTY" | "PRESSURE";

/** The dimensions of a risk profile, in their listing order. */
export type RiskProfileDimension =
  "LOSS_AVERSION" | "OVERCONFIDENCE" | "EMOTIONAL_CONTROL" | "TIME_HORIZON" | "DECISION_SPEED";

export interface TestOption {
  /** The question's id, "_o" and the position: "q3_o2". */
  id: string;
  /** 1 to 4. */
  order: number;
  text: string;
}

export interface TestQuestion {
  /** "q1" to "q10". */
  id: string;
  order: number;
  scenario: string;
  dimension: TestDimension;
  options: TestOption[];
}

export interface PersonalityTest {
  testId: string;
  version: number;
  title: string;
  intro: string;
  disclaimer: string;
  questionCount: number;
  questions: TestQuestion[];
}

/** The answer of `createAttempt`. */
export interface AttemptCreated {
  attemptId: string;
}

/** One answer sent by `saveAnswer`. */
export interface AnswerInput {
  questionId: string;
  optionId: string;
}

/** The answer of `saveAnswer`: how many questions of the attempt are answered. */
export interface AnswerSaved {
  savedCount: number;
}

/** An attempt begun and not submitted yet, with the answers saved so far. */
export interface OpenAttempt {
  attemptId: string;
  /** One per answered question, in question order. */
  answers: AnswerInput[];
}

/** The answer of `getTestStatus`: where the signed-in user stands with the test. */
export interface TestStatus {
  /** The newest attempt unless it already produced the stored result; null when none. */
  openAttempt: OpenAttempt | null;
  /** The last successful submission as a Jalali date; null before the first. */
  lastSubmitJalali: string | null;
  /** Days that must pass between two submissions. */
  waitDays: number;
  /**
   * The Jalali day from which another attempt may be submitted, while that day is
   * still to come; null when a submission is possible now.
   */
  retakeOpensJalali: string | null;
}

export interface RiskProfile {
  riskLabel: RiskLabel;
  /** 0 to 100. */
  compositeRiskScore: number;
  /** Each 0 to 100. */
  dimensions: Record<RiskProfileDimension, number>;
  /** True when the answers were too uniform to trust; the screens then warn. */
  isLowConfidence: boolean;
}

export type ArchetypeId = "GUARDIAN" | "ARCHITECT" | "EXPLORER" | "PIONEER";

export interface Archetype {
  id: ArchetypeId;
  name: string;
  emoji: string;
  tagline: string;
  description: string;
  strengths: string[];
  warnings: string[];
  firstStep: string;
  /** Lowest raw score of the type, inclusive. */
  minScore: number;
  /** Highest raw score of the type, inclusive. */
  maxScore: number;
}

export interface TestResult {
  /** "att_seed" for a result rebuilt from a seeded profile. */
  attemptId: string;
  riskLabel: RiskLabel;
  /** 10 to 40. */
  rawScore: number;
  investorType: Archetype;
  /** Each 2 to 8. */
  dimensions: Record<TestDimension, number>;
}

// ---------------------------------------------------------------------------
// Model portfolios and suggestions
// ---------------------------------------------------------------------------

export type Horizon = "SHORT" | "MEDIUM" | "LONG";

export interface ModelItem {
  /** The ticker. */
  symbol: string;
  /** Percent, one decimal, such as "30.0". */
  targetWeight: string;
  rationale: string;
}

export interface ModelPortfolio {
  id: string;
  name: string;
  description: string;
  riskLabel: RiskLabel;
  horizon: Horizon;
  items: ModelItem[];
}

export interface SuggestedPortfolio {
  /** Null when no model is published for the user's risk label. */
  assigned: ModelPortfolio | null;
  gaps: WeightGap[];
}

// ---------------------------------------------------------------------------
// Symbols, signals, buckets and dossiers
// ---------------------------------------------------------------------------

/** Any other value, or none, acts as "all". */
export type WatchFilter = "all" | "mine" | "opportunity";

export interface WatchRow {
  symbolId: string;
  ticker: string;
  companyName: string;
  /** "0" when the symbol has no quote. */
  lastPrice: string;
  /** "0" when the symbol has no quote. */
  lastChangePct: string;
  /** "STALE" when the symbol has no quote. */
  freshness: Freshness;
  hasActiveSignal: boolean;
  signalAction: SignalAction | null;
  inPortfolio: boolean;
}

export interface BucketRow {
  symbolId: string;
  ticker: string;
  companyName: string;
  pe: number | null;
  pd: number | null;
  gradeScore: number | null;
  signalAction: SignalAction | null;
  /** The active signal points to another bucket than the ratios. */
  contested: boolean;
  /** Buy priority, only in the VALUABLE bucket. */
  fitTier: 1 | 2 | 3 | null;
  urgent: boolean;
  buyCeiling: number | null;
  sellFloor: number | null;
  exitFloor: number | null;
  headroomPct: number | null;
  priceBandLabel: string | null;
  lastPrice: string | null;
  lastChangePct: string | null;
  freshness: Freshness | null;
  inPortfolio: boolean;
  reason: string;
  excludedReason: string | null;
}

export interface Bucket {
  key: ValuationBucket;
  title: string;
  hint: string;
  symbols: BucketRow[];
}

export interface SymbolBuckets {
  /** Always the three buckets, VALUABLE, HOLD, SELL. */
  buckets: Bucket[];
  /** The demo writes its date in Persian digits. */
  asOfJalali: string;
}

export interface Signal {
  id: string;
  symbolId: string;
  action: SignalAction;
  status: SignalStatus;
  /** 0 to 100, or null. */
  gradeScore: number | null;
  validUntil: string | null;
}

export interface TimelineItem {
  id: string;
  category: ContentCategory;
  text: string;
  /** Null when ungraded. */
  gradeScore: number | null;
  publishedAtJalali: string;
}

export interface Dossier {
  quote: Quote | null;
  activeSignal: Signal | null;
  /** Every signal of the symbol, in stored order. */
  chain: Signal[];
  timeline: TimelineItem[];
}

export type MetricType =
  | "MARKET_CAP"
  | "NET_PROFIT_EST"
  | "SALES_EST"
  | "DPS_TOTAL_EST"
  | "MARKET_CAP_RANK"
  | "PE_FWD"
  | "PD_FWD"
  | "PS_FWD"
  | "PA"
  | "PB"
  | "INV_TURNOVER_DAYS"
  | "RECEIVABLE_DAYS"
  | "CUM_SALES"
  | "MONTH_SALES"
  | "AVG_MONTHLY_SALES"
  | "SALES_GROWTH_MOM"
  | "SALES_GROWTH_YOY"
  | "EXPORT_RATIO";

export type ExtractionMethod = "REGEX" | "LLM" | "VLM" | "DERIVED" | "MANUAL";

export interface SymbolMetric {
  id: string;
  metricType: MetricType;
  /** Latin digits, "." as decimal point. */
  value: string;
  /** "میلیارد تومان", "ratio", "rank", "روز" or "درصد". */
  unit: string;
  fiscalYear: number | null;
  periodMonths: number | null;
  monthName: string | null;
  extractedBy: ExtractionMethod;
  /** 0 to 100. */
  confidence: number;
  createdAt: string;
  createdAtJalali: string;
  sourcePostId: string;
}

export interface RatioSet {
  pe: number | null;
  pd: number | null;
  ps: number | null;
  pa: number | null;
  pb: number | null;
}

/** The answer of `getSymbolMetrics`. */
export interface SymbolMetricSet {
  metrics: SymbolMetric[];
  ratios: RatioSet;
  asOfJalali: string;
}

/** A range of daily history: one, three or six months, or a year back from the last day. */
export type { PriceRange } from "../format/price-ranges";

/**
 * One trading day of a symbol's history, oldest first in the answer of
 * `getPriceHistory`. On a finished day `price` and `close` agree; on the quote's own day
 * they are the quote's `lastPrice` and `closePrice`.
 */
export interface DailyPrice {
  /** ISO date of the day, "2026-07-26". */
  date: string;
  dateJalali: string;
  /** Rials: the day's last traded price. */
  price: string;
  /** Rials: the day's closing price. */
  close: string;
}

/** One trading day of the total index, oldest first in the answer of `getIndexHistory`. */
export interface IndexDay {
  /** ISO date of the day. */
  date: string;
  dateJalali: string;
  /** The index's closing level, in index units. */
  value: number;
}

// ---------------------------------------------------------------------------
// Sectors, market notes and precious metals
// ---------------------------------------------------------------------------

export interface SectorSummary {
  slug: string;
  name: string;
  memberCount: number;
}

/** One sector with the ids of its member symbols, in the sector's stored order. */
export interface SectorMembers {
  slug: string;
  name: string;
  symbolIds: string[];
}

/** One member of a sector; amounts (Bty) in billions of Tomans. */
export interface SectorMember {
  symbolId: string;
  ticker: string;
  marketCapBty: number | null;
  netProfitEstBty: number | null;
  dpsTotalEstBty: number | null;
  pe: number | null;
  pd: number | null;
  marginPct: number | null;
  receivableDays: number | null;
  invTurnoverDays: number | null;
  /** 1 for the lowest P/E of the sector; null without a P/E. */
  peRank: number | null;
}

export interface SectorDetail {
  slug: string;
  name: string;
  memberCount: number;
  totalMarketCapBty: number | null;
  pe: number | null;
  pd: number | null;
  weightedMarginPct: number | null;
  weightedReceivableDays: number | null;
  weightedInvTurnoverDays: number | null;
  members: SectorMember[];
  asOf: string;
  asOfJalali: string;
}

export type MediaType = "TEXT" | "PHOTO" | "VIDEO" | "VOICE" | "DOCUMENT";

export interface MarketNote {
  id: string;
  category: ContentCategory;
  mediaType: MediaType | null;
  /** May hold line breaks. */
  text: string;
  publishedAt: string;
  publishedAtJalali: string;
}

export interface MarketNotesPage {
  /** Newest first. */
  notes: MarketNote[];
  page: number;
  pageSize: number;
  total: number;
  /** `total` in Persian digits. */
  totalFa: string;
}

export type Metal = "GOLD" | "SILVER";

export interface PreciousMetalFund {
  id: string;
  symbolId: string;
  ticker: string;
  fundName: string;
  manager: string | null;
  metal: Metal;
  /** Rials per unit. */
  lastPrice: string | null;
  changePct: number | null;
  priceAsOf: string | null;
  /** Persian digits. */
  priceAsOfJalali: string | null;
  /** Rials per unit. */
  navPerUnit: string | null;
  navAsOf: string | null;
  /** Persian digits. */
  navAsOfJalali: string | null;
  navSource: "BRSAPI" | "MANUAL" | null;
  /** Premium over the net asset value in percent, two decimals; null without one. */
  premiumPct: number | null;
  isVisible: boolean;
  sortOrder: number;
}

export interface PreciousMetals {
  gold: PreciousMetalFund[];
  silver: PreciousMetalFund[];
  missingNavCount: number;
  updatedAt: string;
  /** Already in Persian digits; shown as it is. */
  updatedAtJalali: string | null;
}

// ---------------------------------------------------------------------------
// Actions, notifications and messenger alerts
// ---------------------------------------------------------------------------

export interface ActionItem {
  id: string;
  /** The ticker, not the symbol id. */
  symbol: string;
  action: ActionType;
  reason: string;
  /** 1 is the most urgent. */
  priority: number;
  /** False when the action does not fully fit the user's risk profile. */
  riskAligned: boolean;
  signalId: string | null;
}

export type NotificationType = "ACTION" | "SIGNAL" | "MARKET";

export interface Notification {
  id: string;
  type: NotificationType;
  title: string;
  /** 1 is the highest. */
  priority: number;
  /** Null while unread. */
  readAt: string | null;
  matchedActionId: string | null;
  createdAtJalali: string;
}

export interface MessengerStatus {
  /** When false, messenger alerts are not set up and nothing else applies. */
  configured: boolean;
  linked: boolean;
  /** False while linked means the user stopped the bot. */
  active: boolean;
  signalAlerts: boolean;
  weeklyDigest: boolean;
  linkedAt: string | null;
  linkedAtJalali: string | null;
}

/** A change of messenger preferences: one or both fields. */
export interface MessengerPrefs {
  signalAlerts?: boolean;
  weeklyDigest?: boolean;
}

export interface LinkCode {
  /** Sent to the bot with its "/start" command. */
  code: string;
  /** The bot's address, "?start=" and the code; may be empty. */
  deepLink: string;
  /** Fifteen minutes after the code was made. */
  expiresAt: string;
  expiresAtJalali: string;
}
