// @vitest-environment node
/**
 * The page server under hostile requests: odd request targets and headers are answered
 * and never stop it, the backend's own answers pass through the proxy unchanged, and
 * the forwarded address is the one the page server saw, whatever the client wrote.
 */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApiServer, type ApiServer } from "../server/api-server";

/**
 * Working directory for the spawned server, so the relative path "scripts/serve.mjs" resolves
 * wherever the tests are started from.
 */
const root = path.resolve(import.meta.dirname, "..");

/**
 * Resolves once the child has printed its address on stdout. PORT "0" lets the system pick a free
 * port, so two servers can start side by side, and the printed address is the only way to learn
 * which port it was. An exit before that rejects; an exit after it changes nothing, because the
 * promise is already settled.
 */
function startPageServer(
  env: Record<string, string>,
): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["scripts/serve.mjs"], {
      cwd: root,
      env: { ...process.env, PORT: "0", ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let seen = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(seen);
      if (match) resolve({ url: match[0], child });
    });
    // Kept with stdout so that the rejection message shows why the child exited.
    child.stderr!.on("data", (chunk: Buffer) => (seen += chunk.toString()));
    child.once("exit", (code) => reject(new Error(`serve.mjs exited with ${code}: ${seen}`)));
  });
}

/** Sends raw bytes and returns the status line of the answer ("" when the socket closed unanswered). */
function rawStatus(url: string, bytes: string): Promise<string> {
  const { port } = new URL(url);
  // Goes through a plain socket because fetch would normalise or refuse the malformed requests
  // these tests need. The first CRLF completes the status line, so the socket is dropped there and
  // "close" delivers the result.
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(bytes));
    let seen = "";
    socket.on("data", (chunk) => {
      seen += chunk.toString("latin1");
      if (seen.includes("\r\n")) socket.destroy();
    });
    // Without a listener a socket error would be thrown; "close" still follows it and resolves
    // with whatever had arrived.
    socket.on("error", () => undefined);
    socket.on("close", () => resolve(seen.split("\r\n")[0] ?? ""));
  });
}

let dist = "";
let api: ApiServer;
let echo: http.Server;
let page: { url: string; child: ChildProcess };
let echoPage: { url: string; child: ChildProcess };

