// @vitest-environment node
/**
 * Every route of the backend fed deep nesting, huge texts and odd types at every
 * field: each answer is a 2xx or an error envelope below 500, and the server keeps
 * serving.
 */
import fc from "fast-check";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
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
    settings: { samplePassword: SEEDED.password, scryptCostLog2: 10 },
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
