// @vitest-environment node
/**
 * The backend probed as an attacker would: hostile requests that must be answered
 * with their error while the server keeps serving, limits that hold when the
 * attempts arrive in parallel, and sessions that end.
 */
import http from "node:http";
import net from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorMessages } from "../src/service/errors";
import { createApiServer, type ApiServer } from "./api-server";
import { randomDigits } from "./captchas";
import type { ServerSettings } from "./settings";
import { callApi, nestedJson, type CallOptions } from "./test-kit";

// Each test starts servers and databases: on a busy machine that takes longer than a unit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

/**
 * The password also goes to the server as samplePassword in SETTINGS, so changing it here changes
 * both sides. The mobile is not passed on, so it has to match the number the server seeds.
 */
const SEEDED = { mobile: "09120000000", password: "60917382" };
/**
 * The shared server draws this as the answer to its captchas, so a test can solve one without
 * reading the picture.
 */
const CAPTCHA = "80736";
const SETTINGS: Partial<ServerSettings> = {
  samplePassword: SEEDED.password,
  scryptCostLog2: 10,
  trustedProxies: ["127.0.0.1"],
};

/**
 * Started once and reset before each test. A test that needs other settings or queue sizes starts
 * a server of its own and closes it in a finally block.
 */
let server: ApiServer;
let origin = "";

/**
 * Reads `origin` at the time of the call, so it can be defined before the server listens.
 */
const call = (method: string, path: string, options?: CallOptions) =>
  callApi(origin, method, path, options);

/** A call as if from `address`, forwarded by the trusted local proxy. */
const from = (address: string, options: CallOptions = {}): CallOptions => ({
  ...options,
  headers: { ...options.headers, "x-forwarded-for": address },
});

/**
 * Checks the 200 itself, so a refused login fails the test here and not later as a missing token.
 * The credentials are the whole body and replace a `json` given in the options; a captcha token
 * and answer are passed among them.
 */
