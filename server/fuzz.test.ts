// @vitest-environment node
/**
 * Every route of the backend fed deep nesting, huge texts and odd types at every
 * field: each answer is a 2xx or an error envelope below 500, and the server keeps
 * serving.
 */
import net from "node:net";
import fc from "fast-check";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { CAPTCHA_ANSWER } from "../src/demo/accounts-data";
import { createApiServer, type ApiServer } from "./api-server";
import { createRoutes, type RouteHandlers } from "./routes";
import { BODY_FIELDS, callApi, nestedJson } from "./test-kit";

// Each test starts servers and databases: on a busy machine that takes longer than a unit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

const SEEDED = { mobile: "09120000000", password: "60917382" };
const FIELDS = [...BODY_FIELDS, "__proto__", "constructor"];

// Every path of the table, its parameters filled in with a plausible id.
const noop = (() => undefined) as never;
const handlers = new Proxy({}, { get: () => noop }) as RouteHandlers;
const ROUTES = createRoutes(handlers).map((r) => ({
  method: r.method,
  path: "/" + r.segments.map((s) => (s.startsWith(":") ? "h_1" : s)).join("/"),
}));

let server: ApiServer;
let origin = "";

/** A fresh session: a fuzzed logout or password change may have ended the last one. */
async function signIn(): Promise<string> {
  const answer = await callApi(origin, "POST", "/api/auth/login", { json: SEEDED });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

beforeAll(async () => {
  server = createApiServer({
    settings: {
      samplePassword: SEEDED.password,
      scryptCostLog2: 10,
      captchaFixedAnswer: CAPTCHA_ANSWER,
      // Forwarded addresses are read, so the fuzzed ones go through their parsing too.
      trustedProxies: ["127.0.0.1"],
    },
    log: () => {},
  });
  origin = await server.listen(0);
});

afterAll(async () => {
  await server.close();
});

/** A JSON text for one field's value: nested deep, huge, or of any odd type. */
const hostileValue: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: 1, max: 8_000 }).map((depth) => nestedJson(depth)),
  fc.integer({ min: 1, max: 8_000 }).map((depth) => nestedJson(depth, "record")),
  fc.integer({ min: 1, max: 60_000 }).map((n) => JSON.stringify("٩".repeat(n))),
  fc.string({ unit: "binary", maxLength: 200 }).map((s) => JSON.stringify(s)),
  fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v)),
  fc.constantFrom("1e308", "-1e308", "9007199254740993", "-0", "0.1", "null", "true", "[]", "{}"),
);

const hostileBody: fc.Arbitrary<string> = fc.oneof(
  fc.dictionary(fc.constantFrom(...FIELDS), hostileValue, { maxKeys: 6 }).map(
    (fields) =>
      `{${Object.entries(fields)
        .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
        .join(",")}}`,
  ),
  hostileValue,
);

it("answers every route, whatever its body and query, below 500 and keeps serving", async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...ROUTES),
      hostileBody,
      fc.boolean(),
      fc.string({ maxLength: 40 }),
      async (route, raw, signedIn, query) => {
        const withBody = route.method !== "GET";
        const path = `${route.path}?query=${encodeURIComponent(query)}&page=${encodeURIComponent(query)}`;
        // Bodies above the size limit are answered 413 on their own; keep most below it.
        const body = withBody && raw.length < 64 * 1024 ? raw : undefined;
        const answer = await callApi(origin, route.method, path, {
          token: signedIn ? await signIn() : null,
          raw: body,
        });
        expect([route.path, answer.status < 500]).toEqual([route.path, true]);
        if (answer.status >= 400) {
          expect(answer.body).toMatchObject({
            code: expect.any(String),
            message: expect.any(String),
          });
        }
      },
    ),
    { numRuns: 400 },
  );
  expect(await callApi(origin, "GET", "/api/health")).toEqual({ status: 200, body: { ok: true } });
  // Hundreds of requests with password hashing: generous room on a busy machine.
}, 120_000);

/** The status line of the answer to raw bytes sent on a connection of their own. */
function rawStatus(bytes: string): Promise<string> {
  const { port } = new URL(origin);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(bytes, "latin1"));
    let seen = "";
    socket.on("data", (chunk) => {
      seen += chunk.toString("latin1");
      if (seen.includes("\r\n")) socket.destroy();
    });
    socket.on("error", () => undefined);
    socket.on("close", () => resolve(seen.split("\r\n")[0] ?? ""));
  });
}

/** Request targets of every odd shape: slashes, escapes, dots, controls, absolute forms. */
const hostileTarget: fc.Arbitrary<string> = fc
  .array(
    fc.oneof(
      fc.constantFrom("/", "//", "%", "%2F", "%00", "%E0%A4%A", "..", ".", "?", "#", "*", "api"),
      fc.constantFrom("auth", "login", "health", "http:", "[", "]", "@", ":", "\\", ";"),
      fc.string({ unit: "binary-ascii", maxLength: 6 }),
    ),
    { minLength: 1, maxLength: 12 },
  )
  .map((parts) => parts.join(""));

it("answers any request target and header value with a status below 500, then keeps serving", async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom("GET", "POST", "OPTIONS", "DELETE"),
      fc.oneof(
        hostileTarget.map((t) => `/api${t}`),
        hostileTarget,
      ),
      fc.string({ unit: "binary-ascii", maxLength: 60 }),
      async (method, target, forwarded) => {
        const line = await rawStatus(
          `${method} ${target} HTTP/1.1\r\nhost: x\r\nx-forwarded-for: ${forwarded}\r\n` +
            "content-length: 0\r\nconnection: close\r\n\r\n",
        );
        // Targets or headers HTTP itself refuses get 400 on the socket; none goes unanswered.
        expect([target, line]).toEqual([target, expect.stringMatching(/^HTTP\/1\.1 [1-4]\d\d /)]);
      },
    ),
    { numRuns: 300 },
  );
  expect(await callApi(origin, "GET", "/api/health")).toEqual({ status: 200, body: { ok: true } });
}, 60_000);

/** Names built of letters among characters that draw nothing. */
const maybeInvisibleName: fc.Arbitrary<string> = fc
  .array(
    fc.constantFrom("ع", "ل", "ی", "a", "\u200B", "\u3164", "\u2060", "\uFEFF", "\u200C", " "),
    {
      minLength: 1,
      maxLength: 8,
    },
  )
  .map((parts) => parts.join(""));

it("registers a name exactly when it holds three visible letters, then keeps serving", async () => {
  let n = 0;
  await fc.assert(
    fc.asyncProperty(maybeInvisibleName, async (fullName) => {
      n += 1;
      // Each registration from an address of its own: captchas and registrations are
      // limited per address.
      const headers = { "x-forwarded-for": `198.51.${100 + Math.floor(n / 250)}.${n % 250}` };
      const captcha = await callApi(origin, "GET", "/api/auth/captcha?purpose=register", {
        headers,
      });
      const answer = await callApi(origin, "POST", "/api/auth/register", {
        headers,
        json: {
          mobile: `0939${String(n).padStart(7, "0")}`,
          fullName,
          password: "tavana-1403",
          captchaToken: (captcha.body as { token: string }).token,
          captchaAnswer: CAPTCHA_ANSWER,
        },
      });
      const visible = [...fullName.replace(/[\u3164]/g, "")].filter((c) => /\p{L}/u.test(c));
      expect([fullName, answer.status]).toEqual([fullName, visible.length >= 3 ? 200 : 400]);
    }),
    { numRuns: 60 },
  );
  expect(await callApi(origin, "GET", "/api/health")).toEqual({ status: 200, body: { ok: true } });
}, 60_000);
