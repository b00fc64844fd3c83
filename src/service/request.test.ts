// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  refusedOrigin,
  startRecordingServer,
  type RecordingServer,
} from "../test/recording-server";
import { ApiClientError, errorCodeOf, messageOf } from "./errors";
import {
  buildQuery,
  createRequestAccountJson,
  createRequestJson,
  createRequestMessengerJson,
  encodePathSegment,
  type FetchLike,
  type RequestFunction,
} from "./request";

/**
 * One server serves the whole file, so its request log and its current answer are state shared by
 * the tests.
 */
let server: RecordingServer;
/**
 * The clients built below get getters over these two variables, so a test changes the token of the
 * next call by plain assignment, even for a client that already exists.
 */
let token: string | null = null;
let adminToken: string | null = null;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Empties the shared log in place, so `requests[0]` and whole-log comparisons see only the calls
// of the current test. It also drops the last answer and both tokens, which would otherwise leak
// into the next test.
afterEach(() => {
  server.requests.length = 0;
  server.respond({});
  token = null;
  adminToken = null;
});

/**
 * A function, because `server` is still unset while the test blocks are being collected.
 */
const base = () => `${server.origin}/api`;
const json = (status: number, value: unknown) => ({
  status,
  body: JSON.stringify(value),
  headers: { "Content-Type": "application/json" },
});

function makeRequestJson(): RequestFunction {
  return createRequestJson({ baseUrl: base(), getToken: () => token });
}
/**
 * `extra` is spread last, so a test can replace the base address, even with an empty one, as well
 * as the time-out and the fetch.
 */
function makeAccount(extra: { timeoutMs?: number; fetchImpl?: FetchLike; baseUrl?: string } = {}) {
  return createRequestAccountJson({
    baseUrl: base(),
    getToken: () => token,
    getAdminToken: () => adminToken,
    ...extra,
  });
}
function makeMessenger(): RequestFunction {
  return createRequestMessengerJson({
    baseUrl: base(),
    getToken: () => token,
    getAdminToken: () => adminToken,
  });
}

/**
 * Resolves with whatever the promise rejects with. The final throw stands outside the `try`;
 * inside it, the error about a missing failure would be caught and returned as if it were the
 * expected one.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error("the call did not fail");
}

/**
 * The table holds factories, not clients, since it is built before `beforeAll` has started the
 * server.
 */
const variants: [string, () => RequestFunction][] = [
  ["requestJson", makeRequestJson],
  ["requestAccountJson", () => makeAccount()],
  ["requestMessengerJson", makeMessenger],
];

// Only behaviour common to the three clients belongs here. They differ in which token comes first,
// in how they treat bodies that are not JSON, and in how they report transport failures, so those
// cases have blocks of their own.
describe.each(variants)("%s on the wire", (_name, make) => {
  it("sends Accept always, and no Authorization or Content-Type without token and body", async () => {
    await make()("GET", "/portfolio");
    await make()("DELETE", "/portfolio/holdings/h_1");
    await make()("POST", "/test/attempts");
    // The loop alone would pass on an empty log; the comparison after it proves that all three
    // requests arrived. The POST shows that the method by itself does not bring a Content-Type,
    // only a body does.
    for (const request of server.requests) {
      expect(request.headers.accept).toBe("application/json");
      expect(request.headers).not.toHaveProperty("authorization");
      expect(request.headers).not.toHaveProperty("content-type");
      expect(request.body).toBe("");
    }
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      "GET /api/portfolio",
      "DELETE /api/portfolio/holdings/h_1",
      "POST /api/test/attempts",
    ]);
  });

  it("sends a body as JSON with its Content-Type, and the session token as a bearer", async () => {
    token = "tok.session";
    await make()("PATCH", "/portfolio/holdings/h_1", { quantity: 5, avgBuyPrice: "58200" });
    const [request] = server.requests;
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.authorization).toBe("Bearer tok.session");
    // Compared after decoding, so the order of keys and the spacing of the sent text do not
    // matter.
    expect(JSON.parse(request?.body ?? "")).toEqual({ quantity: 5, avgBuyPrice: "58200" });
  });

  it("treats an empty stored token as none", async () => {
    // An empty text is not null, so a check for null alone would send a bearer header without a
    // token.
    token = "";
    await make()("GET", "/auth/me");
    expect(server.requests[0]?.headers).not.toHaveProperty("authorization");
  });

  it("decodes a JSON answer and answers undefined for an empty body", async () => {
    server.respond(json(200, [{ id: "h_1" }]));
    await expect(make()("GET", "/x")).resolves.toEqual([{ id: "h_1" }]);
    // An empty body must be recognised before decoding, because `JSON.parse` throws on an empty
    // text. The 200 below shows that the empty body decides, not the status 204.
    server.respond({ status: 204 });
    await expect(make()("DELETE", "/x")).resolves.toBeUndefined();
    server.respond({ status: 200, body: "" });
    await expect(make()("GET", "/x")).resolves.toBeUndefined();
  });

  it("reads the token when a call starts", async () => {
    token = "first";
    // The call is started but not awaited, and the token changes right after. The first request
    // still carries "first", so the getter has to be read before the call first yields; a later
    // read would send "second".
    const call = make()("GET", "/auth/me");
    token = "second";
    await call;
    await make()("GET", "/auth/me");
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer first",
      "Bearer second",
    ]);
  });
});

