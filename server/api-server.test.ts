// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createAccountClient } from "../src/service/account-client";
import { ApiClientError, errorMessages } from "../src/service/errors";
import { createRequestAccountJson } from "../src/service/request";
import { createZimoIdExchange } from "../src/service/zimoid";
import { createApiServer, type ApiServer } from "./api-server";
import type { ServerSettings } from "./settings";
import { BODY_FIELDS } from "./test-kit";

// Each test starts servers and databases: on a busy machine that takes longer than a unit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

/**
 * The password also goes into TEST_SETTINGS as `samplePassword`, so the server's sample account
 * and the sign-ins here cannot drift apart. The number is not passed on: it has to equal that of
 * the sample user `u_1`, as the answers of /api/auth/me show.
 */
const SEEDED = { mobile: "09120000000", password: "60917382" };
const ZIMOID_CODE = "dev-code-4711";
/**
 * The sign-on handler compares the request's `redirect_uri` with this setting by strict equality,
 * so it has to agree with what the exchange client sends for the service origin used in the
 * sign-on tests.
 */
const CALLBACK = "https://nivaro.example/auth/zimoid/callback";
/**
 * `captchaDigits` in `startWith` makes this the answer of the captchas issued here. A test
 * therefore needs only the token from the captcha route, since the answer is known beforehand.
 */
const CAPTCHA = "80736";

/**
 * One server is shared by all tests of the file. A test that needs other settings replaces it
 * through `startWith` and has to put the usual one back in a `finally`, or the tests after it run
 * with the wrong settings.
 */
let server: ApiServer;
/**
 * Changes with each start of a server, so addresses are put together when a request is made.
 * Tables for `it.each` are built before `beforeAll` runs, when this is still empty, and so hold
 * paths alone.
 */
let origin = "";
/**
 * The server's log callback reads this variable on each line it writes, so assigning a new list in
 * `beforeEach` is enough to empty the log of a server that is already running.
 */
let logLines: string[] = [];

interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

interface CallOptions {
  token?: string;
  json?: unknown;
  raw?: string;
  contentType?: string;
}

/**
 * `raw` wins over `json`, which lets a test send text that is not valid JSON. A `json` of null is
 * still sent, as the text `null`; only undefined means no body, and then no content type either.
 * An answer that is neither empty nor JSON throws in `JSON.parse` and fails the test.
 */
async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.json !== undefined) body = JSON.stringify(options.json);
  if (options.raw !== undefined) body = options.raw;
  if (body !== undefined) headers["content-type"] = options.contentType ?? "application/json";
  const response = await fetch(origin + path, { method, headers, body });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === "" ? undefined : JSON.parse(text),
  };
}

/**
 * Goes through the real login route, so it is subject to the login limits; a success gives its
 * counts back. The status is checked here so that a failed login shows up at once and not later as
 * a puzzling 401.
 */
