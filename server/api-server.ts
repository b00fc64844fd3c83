/**
 * The reference backend: every service path under /api, the update manifest under
 * /app, answered from the demo logic over ONE store for the server's run. Each
 * request gets its own demo service bound to the user of its bearer token, with no
 * artificial latency.
 *
 * What the server adds to the demo logic:
 * - sessions: login, registration and single sign-on hand out random bearer tokens
 *   (never the guessable demo form); the demo logic sees the user behind them;
 * - passwords: kept only as scrypt hashes, checked here, never in the store;
 * - the disclaimer acceptance of each user, reported by GET /auth/me;
 * - the profile operations, per-user messenger state, the rates relay sample,
 *   /api/health and /app/latest.json;
 * - limits on failed logins, password changes and code exchanges (429).
 */
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { makeApiError } from "../src/service/errors";
import type {
  AnswerInput,
  HoldingChanges,
  HoldingInput,
  LoginResult,
  MessengerPrefs,
  MessengerStatus,
  RegisterInput,
  User,
  WatchFilter,
  CaptchaPurpose,
} from "../src/service/records";
import type { ServiceApi } from "../src/service/service-api";
import type { MessengerService } from "../src/service/messenger-service";
import { toLatinDigits } from "../src/format/digits";
import { createDemoService } from "../src/demo/demo-service";
import { createDemoMessenger } from "../src/demo/demo-messenger";
import {
  createDemoStore,
  demoClock,
  demoToken,
  disclaimerKey,
  type DemoDeps,
  type DemoStore,
} from "../src/demo/demo-store";
import {
  bearerToken,
  httpFailure,
  readJsonBody,
  recordBody,
  sendFailure,
  sendJson,
} from "./http-kit";
import { hashPassword, isStrongPassword, verifyPassword, type PasswordHash } from "./passwords";
import { buildProfile, checkProfileChanges } from "./profile";
import { sampleRates, sampleSymbols } from "./rates";
import { createAttemptLimiter, createSessionTable } from "./sessions";
import { readServerSettings, type ServerSettings } from "./settings";

/** Failed attempts allowed per mobile number, user or address in the window. */
const MAX_FAILURES = 10;
const FAILURE_WINDOW_MS = 15 * 60_000;
/** The day the seeded sample user joined. */
const SEEDED_JOINED_ISO = "2026-01-10T00:00:00.000Z";

export interface ApiServerOptions {
  /** Settings over the defaults (the environment is not read here). */
  settings?: Partial<ServerSettings>;
  /** The clock of the demo rules; the fixed demo clock unless given. */
  now?: () => Date;
  /** One line per request and per unplanned failure; console.log unless given. */
  log?: (line: string) => void;
}

export interface ApiServer {
  readonly server: http.Server;
  /** Listens on 127.0.0.1 and resolves with "http://127.0.0.1:PORT". */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  /** Back to a freshly seeded store, with no sessions and no acceptances. */
  reset(): Promise<void>;
}

interface State {
  store: DemoStore;
  kv: Map<string, string>;
  credentials: Map<string, PasswordHash>;
  joinedAt: Map<string, string>;
  messengers: Map<string, MessengerStatus>;
  messengerTemplate: MessengerStatus;
}

interface RouteContext {
  req: IncomingMessage;
  params: string[];
  query: URLSearchParams;
  /** The request body, read on first use. */
  body(): Promise<Record<string, unknown>>;
  /** The user of the bearer token, if it is a live session. */
  userId: string | undefined;
  /** The demo service bound to that user. */
  api: ServiceApi;
}

type Handler = (ctx: RouteContext) => unknown;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

const instant = async () => {};