describe("requestJson answers and failures", () => {
  it("returns a non-JSON success body as its text", async () => {
    // The text `ok` is not valid JSON, so decoding fails and the raw text is the result. The
    // account client rejects such a body instead.
    server.respond({ status: 200, body: "ok" });
    await expect(makeRequestJson()("GET", "/x")).resolves.toBe("ok");
  });

  it.each([
    ["a 500 with an HTML body", { status: 500, body: "<html><h1>oops</h1></html>" }, 500],
    ["a 502 with an empty body", { status: 502 }, 502],
  ])("%s is the server's failure, not the input's", async (_label, answer, status) => {
    server.respond(answer);
    const failure = await failureOf(makeRequestJson()("GET", "/x"));
    // The error's own message names the status, while `messageOf` gives the text for the user,
    // chosen by the code. Both are checked because they differ.
    expect((failure as ApiClientError).toJSON()).toEqual({
      code: "SERVER_ERROR",
      message: `خطای سرور (${status})`,
      details: { status },
    });
    expect(messageOf(failure)).toBe("سرور با خطا روبه\u200Cرو شد؛ کمی بعد دوباره تلاش کنید");
  });

  // These bodies are valid JSON but no failure envelope: a message that is not text, a list, a
  // bare text. Nothing of them is used, so the 404 does not become NOT_FOUND and the 401 does not
  // become UNAUTHORIZED; below 500 the code is VALIDATION.
  it.each([
    ["a 404 whose message is a number", json(404, { code: "NOT_FOUND", message: 7 }), 404],
    ["a 400 with a JSON list", json(400, [{ code: "X", message: "m" }]), 400],
    ["a 401 with a JSON text", json(401, "UNAUTHORIZED"), 401],
  ])("%s fails with VALIDATION naming the status", async (_label, answer, status) => {
    server.respond(answer);
    const failure = await failureOf(makeRequestJson()("GET", "/x"));
    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as ApiClientError).toJSON()).toEqual({
      code: "VALIDATION",
      message: `خطای شبکه (${status})`,
      details: { status },
    });
    expect(messageOf(failure)).toBe("ورودیِ نامعتبر است");
  });

  it("a failure envelope keeps the backend's code, message and details", async () => {
    server.respond(
      json(409, { code: "MOBILE_TAKEN", message: "mobile taken", details: { mobile: "0912" } }),
    );
    const failure = await failureOf(
      makeRequestJson()("POST", "/auth/register", { mobile: "0912" }),
    );
    expect((failure as ApiClientError).toJSON()).toEqual({
      code: "MOBILE_TAKEN",
      message: "mobile taken",
      details: { mobile: "0912" },
    });
    // The user's text follows from the code; the backend's "mobile taken" stays on the error but
    // is not what `messageOf` returns.
    expect(messageOf(failure)).toBe("این شمارهٔ موبایل قبلاً ثبت شده است");
  });

  it("an envelope with an unknown code and null details", async () => {
    server.respond(json(418, { code: "TEAPOT", message: "short and stout", details: null }));
    const failure = await failureOf(makeRequestJson()("GET", "/x"));
    // An unknown code is kept as it came, and only its user text falls back. Null details must not
    // survive: `toEqual` overlooks an undefined key but would fail on a null one.
    expect((failure as ApiClientError).toJSON()).toEqual({
      code: "TEAPOT",
      message: "short and stout",
    });
    expect(messageOf(failure)).toBe("خطای ناشناخته");
  });

  it("an UNAUTHORIZED answer leaves the token alone", async () => {
    token = "stale";
    server.respond(json(401, { code: "UNAUTHORIZED", message: "expired" }));
    expect(errorCodeOf(await failureOf(makeRequestJson()("GET", "/auth/me")))).toBe("UNAUTHORIZED");
    // The client reports the refusal but does not sign the user out; dropping a stale token is
    // left to its caller.
    expect(token).toBe("stale");
  });

  it("fails with NETWORK and the transport's text when the connection is refused", async () => {
    const request = createRequestJson({
      baseUrl: `${await refusedOrigin()}/api`,
      getToken: () => null,
    });
    const failure = await failureOf(request("GET", "/portfolio"));
    expect(failure).toBeInstanceOf(ApiClientError);
    const error = failure as ApiClientError;
    expect(error.code).toBe("NETWORK");
    expect(error.message).toBe("اتصال به سرور برقرار نشد");
    // The transport's wording depends on the platform, so only a non-empty text is required.
    expect(typeof error.details?.cause).toBe("string");
    expect(String(error.details?.cause)).not.toBe("");
  });
});