async function signIn(credentials = SEEDED): Promise<string> {
  const answer = await call("POST", "/api/auth/login", { json: credentials });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

/** Registers with a fresh captcha of the server, answered right. */
async function register(json: Record<string, unknown>): Promise<Answer> {
  // A captcha is used up by the first attempt to redeem it, even if the registration is then
  // refused, so each call fetches its own.
  const captcha = await call("GET", "/api/auth/captcha?purpose=register");
  const captchaToken = (captcha.body as { token: string }).token;
  return call("POST", "/api/auth/register", {
    json: { captchaToken, captchaAnswer: CAPTCHA, ...json },
  });
}

/**
 * Messages come from the client's own table, so a server that worded an error differently would
 * fail. Details of `{}` and no details are different expectations: a refused registration captcha
 * carries an empty record, while UNAUTHORIZED has no such field.
 */
function envelope(code: keyof typeof errorMessages, details?: unknown) {
  return details === undefined
    ? { code, message: errorMessages[code] }
    : { code, message: errorMessages[code], details };
}

/** What every server of these tests starts with: the sample user, a cheap hash. */
const TEST_SETTINGS: Partial<ServerSettings> = {
  samplePassword: SEEDED.password,
  scryptCostLog2: 10,
  zimoidRedirectUri: CALLBACK,
};

/**
 * The given settings override the common ones. TEST_SETTINGS holds no `zimoidCode`, so a restart
 * that should leave single sign-on working has to pass it again.
 */
async function startWith(settings: Partial<ServerSettings>): Promise<void> {
  // On the first call there is no server yet, although the declared type says otherwise, hence the
  // optional call.
  await server?.close();
  server = createApiServer({
    settings: { ...TEST_SETTINGS, ...settings },
    log: (line) => logLines.push(line),
    captchaDigits: () => CAPTCHA,
  });
  // Port 0 lets the operating system choose a free port, so runs side by side do not collide; the
  // address actually in use comes back from `listen`.
  origin = await server.listen(0);
}

beforeAll(async () => {
  await startWith({ zimoidCode: ZIMOID_CODE });
});

afterAll(async () => {
  await server.close();
});

// Tests register the same new number, change the sample password, collect login failures and spend
// the sign-on code. They rely on the reset to undo this; otherwise a second registration would
// meet MOBILE_TAKEN, for instance.
beforeEach(async () => {
  logLines = [];
  await server.reset();
});

describe("the wire: statuses and the error envelope", () => {
  // Some rows also pin the order of checks. The registration has a password of digits alone, yet
  // the answer is CAPTCHA_INVALID because the captcha is redeemed before the fields are looked at.
  // The disclaimer row sends no token and gets 401; the same kind of request from a signed-in user
  // gets 409 further down.
  it.each<[string, string, string, CallOptions, number, unknown]>([
    [
      "an unknown API path",
      "GET",
      "/api/nothing/here",
      {},
      404,
      envelope("NOT_FOUND", { path: "/api/nothing/here" }),
    ],
    [
      "a path outside the API",
      "GET",
      "/index.html",
      {},
      404,
      envelope("NOT_FOUND", { path: "/index.html" }),
    ],
    [
      "a wrong method",
      "PUT",
      "/api/auth/login",
      {},
      405,
      envelope("VALIDATION", { reason: "METHOD_NOT_ALLOWED", allowed: ["POST"] }),
    ],
    [
      "bad JSON",
      "POST",
      "/api/auth/login",
      { raw: '{"mobile": ' },
      400,
      envelope("VALIDATION", { reason: "BAD_JSON" }),
    ],
    [
      "a body that is a list",
      "POST",
      "/api/auth/login",
      { json: [1, 2] },
      400,
      envelope("VALIDATION", { reason: "BODY_NOT_OBJECT" }),
    ],
    [
      "a body not sent as JSON",
      "POST",
      "/api/auth/login",
      { raw: "mobile=1", contentType: "application/x-www-form-urlencoded" },
      415,
      envelope("VALIDATION", { reason: "NOT_JSON" }),
    ],
    [
      "a badly encoded path",
      "GET",
      "/api/symbols/%E0%A4%A/quote",
      {},
      400,
      envelope("VALIDATION", { reason: "BAD_PATH" }),
    ],
    ["no token", "GET", "/api/auth/me", {}, 401, envelope("UNAUTHORIZED")],
    [
      "a made-up demo token",
      "GET",
      "/api/auth/me",
      { token: "mock.u_1" },
      401,
      envelope("UNAUTHORIZED"),
    ],
    [
      "a wrong password",
      "POST",
      "/api/auth/login",
      { json: { ...SEEDED, password: "nope" } },
      401,
      envelope("INVALID_CREDENTIALS"),
    ],
    [
      "a captcha the server never issued",
      "POST",
      "/api/auth/register",
      {
        json: {
          mobile: "09351234567",
          fullName: "کسی دیگر",
          password: "12345678",
          captchaToken: "demo-puzzles",
          captchaAnswer: CAPTCHA,
        },
      },
      400,
      envelope("CAPTCHA_INVALID", {}),
    ],
    [
      "an unknown symbol",
      "GET",
      "/api/symbols/sym_nope/quote",
      {},
      404,
      envelope("NOT_FOUND", { symbolId: "sym_nope" }),
    ],
    [
      "a stale disclaimer, signed out first",
      "POST",
      "/api/legal/accept",
      { json: { disclaimerVersionId: "x" } },
      401,
      envelope("UNAUTHORIZED"),
    ],
  ])("answers %s", async (_case, method, path, options, status, body) => {
    const answer = await call(method, path, options);
    expect({ status: answer.status, body: answer.body }).toEqual({ status, body });
    expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
  });

  it("names the allowed methods of a path", async () => {
    const answer = await call("DELETE", "/api/profile");
    expect(answer.headers.get("allow")).toBe("GET, PATCH");
  });

  // The body is 70,000 nines plus 13 characters of JSON around them, 70,013 bytes against a limit
  // of 65,536. The health request afterwards shows that the refusal did not take the server down.
  it("refuses an oversized body without reading it and keeps serving", async () => {
    const answer = await call("POST", "/api/auth/login", {
      raw: `{"mobile":"${"9".repeat(70_000)}"}`,
    });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual(
      envelope("VALIDATION", { reason: "BODY_TOO_LARGE", limit: 65_536 }),
    );
    expect((await call("GET", "/api/health")).status).toBe(200);
  });

  it("answers failures of the operations with their code's status", async () => {
    const token = await signIn();
    const cases: [string, string, unknown, number, string][] = [
      [
        "POST",
        "/api/portfolio/holdings",
        {
          symbolId: "sym_foolad",
          quantity: 0,
          avgBuyPrice: "58000",
          buyDate: "2026-04-15T00:00:00.000Z",
        },
        400,
        "QUANTITY_INVALID",
      ],
      ["DELETE", "/api/portfolio/holdings/h_404", undefined, 404, "NOT_FOUND"],
      ["POST", "/api/legal/accept", { disclaimerVersionId: "dv_0" }, 409, "DISCLAIMER_STALE"],
      ["POST", "/api/test/attempts/att_404/submit", undefined, 404, "ATTEMPT_NOT_FOUND"],
    ];
    for (const [method, path, json, status, code] of cases) {
      const answer = await call(method, path, { token, json });
      // All cases run in one test, so the path is part of the compared value: a failure then tells
      // which case it belongs to.
      expect([path, answer.status, (answer.body as { code: string }).code]).toEqual([
        path,
        status,
        code,
      ]);
    }
  });
});

describe("hostile input", () => {
  const FIELDS = BODY_FIELDS;
  // The writes run in this order under one session and on one user's data, so an earlier one can
  // affect a later one. A logout among them would end the session and turn the requests after it
  // into plain 401 answers.
  const WRITES: [string, string][] = [
    ["POST", "/api/auth/register"],
    ["POST", "/api/auth/login"],
    ["POST", "/api/auth/zimoid"],
    ["POST", "/api/legal/accept"],
    ["POST", "/api/portfolio/holdings"],
    ["PATCH", "/api/portfolio/holdings/h_1"],
    ["PATCH", "/api/test/attempts/att_1/answers"],
    ["PATCH", "/api/profile"],
    ["POST", "/api/profile/password"],
    ["PATCH", "/api/notifications/telegram"],
  ];
  const VALUES: [string, unknown][] = [
    ["null", null],
    ["numbers", -1e308],
    ["records", { toString: "x", __proto__: { a: 1 } }],
    ["lists", ["09120000000"]],
    ["long texts", "\u200C".repeat(2000)],
    ["booleans", true],
  ];

  it.each(VALUES)(
    "answers every write with a 2xx or an envelope when all fields are %s",
    async (_name, value) => {
      const token = await signIn();
      // Every known field gets the same value, so each route finds its own fields filled with the
      // wrong kind of data. For the list, login reads the number as empty text, because anything
      // but a string counts as such, and answers INVALID_CREDENTIALS.
      const json = Object.fromEntries(FIELDS.map((f) => [f, value]));
      for (const [method, path] of WRITES) {
        const answer = await call(method, path, { token, json });
        expect([path, answer.status < 500]).toEqual([path, true]);
        if (answer.status >= 400) {
          expect(answer.body).toMatchObject({
            code: expect.any(String),
            message: expect.any(String),
          });
        }
      }
    },
  );

  // `constructor` and `__proto__` are names that plain objects inherit, so a careless lookup would
  // find something under them; `1e999` becomes Infinity when read as a number. Whether the answer
  // is a result or a refusal is left open, as long as it is below 500.
  it.each([
    "/api/symbols?query=%00%FF",
    "/api/market/notes?page=1e999&pageSize=NaN",
    "/api/market/watch?filter=__proto__",
    "/api/actions?status=",
    "/api/auth/captcha?purpose=%3Cscript%3E",
    "/api/sectors/constructor",
    "/api/model-portfolios/__proto__",
  ])("answers %s without a server failure", async (path) => {
    const answer = await call("GET", path, { token: await signIn() });
    expect(answer.status).toBeLessThan(500);
  });

  it("answers HEAD like GET, without a body", async () => {
    const answer = await fetch(`${origin}/api/health`, { method: "HEAD" });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe("");
  });
});

describe("sessions and passwords", () => {
  it("hands out random tokens that name the user only on the server", async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first).not.toBe(second);
    // The alphabet has no dot, so a token in the form of the demo tokens, such as `mock.u_1`,
    // cannot match.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first).not.toContain("u_1");
    const me = await call("GET", "/api/auth/me", { token: second });
    // `toEqual` also rejects additional fields: with no disclaimer accepted,
    // `acceptedDisclaimerId` has to be absent, not null.
    expect(me.body).toEqual({
      id: "u_1",
      mobile: SEEDED.mobile,
      fullName: "کاربرِ نمونه",
      email: null,
    });
  });

  it("refuses an expired token", async () => {
    // Sessions last 30 ms here and the test waits 60, so the token is past its end even with a
    // coarse timer. The `finally` matters: left in place, this server would expire the sessions of
    // later tests in the middle of their work.
    await startWith({ zimoidCode: ZIMOID_CODE, sessionTtlMs: 30 });
    try {
      const token = await signIn();
      await new Promise((r) => setTimeout(r, 60));
      expect((await call("GET", "/api/auth/me", { token })).body).toEqual(envelope("UNAUTHORIZED"));
    } finally {
      await startWith({ zimoidCode: ZIMOID_CODE });
    }
  });

  it("reports the accepted disclaimer in the user record", async () => {
    const token = await signIn();
    // This answer is not checked; the user record read next proves the acceptance. `dv_1` has to
    // be the version in force, since an older one such as `dv_0` is refused as stale.
    await call("POST", "/api/legal/accept", { token, json: { disclaimerVersionId: "dv_1" } });
    expect((await call("GET", "/api/auth/me", { token })).body).toMatchObject({
      acceptedDisclaimerId: "dv_1",
    });
  });

  it("asks for a captcha after five failures for a number; the right password with it gets in", async () => {
    const precheck = async () =>
      (await call("GET", `/api/auth/login-precheck?mobile=${SEEDED.mobile}`)).body;
    // Before attempt i the number has i failures, 0 to 4, so the precheck still says false. The
    // fifth failure brings the count to 5, which meets CAPTCHA_AFTER_FAILURES, and the precheck
    // turns true.
    for (let i = 0; i < 5; i += 1) {
      expect(await precheck()).toEqual({ captchaRequired: false });
      expect(
        (await call("POST", "/api/auth/login", { json: { ...SEEDED, password: `x${i}` } })).status,
      ).toBe(401);
    }
    expect(await precheck()).toEqual({ captchaRequired: true });
    // Even the right password is refused now. Login counts this attempt first, making 6, then
    // takes its own one off again: 5 earlier failures and no captcha give CAPTCHA_INVALID before
    // any password is compared.
    const without = await call("POST", "/api/auth/login", { json: SEEDED });
    expect({ status: without.status, body: without.body }).toEqual({
      status: 400,
      body: envelope("CAPTCHA_INVALID", { captchaRequired: true }),
    });
    const captcha = (await call("GET", "/api/auth/captcha?purpose=login")).body as {
      token: string;
    };
    const wrongAnswer = await call("POST", "/api/auth/login", {
      json: { ...SEEDED, captchaToken: captcha.token, captchaAnswer: "00000" },
    });
    expect(wrongAnswer.status).toBe(400);
    // The wrong answer used up the previous captcha, so the next try needs a new token.
    const fresh = (await call("GET", "/api/auth/captcha?purpose=login")).body as { token: string };
    const made = await call("POST", "/api/auth/login", {
      json: { ...SEEDED, captchaToken: fresh.token, captchaAnswer: CAPTCHA },
    });
    expect(made.status).toBe(200);
  });

  it("writes no token, password, mobile number or query into its log", async () => {
    const registered = await register({
      mobile: "09351112233",
      fullName: "کاربرِ تازه",
      password: "secret-pass-1",
    });
    const token = (registered.body as { token: string }).token;
    // This request carries the number in its query, so it would expose a log line that copies the
    // whole address.
    await call("GET", `/api/auth/login-precheck?mobile=09351112233`);
    await call("POST", "/api/profile/password", {
      token,
      json: { currentPassword: "secret-pass-1", newPassword: "other-pass-2" },
    });
    // The token still works after the password change, which ends the account's other sessions but
    // keeps the one that asked.
    await call("GET", "/api/auth/me", { token });
    // Without this, an empty log would pass the checks below. The test makes five requests:
    // captcha, registration, precheck, password change and user record.
    expect(logLines.length).toBeGreaterThanOrEqual(4);
    const log = logLines.join("\n");
    for (const secret of [token, "secret-pass-1", "other-pass-2", "09351112233"]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain("GET /api/auth/login-precheck 200");
  });
});

