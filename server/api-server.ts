/**
 * The reference backend: every service path under /api, the update manifest under
 * /app, answered from the demo logic over the rows of the signed-in user, kept in
 * PostgreSQL (db.ts: embedded, or a server). Each request loads that user's rows
 * into the tenant the demo logic expects, runs the operation over it with no
 * artificial latency, and writes back only the rows that changed, all in one
 * transaction that locks the user's account row; a request that changes nothing
 * writes nothing, and an answer of success means the transaction committed.
 * Nothing a request needs stays in the process between requests, so several
 * processes can serve one database.
 *
 * What the server adds to the demo logic:
 * - sessions: login, registration and single sign-on hand out random bearer tokens
 *   (never the guessable demo form); the demo logic sees the user behind them;
 *   logout and a password change end them, unused or expired ones end and are swept;
 * - passwords: kept only as scrypt hashes, checked here, never in the store;
 * - random single-use captchas for registration, and for logins of a number that
 *   failed too often;
 * - the disclaimer acceptance of each user, reported by GET /auth/me;
 * - the profile operations, per-user messenger state, the rates relay sample,
 *   /api/health and /app/latest.json;
 * - limits on logins, registrations, password changes and code exchanges (429).
 *
 * The parts: routes.ts (table and matcher), accounts.ts (account handlers),
 * http-server.ts (HTTP plumbing), db.ts and migrations.ts (the database),
 * user-rows.ts (one user's rows), sessions.ts and captcha-book.ts (shared state),
 * snapshot-import.ts (the file of the store that came before).
 */
import type { IncomingMessage } from "node:http";
import type http from "node:http";
import type { MessengerService } from "../src/service/messenger-service";
import { ANDROID_PACKAGE_PATH } from "../src/service/wire";
import { createDemoService } from "../src/demo/demo-service";
import { createDemoMessenger } from "../src/demo/demo-messenger";
import { sampleCatalogIndex } from "../src/demo/catalog";
import {
  createDemoStore,
  demoClock,
  demoToken,
  disclaimerKey,
  SEEDED_USER_ID,
  type DemoDeps,
  type DemoStore,
} from "../src/demo/demo-store";
import { createAccountHandlers, LONGEST_LIMIT_WINDOW_MS } from "./accounts";
import { createCaptchaBook } from "./captcha-book";
import { randomDigits } from "./captchas";
import { clientAddressOf } from "./client-address";
import { openDb, type Db, type Queryable } from "./db";
import { bearerToken } from "./http-kit";
import { createHttpServer, type ConnectionLimits } from "./http-server";
import { migrate, migrationsKey } from "./migrations";
import { createPasswordHasher, type HashQueueOptions, type PasswordHash } from "./passwords";
import { createRoutes, type Handler, type Route, type RouteContext } from "./routes";
import { messengerTemplate, SEEDED_JOINED_ISO, unusablePassword } from "./server-state";
import { createLimiter, createSessions, digestOf } from "./sessions";
import { readServerSettings, type ServerSettings } from "./settings";
import { importSnapshot } from "./snapshot-import";
import { lockDataDir } from "./storage";
import {
  accountOnlyBaseline,
  baselineOf,
  insertAccount,
  PROVISIONAL_BASE,
  recordOf,
  renumber,
  saveChanges,
  storedHash,
  USER_COLUMNS,
  type Baseline,
  type UserRecord,
  type UserRow,
} from "./user-rows";

/** How often ended sessions, old captchas and idle limit keys are swept. */
const SWEEP_INTERVAL_MS = 10 * 60_000;
/** Any number, apart from the migrations' one; the same for every process of this service. */
const SEED_LOCK = 7_301_943;

export interface ApiServerOptions {
  /** Settings over the defaults (the environment is not read here). */
  settings?: Partial<ServerSettings>;
  /** The clock of the demo rules; the fixed demo clock unless given. */
  now?: () => Date;
  /** The clock of sessions, limits and captchas; the system clock unless given. */
  clock?: () => number;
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
  /** Resolves once the database is open and migrated and the sample user, if asked for, exists. */
  readonly ready: Promise<void>;
  /** Listens on 127.0.0.1 and resolves with "http://127.0.0.1:PORT". */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  /** Back to an empty database (with the sample user if asked for), no sessions, no limits. */
  reset(): Promise<void>;
  /** Where the data is kept (known once ready). */
  readonly storage: string;
  /** The database, for tests and the benchmark. */
  db(): Db;
}

const instant = async () => {};

/** Every table a reset empties. */
const TABLES = [
  "accounts",
  "holdings",
  "test_attempts",
  "test_answers",
  "dismissed_actions",
  "read_notifications",
  "disclaimer_acceptances",
  "messenger_links",
  "sessions",
  "limit_hits",
  "captchas",
  "service_values",
];

