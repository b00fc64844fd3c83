/**
 * The HTTP plumbing of the reference backend: parses the path, finds the route, reads
 * the body, answers JSON or the error envelope, logs one line per request, and keeps
 * slow or numerous clients from holding the process.
 */
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { errorMessages } from "../src/service/errors";
import { normaliseAddress } from "./client-address";
import { httpFailure, readJsonBody, recordBody, sendFailure, sendJson } from "./http-kit";
import { matchRoute, type Route, type RouteContext } from "./routes";

/** How long a client may take to send its headers, and its whole request. */
export const HEADERS_TIMEOUT_MS = 5_000;
export const REQUEST_TIMEOUT_MS = 15_000;
/** An idle keep-alive connection is closed after this long. */
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** Open connections at once; further ones are answered 503 until some close. */
export const MAX_CONNECTIONS = 512;
/** Open connections of one address at once (a trusted proxy's are not counted so). */
export const MAX_CONNECTIONS_PER_ADDRESS = 32;
/** What a refused connection is told: try again after this many seconds. */
export const RETRY_AFTER_SECONDS = 5;
/** A refused connection is cut after this long if the client keeps it open. */
const REFUSED_LINGER_MS = 2_000;

export interface ConnectionLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** How often the request time-outs are checked. */
  checkEveryMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: HEADERS_TIMEOUT_MS,
  requestTimeoutMs: REQUEST_TIMEOUT_MS,
  checkEveryMs: 1_000,
  maxConnections: MAX_CONNECTIONS,
  maxConnectionsPerAddress: MAX_CONNECTIONS_PER_ADDRESS,
};

export interface HttpServerOptions {
  routes: readonly Route[];
  /** Builds the rest of a request's context once its route is known. */
  contextFor(
    req: IncomingMessage,
    base: Pick<RouteContext, "req" | "params" | "query" | "body">,
  ): Promise<RouteContext>;
  /**
   * Runs after the handler of every request that may change state (anything but GET
   * and HEAD), before the answer is sent: the answer is only sent once the change is
   * kept.
   */
  afterChange?(): void | Promise<void>;
  log(line: string): void;
  limits?: Partial<ConnectionLimits>;
  /** Addresses many clients share (trusted proxies): only the total cap counts for them. */
  sharedAddresses?: readonly string[];
}

export interface HttpServer {
  readonly server: http.Server;
  /** Listens on 127.0.0.1 and resolves with "http://127.0.0.1:PORT". */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

function describe(failure: unknown): string {
  try {
    return failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
  } catch {
    return "a failure that cannot be described";
  }
}

export function createHttpServer(options: HttpServerOptions): HttpServer {
  const { routes, log } = options;
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.limits };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    let url: URL;
    let segments: string[];
    try {
      url = new URL(req.url ?? "/", "http://127.0.0.1");
      segments = url.pathname.split("/").slice(1).map(decodeURIComponent);
    } catch {
      throw httpFailure(400, "VALIDATION", { reason: "BAD_PATH" });
    }
    const found = matchRoute(routes, method, segments);
    if (!found.route) {
      const { allowed } = found;
      if (allowed.length === 0) throw httpFailure(404, "NOT_FOUND", { path: url.pathname });
      throw httpFailure(
        405,
        "VALIDATION",
        { reason: "METHOD_NOT_ALLOWED", allowed },
        { allow: allowed.join(", ") },
      );
    }
    let body: Promise<Record<string, unknown>> | undefined;
    const ctx = await options.contextFor(req, {
      req,
      params: found.params,
      query: url.searchParams,
      body: () => (body ??= readJsonBody(req).then(recordBody)),
    });
    const changes = method !== "GET" && method !== "HEAD";
    let answer: unknown;
    try {
      answer = await found.route.handler(ctx);
    } finally {
      if (changes) await options.afterChange?.();
    }
    // Whatever the route did not read is drained, so the connection stays usable.
    if (!body) await readJsonBody(req).catch(() => undefined);
    sendJson(res, 200, answer);
  }

  function fail(res: ServerResponse, failure: unknown): void {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    try {
      if (sendFailure(res, failure)) log(`unplanned failure: ${describe(failure)}`);
    } catch (second) {
      log(`unplanned failure while answering: ${describe(second)}`);
      res.destroy();
    }
  }

  const server = http.createServer(
    { connectionsCheckingInterval: limits.checkEveryMs },
    (req, res) => {
      const started = Date.now();
      res.on("finish", () => {
        // Method, path and status only: no query, header, token or body is written.
        const path = (req.url ?? "").split("?")[0]!.slice(0, 200);
        log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
      });
      handle(req, res).catch((failure: unknown) => fail(res, failure));
    },
  );
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
  // A last bound on sockets, refused ones included; below it every refusal is answered.
  server.maxConnections = limits.maxConnections * 4;

  // Connections pass a gate before HTTP sees them: past the caps the client is told
  // 503 with Retry-After on its socket instead of having its connection reset.
  const shared = new Set((options.sharedAddresses ?? []).map(normaliseAddress));
  const openOf = new Map<string, number>();
  let open = 0;
  const refusal = JSON.stringify({
    code: "TOO_MANY_REQUESTS",
    message: errorMessages.TOO_MANY_REQUESTS,
    details: { retryAfterSeconds: RETRY_AFTER_SECONDS },
  });
  function refuse(socket: Socket): void {
    socket.on("error", () => socket.destroy());
    socket.on("end", () => socket.destroy());
    socket.setTimeout(REFUSED_LINGER_MS, () => socket.destroy());
    socket.end(
      "HTTP/1.1 503 Service Unavailable\r\n" +
        `retry-after: ${RETRY_AFTER_SECONDS}\r\n` +
        "content-type: application/json; charset=utf-8\r\n" +
        `content-length: ${Buffer.byteLength(refusal)}\r\n` +
        "connection: close\r\n\r\n" +
        refusal,
    );
    // Whatever the client sends is read and dropped, so closing does not reset it.
    socket.resume();
  }
  const speakHttp = server.listeners("connection") as ((socket: Socket) => void)[];
  for (const listener of speakHttp) server.off("connection", listener);
  server.on("connection", (socket: Socket) => {
    const address = normaliseAddress(socket.remoteAddress ?? "");
    const ofAddress = openOf.get(address) ?? 0;
    const crowded = !shared.has(address) && ofAddress >= limits.maxConnectionsPerAddress;
    if (open >= limits.maxConnections || crowded) return refuse(socket);
    open += 1;
    openOf.set(address, ofAddress + 1);
    socket.once("close", () => {
      open -= 1;
      const left = (openOf.get(address) ?? 1) - 1;
      if (left <= 0) openOf.delete(address);
      else openOf.set(address, left);
    });
    for (const listener of speakHttp) listener.call(server, socket);
  });
  server.on("clientError", (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? "408 Request Timeout" : "400 Bad Request";
    socket.end(`HTTP/1.1 ${status}\r\nconnection: close\r\n\r\n`);
  });

  return {
    server,
    listen(port) {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, "127.0.0.1", () => {
          server.off("error", reject);
          const { port: actual } = server.address() as AddressInfo;
          resolve(`http://127.0.0.1:${actual}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
