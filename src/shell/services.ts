/**
 * The one-time choice of the service implementations, by `serviceMode`: "real" talks
 * to the backend; any other value uses the demo service, and the rates screen reads the
 * relay's built-in sample. The profile operations follow the mode too, so the profile
 * screen works on the demo service.
 */
import type { AccountClient } from "../service/account-client";
import { makeApiError } from "../service/errors";
import { httpService } from "../service/http-service";
import { httpMessenger, type MessengerService } from "../service/messenger-service";
import type { RatesSource } from "../service/rates-source";
import { SERVICE_OPERATIONS, type ServiceApi } from "../service/service-api";
import { usesDemoService } from "../service/settings";
import type { DemoServices } from "./demo-services";

export interface Services {
  serviceApi: ServiceApi;
  messengerService: MessengerService;
  accountClient: AccountClient;
  /** With the demo service only: back to the sample data (see the demo wiring). */
  resetSampleData?: () => Promise<void>;
  /** The rates relay, or its built-in sample on the demo service. */
  ratesSource: RatesSource;
}

const MESSENGER_OPERATIONS = ["getStatus", "createLinkCode", "updatePrefs", "unlink"] as const;
const ACCOUNT_OPERATIONS = ["getProfile", "updateProfile", "changePassword"] as const;
type MissingAccountOperation = Exclude<keyof AccountClient, (typeof ACCOUNT_OPERATIONS)[number]>;
const _everyAccountOperationListed: [MissingAccountOperation] extends [never] ? true : never = true;
void _everyAccountOperationListed;
type MissingMessengerOperation = Exclude<
  keyof MessengerService,
  (typeof MESSENGER_OPERATIONS)[number]
>;
const _everyMessengerOperationListed: [MissingMessengerOperation] extends [never] ? true : never =
  true;
void _everyMessengerOperationListed;

type AnyOperation = (...args: unknown[]) => Promise<unknown>;

/**
 * A table whose operations load the implementation on first call and then pass every
 * call on. A failed load (the chunk could not be fetched) fails that call as NETWORK and
 * is tried again on the next call.
 */
export function deferredTable<T extends object>(
  names: readonly (keyof T & string)[],
  load: () => Promise<T>,
): T {
  let loading: Promise<T> | undefined;
  const table: Record<string, AnyOperation> = {};
  for (const name of names) {
    table[name] = async (...args) => {
      loading ??= load().catch((failure: unknown) => {
        loading = undefined;
        throw makeApiError("NETWORK", { cause: String(failure) });
      });
      const impl = (await loading) as unknown as Record<string, AnyOperation>;
      return impl[name]!(...args);
    };
  }
  return table as unknown as T;
}

const RATES_OPERATIONS = ["getRates", "getSymbols"] as const;

// The profile client and the rates relay serve one screen each: their code loads with
// the first call, not with every page.
const httpAccountClient = deferredTable<AccountClient>([...ACCOUNT_OPERATIONS], () =>
  import("../service/account-client").then((m) => m.httpAccountClient),
);
const httpRatesSource = deferredTable<RatesSource>([...RATES_OPERATIONS], () =>
  import("../service/rates-source").then((m) => m.ratesSource),
);

function httpServices(): Services {
  return {
    serviceApi: httpService,
    messengerService: httpMessenger,
    accountClient: httpAccountClient,
    ratesSource: httpRatesSource,
  };
}

function deferredDemoServices(): Services {
  let demo: Promise<DemoServices> | undefined;
  const loadDemo = () =>
    (demo ??= import("./demo-services")
      .then((m) => m.createAppDemoServices())
      .catch((e) => {
        demo = undefined;
        throw e;
      }));
  return {
    serviceApi: deferredTable<ServiceApi>(SERVICE_OPERATIONS, () =>
      loadDemo().then((d) => d.serviceApi),
    ),
    messengerService: deferredTable<MessengerService>(MESSENGER_OPERATIONS, () =>
      loadDemo().then((d) => d.messengerService),
    ),
    accountClient: deferredTable<AccountClient>([...ACCOUNT_OPERATIONS], () =>
      loadDemo().then((d) => d.accountClient),
    ),
    resetSampleData: () => loadDemo().then((d) => d.resetSampleData()),
    ratesSource: deferredTable<RatesSource>([...RATES_OPERATIONS], () =>
      loadDemo().then((d) => d.ratesSource),
    ),
  };
}

/** The tables a mode selects: "real" the backend, any other value the demo service. */
export function selectServices(mode: string): Services {
  return mode === "real" ? httpServices() : deferredDemoServices();
}

// The build constant, not selectServices: a real build then holds no demo import.
const services = usesDemoService ? deferredDemoServices() : httpServices();

export const serviceApi: ServiceApi = services.serviceApi;
export const messengerService: MessengerService = services.messengerService;
export const accountClient: AccountClient = services.accountClient;

/** The implementations this build talks to; screens reach them through `useServices`. */
export const appServices: Services = services;
