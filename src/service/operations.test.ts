// @vitest-environment node
// Every row of the three operation tables, checked on the wire against a real server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startRecordingServer, type RecordingServer } from "../test/recording-server";
import { createAccountClient, type AccountClient } from "./account-client";
import { ApiClientError } from "./errors";
import { createHttpService } from "./http-service";
import { createHttpMessenger, type MessengerService } from "./messenger-service";
import { createRequestAccountJson, createRequestJson, createRequestMessengerJson } from "./request";
import { SERVICE_OPERATIONS, type ServiceApi } from "./service-api";

/**
 * Filled in by beforeAll, which runs after the row tables below are built. That is why each row
 * wraps its call in an arrow function: a direct call while the table is built would meet an
 * undefined client.
 */
let server: RecordingServer;
let service: ServiceApi;
let account: AccountClient;
let messenger: MessengerService;

beforeAll(async () => {
  server = await startRecordingServer();
  // The base URL ends in /api, which the wire test puts before each row's path. All three clients
  // share this token, and the two that also take an admin token getter get null from it, so one
  // expected authorization header fits every table.
  const options = { baseUrl: `${server.origin}/api`, getToken: () => "tok" };
  service = createHttpService(createRequestJson(options));
  account = createAccountClient(
    createRequestAccountJson({ ...options, getAdminToken: () => null }),
  );
  messenger = createHttpMessenger(
    createRequestMessengerJson({ ...options, getAdminToken: () => null }),
  );
});
afterAll(() => server.close());
afterEach(() => {
  // Emptying the array in place keeps the one the server object holds. The tests count requests
  // from zero, so a leftover entry would break the next count.
  server.requests.length = 0;
  server.respond({});
});

/** A row: the call, then the expected method, path with query (under /api), and body. */
type Row = [
  label: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body?: unknown,
];

/**
 * The first word of each label must be the operation's name, because the completeness test cuts
 * the label at the first space; the rest is free text. Ids and query values with reserved
 * characters show the encoding: "0912 000+1" must arrive as 0912%20000%2B1, since a bare plus in a
 * query is commonly read as a space. Calls without arguments pin the defaults, such as
 * status=ACTIVE or page 1 with 20 entries, and an empty search text still sends "query=" while a
 * missing one sends no query.
 */
