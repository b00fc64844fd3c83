import { makeApiError } from "../service/errors";
import { DISCLAIMER_KEY_PREFIX } from "../service/session-store";
import type { Holding, MessengerStatus, RiskProfile, TestResult, User } from "../service/records";
import { SEEDED_HOLDINGS } from "./holdings-data";
import { SEEDED_RISK_PROFILE, SEEDED_LAST_SUBMIT_ISO, SEEDED_USER } from "./accounts-data";
import { INITIAL_MESSENGER_STATE } from "./actions-data";
import {
  indexCatalog,
  sampleCatalogIndex,
  SAMPLE_CATALOG,
  type CatalogIndex,
  type DemoCatalog,
} from "./catalog";
import { demoSettings } from "./demo-settings";

/**
 * What the demo service needs from its surroundings, passed in so the app, the tests
 * and the reference server can each run the same logic over their own token source,
 * clock and latency.
 */
export interface DemoDeps {
  /** The caller's bearer token. */
  getToken(): string | null | undefined;
  /** Small persistent texts: the disclaimer acceptance. */
  kv: { read(key: string): string | null | undefined; write(key: string, value: string): void };
  /** The demo clock (the app passes the fixed demo clock). */
  now(): Date;
  /** Latency (the app passes a timer; tests and the server an instant wait). */
  wait(ms: number): Promise<void>;
  /**
   * The device's own clock, read only by the messenger link code, which is dated
   * by the device rather than the demo clock. Defaults to the system clock.
   */
  deviceNow?(): Date;
}

/** One user's data inside the store. */
export interface Tenant {
  user: User;
  /** Compared exactly on login. */
  password: string;
  holdings: Holding[];
  riskProfile: RiskProfile | null;
  testResult: TestResult | null;
  lastSubmitIso: string | null;
  /** Attempt id to its answer sheet (question id to option id). */
  attempts: Map<string, Map<string, string>>;
  dismissedActionIds: Set<string>;
  readNotificationIds: Set<string>;
}

/** The demo service's whole mutable state, in memory only. */
export interface DemoStore {
  tenants: Map<string, Tenant>;
  /** Mobile number to user id. */
  mobileIndex: Map<string, string>;
  /** The last identifier number handed out. */
  seq: number;
  /** The messenger alert state, one for the whole run, shared by every user. */
  messenger: MessengerStatus;
  /** The market data the store answers from, with its lookups; never changed. */
  catalog: CatalogIndex;
}

/** The fixed "now" of the demo (1405/05/04 in the Jalali calendar). */
export const DEMO_NOW_ISO = "2026-07-26T00:00:00.000Z";
/** The fixed demo clock, for callers that wire the service. */
export const demoClock = (): Date => new Date(DEMO_NOW_ISO);

export const DEMO_LATENCY_MS = 90;
export const SEEDED_USER_ID = "u_1";
const TOKEN_PREFIX = "mock.";
const DAY_MS = 86_400_000;

/**
 * An independent copy of a record: callers can never alter the store or the fixtures.
 * Records are plain data (texts, numbers, arrays, plain objects), copied by a direct
 * walk, several times faster than structuredClone on the long lists of the market
 * screens; anything else (a Map, a Date) goes through structuredClone.
 */
export function deepCopy<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = copyValue(value[i]);
    return out;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return structuredClone(value);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value))
    out[key] = copyValue((value as Record<string, unknown>)[key]);
  return out;
}

/**
 * A fresh store holding only the seeded sample user, answering from the given market
 * catalogue (the sample data unless another is given).
 */
export function createDemoStore(catalog: DemoCatalog = SAMPLE_CATALOG): DemoStore {
  const seeded: Tenant = {
    user: deepCopy(SEEDED_USER),
    password: demoSettings.samplePassword,
    holdings: [...deepCopy(SEEDED_HOLDINGS)],
    riskProfile: deepCopy(SEEDED_RISK_PROFILE),
    testResult: null,
    lastSubmitIso: SEEDED_LAST_SUBMIT_ISO,
    attempts: new Map(),
    dismissedActionIds: new Set(),
    readNotificationIds: new Set(),
  };
  return {
    tenants: new Map([[seeded.user.id, seeded]]),
    mobileIndex: new Map([[seeded.user.mobile, seeded.user.id]]),
    seq: 1000,
    messenger: deepCopy(INITIAL_MESSENGER_STATE),
    catalog: catalog === SAMPLE_CATALOG ? sampleCatalogIndex() : indexCatalog(catalog),
  };
}

/** A new identifier: the prefix, "_" and the next number of the store's one counter. */
export function nextId(store: DemoStore, prefix: string): string {
  store.seq += 1;
  return `${prefix}_${store.seq}`;
}

export function demoToken(userId: string): string {
  return `${TOKEN_PREFIX}${userId}`;
}

/** The store and the surroundings one service instance works with. */
export interface DemoContext {
  store: DemoStore;
  deps: DemoDeps;
}

/** The tenant of the caller's token; fails with UNAUTHORIZED when there is none. */
export function currentTenant(ctx: DemoContext): Tenant {
  const token = ctx.deps.getToken();
  if (!token || !token.startsWith(TOKEN_PREFIX)) throw makeApiError("UNAUTHORIZED");
  const tenant = ctx.store.tenants.get(token.slice(TOKEN_PREFIX.length));
  if (!tenant) throw makeApiError("UNAUTHORIZED");
  return tenant;
}

/** Key under which a user's accepted disclaimer id is kept. */
export function disclaimerKey(userId: string): string {
  return `${DISCLAIMER_KEY_PREFIX}${userId}`;
}

/** Days from the instant of `isoText` to the demo clock; positive for the past. */
export function daysSinceDemoNow(ctx: DemoContext, isoText: string): number {
  return (ctx.deps.now().getTime() - Date.parse(isoText)) / DAY_MS;
}

/** x rounded to two decimals, halves toward positive infinity. */
export function round2(x: number): number {
  return Math.round(100 * x) / 100;
}

/** round2 of a / b when both are present and b is above 0; otherwise null. */
export function ratio2(a: number | null | undefined, b: number | null | undefined): number | null {
  if (a === null || a === undefined || b === null || b === undefined || !(b > 0)) return null;
  return round2(a / b);
}

/** The Persian collation, for ordering tickers and names. */
export const persianCollator = new Intl.Collator("fa");