async function signIn(
  credentials: Record<string, unknown> = SEEDED,
  options: CallOptions = {},
): Promise<string> {
  const answer = await call("POST", "/api/auth/login", { ...options, json: credentials });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

/**
 * The captcha is fetched without the options, so it counts against the local address even when the
 * registration itself is sent as if from another. The caller's fields are spread last, so a test
 * can replace the fresh token with one it kept earlier.
 */
async function register(json: Record<string, unknown>, options: CallOptions = {}) {
  const captcha = await call("GET", "/api/auth/captcha?purpose=register");
  const captchaToken = (captcha.body as { token: string }).token;
  return call("POST", "/api/auth/register", {
    ...options,
    json: { captchaToken, captchaAnswer: CAPTCHA, ...json },
  });
}

/**
 * Run after a hostile request to show that the process survived it, not merely that it answered
 * once.
 */
async function stillServing(): Promise<void> {
  expect(await call("GET", "/api/health")).toEqual({ status: 200, body: { ok: true } });
}

/**
 * Tallies answers by status: 401, 400, 401 gives { 401: 2, 400: 1 }. A status that did not occur
 * has no key, so comparing with toEqual also proves that nothing else, such as a 500, was
 * answered.
 */
function statuses(answers: { status: number }[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

beforeAll(async () => {
  // The timeouts are cut to fractions of a second so that the test of a body that never arrives
  // ends quickly.
  server = createApiServer({
    settings: SETTINGS,
    log: () => {},
    captchaDigits: () => CAPTCHA,
    connectionLimits: { requestTimeoutMs: 600, headersTimeoutMs: 500, checkEveryMs: 100 },
    // The limiters are counted here with one address sending everything; the sharing
    // of the hashing queue between addresses is probed on a server of its own below.
    hashQueue: { concurrency: 2, maxWaiting: 8 },
  });
  // Port 0 lets the system pick a free one, so test files can run side by side.
  origin = await server.listen(0);
});

afterAll(async () => {
  await server.close();
});

// The tests count refusals from zero and register the same mobiles again, so what one leaves
// behind would change the tallies of the next.
beforeEach(async () => {
  await server.reset();
});

describe("hostile requests", () => {
  // Kept as JSON text and sent raw, so the nesting reaches the server's own parser without the
  // test having to serialise it.
  const deep = nestedJson(5_000);
  const deepRecord = nestedJson(5_000, "record");
  // `over` comes after the valid fields, and JSON.parse keeps the last of two equal keys. With
  // `"quantity":1e300` the body holds quantity twice and the 5 is dropped, leaving a holding that
  // is wrong in one field.
  const holding = (over: string) =>
    `{"symbolId":"sym_foolad","quantity":5,"avgBuyPrice":"51000","buyDate":"2026-04-15T00:00:00.000Z",${over}}`;

  // Each row gives a name, method, path, raw body, expected status and part of the expected
  // answer. Oversized or nested values come back as a summary: an array nested 5,000 deep is {
  // type: "array", length: 1 }, because the outermost array holds one element. 9007199254740994
  // fits a double exactly, so it arrives as sent, yet it lies past Number.MAX_SAFE_INTEGER,
  // 9007199254740991.
  it.each<[string, string, string, string, number, unknown]>([
    [
      "a symbol nested 5,000 deep",
      "POST",
      "/api/portfolio/holdings",
      `{"symbolId":${deep}}`,
      400,
      { code: "SYMBOL_INVALID", details: { symbolId: { type: "array", length: 1 } } },
    ],
    [
      "a quantity nested 5,000 records deep",
      "POST",
      "/api/portfolio/holdings",
      holding(`"quantity":${deepRecord}`),
      400,
      { code: "QUANTITY_INVALID", details: { quantity: { type: "object", keys: 1 } } },
    ],
    [
      "a quantity of 1e300",
      "POST",
      "/api/portfolio/holdings",
      holding(`"quantity":1e300`),
      400,
      { code: "QUANTITY_INVALID", details: { quantity: 1e300 } },
    ],
    [
      "a quantity of 2^53 + 2",
      "PATCH",
      "/api/portfolio/holdings/h_1",
      `{"quantity":9007199254740994}`,
      400,
      { code: "QUANTITY_INVALID" },
    ],
    [
      "a price of 20,000 characters",
      "POST",
      "/api/portfolio/holdings",
      holding(`"avgBuyPrice":"${"5".repeat(20_000)}"`),
      400,
      { code: "PRICE_UNREASONABLE", details: { avgBuyPrice: { type: "string", length: 20_000 } } },
    ],
    [
      "a name of 10,000 characters",
      "PATCH",
      "/api/profile",
      JSON.stringify({ fullName: "ن".repeat(10_000) }),
      400,
      { code: "VALIDATION", details: { fields: ["fullName"] } },
    ],
    [
      "an answer nested 5,000 deep",
      "PATCH",
      "/api/test/attempts/att_1/answers",
      `{"questionId":${deep},"optionId":${deep}}`,
      404,
      { code: "ATTEMPT_NOT_FOUND" },
    ],
    [
      "a body nested 30,000 deep",
      "POST",
      "/api/legal/accept",
      nestedJson(30_000),
      400,
      { code: "VALIDATION" },
    ],
    [
      "a disclaimer id of 60 kB",
      "POST",
      "/api/legal/accept",
      JSON.stringify({ disclaimerVersionId: "x".repeat(60_000) }),
      409,
      { code: "DISCLAIMER_STALE", details: { active: "dv_1" } },
    ],
  ])("answers %s with its error", async (_name, method, path, raw, status, body) => {
    const token = await signIn();
    const answer = await call(method, path, { token, raw });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body as object);
    // Bounds the answer whatever was sent: an error that echoed the 60 kB id or the nested value
    // would be far longer.
    expect(JSON.stringify(answer.body).length).toBeLessThan(1_000);
    await stillServing();
  });

  // Each row spoils one field of an otherwise valid registration, so the refusal can be put down
  // to that field. The Hangul filler U+3164 is a letter by its Unicode category though it draws
  // nothing, so counting letters alone would let three of them pass as a name.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["a password of digits only", { password: "12345678" }, { fields: ["password"] }],
    ["a password of letters only", { password: "abcdefghij" }, { fields: ["password"] }],
    [
      "a password from the list of common ones",
      { password: "1qaz2wsx" },
      { fields: ["password"], reason: "COMMON_PASSWORD" },
    ],
    [
      "a common password in capitals",
      { password: "Password123" },
      { fields: ["password"], reason: "COMMON_PASSWORD" },
    ],
    [
      "a name of three zero-width spaces",
      { fullName: "\u200B\u200B\u200B" },
      { fields: ["fullName"] },
    ],
    [
      "a name of three Hangul fillers",
      { fullName: "\u3164\u3164\u3164" },
      { fields: ["fullName"] },
    ],
    ["a name of a word joiner and a BOM", { fullName: "\u2060\uFEFF" }, { fields: ["fullName"] }],
    [
      "a name of two letters padded with invisible ones",
      { fullName: "\uFEFFع\u200Bل\u3164\u2060" },
      { fields: ["fullName"] },
    ],
  ])("refuses a registration with %s, creating nothing", async (_name, over, details) => {
    const answer = await register({
      mobile: "09351234567",
      fullName: "مریم رضایی",
      password: "tavana-1403",
      ...over,
    });
    expect(answer).toMatchObject({ status: 400, body: { code: "VALIDATION", details } });
    // Logs in with the very password the refused form carried. A 401 shows that no account was
    // made before the check failed; a 200 would mean the refusal came too late.
    const login = await call("POST", "/api/auth/login", {
      json: { mobile: "09351234567", password: over.password ?? "tavana-1403" },
    });
    expect(login.status).toBe(401);
    await stillServing();
  });

  it("refuses a 60 kB mobile without a hash or a limiter key, however often", async () => {
    // Long, but still under 64 KiB with the rest of the body, so the answer comes from the login
    // and not from the body size limit.
    const mobile = "0".repeat(60_000);
    const answers = await Promise.all(
      Array.from({ length: 30 }, () =>
        call("POST", "/api/auth/login", { json: { mobile, password: "x" } }),
      ),
    );
    // Thirty tries at an ordinary number would turn to 400 after five, and thirty hashes at once
    // could overfill a queue of two running and eight waiting. Thirty plain 401s rule out both.
    expect(statuses(answers)).toEqual({ 401: 30 });
    // No key was spent on them: the seeded user still signs in from this address.
    await signIn();
  });

  it("keeps names free of control and reordering characters, the non-joiner kept", async () => {
    const token = await signIn();
    const answer = await call("PATCH", "/api/profile", {
      token,
      json: { fullName: "\u202Eعلی\u0000 می\u200Cرزا\u2066\u200F" },
    });
    // The override, the null, the isolate and the right-to-left mark are gone, while U+200C stays
    // because Persian spelling needs it inside words.
    expect(answer).toMatchObject({ status: 200, body: { fullName: "علی می\u200Cرزا" } });
    const made = await register({
      mobile: "09351234567",
      fullName: "\u0007\u202Dمریم\u202C رضایی",
      password: "tavana-1403",
    });
    expect(made.body).toMatchObject({ user: { fullName: "مریم رضایی" } });
    // Five characters as sent, but two once the hidden ones are removed. The refusal shows that
    // the minimum of three letters is applied to what remains.
    const hidden = await register({
      mobile: "09351234568",
      fullName: "\u202E\u202E\u0000ab",
      password: "tavana-1403",
    });
    expect(hidden.body).toMatchObject({ code: "VALIDATION", details: { fields: ["fullName"] } });
  });

  it("closes a request whose body never arrives", async () => {
    // A bare socket is used because an HTTP client would not normally leave its body unfinished.
    const { port } = new URL(origin);
    const socket = net.connect(Number(port), "127.0.0.1");
    // Resolves when the socket closes, so the test proves both that an answer came and that the
    // server let go of the connection. The listeners are attached before the write, so no data is
    // missed.
    const closed = new Promise<string>((resolve) => {
      let seen = "";
      socket.on("data", (chunk) => (seen += chunk.toString()));
      socket.on("close", () => resolve(seen));
    });
    // Announces 100 bytes and sends one. With a request timeout of 600 ms checked every 100 ms,
    // the 408 is due within about 700 ms.
    socket.write(
      "POST /api/auth/login HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{",
    );
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
    await stillServing();
  });
});

