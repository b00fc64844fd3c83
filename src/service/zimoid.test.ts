/*
 * Runs the one-time-code exchange against a fake fetch and checks both the request it sends and
 * the error it raises for each kind of bad answer. A case builds the fake, passes it to a fresh
 * exchange and awaits either the result or, through a helper, the rejection. Errors are compared
 * in their serialized form, and for failing statuses also by the text shown to the user.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClientError, messageOf } from "./errors";
import type { FetchLike } from "./request";
import { createZimoIdExchange } from "./zimoid";

/**
 * A new Response is made on each call, since a response body can be read only once.
 */
function answering(status: number, body: string) {
  return vi.fn<FetchLike>(async () => new Response(body, { status }));
}

/**
 * Fixed addresses keep the expected URLs independent of the build's settings.
 */
function exchangeWith(send: FetchLike) {
  return createZimoIdExchange({
    apiBaseUrl: "https://svc.example/api",
    serviceOrigin: "https://svc.example",
    fetchImpl: send,
  });
}

/**
 * Turns an expected rejection into a value to inspect; the class check backs the cast on return.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiClientError> {
  const failure = await promise.then(
    () => {
      // The second handler of the same `then` does not catch this throw, so an unexpected success
      // fails the test with this message instead of passing for the failure.
      throw new Error("expected a failure");
    },
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(ApiClientError);
  return failure as ApiClientError;
}

describe("exchangeZimoIdCode", () => {
  it("posts the code with the service's callback address and no credentials", async () => {
    const send = answering(200, JSON.stringify({ token: "t-1", user: { id: "u_7" } }));
    const result = await exchangeWith(send)("abc");

    expect(result.token).toBe("t-1");
    const [url, init] = send.mock.calls[0]!;
    expect(url).toBe("https://svc.example/api/auth/zimoid");
    expect(init?.method).toBe("POST");
    // The comparison covers the whole header set, so an Authorization header with a value would
    // fail it.
    expect(init?.headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
    });
    // The page may be served from a mirror; the return address stays the service's.
    expect(JSON.parse(String(init?.body))).toEqual({
      code: "abc",
      redirect_uri: "https://svc.example/auth/zimoid/callback",
    });
  });

  it("turns a missing response into NETWORK with the cause", async () => {
    const send = vi.fn<FetchLike>(async () => {
      throw new TypeError("Failed to fetch");
    });
    const failure = await failureOf(exchangeWith(send)("abc"));
    expect(failure.toJSON()).toEqual({
      code: "NETWORK",
      message: "اتصال به سرور برقرار نشد",
      details: { cause: "Failed to fetch" },
    });
  });

  // `expected` is what the error carries and `shown` is what messageOf makes of it. They differ on
  // purpose: "code used" stays in the error, while the user sees the text for UNAUTHORIZED.
  // Without an envelope the status decides, so 400 gives VALIDATION and 502 gives SERVER_ERROR.
  it.each([
    {
      name: "an envelope keeps the backend's code, message and details",
      status: 401,
      body: JSON.stringify({ code: "UNAUTHORIZED", message: "code used", details: { a: 1 } }),
      expected: { code: "UNAUTHORIZED", message: "code used", details: { a: 1 } },
      shown: "دسترسی نامعتبر است",
    },
    {
      name: "an unknown envelope code is shown as unknown",
      status: 400,
      body: JSON.stringify({ code: "ZIMO_DOWN", message: "upstream" }),
      expected: { code: "ZIMO_DOWN", message: "upstream" },
      shown: "خطای ناشناخته",
    },
    {
      name: "a 4xx status without an envelope becomes VALIDATION with the status",
      status: 400,
      body: "<html>bad request</html>",
      expected: { code: "VALIDATION", message: "خطای شبکه (400)", details: { status: 400 } },
      shown: "ورودیِ نامعتبر است",
    },
    {
      name: "a 5xx status without an envelope is the server's failure",
      status: 502,
      body: "<html>bad gateway</html>",
      expected: { code: "SERVER_ERROR", message: "خطای سرور (502)", details: { status: 502 } },
      shown: "سرور با خطا روبه\u200Cرو شد؛ کمی بعد دوباره تلاش کنید",
    },
  ])("failure status: $name", async ({ status, body, expected, shown }) => {
    const failure = await failureOf(exchangeWith(answering(status, body))("abc"));
    expect(failure.toJSON()).toEqual(expected);
    expect(messageOf(failure)).toBe(shown);
  });

  // The status is 200 here, so the answer's content must cause the failure. The number 42 fails
  // the string check, and the list is refused as an array before a token is looked for, although
  // its first element has one.
  it.each([
    ["an empty token", JSON.stringify({ token: "" })],
    ["a token that is no text", JSON.stringify({ token: 42 })],
    ["no token", JSON.stringify({ user: {} })],
    ["an empty body", ""],
    ["a body that is no JSON", "ok"],
    ["a list", JSON.stringify([{ token: "t" }])],
    ["null", "null"],
  ])("a success answer with %s fails with UNAUTHORIZED and no details", async (_, body) => {
    const failure = await failureOf(exchangeWith(answering(200, body))("abc"));
    expect(failure.toJSON()).toEqual({ code: "UNAUTHORIZED", message: "دسترسی نامعتبر است" });
  });
});
