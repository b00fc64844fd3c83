import { makeApiError } from "./errors";
import type { User } from "./records";
import { createRequestJson, type FetchLike } from "./request";
import { apiBaseUrl, serviceOrigin } from "./settings";
import { serviceWire, sessionWire } from "./wire";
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

/**
 * Builds the look-up of the account a token belongs to (GET /auth/me with that token,
 * whatever token is stored), so the callback can name the account a code signs in
 * beside the one already signed in before either session is kept.
 */
export function createAccountOfToken(options: {
  apiBaseUrl: string;
  fetchImpl?: FetchLike;
}): (token: string) => Promise<User> {
  return async (token) => {
    const request = createRequestJson({
      baseUrl: options.apiBaseUrl,
      getToken: () => token,
      fetchImpl: options.fetchImpl,
    });
    const user = await wireFunction(request, serviceWire.getMe)();
    if (typeof user !== "object" || user === null || typeof (user as User).id !== "string") {
      throw makeApiError("UNAUTHORIZED");
    }
    return user as User;
  };
}

/** The account of a bearer token, asked of the backend. */
export const accountOfToken = createAccountOfToken({ apiBaseUrl });