const serviceRows: Row[] = [
  ["getCaptcha login", () => service.getCaptcha("login"), "GET", "/auth/captcha?purpose=login"],
  [
    "getCaptcha register",
    () => service.getCaptcha("register"),
    "GET",
    "/auth/captcha?purpose=register",
  ],
  [
    "loginPrecheck",
    () => service.loginPrecheck("0912 000+1"),
    "GET",
    "/auth/login-precheck?mobile=0912%20000%2B1",
  ],
  [
    "register",
    () =>
      service.register({
        mobile: "09121111111",
        fullName: "نام",
        password: " p@ss ",
        captchaToken: "ct",
        captchaAnswer: "80736",
      }),
    "POST",
    "/auth/register",
    {
      mobile: "09121111111",
      fullName: "نام",
      password: " p@ss ",
      captchaToken: "ct",
      captchaAnswer: "80736",
    },
  ],
  [
    "login without captcha",
    () => service.login({ mobile: "09120000000", password: "pw" }),
    "POST",
    "/auth/login",
    { mobile: "09120000000", password: "pw" },
  ],
  [
    "login with captcha",
    () => service.login({ mobile: "0912", password: "pw", captchaToken: "ct", captchaAnswer: "1" }),
    "POST",
    "/auth/login",
    { mobile: "0912", password: "pw", captchaToken: "ct", captchaAnswer: "1" },
  ],
  ["getMe", () => service.getMe(), "GET", "/auth/me"],
  ["getPortfolio", () => service.getPortfolio(), "GET", "/portfolio"],
  [
    "addHolding",
    () =>
      service.addHolding({
        symbolId: "sym_foolad",
        quantity: 10,
        avgBuyPrice: "58200",
        buyDate: "2026-07-01T00:00:00.000Z",
      }),
    "POST",
    "/portfolio/holdings",
    {
      symbolId: "sym_foolad",
      quantity: 10,
      avgBuyPrice: "58200",
      buyDate: "2026-07-01T00:00:00.000Z",
    },
  ],
  [
    "updateHolding (id with a slash and a space; the symbol is not sent)",
    () => service.updateHolding("h/1 2", { quantity: 3, avgBuyPrice: "100", symbolId: "sym_x" }),
    "PATCH",
    "/portfolio/holdings/h%2F1%202",
    { quantity: 3, avgBuyPrice: "100" },
  ],
  ["deleteHolding", () => service.deleteHolding("h_1001"), "DELETE", "/portfolio/holdings/h_1001"],
  ["getComparison", () => service.getComparison(), "GET", "/portfolio/comparison"],
  ["getBuyDateWindow", () => service.getBuyDateWindow(), "GET", "/portfolio/buy-date-window"],
  ["getActiveDisclaimer", () => service.getActiveDisclaimer(), "GET", "/legal/disclaimer/active"],
  [
    "acceptDisclaimer",
    () => service.acceptDisclaimer("dv_1"),
    "POST",
    "/legal/accept",
    { disclaimerVersionId: "dv_1" },
  ],
  ["hasAcceptedDisclaimer", () => service.hasAcceptedDisclaimer("dv_1"), "GET", "/auth/me"],
  ["getActiveTest", () => service.getActiveTest(), "GET", "/test/active"],
  ["createAttempt", () => service.createAttempt(), "POST", "/test/attempts"],
  [
    "saveAnswer",
    () => service.saveAnswer("att_1001", { questionId: "q1", optionId: "q1_a" }),
    "PATCH",
    "/test/attempts/att_1001/answers",
    { questionId: "q1", optionId: "q1_a" },
  ],
  ["submitAttempt", () => service.submitAttempt("att 1"), "POST", "/test/attempts/att%201/submit"],
  ["getTestStatus", () => service.getTestStatus(), "GET", "/test/status"],
  ["getRiskProfile", () => service.getRiskProfile(), "GET", "/test/result/latest"],
  ["getLatestTestResult", () => service.getLatestTestResult(), "GET", "/test/result/latest/full"],
  ["getSuggested", () => service.getSuggested(), "GET", "/suggested-portfolios"],
  ["getModelPortfolio", () => service.getModelPortfolio("mp/1"), "GET", "/model-portfolios/mp%2F1"],
  ["getActions default", () => service.getActions(), "GET", "/actions?status=ACTIVE"],
  [
    "getActions DISMISSED",
    () => service.getActions("DISMISSED"),
    "GET",
    "/actions?status=DISMISSED",
  ],
  ["dismissAction", () => service.dismissAction("ma_1"), "POST", "/actions/ma_1/dismiss"],
  ["getNotifications default", () => service.getNotifications(), "GET", "/notifications"],
  ["getNotifications false", () => service.getNotifications(false), "GET", "/notifications"],
  ["getNotifications true", () => service.getNotifications(true), "GET", "/notifications?unread=1"],
  [
    "getSymbolSignals",
    () => service.getSymbolSignals("sym_foolad"),
    "GET",
    "/symbols/sym_foolad/signals",
  ],
  ["searchSymbols none", () => service.searchSymbols(), "GET", "/symbols"],
  ["searchSymbols empty", () => service.searchSymbols(""), "GET", "/symbols?query="],
  [
    "searchSymbols Persian",
    () => service.searchSymbols("فو"),
    "GET",
    "/symbols?query=%D9%81%D9%88",
  ],
  ["getQuote", () => service.getQuote("sym_khodro"), "GET", "/symbols/sym_khodro/quote"],
  [
    "getQuotes",
    () => service.getQuotes(["sym_khodro", "a/b c"]),
    "POST",
    "/symbols/quotes",
    { symbolIds: ["sym_khodro", "a/b c"] },
  ],
  ["getWatch none", () => service.getWatch(), "GET", "/market/watch"],
  ["getWatch mine", () => service.getWatch("mine"), "GET", "/market/watch?filter=mine"],
  ["getDossier", () => service.getDossier("sym a/b"), "GET", "/symbols/sym%20a%2Fb/dossier"],
  ["getSymbolBuckets", () => service.getSymbolBuckets(), "GET", "/symbols/buckets"],
  ["getSectors", () => service.getSectors(), "GET", "/sectors"],
  ["getSectorMembers", () => service.getSectorMembers(), "GET", "/sector-members"],
  [
    "getSector",
    () => service.getSector("فلزات-اساسی"),
    "GET",
    `/sectors/${encodeURIComponent("فلزات-اساسی")}`,
  ],
  [
    "getMarketNotes default",
    () => service.getMarketNotes(),
    "GET",
    "/market/notes?page=1&pageSize=20",
  ],
  [
    "getMarketNotes 2, 6",
    () => service.getMarketNotes(2, 6),
    "GET",
    "/market/notes?page=2&pageSize=6",
  ],
  ["getMarketToday", () => service.getMarketToday(), "GET", "/market/today"],
  ["getPreciousMetals", () => service.getPreciousMetals(), "GET", "/precious-metals"],
  [
    "getSymbolMetrics",
    () => service.getSymbolMetrics("sym_shasta"),
    "GET",
    "/symbols/sym_shasta/metrics",
  ],
  [
    "getPriceHistory",
    () => service.getPriceHistory("sym a/b", "3M"),
    "GET",
    "/symbols/sym%20a%2Fb/history?range=3M",
  ],
  ["getIndexHistory", () => service.getIndexHistory("1Y"), "GET", "/market/index/history?range=1Y"],
];