describe("single sign-on code exchange", () => {
  // A function and not a constant, because `origin` is unknown until `beforeAll` has run and
  // changes with each restart.
  const exchange = () =>
    createZimoIdExchange({ apiBaseUrl: `${origin}/api`, serviceOrigin: "https://nivaro.example" });

  it("exchanges the development code for a session of its user", async () => {
    // The user signed in is the one `zimoidMobile` names. TEST_SETTINGS leaves that setting alone,
    // so this relies on its default being the sample user's number.
    const result = await exchange()(ZIMOID_CODE);
    const me = await call("GET", "/api/auth/me", { token: result.token });
    expect(me.body).toMatchObject({ id: "u_1", mobile: SEEDED.mobile });
  });

  // The handler compares the code as it arrives, without trimming, so one blank in front makes it
  // a different code. `%j` prints the code in quotes, which keeps the empty one and the blank
  // visible in the test names.
  it.each(["", "dev-code-4712", ` ${ZIMOID_CODE}`])("refuses the code %j", async (code) => {
    await expect(exchange()(code)).rejects.toMatchObject({
      code: "UNAUTHORIZED",
      message: errorMessages.UNAUTHORIZED,
    });
  });

  it("refuses every code when no development code is set", async () => {
    await startWith({ zimoidCode: null });
    try {
      await expect(exchange()(ZIMOID_CODE)).rejects.toMatchObject({ code: "UNAUTHORIZED" });
    } finally {
      await startWith({ zimoidCode: ZIMOID_CODE });
    }
  });

  // The order of the three exchanges matters. A wrong return address is refused before the code is
  // claimed, so the second exchange still succeeds. That one stores the code's digest as spent,
  // and the third finds it and is refused.
  it("insists on the return address and takes the code once", async () => {
    const wrong = createZimoIdExchange({
      apiBaseUrl: `${origin}/api`,
      serviceOrigin: "https://elsewhere.example",
    });
    await expect(wrong(ZIMOID_CODE)).rejects.toMatchObject({
      code: "VALIDATION",
      details: { fields: ["redirect_uri"] },
    });
    await expect(exchange()(ZIMOID_CODE)).resolves.toMatchObject({ token: expect.any(String) });
    await expect(exchange()(ZIMOID_CODE)).rejects.toMatchObject({ code: "UNAUTHORIZED" });
  });
});

