/**
 * Keeps the demo's users and their data (not the sample catalogue) in the persistent
 * key-value store, so a demo account registered before a reload is still there after
 * it: its token keeps naming a tenant, and signing in again works.
 *
 * The saved form is JSON under a versioned key. The identifier counter is saved with
 * the tenants and survives a reset of the sample data, so an id handed out once is
 * never handed out again (a new visitor can never inherit an earlier user's
 * disclaimer acceptance, which is kept under the user's id).
 */
import type { Holding, MessengerStatus, RiskProfile, TestResult, User } from "../service/records";
import type { DemoStore, Tenant } from "./demo-store";

/** Key of the saved tenants; the number changes when the saved form does. */
export const DEMO_TENANTS_KEY = "nivaro.demo.v1";
const VERSION = 1;

export interface TenantKeyValue {
  read(key: string): string | null | undefined;
  write(key: string, value: string): void;
}

interface SavedTenant {
  user: User;
  password: string;
  holdings: Holding[];
  riskProfile: RiskProfile | null;
  testResult: TestResult | null;
  lastSubmitIso: string | null;
  attempts: [string, [string, string][]][];
  dismissedActionIds: string[];
  readNotificationIds: string[];
}

interface SavedStore {
  version: number;
  seq: number;
  tenants: SavedTenant[];
  messenger: MessengerStatus;
}

function toSaved(tenant: Tenant): SavedTenant {
  return {
    user: tenant.user,
    password: tenant.password,
    holdings: tenant.holdings,
    riskProfile: tenant.riskProfile,
    testResult: tenant.testResult,
    lastSubmitIso: tenant.lastSubmitIso,
    attempts: [...tenant.attempts].map(([id, sheet]) => [id, [...sheet]]),
    dismissedActionIds: [...tenant.dismissedActionIds],
    readNotificationIds: [...tenant.readNotificationIds],
  };
}

/** The saved text of a store's tenants, counter and messenger state. */
export function serializeTenants(store: DemoStore): string {
  const saved: SavedStore = {
    version: VERSION,
    seq: store.seq,
    tenants: [...store.tenants.values()].map(toSaved),
    messenger: store.messenger,
  };
  return JSON.stringify(saved);
}

const isText = (v: unknown): v is string => typeof v === "string";
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
const isPair = (v: unknown): v is [string, string] =>
  Array.isArray(v) && v.length === 2 && isText(v[0]) && isText(v[1]);

function fromSaved(raw: unknown): Tenant | null {
  if (!isRecord(raw) || !isRecord(raw.user)) return null;
  const user = raw.user;
  if (!isText(user.id) || !isText(user.mobile) || !isText(user.fullName)) return null;
  if (!isText(raw.password) || !Array.isArray(raw.holdings)) return null;
  if (!Array.isArray(raw.attempts) || !isTextList(raw.dismissedActionIds)) return null;
  if (!isTextList(raw.readNotificationIds)) return null;
  const attempts = new Map<string, Map<string, string>>();
  for (const entry of raw.attempts as unknown[]) {
    if (!Array.isArray(entry) || !isText(entry[0]) || !Array.isArray(entry[1])) return null;
    if (!(entry[1] as unknown[]).every(isPair)) return null;
    attempts.set(entry[0], new Map(entry[1] as [string, string][]));
  }
  return {
    user: user as unknown as User,
    password: raw.password,
    holdings: (raw.holdings as unknown[]).filter(isRecord) as unknown as Holding[],
    riskProfile: isRecord(raw.riskProfile) ? (raw.riskProfile as unknown as RiskProfile) : null,
    testResult: isRecord(raw.testResult) ? (raw.testResult as unknown as TestResult) : null,
    lastSubmitIso: isText(raw.lastSubmitIso) ? raw.lastSubmitIso : null,
    attempts,
    dismissedActionIds: new Set(raw.dismissedActionIds),
    readNotificationIds: new Set(raw.readNotificationIds),
  };
}

/** The counter a saved text holds, even when the rest of it cannot be read; else null. */
function savedSeq(parsed: unknown): number | null {
  return isRecord(parsed) && Number.isSafeInteger(parsed.seq) ? (parsed.seq as number) : null;
}

/**
 * Puts the tenants of a saved text into `store` in place (operations under way keep
 * their store). Answers false, and changes nothing but the counter, when the text is
 * missing, of another version or unreadable; the counter never goes down.
 */
export function restoreTenants(store: DemoStore, text: string | null | undefined): boolean {
  if (!text) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  const seq = savedSeq(parsed);
  if (seq !== null) store.seq = Math.max(store.seq, seq);
  if (!isRecord(parsed) || parsed.version !== VERSION || !Array.isArray(parsed.tenants)) {
    return false;
  }
  const tenants: Tenant[] = [];
  for (const raw of parsed.tenants as unknown[]) {
    const tenant = fromSaved(raw);
    if (!tenant) return false;
    tenants.push(tenant);
  }
  store.tenants.clear();
  store.mobileIndex.clear();
  for (const tenant of tenants) {
    store.tenants.set(tenant.user.id, tenant);
    store.mobileIndex.set(tenant.user.mobile, tenant.user.id);
  }
  if (isRecord(parsed.messenger)) store.messenger = parsed.messenger as unknown as MessengerStatus;
  return true;
}

export interface TenantPersistence {
  /** Takes over what another window of the app saved since this one last looked. */
  refresh(): void;
  /** Saves the store when it differs from what was saved or read last. */
  save(): void;
  /**
   * Back to the sample data: only the seeded user, with the seeded data. The counter
   * goes on from where it was, so no id is handed out twice.
   */
  reset(): void;
}

/**
 * Key of a short stamp saved beside the tenants, new with every save. Reading it is all
 * a call costs while nothing changed; the saved tenants are read and parsed again only
 * when another window (or another instance) has saved since.
 */
export const DEMO_STAMP_KEY = `${DEMO_TENANTS_KEY}.stamp`;

function newStamp(): string {
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
}

/**
 * Ties a store to the key-value store: restores it now, and keeps it in step with the
 * saved text around every operation (`refresh` before, `save` after a change), so two
 * windows of the app see one set of users. `fresh` makes a newly seeded store.
 */
export function persistTenants(
  store: DemoStore,
  kv: TenantKeyValue,
  fresh: () => DemoStore,
): TenantPersistence {
  let knownText: string | null = null;
  // undefined until the first look, which always reads the saved tenants.
  let knownStamp: string | null | undefined;

  function refresh(): void {
    const stamp = kv.read(DEMO_STAMP_KEY) ?? null;
    if (knownStamp !== undefined && stamp === knownStamp) return;
    knownStamp = stamp;
    const text = kv.read(DEMO_TENANTS_KEY) ?? null;
    if (text === knownText) return;
    knownText = text;
    restoreTenants(store, text);
  }

  function save(): void {
    const text = serializeTenants(store);
    if (text === knownText) return;
    knownText = text;
    kv.write(DEMO_TENANTS_KEY, text);
    knownStamp = newStamp();
    kv.write(DEMO_STAMP_KEY, knownStamp);
  }

  function reset(): void {
    refresh();
    const seeded = fresh();
    store.tenants.clear();
    store.mobileIndex.clear();
    for (const [id, tenant] of seeded.tenants) store.tenants.set(id, tenant);
    for (const [mobile, id] of seeded.mobileIndex) store.mobileIndex.set(mobile, id);
    store.messenger = seeded.messenger;
    store.seq = Math.max(store.seq, seeded.seq);
    save();
  }

  refresh();
  return { refresh, save, reset };
}
