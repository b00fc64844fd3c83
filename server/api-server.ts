/**
 * The reference backend: every service path under /api, the update manifest under
 * /app, answered from the demo logic over ONE store for the server's run, kept in a
 * data directory when one is set. Each request gets its own demo service bound to
 * the user of its bearer token, with no artificial latency.
 *
 * What the server adds to the demo logic:
 * - sessions: login, registration and single sign-on hand out random bearer tokens
 *   (never the guessable demo form); the demo logic sees the user behind them;
 *   logout and a password change end them, expired ones are swept;
 * - passwords: kept only as scrypt hashes, checked here, never in the store;
 * - random single-use captchas for registration;
 * - the disclaimer acceptance of each user, reported by GET /auth/me;
 * - the profile operations, per-user messenger state, the rates relay sample,
 *   /api/health and /app/latest.json;
 * - limits on logins, registrations, password changes and code exchanges (429).
 *
 * The parts: routes.ts (table and matcher), accounts.ts (account handlers),
 * http-server.ts (HTTP plumbing), server-state.ts and storage.ts (the data).
 */
import type { IncomingMessage } from "node:http";
import type http from "node:http";
import type { MessengerService } from "../src/service/messenger-service";
import { ANDROID_PACKAGE_PATH } from "../src/service/wire";
import { createDemoService } from "../src/demo/demo-service";
import { createDemoMessenger } from "../src/demo/demo-messenger";
import { demoClock, demoToken, type DemoDeps, type DemoStore } from "../src/demo/demo-store";
import { createAccountHandlers, createAccountLimits } from "./accounts";
import { createCaptchaBook, randomDigits } from "./captchas";
import { clientAddressOf } from "./client-address";
import { bearerToken } from "./http-kit";
import { createHttpServer, type ConnectionLimits } from "./http-server";
import { createPasswordHasher, type HashQueueOptions } from "./passwords";
import { createRoutes, type RouteContext } from "./routes";
import {
  addSampleUser,
  emptyState,
  fromSnapshot,
  toSnapshot,
  type ServerState,
} from "./server-state";
import { createSessionTable } from "./sessions";
import { readServerSettings, type ServerSettings } from "./settings";
import { fileStorage, memoryStorage, type Storage } from "./storage";

/** How often expired sessions are swept. */
const SWEEP_INTERVAL_MS = 10 * 60_000;

export interface ApiServerOptions {
  /** Settings over the defaults (the environment is not read here). */
  settings?: Partial<ServerSettings>;
  /** The clock of the demo rules; the fixed demo clock unless given. */
  now?: () => Date;
  /** One line per request and per unplanned failure; console.log unless given. */
  log?: (line: string) => void;
  /** The digits of each captcha; random unless given (tests fix them). */
  captchaDigits?: () => string;
  /** The hashing queue; two at once and eight waiting unless given. */
  hashQueue?: HashQueueOptions;
  /** Time-outs and the connection cap over the defaults. */
  connectionLimits?: Partial<ConnectionLimits>;
}

export interface ApiServer {
  readonly server: http.Server;
  /** Resolves once the stored data is loaded and the sample user, if asked for, exists. */
  readonly ready: Promise<void>;
  /** Listens on 127.0.0.1 and resolves with "http://127.0.0.1:PORT". */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  /** Back to a fresh store (with the sample user if asked for), no sessions, no limits. */
  reset(): Promise<void>;
  /** Where the data is kept. */
  readonly storage: string;
}

const instant = async () => {};

export function createApiServer(options: ApiServerOptions = {}): ApiServer {
  const settings: ServerSettings = { ...readServerSettings({}), ...options.settings };
  const now = options.now ?? demoClock;
  const log = options.log ?? ((line: string) => console.log(line));
  const storage: Storage = settings.dataDir ? fileStorage(settings.dataDir) : memoryStorage();
  const sessions = createSessionTable(settings.sessionTtlMs);
  const hasher = createPasswordHasher(settings.scryptCostLog2, options.hashQueue);
  const captchas = createCaptchaBook(options.captchaDigits ?? randomDigits);
  const limits = createAccountLimits();
  let state: ServerState = emptyState();
  let saved: string | null = null;

  /** Writes the data if it changed since the last write; returns once it is kept. */
  function persist(): void {
    const text = JSON.stringify(toSnapshot(state, sessions.entries()));
    if (text === saved) return;
    storage.save(text);
    saved = text;
  }

  async function seed(next: ServerState): Promise<void> {
    if (settings.samplePassword === null) return;
    const id = addSampleUser(next);
    if (id !== undefined) next.credentials.set(id, await hasher.hash(settings.samplePassword));
  }

  async function load(): Promise<void> {
    const stored = storage.load();
    let next = emptyState();
    if (stored !== null) {
      const loaded = fromSnapshot(JSON.parse(stored));
      next = loaded.state;
      sessions.restore(loaded.sessions);
      saved = stored;
    }
    await seed(next);
    state = next;
    sessions.sweep();
    persist();
  }

  let ready = load();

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

  const accounts = createAccountHandlers({
    settings,
    now,
    state: () => state,
    sessions,
    hasher,
    captchas,
    limits,
  });

  /** The demo messenger over this user's own state rather than one shared by all. */
  function messengerFor(ctx: RouteContext): MessengerService {
    const userId = accounts.signedIn(ctx);
    const view: DemoStore = { ...state.store, messenger: accounts.messengerState(userId) };
    return createDemoMessenger(view, depsFor(userId));
  }

  function updateManifest(req: IncomingMessage) {
    const { versionCode, versionName, notes, url } = settings.update;
    const origin =
      settings.publicOrigin ?? `http://127.0.0.1:${req.socket.localPort ?? settings.port}`;
    const manifest: Record<string, unknown> = {
      versionCode,
      versionName,
      url: url ?? `${origin}${ANDROID_PACKAGE_PATH}`,
    };
    if (notes !== null) manifest.notes = notes;
    return manifest;
  }

  const routes = createRoutes({ ...accounts, messenger: messengerFor, updateManifest });

  const http = createHttpServer({
    routes,
    log,
    async contextFor(req, base) {
      await ready;
      const token = bearerToken(req);
      const userId = sessions.userOf(token);
      return {
        ...base,
        token,
        userId,
        clientAddress: clientAddressOf(req, settings.trustedProxies),
        api: createDemoService(state.store, depsFor(userId)),
      };
    },
    afterChange: persist,
    limits: options.connectionLimits,
  });

  const sweeper = setInterval(() => {
    try {
      if (sessions.sweep()) persist();
    } catch (error) {
      log(`sweeping sessions failed: ${(error as Error).message}`);
    }
  }, SWEEP_INTERVAL_MS);
  sweeper.unref();

  return {
    server: http.server,
    get ready() {
      return ready;
    },
    listen: async (port) => {
      await ready;
      return http.listen(port);
    },
    async close() {
      clearInterval(sweeper);
      await http.close();
      storage.release();
    },
    async reset() {
      await ready;
      sessions.clear();
      captchas.clear();
      for (const limiter of Object.values(limits)) limiter.clear();
      const next = emptyState();
      ready = seed(next).then(() => {
        state = next;
        persist();
      });
      await ready;
    },
    storage: storage.where,
  };
}
