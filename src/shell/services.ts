/**
 * The one-time choice of the service implementations, by `serviceMode`: "real" talks
 * to the backend; any other value uses the demo service. The profile client talks to
 * the backend in every mode.
 */
import { httpAccountClient, type AccountClient } from "../service/account-client";
import { httpService } from "../service/http-service";
import { httpMessenger, type MessengerService } from "../service/messenger-service";
import type { ServiceApi } from "../service/service-api";
import { serviceMode } from "../service/settings";
import { sessionStore } from "../service/session-store";
import { createDemoMessenger } from "../demo/demo-messenger";
import { createDemoService } from "../demo/demo-service";
import { createDemoStore, demoClock, type DemoDeps } from "../demo/demo-store";

export interface Services {
  serviceApi: ServiceApi;
  messengerService: MessengerService;
  accountClient: AccountClient;
}

export function selectServices(mode: string): Services {
  if (mode === "real") {
    return {
      serviceApi: httpService,
      messengerService: httpMessenger,
      accountClient: httpAccountClient,
    };
  }
  // The demo: one store for the run, the session store's token and disclaimer
  // acceptance, the fixed demo clock and a real delay.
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
    accountClient: httpAccountClient,
  };
}

const services = selectServices(serviceMode);

export const serviceApi: ServiceApi = services.serviceApi;
export const messengerService: MessengerService = services.messengerService;
export const accountClient: AccountClient = services.accountClient;