const TEMPLATE_TEXT = JSON.stringify(messengerTemplate);

/** The signed-in user as one request sees them. */
interface Loaded {
  record: UserRecord;
  baseline: Baseline;
  digest: string;
  lastUsedAt: number;
}

/** A store for one operation over at most one tenant, whose new identifiers start after `seq`. */
function requestStore(seq: number, record?: UserRecord): DemoStore {
  const store: DemoStore = {
    tenants: new Map(),
    mobileIndex: new Map(),
    seq,
    messenger: record?.messenger ?? structuredClone(messengerTemplate),
    catalog: sampleCatalogIndex(),
  };
  if (record) {
    store.tenants.set(record.tenant.user.id, record.tenant);
    store.mobileIndex.set(record.tenant.user.mobile, record.tenant.user.id);
  }
  return store;
}

export function createApiServer(options: ApiServerOptions = {}): ApiServer {
  const settings: ServerSettings = { ...readServerSettings({}), ...options.settings };
  const now = options.now ?? demoClock;
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const sessions = createSessions({
    ttlMs: settings.sessionTtlMs,
    idleMs: settings.sessionIdleMs,
    clock,
  });
  const limiter = createLimiter(clock);
  const hasher = createPasswordHasher(settings.scryptCostLog2, options.hashQueue);
  const fixedAnswer = settings.captchaFixedAnswer;
  const captchas = createCaptchaBook(
    options.captchaDigits ?? (fixedAnswer === null ? randomDigits : () => fixedAnswer),
    clock,
  );
  let database: Db | undefined;
  let releaseDir = () => {};
  let sampleHash: Promise<PasswordHash> | undefined;

  const db = (): Db => {
    if (!database) throw new Error("the database is not open yet");
    return database;
  };

  /** The sample user, unless its number or id is taken. */
  async function seed(q: Queryable): Promise<void> {
    if (settings.samplePassword === null) return;
    const sample = createDemoStore().tenants.get(SEEDED_USER_ID)!;
    const { mobile, id } = sample.user;
    // Processes starting together over one database seed in turns, so only the first
    // inserts and the others find the user there.
    await q.query("SELECT pg_advisory_xact_lock($1)", [SEED_LOCK]);
    const taken = await q.query("SELECT 1 FROM accounts WHERE id = $1 OR mobile = $2", [
      id,
      mobile,
    ]);
    if (taken.rows.length > 0) return;
    sample.password = unusablePassword();
    // One hash per run: a reset seeds the same password again.
    sampleHash ??= hasher.hash(settings.samplePassword);
    const record: UserRecord = {
      tenant: sample,
      joinedAt: SEEDED_JOINED_ISO,
      disclaimerId: null,
      messenger: null,
    };
    await insertAccount(q, record, storedHash(await sampleHash));
    await saveChanges(q, accountOnlyBaseline(record), record, TEMPLATE_TEXT);
  }

  async function open(): Promise<void> {
    if (settings.databaseUrl === null && settings.dataDir !== null) {
      releaseDir = lockDataDir(settings.dataDir);
    }
    try {
      database = await openDb({
        databaseUrl: settings.databaseUrl,
        dataDir: settings.databaseUrl === null ? settings.dataDir : null,
        poolSize: settings.databasePoolSize,
        template: { key: migrationsKey(), prepare: (fresh) => migrate(fresh) },
      });
      await migrate(database);
      if (settings.dataDir !== null) {
        const imported = await importSnapshot(database, settings.dataDir, clock);
        if (imported) {
          log(`imported the snapshot file: ${imported.users} users, ${imported.sessions} sessions`);
        }
      }
      if (settings.samplePassword !== null) {
        await hasherReady();
        await database.transaction(seed);
      }
    } catch (error) {
      await database?.close().catch(() => {});
      releaseDir();
      throw error;
    }
  }

  async function hasherReady(): Promise<void> {
    sampleHash ??= hasher.hash(settings.samplePassword!);
    await sampleHash;
  }

  let ready = open();
  // A failed start is reported by `listen`; nothing else waits on it.
  ready.catch(() => {});

  /** Loads the signed-in user of a token, locking the account row for a change. */
  async function loadSignedIn(
    q: Queryable,
    token: string | null,
    lock: boolean,
  ): Promise<Loaded | undefined> {
    if (!token) return undefined;
    const digest = digestOf(token);
    const live = sessions.liveCondition(2);
    const found = await q.query<UserRow & { last_used_at: number }>(
      `SELECT s.last_used_at, ${USER_COLUMNS}
       FROM sessions s JOIN accounts a ON a.id = s.user_id
       WHERE s.digest = $1 AND ${live.sql}${lock ? " FOR NO KEY UPDATE OF a" : ""}`,
      [digest, ...live.params],
    );
    const row = found.rows[0];
    if (!row) return undefined;
    const record = recordOf(row, unusablePassword());
    return { record, baseline: baselineOf(record), digest, lastUsedAt: row.last_used_at };
  }

  function depsFor(record: UserRecord | undefined): DemoDeps {
    const key = record ? disclaimerKey(record.tenant.user.id) : null;
    return {
      getToken: () => (record ? demoToken(record.tenant.user.id) : null),
      kv: {
        read: (name) => (name === key ? record!.disclaimerId : undefined),
        write: (name, value) => {
          if (name !== key) throw new Error(`no place to keep "${name}"`);
          record!.disclaimerId = value;
        },
      },
      now,
      wait: instant,
      deviceNow: () => new Date(),
    };
  }

  /**
   * Runs a route over the signed-in user's rows: for a change, in one transaction
   * that locks the account row and writes back what changed; for a read, over one
   * consistent load, writing nothing but a session's use now and then.
   */
  async function overUser(ctx: RouteContext, handler: Handler, change: boolean): Promise<unknown> {
    // The body is read before the transaction: a slow client never holds a lock.
    if (change) await ctx.body().catch(() => undefined);
    const run = async (q: Queryable) => {
      const loaded = await loadSignedIn(q, ctx.token, change);
      const record = loaded?.record;
      const store = requestStore(PROVISIONAL_BASE, record);
      if (record) record.messenger = store.messenger;
      ctx.userId = record?.tenant.user.id;
      ctx.account = record;
      ctx.api = createDemoService(store, depsFor(record));
      let answer = await handler(ctx);
      if (!loaded || !record) return answer;
      if (change) {
        const made = store.seq - PROVISIONAL_BASE;
        if (made > 0) {
          // Identifiers made by the operation get their real numbers.
          const taken = await q.query<{ n: number }>(
            "SELECT nextval('ids') AS n FROM generate_series(1, $1)",
            [made],
          );
          const numbers = new Map(
            taken.rows
              .map((row) => row.n)
              .sort((x, y) => x - y)
              .map((n, i) => [PROVISIONAL_BASE + i + 1, n] as const),
          );
          renumber(record.tenant, numbers);
          answer = renumber(answer, numbers);
        }
        await saveChanges(q, loaded.baseline, record, TEMPLATE_TEXT);
      }
      await sessions.touch(q, loaded.digest, loaded.lastUsedAt);
      return answer;
    };
    if (!change || !ctx.token) return run(db());
    return db().transaction(run);
  }

  const accounts = createAccountHandlers({
    settings,
    now,
    db,
    sessions,
    limiter,
    hasher,
    captchas,
    emptyStore: (seq) => requestStore(seq),
  });

  /** The demo messenger over this user's own state rather than one shared by all. */
  function messengerFor(ctx: RouteContext): MessengerService {
    const state = accounts.messengerState(ctx);
    return createDemoMessenger(
      { ...requestStore(PROVISIONAL_BASE), messenger: state },
      depsFor(ctx.account),
    );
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

  // Account routes reach the database themselves; every other route runs over the user's rows.
  const own = new Set<Handler>([
    accounts.captcha,
    accounts.loginPrecheck,
    accounts.register,
    accounts.login,
    accounts.logout,
    accounts.zimoid,
    accounts.changePassword,
  ]);
  const routes: Route[] = createRoutes({
    ...accounts,
    messenger: messengerFor,
    updateManifest,
  }).map((route) => {
    if (own.has(route.handler)) return route;
    const change = route.method !== "GET" && route.method !== "HEAD";
    return { ...route, handler: (ctx: RouteContext) => overUser(ctx, route.handler, change) };
  });

  const http = createHttpServer({
    routes,
    log,
    async contextFor(req, base) {
      await ready;
      return {
        ...base,
        token: bearerToken(req),
        userId: undefined,
        account: undefined,
        clientAddress: clientAddressOf(req, settings.trustedProxies),
        api: createDemoService(requestStore(PROVISIONAL_BASE), depsFor(undefined)),
      };
    },
    limits: options.connectionLimits,
    sharedAddresses: settings.trustedProxies,
  });

  async function sweep(): Promise<void> {
    const q = db();
    await sessions.sweep(q);
    await captchas.sweep(q);
    await limiter.sweep(q, LONGEST_LIMIT_WINDOW_MS);
  }

  const sweeper = setInterval(() => {
    sweep().catch((error: unknown) => log(`sweeping failed: ${(error as Error).message}`));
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
      await ready.catch(() => {});
      await database?.close();
      releaseDir();
    },
    async reset() {
      await ready;
      ready = db().transaction(async (tx) => {
        await tx.query(`TRUNCATE ${TABLES.join(", ")}`);
        await tx.query("SELECT setval('ids', 1000)");
        await seed(tx);
      });
      await ready;
    },
    get storage() {
      return database?.where ?? "not open";
    },
    db,
  };
}