beforeAll(async () => {
  // The build holds just index.html, so unknown paths get that page with status 404, header rules
  // come from the built-in defaults, and compressed bodies are made on request.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), "serve-test-"));
  fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
  api = createApiServer({ log: () => {}, settings: { scryptCostLog2: 10 } });
  const apiUrl = await api.listen(0);
  echo = http.createServer((req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    res.end(JSON.stringify({ forwardedFor: req.headers["x-forwarded-for"] ?? null }));
  });
  await new Promise<void>((done) => echo.listen(0, "127.0.0.1", done));
  const echoPort = (echo.address() as net.AddressInfo).port;
  [page, echoPage] = await Promise.all([
    startPageServer({ DIST_DIR: dist, API_TARGET: apiUrl }),
    startPageServer({ DIST_DIR: dist, API_TARGET: `http://127.0.0.1:${echoPort}` }),
  ]);
}, 30_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before these were assigned.
  page?.child.kill("SIGTERM");
  echoPage?.child.kill("SIGTERM");
  await api?.close();
  await new Promise((done) => echo?.close(done));
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Checks both routes through the server: a file from disk and an answer proxied from the backend.
 */
async function stillServing(): Promise<void> {
  expect((await fetch(`${page.url}/`)).status).toBe(200);
  expect(await (await fetch(`${page.url}/api/health`)).json()).toEqual({ ok: true });
}

// In the accept-encoding case, "br;q=x" gives NaN, which is not above 0, so brotli is dropped and
// the file goes out uncompressed. The broken host still gets 200 because the proxy replaces that
// header with the backend's own.
describe("the page server", () => {
  it.each([
    ["a path of two slashes", "GET // HTTP/1.1\r\nhost: x\r\n\r\n", /^HTTP\/1\.1 200/],
    [
      "a path of two slashes under /api",
      "GET //api HTTP/1.1\r\nhost: x\r\n\r\n",
      /^HTTP\/1\.1 (400|404)/,
    ],
    ["an absolute target", "GET http://[::1 HTTP/1.1\r\nhost: x\r\n\r\n", /^HTTP\/1\.1 400/],
    ["an asterisk target", "OPTIONS * HTTP/1.1\r\nhost: x\r\n\r\n", /^HTTP\/1\.1 400/],
    ["a broken escape", "GET /%E0%A4%A HTTP/1.1\r\nhost: x\r\n\r\n", /^HTTP\/1\.1 404/],
    ["a null byte escaped", "GET /%00/x HTTP/1.1\r\nhost: x\r\n\r\n", /^HTTP\/1\.1 404/],
    [
      "an API path with a broken host",
      "GET /api/health HTTP/1.1\r\nhost: [\r\n\r\n",
      /^HTTP\/1\.1 200/,
    ],
    ["a header without a colon", "GET / HTTP/1.1\r\nhost x\r\n\r\n", /^HTTP\/1\.1 400/],
    [
      "an odd accept-encoding",
      "GET / HTTP/1.1\r\nhost: x\r\naccept-encoding: ;;q=,br;q=x\r\n\r\n",
      /^HTTP\/1\.1 200/,
    ],
  ])("answers %s and keeps serving", async (_name, bytes, status) => {
    expect(await rawStatus(page.url, bytes)).toMatch(status);
    await stillServing();
  });

  // The body, a little over 5,242,880 bytes, stays below the proxy's drain limit of 8,388,608, so
  // the unread rest is discarded without destroying the client's socket.
  it("passes the backend's refusal of a 5 MB body on as it is", async () => {
    const answer = await fetch(`${page.url}/api/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ mobile: "09120000000", password: "x".repeat(5 * 1024 * 1024) }),
    });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toMatchObject({ code: "VALIDATION" });
    await stillServing();
  });

  it("forwards the address it saw in place of whatever the client wrote", async () => {
    const forwarded = async (headers: Record<string, string>) =>
      (
        (await (await fetch(`${echoPage.url}/api/echo`, { headers })).json()) as {
          forwardedFor: string;
        }
      ).forwardedFor;
    expect(await forwarded({})).toMatch(/127\.0\.0\.1$/);
    expect(await forwarded({ "x-forwarded-for": "203.0.113.7" })).toMatch(
      /^(::ffff:)?127\.0\.0\.1$/,
    );
    expect(await forwarded({ "x-forwarded-for": "203.0.113.7, 10.0.0.1" })).toMatch(
      /^(::ffff:)?127\.0\.0\.1$/,
    );
  });

  it("answers any request target and header value, proxied or not, and keeps serving", async () => {
    // Mixes pieces that matter to URL parsing and path resolution with arbitrary ASCII, control
    // characters included.
    const piece = fc.oneof(
      fc.constantFrom("/", "//", "%", "%2F", "%00", "..", "?", "#", "*", "api", "app", "[", ":"),
      fc.string({ unit: "binary-ascii", maxLength: 6 }),
    );
    const target = fc.array(piece, { minLength: 1, maxLength: 10 }).map((p) => p.join(""));
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom("GET", "HEAD", "POST"),
        fc.oneof(
          target,
          target.map((t) => `/api${t}`),
          target.map((t) => `//${t}`),
        ),
        fc.string({ unit: "binary-ascii", maxLength: 40 }),
        async (method, path, header) => {
          const line = await rawStatus(
            page.url,
            `${method} ${path} HTTP/1.1\r\nhost: x\r\naccept-encoding: ${header}\r\n` +
              `x-forwarded-for: ${header}\r\nif-none-match: ${header}\r\nconnection: close\r\n\r\n`,
          );
          // A 5xx status or an empty line, meaning no answer came, fails. The path stands on both
          // sides so that a mismatch prints it.
          expect([path, line]).toEqual([path, expect.stringMatching(/^HTTP\/1\.1 [1-4]\d\d /)]);
        },
      ),
      { numRuns: 200 },
    );
    await stillServing();
  }, 60_000);
});