describe("requestAccountJson", () => {
  it("prefers the administrative token and falls back to the session token", async () => {
    token = "session";
    adminToken = "admin";
    await makeAccount()("GET", "/profile");
    // An empty administrative token counts as missing. Choosing with `??` would keep the empty
    // text and never reach the session token.
    adminToken = "";
    await makeAccount()("GET", "/profile");
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer admin",
      "Bearer session",
    ]);
  });

  it("uses the relative base /api when no base address is set", async () => {
    const urls: string[] = [];
    const fetchImpl: FetchLike = async (url) => {
      urls.push(url);
      return new Response(JSON.stringify({ mobile: "0912" }), { status: 200 });
    };
    await expect(makeAccount({ baseUrl: "", fetchImpl })("GET", "/profile")).resolves.toEqual({
      mobile: "0912",
    });
    expect(urls).toEqual(["/api/profile"]);
  });

  // Code and message fall back separately. A code in the body wins; without one, 401 and 403 give
  // UNAUTHORIZED and the other statuses here give ERROR. A missing message becomes the general
  // text. So `{ code: null, message: "x" }` on a 401 gives UNAUTHORIZED with "x", while `{ code:
  // "E_DB" }` on a 500 keeps its code and takes the general text.
  it.each([
    ["403, empty body", { status: 403 }, "UNAUTHORIZED", "خطا در ارتباط با سرور", undefined],
    ["401, empty body", { status: 401 }, "UNAUTHORIZED", "خطا در ارتباط با سرور", undefined],
    ["502, empty body", { status: 502 }, "ERROR", "خطا در ارتباط با سرور", undefined],
    [
      "400 envelope",
      json(400, { code: "VALIDATION", message: "bad email", details: { field: "email" } }),
      "VALIDATION",
      "bad email",
      { field: "email" },
    ],
    [
      "401, code null, message",
      json(401, { code: null, message: "x" }),
      "UNAUTHORIZED",
      "x",
      undefined,
    ],
    ["500, code only", json(500, { code: "E_DB" }), "E_DB", "خطا در ارتباط با سرور", undefined],
    ["500, JSON list", json(500, [1]), "ERROR", "خطا در ارتباط با سرور", undefined],
  ])(
    "a failure status (%s) becomes an ApiClientError",
    async (_l, answer, code, message, details) => {
      server.respond(answer);
      const failure = await failureOf(makeAccount()("PATCH", "/profile", { fullName: "x" }));
      expect(failure).toBeInstanceOf(ApiClientError);
      expect((failure as ApiClientError).toJSON()).toEqual(
        details === undefined ? { code, message } : { code, message, details },
      );
    },
  );

  it("a 502 without body shows the unknown-error text", async () => {
    server.respond({ status: 502 });
    // For the code ERROR `messageOf` returns its unknown-error text, although the error itself
    // carries the general connection message.
    expect(messageOf(await failureOf(makeAccount()("GET", "/profile")))).toBe("خطای ناشناخته");
  });

  // The same `SyntaxError` on 200 and on 500 shows that a body that cannot be parsed outweighs the
  // status: the 500 does not become ERROR, and the caller finds no code to act on.
  it.each([
    ["a success", 200],
    ["a failure", 500],
  ])("a non-JSON body on %s fails with the parse failure, without a code", async (_l, status) => {
    server.respond({ status, body: "<html>nope</html>" });
    const failure = await failureOf(makeAccount()("GET", "/profile"));
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(errorCodeOf(failure)).toBeUndefined();
  });

  it("passes a refused connection on without a code", async () => {
    const request = createRequestAccountJson({
      baseUrl: `${await refusedOrigin()}/api`,
      getToken: () => null,
      getAdminToken: () => null,
    });
    const failure = await failureOf(request("GET", "/profile"));
    expect(failure).toBeInstanceOf(Error);
    // Unlike `requestJson`, which wraps the same refusal as NETWORK, this client hands on the
    // transport's own error, so callers cannot rely on a code here.
    expect(failure).not.toBeInstanceOf(ApiClientError);
    expect(errorCodeOf(failure)).toBeUndefined();
  });

  it("abandons the request after 15 seconds", async () => {
    // The fake clock replaces `setTimeout` but does not drive `AbortSignal.timeout`, so this test
    // holds only while the client's time-out runs on an ordinary timer.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This fetch settles only through its signal and rejects with the signal's reason. The name
      // TimeoutError checked below therefore has to come from the reason the client aborts with.
      const fetchImpl: FetchLike = (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener("abort", () => reject(signal?.reason));
        });
      let settled = false;
      const call = makeAccount({ fetchImpl })("GET", "/profile");
      // Attached before the clock moves: the call rejects while the timers advance, and without a
      // handler by then it would be reported as an unhandled rejection. `settled` lets the test
      // look at the state without awaiting.
      call.catch(() => {}).finally(() => (settled = true));
      // One millisecond short of the limit, the call must still be open; the next single
      // millisecond makes 15,000 and ends it.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await failureOf(call);
      expect(signal?.aborted).toBe(true);
      expect((failure as Error).name).toBe("TimeoutError");
      expect(errorCodeOf(failure)).toBeUndefined();
      expect(messageOf(failure)).toBe("خطای ناشناخته");
    } finally {
      // Must run even when an assertion fails, since later tests wait for real server delays and
      // would hang on a frozen clock.
      vi.useRealTimers();
    }
  });

  it("a slow server is cut off by the time-out, an answer in time is not", async () => {
    // Runs on the real clock with wide margins, so a slow machine does not change the outcome: 400
    // ms against a limit of 50, then 10 ms against 2,000.
    server.respond({ ...json(200, { ok: true }), delayMs: 400 });
    const failure = await failureOf(makeAccount({ timeoutMs: 50 })("GET", "/profile"));
    expect(failure).not.toBeInstanceOf(ApiClientError);
    expect(errorCodeOf(failure)).toBeUndefined();

    server.respond({ ...json(200, { ok: true }), delayMs: 10 });
    await expect(makeAccount({ timeoutMs: 2_000 })("GET", "/profile")).resolves.toEqual({
      ok: true,
    });
  });
});

