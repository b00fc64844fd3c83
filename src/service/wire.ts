/**
 * The wire form of every operation, written once: its method, its path under the API
 * base ("/api"), and where each of its arguments travels. The HTTP clients
 * (http-service.ts, messenger-service.ts, account-client.ts, session-end.ts,
 * zimoid.ts) build their requests from these rows, and the reference backend's
 * router serves the same rows, so a path, a query name or a default cannot drift
 * apart between the two.
 *
 * An argument is, by its position in the call:
 * - `path`: the next ":name" segment of the path, percent-encoded;
 * - `query`: one query field, left out when it has no value. Text is sent as it is,
 *   a number in digits, a flag as "1" when true and not at all otherwise; a missing
 *   field means its `default` on both sides;
 * - `body` with `fields`: a record of which these fields are sent (the backend hands
 *   the decoded body on whole and the service checks it);
 * - `body` with `field`: the value of one text field of the body;
 * - `body` with `list`: the value of one list field of the body (the backend hands it
 *   on as it came and the service checks it).
 * An operation with no body argument sends no body.
 *
 * This module holds data only, so the backend can read it without the client's
 * request machinery; wire-client.ts turns a row into a client function.
 */
import { DEFAULT_PRICE_RANGE } from "../format/price-ranges";
import type { HttpMethod } from "./request";

export type WireQueryKind = "text" | "number" | "flag";

export type WireArg =
  | { readonly in: "path" }
  | {
      readonly in: "query";
      readonly name: string;
      readonly kind: WireQueryKind;
      readonly default?: string | number;
    }
  | { readonly in: "body"; readonly fields: readonly string[] }
  | { readonly in: "body"; readonly field: string }
  | { readonly in: "body"; readonly list: string };

export interface WireOperation<Args extends readonly WireArg[] = readonly WireArg[]> {
  readonly method: HttpMethod;
  /** Under the API base; ":name" marks a segment filled by a `path` argument. */
  readonly path: string;
  readonly args: Args;
}

/**
 * A wire table for an interface: one row per method, with one argument form per
 * parameter, optional ones included.
 */
export type WireTable<Api> = {
  readonly [K in keyof Api]: Api[K] extends (...args: infer P) => unknown
    ? WireOperation<{ readonly [I in keyof P]-?: WireArg }>
    : never;
};

/** Status asked for by `getActions` when none is given. */
export const DEFAULT_ACTION_STATUS = "ACTIVE";
/** The page of market notes, and its size, when none is given. */
export const DEFAULT_NOTES_PAGE = 1;
export const DEFAULT_NOTES_PAGE_SIZE = 20;

function row<const Args extends readonly WireArg[]>(
  method: HttpMethod,
  path: string,
  ...args: Args
): WireOperation<Args> {
  return { method, path, args };
}

const segment = { in: "path" } as const;

function text(name: string, fallback?: string) {
  return fallback === undefined
    ? ({ in: "query", name, kind: "text" } as const)
    : ({ in: "query", name, kind: "text", default: fallback } as const);
}

function whole(name: string, fallback: number) {
  return { in: "query", name, kind: "number", default: fallback } as const;
}

function flag(name: string) {
  return { in: "query", name, kind: "flag" } as const;
}

function record<const F extends readonly string[]>(...fields: F) {
  return { in: "body", fields } as const;
}

function field(name: string) {
  return { in: "body", field: name } as const;
}

function list(name: string) {
  return { in: "body", list: name } as const;
}
/**
 * The phone application's package file under the service's origin: the home page's
 * download link and the update manifest's default address.
 */
export const ANDROID_PACKAGE_PATH = "/app/nivaro-release.apk";