describe("captchas", () => {
  // A second server with the real random digits, because the shared one gives the same answer each
  // time.
  let random: ApiServer;
  let randomOrigin = "";
  /** The answers the server drew, in order: the pictures hold no text to read them from. */
  const drawn: string[] = [];

  beforeAll(async () => {
    random = createApiServer({
      settings: SETTINGS,
      log: () => {},
      // Wraps the real generator and notes what it drew; the server still gets the unchanged
      // answer.
      captchaDigits: () => {
        const answer = randomDigits();
        drawn.push(answer);
        return answer;
      },
    });
    randomOrigin = await random.listen(0);
  });

  afterAll(async () => {
    await random.close();
  });

  it("are random, bound to their token and good for one registration only", async () => {
    const get = () => callApi(randomOrigin, "GET", "/api/auth/captcha?purpose=register");
    // Emptied so that entries 0 and 1 belong to the two captchas fetched next. They are awaited
    // one after the other for the same reason: in parallel the order would not be certain.
    drawn.length = 0;
    const first = (await get()).body as { token: string; svg: string; expiresInSeconds: number };
    const second = (await get()).body as { token: string; svg: string };
    // Keyed by picture, so the answer is looked up from what a user would see.
    const answers = new Map([
      [first.svg, drawn[0]!],
      [second.svg, drawn[1]!],
    ]);
    expect(first.token).not.toBe(second.token);
    expect(first.expiresInSeconds).toBe(300);
    expect(first.svg).toMatch(/^<svg[^>]*width="195"[^>]*height="70"/);

    const digits = (svg: string) => answers.get(svg)!;
    const form = { mobile: "09351234567", fullName: "مریم رضایی", password: "tavana-1403" };
    const post = (json: Record<string, unknown>) =>
      callApi(randomOrigin, "POST", "/api/auth/register", { json: { ...form, ...json } });

    // The demo's fixed answer and token mean nothing here.
    expect((await post({ captchaToken: "demo-puzzles", captchaAnswer: "80736" })).body).toEqual({
      code: "CAPTCHA_INVALID",
      message: errorMessages.CAPTCHA_INVALID,
      details: {},
    });
    // The answer of one captcha does not pass another's token.
    if (digits(first.svg) !== digits(second.svg)) {
      const crossed = await post({ captchaToken: first.token, captchaAnswer: digits(second.svg) });
      expect(crossed.status).toBe(400);
    }
    const made = await post({ captchaToken: second.token, captchaAnswer: digits(second.svg) });
    expect(made.status).toBe(200);
    // Used once: the same token and answer do not register a second number.
    const again = await post({
      mobile: "09351234568",
      captchaToken: second.token,
      captchaAnswer: digits(second.svg),
    });
    expect(again.body).toMatchObject({ code: "CAPTCHA_INVALID" });
  });
});