describe("the time-out of requestJson and requestMessengerJson", () => {
  it("a request that hangs fails as NETWORK once the time-out has passed", async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // A fetch that ignores its abort signal still cannot hold the call.
      const fetchImpl: FetchLike = (_url, init) => {
        signal = init.signal ?? undefined;
        // The promise never settles, not even on abort. The client therefore cannot merely wait
        // for fetch to reject; it has to end the call by its own timer as well as abort the
        // signal, and both are checked below.
        return new Promise(() => {});
      };
      let settled = false;
      // The limit is passed explicitly, so this test says nothing about the default.
      const call = createRequestJson({
        baseUrl: base(),
        getToken: () => token,
        fetchImpl,
        timeoutMs: 8_000,
      })("GET", "/portfolio");
      call.catch(() => {}).finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(7_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await failureOf(call);
      expect(signal?.aborted).toBe(true);
      // Here the time-out is wrapped as NETWORK and has a text for the user, whereas the account
      // client lets the bare TimeoutError through.
      expect(errorCodeOf(failure)).toBe("NETWORK");
      expect(messageOf(failure)).toBe("اتصال به سرور برقرار نشد");
    } finally {
      vi.useRealTimers();
    }
  });

  it("a slow server is cut off; a body that stalls counts as no answer", async () => {
    server.respond({ ...json(200, { ok: true }), delayMs: 400 });
    const slow = createRequestJson({ baseUrl: base(), getToken: () => null, timeoutMs: 50 });
    expect(errorCodeOf(await failureOf(slow("GET", "/x")))).toBe("NETWORK");
    // The delayed answer set above is still in force, because the reset runs between tests and not
    // within one.
    const messenger = createRequestMessengerJson({
      baseUrl: base(),
      getToken: () => null,
      getAdminToken: () => null,
      timeoutMs: 50,
    });
    // The messenger client passes the time-out on without a code, as a transport failure.
    const failure = await failureOf(messenger("GET", "/notifications/telegram"));
    expect((failure as Error).name).toBe("TimeoutError");
    expect(errorCodeOf(failure)).toBeUndefined();
  });
});

