/**
 * The request functions: every call from the app to the backend is a JSON request
 * carrying the session token as a bearer credential. Three variants differ in where
 * the token comes from, the time-out and how failures are turned into errors:
 *
 * |                         | requestJson  | requestAccountJson        | requestMessengerJson      |
 * |-------------------------|--------------|---------------------------|---------------------------|
 * | token                   | session      | admin, else session       | session, else admin       |
 * | base                    | apiBaseUrl   | apiBaseUrl, else "/api"   | apiBaseUrl                |
 * | time-out                | setting      | 15 s                      | setting                   |
 * | no response, time-out   | NETWORK      | transport's own failure   | transport's own failure   |
 * | body not JSON           | raw text     | JSON parse failure        | raw text                  |
 * | failure, no envelope    | VALIDATION,  | UNAUTHORIZED / "ERROR"    | VALIDATION,               |
 * |                         | SERVER_ERROR |                           | SERVER_ERROR              |
 *
 * No request waits forever: one that has not answered (body included) within its
 * time-out is abandoned. A failure status of 500 or above without an envelope is the
 * server's failure (SERVER_ERROR), not a fault of the input (VALIDATION).
 *
 * Each is built by a factory with its dependencies injected, so tests (and the
 * reference backend's tests) can point one at a server of their own.
 */
import {
  ACCOUNT_FAILURE_MESSAGE,
  ApiClientError,
  isErrorEnvelope,
  isServerStatus,
  makeApiError,
  statusFailureMessage,
  type ErrorDetails,
} from "./errors";
import { ADMIN_TOKEN_KEY, sessionStore } from "./session-store";
import { apiBaseUrl, requestTimeoutMs } from "./settings";

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

/** A JSON request body. */
export type JsonBody = Record<string, unknown>;

/**
 * Sends one request and resolves with the decoded answer: a record, a list, a text,
 * or undefined for an empty body. The result is not checked against `T`.
 */
export type RequestFunction = <T = unknown>(
  method: HttpMethod,
  path: string,
  body?: JsonBody,
) => Promise<T>;

export type TokenSource = () => string | null | undefined;
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface RequestOptions {
  /** Prefix of every path, e.g. "https://host/api" (no trailing slash). */
  baseUrl: string;
  /** Read once at the start of each call. */
  getToken: TokenSource;
  fetchImpl?: FetchLike;
  /** Milliseconds before an unanswered request is abandoned; the build setting unless given. */
  timeoutMs?: number;
}

export interface FallbackTokenOptions extends RequestOptions {
  /** The administrative token, which some clients prefer or fall back to. */
  getAdminToken: TokenSource;
}

/** The profile client's time-out is 15 000 ms unless given. */
export type AccountRequestOptions = FallbackTokenOptions;

/** Time-out of the profile client. */
export const ACCOUNT_TIMEOUT_MS = 15_000;

const globalFetch: FetchLike = (url, init) => fetch(url, init);

// --- encoding -------------------------------------------------------------------

// A lone surrogate has no UTF-8 form and makes encodeURIComponent throw; it is
// written as U+FFFD instead, as a UTF-8 encoder would.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a value as a URI component: its UTF-8 bytes, every byte other than
 * ASCII letters, digits and - _ . ! ~ * ' ( ) as "%" and two upper-case hex digits.
 * Used for query values and for path segments (ids, slugs) alike.
 */
export function encodeComponent(value: string | number | boolean): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, "\uFFFD"));
}

/**
 * Encodes one path segment (an id, a symbol id, a slug), so a "/", "?" or space inside
 * it cannot change the path. "." and ".." would still be folded away by URL parsing
 * (percent-encoded or not) and reach another endpoint, so no record can have such an
 * id: they fail as NOT_FOUND before any request is made.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === "." || text === "..") throw makeApiError("NOT_FOUND", { id: text });
  return encodeComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * "" when no field has a value, else "?" and name=value pairs joined with "&", in
 * the given order. Undefined and null values are left out; an empty text is kept.
 */
