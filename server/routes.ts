/**
 * The route table of the reference backend and its path matcher: every service path
 * under /api and the update manifest under /app, each with the handler that answers it.
 */
import type { IncomingMessage } from "node:http";
import type { LoginPrecheck, LoginResult, User } from "../src/service/records";
import type { Profile } from "../src/service/account-client";
import type { MessengerService } from "../src/service/messenger-service";
import type { ServiceApi } from "../src/service/service-api";
import {
  accountWire,
  messengerWire,
  serviceWire,
  sessionWire,
  type WireArg,
  type WireOperation,
} from "../src/service/wire";
import { sampleRates } from "../src/demo/rates";
import { sampleSymbols } from "./rates";
import type { UserRecord } from "./user-rows";

export interface RouteContext {
  req: IncomingMessage;
  params: string[];
  query: URLSearchParams;
  /** The request body, read on first use. */
  body(): Promise<Record<string, unknown>>;
  /** The bearer token of the request, if it sent one. */
  token: string | null;
  /** The user of the bearer token, if it is a live session (set once the user is loaded). */
  userId: string | undefined;
  /** That user's rows for this request, changed in place by the operation. */
  account: UserRecord | undefined;
  /** The address of the client (the proxy's forwarded one when the proxy is trusted). */
  clientAddress: string;
  /** The demo service bound to that user (set once the user is loaded). */
  api: ServiceApi;
}

export type Handler = (ctx: RouteContext) => unknown;

export interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * What the table needs beyond the demo service of each request. The account
 * handlers reach the database themselves (a password hash is never computed inside
 * a transaction); every other route runs over the signed-in user's loaded rows.
 */
export interface RouteHandlers {
  captcha(ctx: RouteContext): unknown;
  loginPrecheck(ctx: RouteContext): Promise<LoginPrecheck>;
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

function fromQuery(arg: Extract<WireArg, { in: "query" }>, raw: string | null): unknown {
  switch (arg.kind) {
    case "flag":
      return raw === "1";
    case "number":
      return raw === null || raw.trim() === "" ? arg.default : Number(raw);
    case "text":
      return raw ?? arg.default;
  }
}

/** The arguments of a row's operation, read from the request the way the client sends them. */
async function wireArguments(operation: WireOperation, ctx: RouteContext): Promise<unknown[]> {
  const args: unknown[] = [];
  let segment = 0;
  for (const arg of operation.args) {
    if (arg.in === "path") args.push(ctx.params[segment++]);
    else if (arg.in === "query") args.push(fromQuery(arg, ctx.query.get(arg.name)));
    else if ("field" in arg) args.push(text((await ctx.body())[arg.field]));
    else if ("list" in arg) args.push((await ctx.body())[arg.list]);
    else args.push(await ctx.body());
  }
  return args;
}

type Target = Record<string, (...args: unknown[]) => unknown>;

/** A handler calling the operation of the row's name on the target of each request. */
function served(name: string, operation: WireOperation, target: (ctx: RouteContext) => object) {
  return async (ctx: RouteContext) => {
    // The target first: an operation of a signed-in user refuses before the body is read.
    const on = target(ctx) as Target;
    return on[name]!(...(await wireArguments(operation, ctx)));
  };
}

type Row = [method: string, path: string, handler: Handler];

function wireRows(
  table: Readonly<Record<string, WireOperation>>,
  target: (ctx: RouteContext) => object,
  own: Readonly<Record<string, Handler>> = {},
): Row[] {
  return Object.entries(table).map(([name, operation]) => [
    operation.method,
    `/api${operation.path}`,
    own[name] ?? served(name, operation, target),
  ]);
}

/**
 * The routes: every row of the wire tables (wire.ts) under /api, served by the demo
 * service of the request, the messenger of its user, or the account handlers, then
 * the paths that are the backend's own.
 */
export function createRoutes(h: RouteHandlers): Route[] {
  const table: Row[] = [
    ["GET", "/api/health", () => ({ ok: true })],
    ...wireRows(serviceWire, (c) => c.api, {
      getCaptcha: h.captcha,
      loginPrecheck: h.loginPrecheck,
      register: h.register,
      login: h.login,
      getMe: h.me,
    }),
    ...wireRows(sessionWire, (c) => c.api, {
      endSession: h.logout,
      exchangeZimoIdCode: h.zimoid,
    }),
    ...wireRows(accountWire, (c) => c.api, {
      getProfile: h.profile,
      updateProfile: h.updateProfile,
      changePassword: h.changePassword,
    }),
    ...wireRows(messengerWire, (c) => h.messenger(c)),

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