describe("limits under parallel attack", () => {
  it("counts 100 parallel wrong logins before any hash: five are refused as wrong, the rest need a captcha", async () => {
    // Promise.all sends all hundred before any answer is awaited. If failures were counted only
    // once their hash was done, more than five could pass the check together.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        call("POST", "/api/auth/login", { json: { ...SEEDED, password: `wrong-${i}` } }),
      ),
    );
    expect(statuses(answers)).toEqual({ 401: 5, 400: 95 });
  });

  it("counts a burst at its arrival: after four failures, one more is checked and the rest need a captcha", async () => {
    // Four failures, awaited one by one, leave a single place under the limit of five. The burst
    // of 50 then splits into one 401 and 49 requests for a captcha.
    for (let i = 0; i < 4; i += 1) {
      await call("POST", "/api/auth/login", { json: { ...SEEDED, password: `wrong-${i}` } });
    }
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        call("POST", "/api/auth/login", { json: { ...SEEDED, password: `burst-${i}` } }),
      ),
    );
    expect(statuses(answers)).toEqual({ 401: 1, 400: 49 });
    // The owner's right password with a captcha still gets in.
    const captcha = await call("GET", "/api/auth/captcha?purpose=login");
    const captchaToken = (captcha.body as { token: string }).token;
    await signIn({ ...SEEDED, captchaToken, captchaAnswer: CAPTCHA });
  });

  it("counts parallel wrong current passwords the same way", async () => {
    const token = await signIn();
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        call("POST", "/api/profile/password", {
          token,
          json: { currentPassword: `wrong-${i}`, newPassword: "new-pass-1" },
        }),
      ),
    );
    // The limit here is ten, and what goes beyond it gets 429 instead of a request for a captcha.
    // Ten hashes also just fit the queue of two running and eight waiting.
    expect(statuses(answers)).toEqual({ 401: 10, 429: 30 });
  });

  it("never locks the owner out: a spread attack on a number only makes its logins need a captcha", async () => {
    // A hundred wrong passwords from ten addresses.
    const guesses = [];
    // Each of the ten addresses sends ten guesses, yet the tally below shows five checked in all,
    // so the failures are counted against the number across addresses.
    for (let i = 0; i < 100; i += 1) {
      guesses.push(
        await call(
          "POST",
          "/api/auth/login",
          from(`203.0.113.${i % 10}`, { json: { ...SEEDED, password: `w${i}` } }),
        ),
      );
    }
    expect(statuses(guesses)).toEqual({ 401: 5, 400: 95 });
    // An address that has failed nothing, so what it meets below comes from the number alone.
    const owner = "198.51.100.20";
    const precheck = await call(
      "GET",
      `/api/auth/login-precheck?mobile=${SEEDED.mobile}`,
      from(owner),
    );
    expect(precheck.body).toEqual({ captchaRequired: true });
    // Even the right password is refused without a captcha, so the answer does not tell a guesser
    // that the password was right.
    const bare = await call("POST", "/api/auth/login", from(owner, { json: SEEDED }));
    expect(bare.body).toMatchObject({ code: "CAPTCHA_INVALID" });
    const captcha = await call("GET", "/api/auth/captcha?purpose=login", from(owner));
    const captchaToken = (captcha.body as { token: string }).token;
    await signIn({ ...SEEDED, captchaToken, captchaAnswer: CAPTCHA }, from(owner));
  });

  it("stops one address spraying one password over many numbers, unless it answers a captcha", async () => {
    // Each number fails just once, far from the five that call for a captcha, so what stops the
    // run is the count kept for the address: 50 checked, then 429.
    const sprayed = [];
    for (let i = 0; i < 55; i += 1) {
      const mobile = `0935${String(i).padStart(7, "0")}`;
      sprayed.push(
        await call(
          "POST",
          "/api/auth/login",
          from("203.0.113.9", { json: { mobile, password: "tavana-1403" } }),
        ),
      );
    }
    expect(statuses(sprayed)).toEqual({ 401: 50, 429: 5 });
    // Asks about a number that has no failures of its own; the captcha is required because of the
    // address.
    const precheck = await call(
      "GET",
      `/api/auth/login-precheck?mobile=${SEEDED.mobile}`,
      from("203.0.113.9"),
    );
    expect(precheck.body).toEqual({ captchaRequired: true });
    // The owner behind the same address still gets in with the right captcha.
    const captcha = await call("GET", "/api/auth/captcha?purpose=login", from("203.0.113.9"));
    const captchaToken = (captcha.body as { token: string }).token;
    await signIn({ ...SEEDED, captchaToken, captchaAnswer: CAPTCHA }, from("203.0.113.9"));
  });

  it("limits captchas per address, and one address's captchas never push out another's", async () => {
    // Taken before the flood and spent after it, so the registration below fails if the other
    // address's 65 requests pushed this token out.
    const kept = await call("GET", "/api/auth/captcha?purpose=register", from("198.51.100.30"));
    const keptToken = (kept.body as { token: string }).token;
    const flood = [];
    for (let i = 0; i < 65; i += 1) {
      flood.push(await call("GET", "/api/auth/captcha?purpose=register", from("203.0.113.66")));
    }
    expect(statuses(flood)).toEqual({ 200: 60, 429: 5 });
    // `register` still fetches a captcha of its own, but the token given here replaces it.
    const made = await register(
      {
        mobile: "09351230000",
        fullName: "کاربرِ تازه",
        password: "tavana-1403",
        captchaToken: keptToken,
      },
      from("198.51.100.30"),
    );
    expect(made.status).toBe(200);
    await stillServing();
  });

  /** Fifty wrong logins over fifty numbers as if from each of `addresses` in turn. */
  async function spray(addresses: (i: number) => string, send = call): Promise<void> {
    // Fifty is exactly the number of failures one address is allowed, and each falls on a
    // different mobile. Whether the next login is refused therefore depends on whether the server
    // saw one address or many.
    for (let i = 0; i < 50; i += 1) {
      const mobile = `0935${String(i).padStart(7, "0")}`;
      await send(
        "POST",
        "/api/auth/login",
        from(addresses(i), { json: { mobile, password: "w" } }),
      );
    }
  }

  it("believes a forwarded address only from the trusted proxy's own entry", async () => {
    // What the client wrote itself stands left of what the proxy appended.
    await spray((i) => `10.9.9.${i}, 203.0.113.7`);
    const answer = await call(
      "POST",
      "/api/auth/login",
      from("10.9.9.99, 203.0.113.7", { json: SEEDED }),
    );
    expect(answer.status).toBe(429);
  });

  it("ignores X-Forwarded-For when no proxy is trusted", async () => {
    const direct = createApiServer({
      settings: { ...SETTINGS, trustedProxies: [] },
      log: () => {},
    });
    const directOrigin = await direct.listen(0);
    try {
      // Each login claims another address, but with no trusted proxy all fifty count against the
      // connection's own. The right password below, under yet another claimed address, is then
      // refused too.
      await spray(
        (i) => `203.0.113.${i}`,
        (method, path, options) => callApi(directOrigin, method, path, options),
      );
      const answer = await callApi(
        directOrigin,
        "POST",
        "/api/auth/login",
        from("198.51.100.1", { json: SEEDED }),
      );
      expect(answer.status).toBe(429);
    } finally {
      await direct.close();
    }
  });

  it("throttles registration per address", async () => {
    const answers = [];
    for (let i = 0; i < 22; i += 1) {
      answers.push(
        await register(
          {
            mobile: `0936${String(i).padStart(7, "0")}`,
            fullName: "کاربرِ تازه",
            password: "tavana-1403",
          },
          from("203.0.113.50"),
        ),
      );
    }
    // The 22 captchas behind these were fetched from the local address and stay below its 60, so
    // the two 429s come from the limit on registrations.
    expect(statuses(answers)).toEqual({ 200: 20, 429: 2 });
    const elsewhere = await register(
      { mobile: "09370000000", fullName: "کاربرِ تازه", password: "tavana-1403" },
      from("198.51.100.1"),
    );
    expect(elsewhere.status).toBe(200);
  });

  it("refuses hashing beyond its queue instead of piling up", async () => {
    // One hash running and two waiting leave room for three logins at a time, and twelve arrive
    // together.
    const small = createApiServer({
      // Hashes slow enough that the attempts, counted one by one first, still meet in the queue.
      settings: { ...SETTINGS, scryptCostLog2: 14 },
      log: () => {},
      hashQueue: { concurrency: 1, maxWaiting: 2 },
    });
    const smallOrigin = await small.listen(0);
    try {
      // Different mobiles, and only twelve failures from the address, so neither login limit is
      // reached and a 429 can only come from the queue.
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          callApi(smallOrigin, "POST", "/api/auth/login", {
            json: { mobile: `0935000${String(i).padStart(4, "0")}`, password: "x" },
          }),
        ),
      );
      const counts = statuses(answers);
      // How many are refused depends on how fast the hashes finish, so only the presence of
      // refusals is checked.
      expect(counts[429]).toBeGreaterThan(0);
      expect(counts[500]).toBeUndefined();
    } finally {
      await small.close();
    }
  });
});

