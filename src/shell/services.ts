/**
 * The one-time choice of the service implementations, by `serviceMode`: "real" talks
 * to the backend; any other value uses the demo service. The profile client talks to
 * the backend in every mode.
 */
import { httpAccountClient, type AccountClient } from "../service/account-client";
import { ApiClientError } from "../service/errors";
import { httpService } from "../service/http-service";
import { httpMessenger, type MessengerService } from "../service/messenger-service";
import { SERVICE_OPERATIONS, type ServiceApi } from "../service/service-api";
import { serviceMode } from "../service/settings";

export interface Services {
  serviceApi: ServiceApi;
  messengerService: MessengerService;
  accountClient: AccountClient;
}

const MESSENGER_OPERATIONS = ["getStatus", "createLinkCode", "updatePrefs", "unlink"] as const;

/** A table whose every operation fails, for a demo side that is not wired in yet. */
function unavailable<T>(names: readonly string[]): T {
  const fail = async () => {
    throw new ApiClientError("DEMO_UNAVAILABLE", "سرویسِ نمایشی در دسترس نیست");
  };
  return Object.fromEntries(names.map((name) => [name, fail])) as T;
}

export function selectServices(mode: string): Services {
  if (mode === "real") {
    return {
      serviceApi: httpService,
      messengerService: httpMessenger,
      accountClient: httpAccountClient,
    };
  }
  return {
    serviceApi: unavailable<ServiceApi>(SERVICE_OPERATIONS),
    messengerService: unavailable<MessengerService>(MESSENGER_OPERATIONS),
    accountClient: httpAccountClient,
  };
}

const services = selectServices(serviceMode);

export const serviceApi: ServiceApi = services.serviceApi;
export const messengerService: MessengerService = services.messengerService;
export const accountClient: AccountClient = services.accountClient;
