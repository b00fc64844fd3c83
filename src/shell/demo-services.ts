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
import { createDemoStore, demoClock, type DemoDeps } from "../demo/demo-store";
import { persistTenants, type TenantPersistence } from "../demo/tenant-persistence";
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

/**
 * Every operation of a table takes over what another window saved before it runs,
 * and saves what it changed once it has answered or failed.
 */
function persisted<T extends object>(table: T, persistence: TenantPersistence): T {
  const wrapped: Record<string, AnyOperation> = {};
  for (const [name, operation] of Object.entries(table as Record<string, AnyOperation>)) {
    wrapped[name] = async (...args) => {
      persistence.refresh();
      try {
        return await operation(...args);
      } finally {
        persistence.save();
      }
    };
  }
  return wrapped as unknown as T;
}

export function createAppDemoServices(): DemoServices {
  const store = createDemoStore();
  const kv = {
    read: (key: string) => sessionStore.readValue(key),
    write: (key: string, value: string) => sessionStore.writeValue(key, value),
  };
  const persistence = persistTenants(store, kv, () => createDemoStore());
  const deps: DemoDeps = {
    getToken: () => sessionStore.getToken(),
    kv,
    now: demoClock,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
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