describe("requestMessengerJson", () => {
  // The reverse of the account client's order: with both tokens present the session token is sent,
  // and the administrative one only when there is no session.
  it("prefers the session token and falls back to the administrative one", async () => {
    token = "session";
    adminToken = "admin";
    await makeMessenger()("GET", "/notifications/telegram");
    token = null;
    await makeMessenger()("GET", "/notifications/telegram");
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer session",
      "Bearer admin",
    ]);
  });

  it("decodes like requestJson: raw text on success, the status failure or the envelope", async () => {
    server.respond({ status: 200, body: "ok" });
    await expect(makeMessenger()("GET", "/x")).resolves.toBe("ok");
    // The body `down` is not JSON, so the status decides: 503 gives SERVER_ERROR, and the 400
    // below gives VALIDATION.
    server.respond({ status: 503, body: "down" });
    expect(((await failureOf(makeMessenger()("GET", "/x"))) as ApiClientError).toJSON()).toEqual({
      code: "SERVER_ERROR",
      message: "خطای سرور (503)",
      details: { status: 503 },
    });
    server.respond({ status: 400, body: "bad" });
    expect(errorCodeOf(await failureOf(makeMessenger()("GET", "/x")))).toBe("VALIDATION");
    // An envelope outranks the status: this 500 keeps the code SESSION_BURNED instead of becoming
    // SERVER_ERROR.
    server.respond(json(500, { code: "SESSION_BURNED", message: "burned" }));
    expect(errorCodeOf(await failureOf(makeMessenger()("POST", "/notifications/link-code")))).toBe(
      "SESSION_BURNED",
    );
  });

  it("passes a refused connection on without a code", async () => {
    const request = createRequestMessengerJson({
      baseUrl: `${await refusedOrigin()}/api`,
      getToken: () => null,
      getAdminToken: () => null,
    });
    const failure = await failureOf(request("GET", "/notifications/telegram"));
    // Only the decoding is like that of `requestJson`; a transport failure passes through
    // unwrapped, as in the account client.
    expect(failure).not.toBeInstanceOf(ApiClientError);
    expect(errorCodeOf(failure)).toBeUndefined();
  });
});

