import { makeApiError } from "./errors";
import { createRequestJson, type FetchLike } from "./request";
import { apiBaseUrl, serviceOrigin } from "./settings";
import { sessionWire } from "./wire";
import { wireFunction } from "./wire-client";

/** The page the account centre sends the user back to, on the service's own host. */
export const ZIMOID_CALLBACK_PATH = "/auth/zimoid/callback";

/** The answer of the code exchange; only the token is read. */
export interface ZimoIdExchangeResult {
  token: string;
  [field: string]: unknown;
}

export interface ZimoIdExchangeOptions {
  apiBaseUrl: string;
  serviceOrigin: string;
  fetchImpl?: FetchLike;
}

/**
 * Builds the one-time-code exchange against the given backend. It is an ordinary
 * JSON request without a bearer token (the code is the credential), and its answer
 * must carry a non-empty token. The return address is the service's registered
 * callback page, never the address this page happens to be served from.
 */
export function createZimoIdExchange(
  options: ZimoIdExchangeOptions,
): (code: string) => Promise<ZimoIdExchangeResult> {
  const request = createRequestJson({
    baseUrl: options.apiBaseUrl,
    getToken: () => null,
    fetchImpl: options.fetchImpl,
  });
  const redirectUri = `${options.serviceOrigin}${ZIMOID_CALLBACK_PATH}`;
  const exchange = wireFunction(request, sessionWire.exchangeZimoIdCode);
  return async (code) => {
    const answer = await exchange({ code, redirect_uri: redirectUri });
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw makeApiError("UNAUTHORIZED");
    }
    const token = (answer as { token?: unknown }).token;
    if (typeof token !== "string" || token === "") throw makeApiError("UNAUTHORIZED");
    return answer as ZimoIdExchangeResult;
  };
}

/** Exchanges the account centre's one-time code for the service's bearer token. */
export const exchangeZimoIdCode = createZimoIdExchange({ apiBaseUrl, serviceOrigin });
