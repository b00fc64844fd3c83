/**
 * The wire helpers of the reference backend: JSON answers, the error envelope
 * {code, message, details} with its HTTP status, and a bounded JSON body reader.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { ApiClientError, makeApiError, type ErrorDetails } from "../src/service/errors";

/** Largest request body accepted, in bytes. */
export const MAX_BODY_BYTES = 64 * 1024;

/** Message of a failure nobody planned for; the client shows its own text anyway. */
export const INTERNAL_ERROR_MESSAGE = "خطای داخلیِ سرور";

const UNAUTHORIZED_CODES = new Set(["UNAUTHORIZED", "INVALID_CREDENTIALS", "INGEST_UNAUTHORIZED"]);
const NOT_FOUND_CODES = new Set([
  "NOT_FOUND",
  "ATTEMPT_NOT_FOUND",
  "NO_RESULT",
  "NO_PROFILE",
  "NO_MODEL_PORTFOLIO",
]);
const CONFLICT_CODES = new Set([
  "MOBILE_TAKEN",
  "DISCLAIMER_STALE",
  "SIGNAL_CONFLICT",
  "ATTEMPT_INCOMPLETE",
  "RETRY_TOO_SOON",
  "NO_RISK_PROFILE",
  "EMPTY_PORTFOLIO",
  "SESSION_BURNED",
  "NO_ACTIVE_RUBRIC",
  "HOLDINGS_LIMIT",
]);

/** The HTTP status a failure code is answered with; input faults default to 400. */
export function statusForCode(code: string): number {
  if (UNAUTHORIZED_CODES.has(code)) return 401;
  if (NOT_FOUND_CODES.has(code)) return 404;
  if (CONFLICT_CODES.has(code)) return 409;
  if (code === "TOO_MANY_REQUESTS") return 429;
  return 400;
}

/**
 * A failure with a status of its own, for the faults of the request itself (wrong
 * method, oversized or unreadable body) whose status differs from the code's.
 */
export class HttpFailure extends Error {
  readonly status: number;
  readonly error: ApiClientError;
  readonly headers: Record<string, string>;

  constructor(status: number, error: ApiClientError, headers: Record<string, string> = {}) {
    super(error.message);
    this.status = status;
    this.error = error;
    this.headers = headers;
  }
}

export function httpFailure(
  status: number,
  code: string,
  details?: ErrorDetails,
  headers?: Record<string, string>,
): HttpFailure {
  return new HttpFailure(status, makeApiError(code, details), headers);
}

const BASE_HEADERS = {
  "content-type": "application/json; charset=utf-8",
  // Answers carry personal data: never stored by a cache on the way.
  "cache-control": "no-store",
  "x-content-type-options": "nosniff",
};

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  // An operation that answers nothing gets an empty body, which clients read as none.
  const text = value === undefined ? "" : JSON.stringify(value);
  res.writeHead(status, { ...BASE_HEADERS, ...headers, "content-length": Buffer.byteLength(text) });
  res.end(text);
}

/** Longest text a detail carries as it is; a longer one is described instead. */
export const MAX_DETAIL_TEXT = 64;
/** Most entries of a list a detail carries as it is (the names of failing fields). */
const MAX_DETAIL_LIST = 16;

function isShortText(value: unknown): value is string {
  return typeof value === "string" && value.length <= MAX_DETAIL_TEXT;
}

/**
 * One detail as it goes on the wire. Numbers, booleans, null, short texts and short
 * lists of short texts (the names of failing fields) are kept; anything else, which
 * may be whatever a client sent, is only described by its type and size, so an
 * answer never carries back a large or deeply nested value.
 */
export function summariseDetail(value: unknown): unknown {
  if (value === null || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : { type: "number" };
  if (isShortText(value)) return value;
  if (typeof value === "string") return { type: "string", length: value.length };
  if (Array.isArray(value)) {
    if (value.length <= MAX_DETAIL_LIST && value.every(isShortText)) return [...value];
    return { type: "array", length: value.length };
  }
  if (typeof value === "object") return { type: "object", keys: Object.keys(value).length };
  return { type: typeof value };
}

/** The envelope of an error: `details` only when there are some, each summarised. */
export function envelopeOf(error: ApiClientError): {
  code: string;
  message: string;
  details?: ErrorDetails;
} {
  if (error.details === undefined || error.details === null || typeof error.details !== "object") {
    return { code: error.code, message: error.message };
  }
  const details: ErrorDetails = {};
  for (const [name, value] of Object.entries(error.details).slice(0, MAX_DETAIL_LIST)) {
    details[name] = summariseDetail(value);
  }
  return { code: error.code, message: error.message, details };
}

/**
 * Answers any failure: an `ApiClientError` with its code's status, an `HttpFailure`
 * with its own, anything else as a 500 whose envelope tells nothing of the cause.
 * Returns whether the failure was unplanned, so the caller can log it.
 */
export function sendFailure(res: ServerResponse, failure: unknown): boolean {
  if (failure instanceof HttpFailure) {
    sendJson(res, failure.status, envelopeOf(failure.error), failure.headers);
    return false;
  }
  if (failure instanceof ApiClientError) {
    sendJson(res, statusForCode(failure.code), envelopeOf(failure));
    return false;
  }
  sendJson(res, 500, { code: "INTERNAL", message: INTERNAL_ERROR_MESSAGE });
  return true;
}

/**
 * What is still read, and thrown away, of a body after it was refused as too large.
 * Closing at once would reset the connection while the client is still sending, and
 * a client (or a proxy in front) would lose the answer; past this much more the
 * connection is cut.
 */
export const MAX_DRAIN_BYTES = 8 * 1024 * 1024;

function drainRefused(req: IncomingMessage): void {
  let rest = 0;
  req.on("data", (chunk: Buffer) => {
    rest += chunk.length;
    if (rest > MAX_DRAIN_BYTES) req.socket.destroy();
  });
  req.on("error", () => undefined);
  req.resume();
}

function tooLarge(req: IncomingMessage, limit: number): HttpFailure {
  drainRefused(req);
  return httpFailure(413, "VALIDATION", { reason: "BODY_TOO_LARGE", limit });
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(";")[0]!.trim().toLowerCase();
  return type === "application/json" || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/**
 * Reads the whole body, at most `limit` bytes, and decodes it as JSON. An empty body
 * is undefined. A body above the limit is refused as soon as the limit is passed,
 * its rest read and thrown away; a body that is not JSON, or not declared as JSON, is
 * refused too.
 */
export async function readJsonBody(
  req: IncomingMessage,
  limit: number = MAX_BODY_BYTES,
): Promise<unknown> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) {
    throw tooLarge(req, limit);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off("data", onData);
      req.off("end", resolve);
      chunks.length = 0;
      reject(tooLarge(req, limit));
    };
    req.on("data", onData);
    req.once("end", resolve);
    req.once("error", reject);
  });
  if (size === 0) return undefined;
  if (!isJsonType(req.headers["content-type"])) {
    throw httpFailure(415, "VALIDATION", { reason: "NOT_JSON" });
  }
  const text = Buffer.concat(chunks).toString("utf8");
  try {
    return JSON.parse(text);
  } catch {
    throw httpFailure(400, "VALIDATION", { reason: "BAD_JSON" });
  }
}

/** A body that must be a JSON object (or absent, read as the empty record). */
export function recordBody(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw httpFailure(400, "VALIDATION", { reason: "BODY_NOT_OBJECT" });
  }
  return body as Record<string, unknown>;
}

/** The bearer token of a request, or null when the header is missing or of another scheme. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}