/** A password nobody can type, left in the store where the demo logic keeps one. */
function unusablePassword(): string {
  return `\u0000${randomBytes(24).toString("base64url")}`;
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function createApiServer(options: ApiServerOptions = {}): ApiServer {
  const settings: ServerSettings = { ...readServerSettings({}), ...options.settings };
  const now = options.now ?? demoClock;
  const log = options.log ?? ((line: string) => console.log(line));
  const sessions = createSessionTable(settings.sessionTtlMs);
  const loginFailures = createAttemptLimiter(MAX_FAILURES, FAILURE_WINDOW_MS);
  const passwordFailures = createAttemptLimiter(MAX_FAILURES, FAILURE_WINDOW_MS);
  const codeFailures = createAttemptLimiter(MAX_FAILURES, FAILURE_WINDOW_MS);

  let state: State = freshStateSync();
  let ready: Promise<void> = secureSeededPasswords(state);

  function freshStateSync(): State {
    const store = createDemoStore();
    const joinedAt = new Map<string, string>();
    for (const id of store.tenants.keys()) joinedAt.set(id, SEEDED_JOINED_ISO);
    return {
      store,
      kv: new Map(),
      credentials: new Map(),
      joinedAt,
      messengers: new Map(),
      messengerTemplate: structuredClone(store.messenger),
    };
  }

  /** Moves the seeded passwords out of the store into hashes. */
  async function secureSeededPasswords(s: State): Promise<void> {
    const plain = [...s.store.tenants.values()].map((t) => {
      const password = t.password;
      t.password = unusablePassword();
      return [t.user.id, password] as const;
    });
    for (const [id, password] of plain) s.credentials.set(id, await hashPassword(password));
  }

  function depsFor(userId: string | undefined): DemoDeps {
    const kv = state.kv;
    return {
      getToken: () => (userId === undefined ? null : demoToken(userId)),
      kv: { read: (key) => kv.get(key), write: (key, value) => void kv.set(key, value) },
      now,
      wait: instant,
      deviceNow: () => new Date(),
    };
  }

  function messengerState(userId: string): MessengerStatus {
    let status = state.messengers.get(userId);
    if (!status) {
      status = structuredClone(state.messengerTemplate);
      state.messengers.set(userId, status);
    }
    return status;
  }

  /** The demo messenger over this user's own state rather than one shared by all. */
  function messengerFor(userId: string): MessengerService {
    const view: DemoStore = { ...state.store, messenger: messengerState(userId) };
    return createDemoMessenger(view, depsFor(userId));
  }

  function signedIn(ctx: RouteContext): string {
    if (ctx.userId === undefined || !state.store.tenants.has(ctx.userId)) {
      throw makeApiError("UNAUTHORIZED");
    }
    return ctx.userId;
  }

  function loginResult(userId: string): LoginResult {
    const tenant = state.store.tenants.get(userId);
    if (!tenant) throw makeApiError("UNAUTHORIZED");
    return { token: sessions.issue(userId), user: structuredClone(tenant.user) };
  }

  // --- accounts -------------------------------------------------------------------

  async function register(ctx: RouteContext): Promise<LoginResult> {
    const input = await ctx.body();
    const created = await ctx.api.register(input as unknown as RegisterInput);
    const id = created.user.id;
    const tenant = state.store.tenants.get(id);
    if (!tenant) throw makeApiError("UNAUTHORIZED");
    const password = tenant.password;
    tenant.password = unusablePassword();
    state.joinedAt.set(id, now().toISOString());
    state.credentials.set(id, await hashPassword(password));
    return loginResult(id);
  }

  async function login(ctx: RouteContext): Promise<LoginResult> {
    const input = await ctx.body();
    const mobile = toLatinDigits(text(input.mobile)).trim();
    const key = `mobile:${mobile}`;
    if (loginFailures.blocked(key)) throw makeApiError("TOO_MANY_REQUESTS");
    const userId = state.store.mobileIndex.get(mobile);
    const known = userId !== undefined && state.store.tenants.has(userId);
    const hash = known ? state.credentials.get(userId) : undefined;
    // Passwords are compared exactly as sent: no trimming, no digit conversion.
    if (!(await verifyPassword(input.password, hash)) || userId === undefined) {
      loginFailures.fail(key);
      throw makeApiError("INVALID_CREDENTIALS");
    }
    loginFailures.succeed(key);
    return loginResult(userId);
  }

  async function me(ctx: RouteContext): Promise<User> {
    const user = await ctx.api.getMe();
    const accepted = state.kv.get(disclaimerKey(user.id));
    // Only an actual acceptance is reported; none leaves the field out.
    return accepted === undefined ? user : { ...user, acceptedDisclaimerId: accepted };
  }

  async function zimoid(ctx: RouteContext): Promise<LoginResult> {
    const key = `address:${ctx.req.socket.remoteAddress ?? ""}`;
    if (codeFailures.blocked(key)) throw makeApiError("TOO_MANY_REQUESTS");
    const input = await ctx.body();
    const code = text(input.code);
    const accepted = settings.zimoidCode;
    if (accepted === null || code === "" || !sameText(code, accepted)) {
      codeFailures.fail(key);
      throw makeApiError("UNAUTHORIZED");
    }
    if (settings.zimoidRedirectUri !== null && input.redirect_uri !== settings.zimoidRedirectUri) {
      throw makeApiError("VALIDATION", { fields: ["redirect_uri"] });
    }
    codeFailures.succeed(key);
    const userId = state.store.mobileIndex.get(settings.zimoidMobile);
    if (userId === undefined) throw makeApiError("UNAUTHORIZED");
    return loginResult(userId);
  }

  // --- profile --------------------------------------------------------------------

  function profileOf(userId: string) {
    const tenant = state.store.tenants.get(userId)!;
    return buildProfile(
      tenant,
      state.joinedAt.get(userId) ?? now().toISOString(),
      messengerState(userId),
    );
  }

  async function updateProfile(ctx: RouteContext) {
    const userId = signedIn(ctx);
    const changes = checkProfileChanges(await ctx.body());
    const user = state.store.tenants.get(userId)!.user;
    if (changes.fullName !== undefined) user.fullName = changes.fullName;
    if (changes.email !== undefined) user.email = changes.email;
    return profileOf(userId);
  }

  async function changePassword(ctx: RouteContext) {
    const userId = signedIn(ctx);
    const key = `user:${userId}`;
    if (passwordFailures.blocked(key)) throw makeApiError("TOO_MANY_REQUESTS");
    const input = await ctx.body();
    if (!(await verifyPassword(input.currentPassword, state.credentials.get(userId)))) {
      passwordFailures.fail(key);
      throw makeApiError("INVALID_CREDENTIALS");
    }
    passwordFailures.succeed(key);
    if (!isStrongPassword(input.newPassword)) {
      throw makeApiError("VALIDATION", { fields: ["newPassword"] });
    }
    state.credentials.set(userId, await hashPassword(input.newPassword));
    return { ok: true };
  }

  // --- the route table --------------------------------------------------------------

  const q = (ctx: RouteContext, name: string) => ctx.query.get(name) ?? undefined;
  const numberParam = (ctx: RouteContext, name: string) => {
    const raw = ctx.query.get(name);
    return raw === null || raw.trim() === "" ? undefined : Number(raw);
  };
  const p = (ctx: RouteContext, i: number) => ctx.params[i]!;

  const table: [string, string, Handler][] = [
    ["GET", "/api/health", () => ({ ok: true })],

    ["GET", "/api/auth/captcha", (c) => c.api.getCaptcha(q(c, "purpose") as CaptchaPurpose)],
    ["GET", "/api/auth/login-precheck", (c) => c.api.loginPrecheck(q(c, "mobile") ?? "")],
    ["POST", "/api/auth/register", register],
    ["POST", "/api/auth/login", login],
    ["GET", "/api/auth/me", me],
    ["POST", "/api/auth/zimoid", zimoid],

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

    ["GET", "/api/profile", (c) => profileOf(signedIn(c))],
    ["PATCH", "/api/profile", updateProfile],
    ["POST", "/api/profile/password", changePassword],

    ["GET", "/api/notifications/telegram", (c) => messengerFor(signedIn(c)).getStatus()],
    [
      "PATCH",
      "/api/notifications/telegram",
      async (c) => {
        const messenger = messengerFor(signedIn(c));
        return messenger.updatePrefs((await c.body()) as MessengerPrefs);
      },
    ],
    ["DELETE", "/api/notifications/telegram", (c) => messengerFor(signedIn(c)).unlink()],
    ["POST", "/api/notifications/link-code", (c) => messengerFor(signedIn(c)).createLinkCode()],

    ["GET", "/api/market-external/rates", () => sampleRates()],
    ["GET", "/api/market-external/symbols", (c) => sampleSymbols(c.query)],

    ["GET", "/app/latest.json", (c) => updateManifest(c.req)],
  ];

  const routes: Route[] = table.map(([method, path, handler]) => ({
    method,
    segments: path.split("/").slice(1),
    handler,
  }));

  function updateManifest(req: IncomingMessage) {
    const { versionCode, versionName, notes, url } = settings.update;
    const origin =
      settings.publicOrigin ?? `http://127.0.0.1:${req.socket.localPort ?? settings.port}`;
    const manifest: Record<string, unknown> = {
      versionCode,
      versionName,
      url: url ?? `${origin}/app/nivaro.apk`,
    };
    if (notes !== null) manifest.notes = notes;
    return manifest;
  }

  /** The route of a path, its decoded parameters, or the methods the path allows. */
  function match(method: string, segments: string[]) {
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

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://127.0.0.1");
    } catch {
      throw httpFailure(400, "VALIDATION", { reason: "BAD_PATH" });
    }
    let segments: string[];
    try {
      segments = url.pathname.split("/").slice(1).map(decodeURIComponent);
    } catch {
      throw httpFailure(400, "VALIDATION", { reason: "BAD_PATH" });
    }
    const found = match(method, segments);
    if (!("route" in found) || !found.route) {
      const allowed = found.allowed ?? [];
      if (allowed.length === 0) throw httpFailure(404, "NOT_FOUND", { path: url.pathname });
      throw httpFailure(
        405,
        "VALIDATION",
        { reason: "METHOD_NOT_ALLOWED", allowed },
        {
          allow: allowed.join(", "),
        },
      );
    }
    await ready;
    const userId = sessions.userOf(bearerToken(req));
    let body: Promise<Record<string, unknown>> | undefined;
    const ctx: RouteContext = {
      req,
      params: found.params,
      query: url.searchParams,
      body: () => (body ??= readJsonBody(req).then(recordBody)),
      userId,
      api: createDemoService(state.store, depsFor(userId)),
    };
    const answer = await found.route.handler(ctx);
    // Whatever the route did not read is drained, so the connection stays usable.
    if (!body) await readJsonBody(req).catch(() => undefined);
    sendJson(res, 200, answer);
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    res.on("finish", () => {
      // Method, path and status only: no query, header, token or body is written.
      const path = (req.url ?? "").split("?")[0];
      log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
    });
    handle(req, res).catch((failure: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (sendFailure(res, failure)) {
        log(`unplanned failure: ${failure instanceof Error ? failure.stack : String(failure)}`);
      }
    });
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n");
  });

  return {
    server,
    listen(port) {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, "127.0.0.1", () => {
          server.off("error", reject);
          const { port: actual } = server.address() as AddressInfo;
          resolve(`http://127.0.0.1:${actual}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
    async reset() {
      sessions.clear();
      loginFailures.clear();
      passwordFailures.clear();
      codeFailures.clear();
      const next = freshStateSync();
      ready = secureSeededPasswords(next);
      state = next;
      await ready;
    },
  };
}