/**
 * Labels here must be the bare operation names, one row each, because the completeness test
 * compares them whole with the client's keys. The null email has to reach the body as null:
 * leaving the key out would be a different request.
 */
const accountRows: Row[] = [
  ["getProfile", () => account.getProfile(), "GET", "/profile"],
  [
    "updateProfile",
    () => account.updateProfile({ fullName: "نامِ نو", email: null }),
    "PATCH",
    "/profile",
    { fullName: "نامِ نو", email: null },
  ],
  [
    "changePassword",
    () => account.changePassword("old pass", "new pass 1"),
    "POST",
    "/profile/password",
    { currentPassword: "old pass", newPassword: "new pass 1" },
  ],
];

/**
 * Labels are free text in this table, as the completeness test spells out the four names itself.
 * The one-field row proves that a preference the caller left out is not sent along, not even as
 * null.
 */
const messengerRows: Row[] = [
  ["getStatus", () => messenger.getStatus(), "GET", "/notifications/telegram"],
  ["createLinkCode", () => messenger.createLinkCode(), "POST", "/notifications/link-code"],
  [
    "updatePrefs one field",
    () => messenger.updatePrefs({ weeklyDigest: false }),
    "PATCH",
    "/notifications/telegram",
    { weeklyDigest: false },
  ],
  [
    "updatePrefs both",
    () => messenger.updatePrefs({ signalAlerts: true, weeklyDigest: false }),
    "PATCH",
    "/notifications/telegram",
    { signalAlerts: true, weeklyDigest: false },
  ],
  ["unlink", () => messenger.unlink(), "DELETE", "/notifications/telegram"],
];

describe.each([
  ["ServiceApi", serviceRows],
  ["AccountClient", accountRows],
  ["MessengerService", messengerRows],
])("%s on the wire", (_table, rows) => {
  // Rows without a fifth entry leave body undefined, which selects the no-body checks below.
  it.each(rows)("%s", async (_label, call, method, url, body) => {
    // Only the request is looked at here; "{}" is not every operation's record.
    server.respond({ status: 200, body: "{}" });
    await call().catch(() => undefined);
    // Because the rejection above is swallowed, this count is what catches a call that failed
    // before sending. It equally rules out a repeated or additional request.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The recorded URL is compared in its encoded form. For getModelPortfolio("mp/1") the expected
    // line is "GET /api/model-portfolios/mp%2F1"; a decoded slash would address another path.
    expect(`${request?.method} ${request?.url}`).toBe(`${method} /api${url}`);
    expect(request?.headers.authorization).toBe("Bearer tok");
    // This covers POST operations without input too, such as createAttempt and dismissAction: they
    // must send neither a body nor a content type.
    if (body === undefined) {
      expect(request?.body).toBe("");
      expect(request?.headers).not.toHaveProperty("content-type");
    } else {
      expect(request?.headers["content-type"]).toBe("application/json");
      // Parsing before comparing makes key order irrelevant, yet an extra field still fails, as
      // when updateHolding would pass on its symbolId. A missing body becomes an empty text, on
      // which JSON.parse throws.
      expect(JSON.parse(request?.body ?? "")).toEqual(body);
    }
  });
});

describe("the tables are complete", () => {
  it("the ServiceApi rows cover all 42 operations", () => {
    // "getCaptcha login" and "getCaptcha register" both reduce to getCaptcha, so several rows may
    // serve one operation.
    const covered = new Set(serviceRows.map(([label]) => label.split(" ")[0]));
    // The fixed count makes adding or removing an operation a deliberate change here as well.
    expect(SERVICE_OPERATIONS).toHaveLength(42);
    // Comparing the uncovered names with an empty list makes a failure print which operations lack
    // a row.
    expect([...SERVICE_OPERATIONS].filter((name) => !covered.has(name))).toEqual([]);
    // The built service must have exactly the listed operations as its own keys. The list is
    // copied first because sort reorders an array in place.
    expect(Object.keys(service).sort()).toEqual([...SERVICE_OPERATIONS].sort());
  });

  it("the side tables have 3 and 4 operations", () => {
    expect(Object.keys(account).sort()).toEqual(accountRows.map(([l]) => l).sort());
    expect(Object.keys(messenger).sort()).toEqual(
      ["createLinkCode", "getStatus", "unlink", "updatePrefs"].sort(),
    );
  });
});

