/**
 * The demo side of the service tables, wired for the app: one store for the run,
 * the session store's token and disclaimer acceptance, the fixed demo clock and a
 * real delay. Loaded on first use only, so a real-mode build never fetches the
 * demo's sample data.
 */
import { createDemoMessenger } from "../demo/demo-messenger";
import { createDemoService } from "../demo/demo-service";
import { createDemoRatesSource } from "../demo/rates";
import { createDemoStore, demoClock, type DemoDeps } from "../demo/demo-store";
import type { MessengerService } from "../service/messenger-service";
import type { RatesSource } from "../service/rates-source";
import type { ServiceApi } from "../service/service-api";
import { sessionStore } from "../service/session-store";

export interface DemoServices {
  serviceApi: ServiceApi;
  messengerService: MessengerService;
  ratesSource: RatesSource;
}

export function createAppDemoServices(): DemoServices {
  const store = createDemoStore();
  const deps: DemoDeps = {
    getToken: () => sessionStore.getToken(),
    kv: {
      read: (key) => sessionStore.readValue(key),
      write: (key, value) => sessionStore.writeValue(key, value),
    },
    now: demoClock,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return {
    serviceApi: createDemoService(store, deps),
    messengerService: createDemoMessenger(store, deps),
    ratesSource: createDemoRatesSource(deps.wait),
  };
}