export function buildQuery(fields: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${name}=${encodeComponent(value)}`);
  }
  return pairs.length === 0 ? "" : `?${pairs.join("&")}`;
}

// --- shared steps ---------------------------------------------------------------

function present(token: string | null | undefined): token is string {
  return typeof token === "string" && token !== "";
}

function headersFor(token: string | undefined, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: "application/json" };
  if (hasBody) headers["Content-Type"] = "application/json";
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function initFor(
  method: HttpMethod,
  token: string | undefined,
  body: JsonBody | undefined,
): RequestInit {
  const hasBody = body !== undefined;
  const init: RequestInit = { method, headers: headersFor(token, hasBody) };
  if (hasBody) init.body = JSON.stringify(body);
  return init;
}

interface RawAnswer {
  status: number;
  text: string;
}

async function exchange(fetchImpl: FetchLike, url: string, init: RequestInit): Promise<RawAnswer> {
  const response = await fetchImpl(url, init);
  return { status: response.status, text: await response.text() };
}

/**
 * `exchange` abandoned after `timeoutMs`: the request is aborted and the call fails with
 * a "TimeoutError", also when the fetch ignores the abort signal or the body never ends.
 */
async function exchangeWithin(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = new DOMException("The request timed out.", "TimeoutError");
      controller.abort(failure);
      reject(failure);
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      exchange(fetchImpl, url, { ...init, signal: controller.signal }),
      expired,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** "" → undefined; JSON → its value; anything else → the text itself. */
function decodeLenient(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** "" → undefined; otherwise JSON, and a parse failure is thrown as it is. */
function decodeStrict(text: string): unknown {
  return text === "" ? undefined : JSON.parse(text);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function detailsOf(value: unknown): ErrorDetails | undefined {
  return value === undefined || value === null ? undefined : (value as ErrorDetails);
}

/** The failure of requestJson and requestMessengerJson for a status outside 200..299. */
function statusFailure(status: number, decoded: unknown): ApiClientError {
  if (isErrorEnvelope(decoded)) {
    return new ApiClientError(decoded.code, decoded.message, detailsOf(decoded.details));
  }
  const code = isServerStatus(status) ? "SERVER_ERROR" : "VALIDATION";
  return new ApiClientError(code, statusFailureMessage(status), { status });
}

function describeFailure(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  const cause = (failure as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message && cause.message !== failure.message
    ? `${failure.message} (${cause.message})`
    : failure.message;
}

// --- the three request functions ------------------------------------------------

/** The request function of the service operations. */
export function createRequestJson(options: RequestOptions): RequestFunction {
  const fetchImpl = options.fetchImpl ?? globalFetch;
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  return async <T>(method: HttpMethod, path: string, body?: JsonBody): Promise<T> => {
    const token = options.getToken();
    const init = initFor(method, present(token) ? token : undefined, body);
    let answer: RawAnswer;
    try {
      answer = await exchangeWithin(fetchImpl, options.baseUrl + path, init, timeoutMs);
    } catch (failure) {
      throw makeApiError("NETWORK", { cause: describeFailure(failure) });
    }
    const decoded = decodeLenient(answer.text);
    if (!isSuccess(answer.status)) throw statusFailure(answer.status, decoded);
    return decoded as T;
  };
}

/** The request function of the profile client. */
export function createRequestAccountJson(options: AccountRequestOptions): RequestFunction {
  const fetchImpl = options.fetchImpl ?? globalFetch;
  const timeoutMs = options.timeoutMs ?? ACCOUNT_TIMEOUT_MS;
  return async <T>(method: HttpMethod, path: string, body?: JsonBody): Promise<T> => {
    const admin = options.getAdminToken();
    const session = options.getToken();
    const token = present(admin) ? admin : present(session) ? session : undefined;
    // A transport failure or the time-out reaches the caller as it is, without a code.
    const answer = await exchangeWithin(
      fetchImpl,
      (options.baseUrl || "/api") + path,
      initFor(method, token, body),
      timeoutMs,
    );
    const decoded = decodeStrict(answer.text);
    if (isSuccess(answer.status)) return decoded as T;

    const record =
      typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
        ? (decoded as Record<string, unknown>)
        : {};
    const code =
      record.code !== undefined && record.code !== null
        ? String(record.code)
        : answer.status === 401 || answer.status === 403
          ? "UNAUTHORIZED"
          : "ERROR";
    const message = typeof record.message === "string" ? record.message : ACCOUNT_FAILURE_MESSAGE;
    throw new ApiClientError(code, message, detailsOf(record.details));
  };
}

/** The request function of the messenger-alert client. */
export function createRequestMessengerJson(options: FallbackTokenOptions): RequestFunction {
  const fetchImpl = options.fetchImpl ?? globalFetch;
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  return async <T>(method: HttpMethod, path: string, body?: JsonBody): Promise<T> => {
    const session = options.getToken();
    const admin = options.getAdminToken();
    const token = present(session) ? session : present(admin) ? admin : undefined;
    // A transport failure or the time-out reaches the caller as it is, without a code.
    const answer = await exchangeWithin(
      fetchImpl,
      options.baseUrl + path,
      initFor(method, token, body),
      timeoutMs,
    );
    const decoded = decodeLenient(answer.text);
    if (!isSuccess(answer.status)) throw statusFailure(answer.status, decoded);
    return decoded as T;
  };
}

// --- the app's instances --------------------------------------------------------

const sessionToken: TokenSource = () => sessionStore.getToken();
const adminToken: TokenSource = () => sessionStore.readValue(ADMIN_TOKEN_KEY);

export const requestJson: RequestFunction = createRequestJson({
  baseUrl: apiBaseUrl,
  getToken: sessionToken,
});

export const requestAccountJson: RequestFunction = createRequestAccountJson({
  baseUrl: apiBaseUrl,
  getToken: sessionToken,
  getAdminToken: adminToken,
});

export const requestMessengerJson: RequestFunction = createRequestMessengerJson({
  baseUrl: apiBaseUrl,
  getToken: sessionToken,
  getAdminToken: adminToken,
});