describe("profile", () => {
  // Uses the app's own request layer, so these tests cover how an error envelope reaches the
  // client as well as what the server sends. A token of null stands for a signed-out user.
  function client(token: string | null) {
    return createAccountClient(
      createRequestAccountJson({
        baseUrl: `${origin}/api`,
        getToken: () => token,
        getAdminToken: () => null,
      }),
    );
  }

  it("shows the seeded account at a glance", async () => {
    const profile = await client(await signIn()).getProfile();
    // The four holdings come to 69,840,000, 12,400,000, 10,760,000 and 11,730,000, together
    // 104,730,000. The total is text, not a number. A change to the sample holdings or their
    // prices has to be followed here.
    expect(profile).toEqual({
      mobile: SEEDED.mobile,
      fullName: "کاربرِ نمونه",
      email: null,
      joinedAtJalali: "1404/10/20",
      risk: { label: "BALANCED", compositeScore: 53, isLowConfidence: false },
      // 1200 x 58200 + 5000 x 2480 + 8000 x 1345 + 3000 x 3910
      portfolio: { holdingCount: 4, totalValueRial: "104730000", valuedCount: 4 },
      telegram: { linked: false, active: false },
    });
  });

  it("shows a new account without risk, holdings or link, joined on the day", async () => {
    const registered = await register({
      mobile: "09351112233",
      fullName: "کاربرِ تازه",
      password: "secret-pass-1",
    });
    const profile = await client((registered.body as { token: string }).token).getProfile();
    // The joining day is taken from the server's clock at registration, and `startWith` leaves
    // that clock at its default. An account without holdings has a total of null, not "0".
    expect(profile).toMatchObject({
      joinedAtJalali: "1405/05/04",
      risk: null,
      portfolio: { holdingCount: 0, totalValueRial: null, valuedCount: 0 },
    });
  });

  it("changes the name and the e-mail, a blank e-mail clearing it", async () => {
    const token = await signIn();
    const account = client(token);
    expect(
      await account.updateProfile({ fullName: "  مریم رضایی ", email: " m@example.com " }),
    ).toMatchObject({
      fullName: "مریم رضایی",
      email: "m@example.com",
    });
    expect((await call("GET", "/api/auth/me", { token })).body).toMatchObject({
      email: "m@example.com",
    });
    // Only the fields present in a change are assigned, so the name set before survives this one.
    // The blank address is stored as null.
    expect(await account.updateProfile({ email: "   " })).toMatchObject({
      fullName: "مریم رضایی",
      email: null,
    });
  });

  // " ab " is four characters long but only two once trimmed. The last row shows that one answer
  // names all the faulty fields, not just the first.
  it.each([
    [{ fullName: " ab " }, ["fullName"]],
    [{ fullName: 42 }, ["fullName"]],
    [{ email: "not-an-address" }, ["email"]],
    [{ fullName: "", email: "a@b" }, ["fullName", "email"]],
  ])("refuses the change %j and keeps the profile", async (changes, fields) => {
    const token = await signIn();
    const answer = await call("PATCH", "/api/profile", { token, json: changes });
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 400,
      body: envelope("VALIDATION", { fields }),
    });
    // The changes are checked as a whole before any of them is assigned, so a refusal leaves the
    // record as it was.
    expect(await client(token).getProfile()).toMatchObject({
      fullName: "کاربرِ نمونه",
      email: null,
    });
  });

  it("needs a session, answered as UNAUTHORIZED to the profile client", async () => {
    await expect(client(null).getProfile()).rejects.toMatchObject({ code: "UNAUTHORIZED" });
    await expect(client("made-up").changePassword("a", "b")).rejects.toBeInstanceOf(ApiClientError);
  });

  it.each([
    ["seven characters", "abc1234"],
    ["no digit", "only-letters"],
    ["no letter", "1234567890"],
    ["a Persian word without a digit", "گذرواژهٔ\u200Cبلند"],
    ["a place on the list of common passwords", "password1"],
    ["a common password in other capitals", "PassWord1"],
  ])("refuses a new password with %s", async (_case, newPassword) => {
    const account = client(await signIn());
    // The current password is right, so the refusal can only come from the check of the new one.
    // For a common password the details also hold a reason, which `toMatchObject` lets pass.
    await expect(account.changePassword(SEEDED.password, newPassword)).rejects.toMatchObject({
      code: "VALIDATION",
      details: { fields: ["newPassword"] },
    });
    // Signing in with the old password shows that the refused change stored nothing.
    await signIn();
  });

  it("checks the current password, then signs in with the new one only", async () => {
    const account = client(await signIn());
    await expect(account.changePassword("wrong-one-1", "brand-new-2")).rejects.toMatchObject({
      code: "INVALID_CREDENTIALS",
    });
    // The new password is written in Persian letters and digits: they count as letters and digits
    // too. Login compares passwords exactly as sent, so the sign-in below has to use the same
    // Persian digits.
    await expect(account.changePassword(SEEDED.password, "گذرواژه۱۲۳۴")).resolves.toBeUndefined();
    expect((await call("POST", "/api/auth/login", { json: SEEDED })).status).toBe(401);
    await signIn({ mobile: SEEDED.mobile, password: "گذرواژه۱۲۳۴" });
  });
});

