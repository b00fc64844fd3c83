/**
 * The data of the reference backend in the form it had before the database: the
 * demo store with every tenant, plus what the server kept beside it (password
 * hashes, join days, disclaimer acceptances, each user's messenger state, the spent
 * sign-on code), and the snapshot file it was written to. A data directory still
 * holding that file is imported from it once (snapshot-import.ts).
 */
import { randomBytes } from "node:crypto";
import type { MessengerStatus } from "../src/service/records";
import {
  createDemoStore,
  SEEDED_USER_ID,
  type DemoStore,
  type Tenant,
} from "../src/demo/demo-store";
import type { PasswordHash } from "./passwords";

/** A session as the snapshot file kept it, by token digest. */
export interface SessionRecord {
  userId: string;
  expiresAt: number;
}

/** The day the seeded sample user joined. */
export const SEEDED_JOINED_ISO = "2026-01-10T00:00:00.000Z";

export interface ServerState {
  store: DemoStore;
  /** The demo's small texts: the disclaimer acceptance of each user. */
  kv: Map<string, string>;
  credentials: Map<string, PasswordHash>;
  joinedAt: Map<string, string>;
  messengers: Map<string, MessengerStatus>;
  /** Digest of the development sign-on code once it was exchanged; a new code is good again. */
  zimoidSpent: string | null;
}

/**
 * A password nobody can type, left in the store where the demo logic keeps one. It
 * follows the demo's registration rule (a letter and a digit) whatever the random part.
 */
export function unusablePassword(): string {
  return `\u0000x0${randomBytes(24).toString("base64url")}`;
}

/** The messenger state a user starts with. */
export const messengerTemplate: MessengerStatus = structuredClone(createDemoStore().messenger);

/** A store with no user at all. */
export function emptyState(): ServerState {
  const store = createDemoStore();
  store.tenants.clear();
  store.mobileIndex.clear();
  return {
    store,
    kv: new Map(),
    credentials: new Map(),
    joinedAt: new Map(),
    messengers: new Map(),
    zimoidSpent: null,
  };
}

/**
 * The demo's sample user, if its number is not taken yet; its password is left to
 * the caller to hash. Answers the user id when it was added.
 */
export function addSampleUser(state: ServerState): string | undefined {
  const sample = createDemoStore().tenants.get(SEEDED_USER_ID)!;
  const { mobile, id } = sample.user;
  if (state.store.mobileIndex.has(mobile) || state.store.tenants.has(id)) return undefined;
  sample.password = unusablePassword();
  state.store.tenants.set(id, sample);
  state.store.mobileIndex.set(mobile, id);
  state.joinedAt.set(id, SEEDED_JOINED_ISO);
  return id;
}

// --- the form on disk ----------------------------------------------------------------

export const SNAPSHOT_VERSION = 1;

interface StoredHash {
  salt: string;
  key: string;
  N: number;
  r: number;
  p: number;
}

interface StoredTenant extends Omit<
  Tenant,
  "password" | "attempts" | "dismissedActionIds" | "readNotificationIds"
> {
  attempts: [string, [string, string][]][];
  dismissedActionIds: string[];
  readNotificationIds: string[];
}

export interface Snapshot {
  version: number;
  seq: number;
  tenants: StoredTenant[];
  kv: [string, string][];
  credentials: [string, StoredHash][];
  joinedAt: [string, string][];
  messengers: [string, MessengerStatus][];
  zimoidSpent: string | null;
  /** Token digests, never tokens. */
  sessions: [string, SessionRecord][];
}

export function toSnapshot(state: ServerState, sessions: [string, SessionRecord][]): Snapshot {
  return {
    version: SNAPSHOT_VERSION,
    seq: state.store.seq,
    tenants: [...state.store.tenants.values()].map((t) => ({
      user: t.user,
      holdings: t.holdings,
      riskProfile: t.riskProfile,
      testResult: t.testResult,
      lastSubmitIso: t.lastSubmitIso,
      attempts: [...t.attempts].map(([id, sheet]) => [id, [...sheet]]),
      dismissedActionIds: [...t.dismissedActionIds],
      readNotificationIds: [...t.readNotificationIds],
    })),
    kv: [...state.kv],
    credentials: [...state.credentials].map(([id, h]) => [
      id,
      { salt: h.salt.toString("base64"), key: h.key.toString("base64"), N: h.N, r: h.r, p: h.p },
    ]),
    joinedAt: [...state.joinedAt],
    messengers: [...state.messengers],
    zimoidSpent: state.zimoidSpent,
    sessions,
  };
}

export class SnapshotError extends Error {}

function check(condition: unknown, what: string): asserts condition {
  if (!condition) throw new SnapshotError(`the stored data is not readable: ${what}`);
}

export function fromSnapshot(raw: unknown): {
  state: ServerState;
  sessions: [string, SessionRecord][];
} {
  check(typeof raw === "object" && raw !== null, "not a record");
  const snap = raw as Snapshot;
  check(snap.version === SNAPSHOT_VERSION, `version ${String(snap.version)}`);
  check(Number.isSafeInteger(snap.seq), "seq");
  check(Array.isArray(snap.tenants), "tenants");
  const state = emptyState();
  state.store.seq = snap.seq;
  for (const t of snap.tenants) {
    check(typeof t?.user?.id === "string" && typeof t.user.mobile === "string", "a tenant");
    const tenant: Tenant = {
      user: t.user,
      password: unusablePassword(),
      holdings: t.holdings ?? [],
      riskProfile: t.riskProfile ?? null,
      testResult: t.testResult ?? null,
      lastSubmitIso: t.lastSubmitIso ?? null,
      attempts: new Map((t.attempts ?? []).map(([id, sheet]) => [id, new Map(sheet)])),
      dismissedActionIds: new Set(t.dismissedActionIds ?? []),
      readNotificationIds: new Set(t.readNotificationIds ?? []),
    };
    state.store.tenants.set(tenant.user.id, tenant);
    state.store.mobileIndex.set(tenant.user.mobile, tenant.user.id);
  }
  state.kv = new Map(snap.kv ?? []);
  state.credentials = new Map(
    (snap.credentials ?? []).map(([id, h]) => [
      id,
      {
        salt: Buffer.from(h.salt, "base64"),
        key: Buffer.from(h.key, "base64"),
        N: h.N,
        r: h.r,
        p: h.p,
      },
    ]),
  );
  state.joinedAt = new Map(snap.joinedAt ?? []);
  state.messengers = new Map(snap.messengers ?? []);
  state.zimoidSpent = typeof snap.zimoidSpent === "string" ? snap.zimoidSpent : null;
  return { state, sessions: snap.sessions ?? [] };
}
