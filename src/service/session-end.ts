/**
 * Ending a session at the backend on sign-out, so the token is dead there too and not
 * only forgotten by this device. Best effort: the sign-out never waits for it or
 * fails by it. The demo service has no sessions to end, so nothing is sent in demo mode.
 */
import { createRequestJson, type FetchLike } from "./request";
import { apiBaseUrl, usesDemoService } from "./settings";
import { sessionWire } from "./wire";
import { wireFunction } from "./wire-client";

export interface EndSessionOptions {
  /** The demo service answers (it has no sessions to end); the build's own mode by default. */
  demo?: boolean;
  baseUrl?: string;
  fetchImpl?: FetchLike;
}

export function endSession(
  token: string | null | undefined,
  options: EndSessionOptions = {},
): Promise<void> {
  if ((options.demo ?? usesDemoService) || !token) return Promise.resolve();
  const request = createRequestJson({
    baseUrl: options.baseUrl ?? apiBaseUrl,
    getToken: () => token,
    fetchImpl: options.fetchImpl,
  });
  return wireFunction(request, sessionWire.endSession)().then(
    () => undefined,
    () => undefined,
  );
}