describe("sessions end", () => {
  it("on logout, and a second logout is answered alike", async () => {
    // Two sessions of one user: the second shows that a logout ends its own session and leaves the
    // other alone.
    const token = await signIn();
    const other = await signIn();
    expect(await call("POST", "/api/auth/logout", { token })).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect((await call("GET", "/api/auth/me", { token })).status).toBe(401);
    expect((await call("GET", "/api/auth/me", { token: other })).status).toBe(200);
    // The token is dead by now, yet the answer is the same 200, so a client can repeat a logout
    // without handling an error.
    expect(await call("POST", "/api/auth/logout", { token })).toEqual({
      status: 200,
      body: { ok: true },
    });
  });

  it("on a password change, except the session that made it", async () => {
    // `here` changes the password and must stay signed in; `elsewhere` stands for another device
    // and must be put out.
    const here = await signIn();
    const elsewhere = await signIn();
    const changed = await call("POST", "/api/profile/password", {
      token: here,
      json: { currentPassword: SEEDED.password, newPassword: "new-pass-1" },
    });
    expect(changed.status).toBe(200);
    expect((await call("GET", "/api/auth/me", { token: here })).status).toBe(200);
    expect((await call("GET", "/api/auth/me", { token: elsewhere })).status).toBe(401);
  });
});