describe("answers", () => {
  it("an operation answers the decoded body unchanged", async () => {
    // The field "extra" stands for something the records don't know: the form check may look at
    // the answer but must not strip or rebuild it.
    const holdings = {
      holdings: [{ id: "h_1", symbolId: "sym_foolad", ticker: "فولاد", quantity: 5, extra: 1 }],
    };
    server.respond({ status: 200, body: JSON.stringify(holdings) });
    await expect(service.getPortfolio()).resolves.toEqual(holdings);
  });

  // A null and a missing disclaimer id both count as not accepted, and an older accepted version,
  // dv_0, does not count for dv_1.
  it.each([
    [{ id: "u_1", acceptedDisclaimerId: "dv_1" }, true],
    [{ id: "u_1", acceptedDisclaimerId: "dv_0" }, false],
    [{ id: "u_1", acceptedDisclaimerId: null }, false],
    [{ id: "u_1" }, false],
  ])("hasAcceptedDisclaimer(dv_1) of the user %j is %s", async (user, expected) => {
    server.respond({ status: 200, body: JSON.stringify(user) });
    await expect(service.hasAcceptedDisclaimer("dv_1")).resolves.toBe(expected);
  });

  // Each answer decodes as JSON or is absent, so it is the form check that has to refuse it. The
  // list given for a portfolio matters because a list is also an object to typeof.
  it.each([
    [
      "a login without a token",
      () => service.login({ mobile: "0912", password: "p" }),
      { user: { id: "u_1" } },
    ],
    [
      "a login whose token is a number",
      () => service.login({ mobile: "0912", password: "p" }),
      { token: 7, user: { id: "u_1" } },
    ],
    ["unread notifications as a record", () => service.getNotifications(true), { items: [] }],
    ["a notification without a title", () => service.getNotifications(), [{ id: "n_1" }]],
    ["a portfolio as a list", () => service.getPortfolio(), []],
    ["a text for a dossier", () => service.getDossier("sym_foolad"), "ok"],
    ["no body for the buckets", () => service.getSymbolBuckets(), undefined],
    ["a messenger status without flags", () => messenger.getStatus(), { configured: "yes" }],
  ])("%s fails as BAD_ANSWER", async (_label, call, answer) => {
    // An undefined answer means a reply with no body at all. The text "ok" is sent with its JSON
    // quotes, so it decodes properly and fails for its form, not for its syntax.
    server.respond(
      answer === undefined ? { status: 200 } : { status: 200, body: JSON.stringify(answer) },
    );
    // The rejection is turned into a value to inspect. If the call wrongly succeeds, its answer
    // lands here instead and fails the instance check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as ApiClientError).code).toBe("BAD_ANSWER");
    expect((failure as ApiClientError).message).toBe(
      "پاسخِ سرور ناقص یا نامفهوم بود؛ دوباره تلاش کنید",
    );
  });

  it("no active disclaimer may come as no body, null or a record without an id", async () => {
    // These forms must not end in BAD_ANSWER: having no active disclaimer is a normal state. What
    // matters is that the call resolves, so the resolved value is checked just for not being an
    // Error.
    for (const body of [undefined, "null", JSON.stringify({ version: "1.0" })]) {
      server.respond(body === undefined ? { status: 200 } : { status: 200, body });
      await expect(service.getActiveDisclaimer()).resolves.not.toBeInstanceOf(Error);
    }
  });

  it("changePassword resolves whatever the body holds", async () => {
    // A 204 reply carries no body, so this operation must succeed without any record to check.
    server.respond({ status: 204 });
    await expect(account.changePassword("a", "b")).resolves.toBeUndefined();
  });

  // Percent-encoding leaves dots as they are, and URL parsing then resolves "." and ".." as path
  // steps. An id of ".." in /api/symbols/../quote would therefore request /api/quote, and "."
  // would aim the DELETE at the holdings collection itself.
  it.each([
    ["getQuote", () => service.getQuote("..")],
    ["deleteHolding", () => service.deleteHolding(".")],
    ["getSector", () => service.getSector("..")],
  ])("%s with a dot-segment id fails as NOT_FOUND without a request", async (_label, call) => {
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as ApiClientError).code).toBe("NOT_FOUND");
    // The call has to be refused before anything is sent; a NOT_FOUND that came back from the
    // server would leave one recorded request.
    expect(server.requests).toHaveLength(0);
  });
});