describe("buildQuery and path segments", () => {
  // Undefined and null fields are left out, but an empty text is kept as `query=`. The question
  // mark belongs to the first field that remains, so `{ a: undefined, b: "x", c: null }` gives
  // `?b=x`, and with no field left the result is an empty text. Values are escaped as
  // `encodeURIComponent` does: a space becomes %20, not a plus, and the signs `-_.!~*'()` stay as
  // they are.
  it.each([
    [{ status: "ACTIVE" }, "?status=ACTIVE"],
    [{ unread: undefined }, ""],
    [{}, ""],
    [{ page: "1", pageSize: "20" }, "?page=1&pageSize=20"],
    [{ page: 2, pageSize: 6 }, "?page=2&pageSize=6"],
    [{ query: "" }, "?query="],
    [{ a: undefined, b: "x", c: null }, "?b=x"],
    [{ query: "فولاد" }, "?query=%D9%81%D9%88%D9%84%D8%A7%D8%AF"],
    [{ q: "a b&c=d/e?#+" }, "?q=a%20b%26c%3Dd%2Fe%3F%23%2B"],
    [{ q: "-_.!~*'()" }, "?q=-_.!~*'()"],
    [{ q: "\u200C" }, "?q=%E2%80%8C"],
  ])("%j → %s", (fields, expected) => {
    expect(buildQuery(fields)).toBe(expected);
  });

  it("keeps the given order of the fields", () => {
    // Fields are written in the order of the object and not sorted, so the caller decides the
    // exact address.
    expect(buildQuery({ pageSize: "20", page: "1" })).toBe("?pageSize=20&page=1");
  });

  it("encodes a slash or a space inside a path segment", () => {
    // An unescaped slash would split the id into two segments and address another resource. Dots
    // inside a longer id, as in `a..b`, are harmless and stay.
    expect(encodePathSegment("h/1 2")).toBe("h%2F1%202");
    expect(encodePathSegment("sym_foolad")).toBe("sym_foolad");
    expect(encodePathSegment("a..b")).toBe("a..b");
  });

  // Percent-encoding leaves dots untouched, so an id of `..` would climb to the parent path and
  // reach a different endpoint. It is refused before any request is made, with the same code as a
  // missing record.
  it.each([".", ".."])("refuses the dot segment %j, which URL parsing would fold away", (id) => {
    // Proves that the call throws; without this line the `try` below would pass silently if
    // nothing were thrown, as its assertion sits in the `catch`.
    expect(() => encodePathSegment(id)).toThrow(ApiClientError);
    try {
      encodePathSegment(id);
    } catch (failure) {
      expect((failure as ApiClientError).toJSON()).toEqual({
        code: "NOT_FOUND",
        message: "موردِ خواسته\u200Cشده یافت نشد",
        details: { id },
      });
    }
  });

  // `encodeURIComponent` throws a URIError on half of a surrogate pair, which a text cut in the
  // middle of an emoji can contain. The lone half becomes U+FFFD, the bytes EF BF BD, while a
  // complete pair such as the emoji below must keep its four bytes.
  it("writes a lone surrogate as U+FFFD instead of throwing", () => {
    expect(buildQuery({ query: "a\uD800" })).toBe("?query=a%EF%BF%BD");
    expect(encodePathSegment("\uDC00x")).toBe("%EF%BF%BDx");
    expect(encodePathSegment("😀")).toBe("%F0%9F%98%80");
  });
});