describe("messenger link", () => {
  it("keeps each user's link apart and needs a session", async () => {
    const seeded = await signIn();
    const registered = await register({
      mobile: "09351112233",
      fullName: "کاربرِ تازه",
      password: "secret-pass-1",
    });
    const other = (registered.body as { token: string }).token;
    // Asking for a code is enough to make the link here; no step in a messenger follows before the
    // next request reports it as linked.
    expect((await call("POST", "/api/notifications/link-code", { token: seeded })).status).toBe(
      200,
    );
    expect(
      (await call("GET", "/api/notifications/telegram", { token: seeded })).body,
    ).toMatchObject({ linked: true });
    // Each account gets its own copy of the messenger template on first use. If the template
    // itself were handed out, the sample user's link would appear here as well.
    expect((await call("GET", "/api/notifications/telegram", { token: other })).body).toMatchObject(
      { linked: false },
    );
    expect((await call("GET", "/api/profile", { token: seeded })).body).toMatchObject({
      telegram: { linked: true, active: true },
    });
    expect((await call("DELETE", "/api/notifications/telegram")).status).toBe(401);
  });
});

describe("rates relay, health and update manifest", () => {
  it("answers the sample rates in demo mode", async () => {
    const answer = await call("GET", "/api/market-external/rates");
    const board = answer.body as {
      mode: string;
      currencies: { symbol: string; price: string }[];
      gold: unknown[];
    };
    expect(board.mode).toBe("demo");
    expect(board.currencies.map((r) => r.symbol)).toContain("USD");
    // Prices are text, so a zero price is "0". The sample board has to keep at least one such row.
    expect(board.currencies.some((r) => r.price === "0")).toBe(true);
    expect(board.gold.length).toBeGreaterThan(0);
  });

  // The columns are query, page, page size, total, items on the page and first ticker. Of 62
  // symbols, page 2 at 50 holds the remaining 12; page 3 lies past the end and is an empty list
  // with the total still 62, not an error.
  it.each([
    ["", 1, 50, 62, 50, "فولاد"],
    ["", 2, 50, 62, 12, "ساروم"],
    ["", 3, 50, 62, 0, undefined],
    ["", 1, 500, 62, 62, "فولاد"],
    // Arabic kaf typed, a joiner inside "پست\u200Cبانک" ignored: eight banks.
    ["  بانك  ", 1, 50, 8, 8, "وبملت"],
    ["پتروشیمی", 2, 3, 8, 3, "تاپیکو"],
    ["پتروشیمی", 1, 2, 8, 2, "فارس"],
    ["nothing-like-this", 1, 50, 0, 0, undefined],
    // Blanks before the text do not use up the part of the query that is looked at.
    [`${" ".repeat(120)}فولاد`, 1, 50, 3, 3, "فولاد"],
  ])(
    "pages the symbols for %j, page %s of %s",
    async (query, page, size, total, count, firstTicker) => {
      const answer = await call(
        "GET",
        `/api/market-external/symbols?query=${encodeURIComponent(query)}&page=${page}&pageSize=${size}`,
      );
      const body = answer.body as {
        mode: string;
        items: { ticker: string }[];
        total: number;
        pageSize: number;
      };
      // A page size above 200 is lowered, not refused: 500 is answered as 200, which still fits
      // all 62 symbols.
      expect({
        mode: body.mode,
        total: body.total,
        pageSize: body.pageSize,
        count: body.items.length,
      }).toEqual({
        mode: "demo",
        total,
        pageSize: Math.min(size, 200),
        count,
      });
      expect(body.items[0]?.ticker).toBe(firstTicker);
    },
  );

  // Unlike a page size that is too large, a page that is not a whole number from 1 up is refused
  // and not adjusted.
  it.each(["0", "-1", "1.5", "two"])("refuses the page %j", async (page) => {
    const answer = await call(
      "GET",
      `/api/market-external/symbols?query=&page=${page}&pageSize=50`,
    );
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 400,
      body: envelope("VALIDATION", { fields: ["page"] }),
    });
  });

  it("answers health and the update manifest, never cached", async () => {
    const health = await call("GET", "/api/health");
    expect({ status: health.status, body: health.body }).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(health.headers.get("cache-control")).toBe("no-store");
    const manifest = await call("GET", "/app/latest.json");
    // With no public origin set, the package address starts with the one the server listens on.
    // The comparison is exact, so a manifest without notes has to leave that field out.
    expect(manifest.body).toEqual({
      versionCode: 1,
      versionName: "0.1.0",
      url: `${origin}/app/nivaro-release.apk`,
    });
  });

  it("describes the update from the settings, the package under the public origin", async () => {
    // With `url` null the package address is built from `publicOrigin` and the usual path, though
    // the request itself still goes to the local address.
    const update = { versionCode: 42, versionName: "1.4.0", notes: "نمودارِ تازه", url: null };
    await startWith({ publicOrigin: "https://nivaro.example", update });
    try {
      expect((await call("GET", "/app/latest.json")).body).toEqual({
        versionCode: 42,
        versionName: "1.4.0",
        notes: "نمودارِ تازه",
        url: "https://nivaro.example/app/nivaro-release.apk",
      });
    } finally {
      await startWith({ zimoidCode: ZIMOID_CODE });
    }
  });
});