describe("the hashing queue under bursts from rotating addresses", () => {
  it("still lets the owner's right password in, ten times of ten", async () => {
    // A hash slow enough (some milliseconds) for each burst to fill the queue.
    const shared = createApiServer({
      settings: { ...SETTINGS, scryptCostLog2: 14 },
      log: () => {},
    });
    const sharedOrigin = await shared.listen(0);
    const login = (address: string, json: unknown) =>
      callApi(sharedOrigin, "POST", "/api/auth/login", from(address, { json }));
    try {
      const owner = [];
      const refused = [];
      for (let round = 0; round < 10; round += 1) {
        // Not awaited yet, so the thirty are in flight while the owner logs in. Mobiles do not
        // repeat: round 3, i = 7 gives 09350000307. Addresses wrap at 250, so one is used at most
        // twice and the limits per number and per address stay out of play.
        const burst = Array.from({ length: 30 }, (_, i) =>
          login(`203.0.113.${(round * 30 + i) % 250}`, {
            mobile: `0935${String(round * 100 + i).padStart(7, "0")}`,
            password: `wrong-${i}`,
          }),
        );
        // Gives the burst a head start, so that the owner's login meets a queue already under
        // load.
        await new Promise((landed) => setTimeout(landed, 5));
        owner.push((await login("198.51.100.20", SEEDED)).status);
        // Waits for the whole burst before the next round, so rounds do not overlap. The fallback
        // to 0 covers a burst without refusals, which has no 429 key.
        refused.push(statuses(await Promise.all(burst))[429] ?? 0);
      }
      expect(owner).toEqual(Array<number>(10).fill(200));
      // Each burst did fill the queue: most of it was refused.
      expect(Math.min(...refused)).toBeGreaterThan(15);
      expect(await callApi(sharedOrigin, "GET", "/api/health")).toMatchObject({ status: 200 });
    } finally {
      await shared.close();
    }
  }, 30_000);
});

