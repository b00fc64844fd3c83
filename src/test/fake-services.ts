import type { AccountClient } from "../service/account-client";
import type { MessengerService } from "../service/messenger-service";
import type { RatesSource } from "../service/rates-source";
import type { ServiceApi } from "../service/service-api";
import type { Services } from "../shell/services";

/** A table whose every operation not given fails the test that calls it. */
function only<T extends object>(name: string, given: Partial<T>): T {
  return new Proxy(given as T, {
    get(target, key) {
      if (key in target) return target[key as keyof T];
      if (typeof key === "symbol" || key === "then") return undefined;
      return () => Promise.reject(new Error(`${name}.${key} is not part of this test`));
    },
  });
}

/** Service tables made of the operations a test gives, for `ServicesProvider`. */
export function fakeServices(
  parts: {
    api?: Partial<ServiceApi>;
    messenger?: Partial<MessengerService>;
    account?: Partial<AccountClient>;
    rates?: Partial<RatesSource>;
  } = {},
): Services {
  return {
    serviceApi: only("serviceApi", parts.api ?? {}),
    messengerService: only("messengerService", parts.messenger ?? {}),
    accountClient: only("accountClient", parts.account ?? {}),
    ratesSource: only("ratesSource", parts.rates ?? {}),
  };
}
