/**
 * The route table of the reference backend and its path matcher: every service path
 * under /api and the update manifest under /app, each with the handler that answers it.
 */
import type { IncomingMessage } from "node:http";
import type {
  AnswerInput,
  HoldingChanges,
  HoldingInput,
  LoginResult,
  MessengerPrefs,
  User,
  WatchFilter,
} from "../src/service/records";
import type { Profile } from "../src/service/account-client";
import type { MessengerService } from "../src/service/messenger-service";
import type { ServiceApi } from "../src/service/service-api";
import { sampleRates } from "../src/demo/rates";
import { sampleSymbols } from "./rates";

export interface RouteContext {
  req: IncomingMessage;
  params: string[];
  query: URLSearchParams;
  /** The request body, read on first use. */
  body(): Promise<Record<string, unknown>>;
  /** The bearer token of the request, if it sent one. */
  token: string | null;
  /** The user of the bearer token, if it is a live session. */
  userId: string | undefined;
  /** The address of the client (the proxy's forwarded one when the proxy is trusted). */
  clientAddress: string;
  /** The demo service bound to that user. */
  api: ServiceApi;
}

export type Handler = (ctx: RouteContext) => unknown;

export interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** What the table needs beyond the demo service of each request. */
export interface RouteHandlers {
  captcha(ctx: RouteContext): unknown;
  register(ctx: RouteContext): Promise<LoginResult>;
  login(ctx: RouteContext): Promise<LoginResult>;
  logout(ctx: RouteContext): Promise<{ ok: true }>;
  me(ctx: RouteContext): Promise<User>;
  zimoid(ctx: RouteContext): Promise<LoginResult>;
  profile(ctx: RouteContext): Profile;
  updateProfile(ctx: RouteContext): Promise<Profile>;
  changePassword(ctx: RouteContext): Promise<{ ok: true }>;
  /** The messenger of the signed-in user; UNAUTHORIZED without a session. */
  messenger(ctx: RouteContext): MessengerService;
  updateManifest(req: IncomingMessage): Record<string, unknown>;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function createRoutes(h: RouteHandlers): Route[] {
  const q = (ctx: RouteContext, name: string) => ctx.query.get(name) ?? undefined;
  const numberParam = (ctx: RouteContext, name: string) => {
    const raw = ctx.query.get(name);
    return raw === null || raw.trim() === "" ? undefined : Number(raw);
  };
  const p = (ctx: RouteContext, i: number) => ctx.params[i]!;

  const table: [string, string, Handler][] = [
    ["GET", "/api/health", () => ({ ok: true })],

    ["GET", "/api/auth/captcha", h.captcha],
    ["GET", "/api/auth/login-precheck", (c) => c.api.loginPrecheck(q(c, "mobile") ?? "")],
    ["POST", "/api/auth/register", h.register],
    ["POST", "/api/auth/login", h.login],
    ["POST", "/api/auth/logout", h.logout],
    ["GET", "/api/auth/me", h.me],
    ["POST", "/api/auth/zimoid", h.zimoid],

    ["GET", "/api/legal/disclaimer/active", (c) => c.api.getActiveDisclaimer()],
    [
      "POST",
      "/api/legal/accept",
      async (c) => c.api.acceptDisclaimer(text((await c.body()).disclaimerVersionId)),
    ],

    ["GET", "/api/portfolio", (c) => c.api.getPortfolio()],
    [
      "POST",
      "/api/portfolio/holdings",
      async (c) => c.api.addHolding((await c.body()) as unknown as HoldingInput),
    ],
    [
      "PATCH",
      "/api/portfolio/holdings/:id",
      async (c) => c.api.updateHolding(p(c, 0), (await c.body()) as HoldingChanges),
    ],
    ["DELETE", "/api/portfolio/holdings/:id", (c) => c.api.deleteHolding(p(c, 0))],
    ["GET", "/api/portfolio/comparison", (c) => c.api.getComparison()],

    ["GET", "/api/test/active", (c) => c.api.getActiveTest()],
    ["POST", "/api/test/attempts", (c) => c.api.createAttempt()],
    [
      "PATCH",
      "/api/test/attempts/:id/answers",
      async (c) => c.api.saveAnswer(p(c, 0), (await c.body()) as unknown as AnswerInput),
    ],
    ["POST", "/api/test/attempts/:id/submit", (c) => c.api.submitAttempt(p(c, 0))],
    ["GET", "/api/test/status", (c) => c.api.getTestStatus()],
    ["GET", "/api/test/result/latest", (c) => c.api.getLatestResult()],
    ["GET", "/api/test/result/latest/full", (c) => c.api.getLatestTestResult()],

    ["GET", "/api/suggested-portfolios", (c) => c.api.getSuggested()],
    ["GET", "/api/model-portfolios/:id", (c) => c.api.getModelPortfolio(p(c, 0))],

    ["GET", "/api/actions", (c) => c.api.getActions(q(c, "status") ?? "ACTIVE")],
    ["POST", "/api/actions/:id/dismiss", (c) => c.api.dismissAction(p(c, 0))],
    ["GET", "/api/notifications", (c) => c.api.getNotifications(q(c, "unread") === "1")],

    ["GET", "/api/symbols", (c) => c.api.searchSymbols(q(c, "query"))],
    ["GET", "/api/symbols/buckets", (c) => c.api.getSymbolBuckets()],
    ["GET", "/api/symbols/:id/signals", (c) => c.api.getSymbolSignals(p(c, 0))],
    ["GET", "/api/symbols/:id/quote", (c) => c.api.getQuote(p(c, 0))],
    ["GET", "/api/symbols/:id/dossier", (c) => c.api.getDossier(p(c, 0))],
    ["GET", "/api/symbols/:id/metrics", (c) => c.api.getSymbolMetrics(p(c, 0))],
    ["GET", "/api/market/watch", (c) => c.api.getWatch(q(c, "filter") as WatchFilter)],
    [
      "GET",
      "/api/market/notes",
      (c) => c.api.getMarketNotes(numberParam(c, "page"), numberParam(c, "pageSize")),
    ],
    ["GET", "/api/market/today", (c) => c.api.getMarketToday()],
    ["GET", "/api/sectors", (c) => c.api.getSectors()],
    ["GET", "/api/sectors/:slug", (c) => c.api.getSector(p(c, 0))],
    ["GET", "/api/precious-metals", (c) => c.api.getPreciousMetals()],

    ["GET", "/api/profile", h.profile],
    ["PATCH", "/api/profile", h.updateProfile],
    ["POST", "/api/profile/password", h.changePassword],

    ["GET", "/api/notifications/telegram", (c) => h.messenger(c).getStatus()],
    [
      "PATCH",
      "/api/notifications/telegram",
      async (c) => {
        const messenger = h.messenger(c);
        return messenger.updatePrefs((await c.body()) as MessengerPrefs);
      },
    ],
    ["DELETE", "/api/notifications/telegram", (c) => h.messenger(c).unlink()],
    ["POST", "/api/notifications/link-code", (c) => h.messenger(c).createLinkCode()],

    ["GET", "/api/market-external/rates", () => sampleRates()],
    ["GET", "/api/market-external/symbols", (c) => sampleSymbols(c.query)],

    ["GET", "/app/latest.json", (c) => h.updateManifest(c.req)],
  ];

  return table.map(([method, path, handler]) => ({
    method,
    segments: path.split("/").slice(1),
    handler,
  }));
}

export type RouteMatch =
  { route: Route; params: string[] } | { route?: undefined; allowed: string[] };

/** The route of a path and its decoded parameters, or the methods the path allows. */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  segments: string[],
): RouteMatch {
  const allowed: string[] = [];
  for (const route of routes) {
    if (route.segments.length !== segments.length) continue;
    const params: string[] = [];
    const fits = route.segments.every((part, i) => {
      if (part.startsWith(":")) {
        params.push(segments[i]!);
        return segments[i] !== "";
      }
      return part === segments[i];
    });
    if (!fits) continue;
    // HEAD is answered like GET; the server leaves the body out.
    if (route.method === method || (method === "HEAD" && route.method === "GET")) {
      return { route, params };
    }
    allowed.push(route.method);
  }
  return { allowed };
}
