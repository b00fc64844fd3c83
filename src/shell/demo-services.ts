/**
 * The demo side of the service tables (the profile operations too), wired for the app: one store for the run,
 * kept in the persistent key-value store between runs (the users and their data,
 * not the sample catalogue), the session store's token and disclaimer acceptance,
 * the fixed demo clock and a real delay. Loaded on first use only, so a real-mode
 * build never fetches the demo's sample data.
 */
import { createDemoAccountClient } from "../demo/demo-account";
import { createDemoMessenger } from "../demo/demo-messenger";
import { createDemoService } from "../demo/demo-service";
import { createDemoRatesSource } from "../demo/rates";
import { createDemoStore, demoClock, type DemoDeps, type DemoStore } from "../demo/demo-store";
import { SAMPLE_CATALOG } from "../demo/catalog";
import { widenedCatalog } from "../demo/synthetic-catalog";
import {
  persistTenants,
  type TenantKeyValue,
  type TenantPersistence,
} from "../demo/tenant-persistence";
import type { AccountClient } from "../service/account-client";
import type { MessengerService } from "../service/messenger-service";
import type { RatesSource } from "../service/rates-source";
import type { ServiceApi } from "../service/service-api";
import { sessionStore } from "../service/session-store";

export interface DemoServices {
  serviceApi: ServiceApi;
  messengerService: MessengerService;
  accountClient: AccountClient;
  ratesSource: RatesSource;
  /**
   * Back to the sample data: registered demo users and every change are dropped.
   * A token that named a dropped user is cleared.
   */
  resetSampleData(): void;
}

type AnyOperation = (...args: unknown[]) => Promise<unknown>;

/** Prefix of the performance mark each demo operation leaves, as a request would. */
export const DEMO_CALL_MARK = "nivaro.demo:";

/**
 * Operations that never change the demo's users or their data: reading, searching,
 * checking and signing in (the disclaimer acceptance is kept apart, by the operation
 * itself). After them there is nothing to save.
 */
export function leavesStoreUnchanged(operation: string): boolean {
  return (
    /^(get|search|has)[A-Z]/.test(operation) ||
    operation === "login" ||
    operation === "loginPrecheck"
  );
}

/**
 * Every operation of a table takes over what another window saved before it runs,
 * and saves what it changed once it has answered or failed. Each call leaves a
 * performance mark named after it, so the calls a page makes can be counted from the
 * outside, as the requests of the real service are.
 */
export function persisted<T extends object>(table: T, persistence: TenantPersistence): T {
  const wrapped: Record<string, AnyOperation> = {};
  for (const [name, operation] of Object.entries(table as Record<string, AnyOperation>)) {
    const reads = leavesStoreUnchanged(name);
    wrapped[name] = async (...args) => {
      performance.mark(`${DEMO_CALL_MARK}${name}`);
      persistence.refresh();
      if (reads) return operation(...args);
      try {
        return await operation(...args);
      } finally {
        persistence.save();
      }
    };
  }
  return wrapped as unknown as T;
}

/** What the demo wiring may be given in place of the app's own surroundings. */
export interface DemoWiring {
  /** Makes the store of a fresh start (the sample data by default). */
  fresh?: () => DemoStore;
  /** Where the users and their data are kept (the session store's key-value store by default). */
  kv?: TenantKeyValue;
  /** The demo latency (a timer by default). */
  wait?: (ms: number) => Promise<void>;
}

/**
 * The sample's market, or (in a build for benchmarks, given VITE_DEMO_EXTRA_SYMBOLS) the
 * sample's with that many made-up symbols after it. An app build never sets the
 * variable, and the bundler drops the made-up symbols' code.
 */
function appDemoStore(): DemoStore {
  const extra = import.meta.env.VITE_DEMO_EXTRA_SYMBOLS;
  if (extra) return createDemoStore(widenedCatalog(SAMPLE_CATALOG, Number(extra)));
  return createDemoStore();
}

export function createAppDemoServices(wiring: DemoWiring = {}): DemoServices {
  const fresh = wiring.fresh ?? appDemoStore;
  const store = fresh();
  const kv = wiring.kv ?? {
    read: (key: string) => sessionStore.readValue(key),
    write: (key: string, value: string) => sessionStore.writeValue(key, value),
  };
  const persistence = persistTenants(store, kv, fresh);
  const deps: DemoDeps = {
    getToken: () => sessionStore.getToken(),
    kv,
    now: demoClock,
    wait: wiring.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
  return {
    serviceApi: persisted(createDemoService(store, deps), persistence),
    messengerService: persisted(createDemoMessenger(store, deps), persistence),
    accountClient: persisted(createDemoAccountClient(store, deps), persistence),
    resetSampleData() {
      persistence.reset();
      const token = sessionStore.getToken();
      const userId = token?.startsWith("mock.") ? token.slice("mock.".length) : null;
      if (token && (userId === null || !store.tenants.has(userId))) sessionStore.clearToken();
    },
    ratesSource: createDemoRatesSource(deps.wait),
  };
}