describe("connections past the caps", () => {
  /** A connection that sends part of its headers and then nothing; resolves once it is open. */
  function halfSent(port: number, localAddress = "127.0.0.1") {
    const socket = net.connect({ port, host: "127.0.0.1", localAddress });
    let seen = "";
    let reset = false;
    socket.on("data", (chunk) => (seen += chunk.toString()));
    // Recorded for the tests to check; a socket error without a listener would be thrown as an
    // uncaught exception.
    socket.on("error", () => (reset = true));
    const ready = new Promise<void>((resolve) => socket.once("connect", () => resolve()));
    // The blank line that ends the headers is never sent, so the server keeps waiting and the
    // connection holds its place.
    void ready.then(() => socket.write("GET /api/health HTTP/1.1\r\nhost: x\r\n"));
    return {
      ready,
      socket,
      // Getters, because the values change after this object is returned; plain properties would
      // keep what they held at that moment.
      get seen() {
        return seen;
      },
      get reset() {
        return reset;
      },
    };
  }

  /** GET /api/health from a given local address, on a connection of its own. */
  function healthFrom(port: number, localAddress: string): Promise<number> {
    return new Promise((resolve) => {
      const req = http.get(
        { host: "127.0.0.1", port, path: "/api/health", localAddress, agent: false },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // A failed connection becomes 0 instead of a rejection, so it shows up in the compared list
      // beside the other results.
      req.on("error", () => resolve(0));
    });
  }

  // A client sees its connection open before the server's answer to it arrives, so the tests wait
  // a little before counting the 503s.
  const settle = () => new Promise((done) => setTimeout(done, 200));

  // The last two numbers are connections opened and refused: 60 against a cap of 20 leaves 40, and
  // 50 against a total of 30 leaves 20. The second row lifts the cap per address to 1,000 so that
  // only the total can refuse.
  it.each([
    ["one address past its own cap", { maxConnectionsPerAddress: 20 }, 60, 40],
    ["clients past the total cap", { maxConnections: 30, maxConnectionsPerAddress: 1_000 }, 50, 20],
  ])(
    "answers %s with 503 and Retry-After on the socket, never a reset",
    async (_name, caps, opened, refused) => {
      // The timeouts of three and four seconds outlast the settling time, so half-sent connections
      // are still holding their places when the refusals are counted.
      const capped = createApiServer({
        settings: { ...SETTINGS, trustedProxies: [] },
        log: () => {},
        connectionLimits: { ...caps, headersTimeoutMs: 3_000, requestTimeoutMs: 4_000 },
      });
      const { port } = new URL(await capped.listen(0));
      const sockets = Array.from({ length: opened }, () => halfSent(Number(port)));
      try {
        await Promise.all(sockets.map((s) => s.ready));
        await settle();
        const answered = sockets.filter((s) => s.seen.startsWith("HTTP/1.1 503"));
        expect(answered).toHaveLength(refused);
        expect(answered[0]!.seen).toMatch(/\r\nretry-after: \d+\r\n/i);
        expect(answered[0]!.seen).toContain('"code":"TOO_MANY_REQUESTS"');
        expect(sockets.filter((s) => s.reset)).toHaveLength(0);
        // Checked in the first row only: in the second the total is used up, so another address
        // would find no place either.
        if (caps.maxConnectionsPerAddress === 20) {
          // Health checks from another address are answered at once.
          const others = await Promise.all(
            Array.from({ length: 10 }, () => healthFrom(Number(port), "127.0.0.2")),
          );
          expect(others).toEqual(Array<number>(10).fill(200));
        }
      } finally {
        // The half-sent connections are dropped first, so the server has none of them left open
        // when it closes.
        for (const s of sockets) s.socket.destroy();
        await capped.close();
      }
      await stillServing();
    },
  );

  it("keeps health checks from other addresses answered under 600 half-sent connections", async () => {
    // No connection limits are given, so this runs against the server's defaults.
    const direct = createApiServer({
      settings: { ...SETTINGS, trustedProxies: [] },
      log: () => {},
    });
    const directPort = Number(new URL(await direct.listen(0)).port);
    const sockets = Array.from({ length: 600 }, () => halfSent(directPort));
    try {
      await Promise.all(sockets.map((s) => s.ready));
      await settle();
      const checks = await Promise.all(
        Array.from({ length: 60 }, (_, i) => healthFrom(directPort, `127.0.0.${2 + (i % 50)}`)),
      );
      expect(checks).toEqual(Array<number>(60).fill(200));
      expect(sockets.filter((s) => s.reset)).toHaveLength(0);
      // Shows that the cap really was at work: fewer than 100 of the 600 were let in, which is
      // what left room for the health checks.
      expect(sockets.filter((s) => s.seen.startsWith("HTTP/1.1 503")).length).toBeGreaterThan(500);
    } finally {
      for (const s of sockets) s.socket.destroy();
      await direct.close();
    }
    await stillServing();
  }, 20_000);
});