/** The rows of `ServiceApi`; `hasAcceptedDisclaimer` reads the `getMe` row. */
export const serviceWire = {
  // Accounts and the disclaimer
  getCaptcha: row("GET", "/auth/captcha", text("purpose")),
  loginPrecheck: row("GET", "/auth/login-precheck", text("mobile", "")),
  register: row(
    "POST",
    "/auth/register",
    record("mobile", "fullName", "password", "captchaToken", "captchaAnswer"),
  ),
  login: row("POST", "/auth/login", record("mobile", "password", "captchaToken", "captchaAnswer")),
  getMe: row("GET", "/auth/me"),
  getActiveDisclaimer: row("GET", "/legal/disclaimer/active"),
  acceptDisclaimer: row("POST", "/legal/accept", field("disclaimerVersionId")),

  // Holdings and the comparison; a holding never moves to another symbol, so a
  // change does not send one.
  getPortfolio: row("GET", "/portfolio"),
  addHolding: row(
    "POST",
    "/portfolio/holdings",
    record("symbolId", "quantity", "avgBuyPrice", "buyDate"),
  ),
  updateHolding: row(
    "PATCH",
    "/portfolio/holdings/:id",
    segment,
    record("quantity", "avgBuyPrice", "buyDate"),
  ),
  deleteHolding: row("DELETE", "/portfolio/holdings/:id", segment),
  getComparison: row("GET", "/portfolio/comparison"),
  getBuyDateWindow: row("GET", "/portfolio/buy-date-window"),

  // Personality test
  getActiveTest: row("GET", "/test/active"),
  createAttempt: row("POST", "/test/attempts"),
  saveAnswer: row("PATCH", "/test/attempts/:id/answers", segment, record("questionId", "optionId")),
  submitAttempt: row("POST", "/test/attempts/:id/submit", segment),
  getTestStatus: row("GET", "/test/status"),
  getRiskProfile: row("GET", "/test/result/latest"),
  getLatestTestResult: row("GET", "/test/result/latest/full"),

  // Suggested and model portfolios
  getSuggested: row("GET", "/suggested-portfolios"),
  getModelPortfolio: row("GET", "/model-portfolios/:id", segment),

  // Actions and notifications
  getActions: row("GET", "/actions", text("status", DEFAULT_ACTION_STATUS)),
  dismissAction: row("POST", "/actions/:id/dismiss", segment),
  getNotifications: row("GET", "/notifications", flag("unread")),

  // Symbols and the market
  searchSymbols: row("GET", "/symbols", text("query")),
  getSymbolBuckets: row("GET", "/symbols/buckets"),
  getSymbolSignals: row("GET", "/symbols/:id/signals", segment),
  getQuote: row("GET", "/symbols/:id/quote", segment),
  // Many symbols at once: a list of ids may be long, so it goes in the body.
  getQuotes: row("POST", "/symbols/quotes", list("symbolIds")),
  getDossier: row("GET", "/symbols/:id/dossier", segment),
  getSymbolMetrics: row("GET", "/symbols/:id/metrics", segment),
  getWatch: row("GET", "/market/watch", text("filter")),
  getMarketNotes: row(
    "GET",
    "/market/notes",
    whole("page", DEFAULT_NOTES_PAGE),
    whole("pageSize", DEFAULT_NOTES_PAGE_SIZE),
  ),
  getMarketToday: row("GET", "/market/today"),
  getSectors: row("GET", "/sectors"),
  getSector: row("GET", "/sectors/:slug", segment),
  // Every sector with its members at once; a path of its own, so no slug is taken.
  getSectorMembers: row("GET", "/sector-members"),
  getPreciousMetals: row("GET", "/precious-metals"),

  // Daily history; the demo logic reads a range it does not know as the default one.
  getPriceHistory: row("GET", "/symbols/:id/history", segment, text("range", DEFAULT_PRICE_RANGE)),
  getIndexHistory: row("GET", "/market/index/history", text("range", DEFAULT_PRICE_RANGE)),
} as const;

/** The rows of `AccountClient`. */
export const accountWire = {
  getProfile: row("GET", "/profile"),
  updateProfile: row("PATCH", "/profile", record("fullName", "email")),
  changePassword: row("POST", "/profile/password", field("currentPassword"), field("newPassword")),
} as const;

/** The rows of `MessengerService`. */
export const messengerWire = {
  getStatus: row("GET", "/notifications/telegram"),
  updatePrefs: row("PATCH", "/notifications/telegram", record("signalAlerts", "weeklyDigest")),
  unlink: row("DELETE", "/notifications/telegram"),
  createLinkCode: row("POST", "/notifications/link-code"),
} as const;

/** The session requests outside the three tables: the sign-out and the code exchange. */
export const sessionWire = {
  endSession: row("POST", "/auth/logout"),
  exchangeZimoIdCode: row("POST", "/auth/zimoid", record("code", "redirect_uri")),
} as const;
