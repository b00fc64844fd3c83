/*
 * Pins down how a failure becomes screen text: a code is read from whatever was thrown, then
 * looked up for a message or a hint, with a fallback when either step finds nothing. The cases
 * also fix the JSON form of the service's failure type and the guard for backend error bodies.
 * Several Persian texts are written out as literals, so rewording such a table entry means
 * changing its literal too.
 */
import { describe, expect, it } from "vitest";
import { BaseDictionary } from "../format/base-dictionary";
import {
  ApiClientError,
  errorCodeOf,
  errorHints,
  errorMessages,
  hintOf,
  isErrorEnvelope,
  makeApiError,
  messageForCode,
  messageOf,
} from "./errors";

describe("ApiClientError", () => {
  it("reports its type name and is an Error", () => {
    const error = new ApiClientError("NOT_FOUND", "x");
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("ApiClientError");
    expect(String(error)).toBe("ApiClientError: x");
  });

  it("has the record form {code, message} without details and with them otherwise", () => {
    // JSON.stringify goes through toJSON. An Error's own message is not enumerable, so without
    // that method the text would be missing from the JSON.
    expect(JSON.parse(JSON.stringify(new ApiClientError("A", "m")))).toEqual({
      code: "A",
      message: "m",
    });
    // toEqual treats a key holding undefined as absent, so the key list is what proves that
    // details is left out.
    expect(Object.keys(new ApiClientError("A", "m").toJSON())).toEqual(["code", "message"]);
    expect(new ApiClientError("A", "m", { id: "h_1" }).toJSON()).toEqual({
      code: "A",
      message: "m",
      details: { id: "h_1" },
    });
  });

  it("makeApiError takes the table's message and keeps the details", () => {
    const error = makeApiError("MOBILE_TAKEN", { mobile: "09120000000" });
    expect(error.message).toBe("این شمارهٔ موبایل قبلاً ثبت شده است");
    expect(error.details).toEqual({ mobile: "09120000000" });
    expect(makeApiError("UNAUTHORIZED").toJSON()).toEqual({
      code: "UNAUTHORIZED",
      message: "دسترسی نامعتبر است",
    });
    // A code outside the table is still accepted and kept; just its text falls back to the
    // unknown-error message.
    expect(makeApiError("SOMETHING_NEW").message).toBe("خطای ناشناخته");
  });
});

describe("isErrorEnvelope", () => {
  // The guard looks at types alone, so an empty message passes while a missing or numeric one
  // fails. Details may be anything, even a list.
  it.each([
    [{ code: "X", message: "m" }, true],
    [{ code: "X", message: "m", details: [1, 2] }, true],
    [{ code: "X", message: "" }, true],
    [null, false],
    ["VALIDATION", false],
    [[{ code: "X", message: "m" }], false],
    [{ code: "X" }, false],
    [{ code: "X", message: 42 }, false],
    [{ code: 1, message: "m" }, false],
    [{ code: null, message: "m" }, false],
  ])("%j → %s", (value, expected) => {
    expect(isErrorEnvelope(value)).toBe(expected);
  });
});

describe("message pickers", () => {
  it("the base dictionary's error texts agree with the table", () => {
    // messageForCode lets dictionary texts override errorMessages, while makeApiError reads
    // errorMessages alone. Equal texts keep the two from wording one code differently.
    for (const [code, text] of Object.entries(BaseDictionary.errors)) {
      expect(messageForCode(code)).toBe(text);
      expect(errorMessages[code as keyof typeof errorMessages]).toBe(text);
    }
  });

  it("every known code maps to its own message and escapes the zero-width non-joiner", () => {
    for (const [code, text] of Object.entries(errorMessages)) {
      expect(messageForCode(code)).toBe(text);
    }
    // The string must hold the real joiner character; a doubled backslash in the table would show
    // the six characters of the escape on screen.
    expect(messageForCode("NOT_FOUND")).toContain("\u200C");
    expect(messageForCode("NOT_FOUND")).not.toContain("\\u200C");
  });

  it.each([
    ["an unknown code", "BRAND_NEW", undefined, "خطای ناشناخته"],
    ["no code", undefined, undefined, "خطای ناشناخته"],
    ["an inherited property name", "constructor", undefined, "خطای ناشناخته"],
    ["__proto__", "__proto__", undefined, "خطای ناشناخته"],
    ["a caller's fallback", "BRAND_NEW", "دوباره تلاش کنید", "دوباره تلاش کنید"],
  ])("messageForCode with %s", (_label, code, fallback, expected) => {
    expect(messageForCode(code, fallback)).toBe(expected);
  });

  it.each([
    [
      "a backend error with a known code shows the table's text, not the backend's",
      new ApiClientError("MOBILE_TAKEN", "mobile already registered"),
      "این شمارهٔ موبایل قبلاً ثبت شده است",
    ],
    ["an unknown code", new ApiClientError("WHATEVER", "backend text"), "خطای ناشناخته"],
    ["a plain record with a text code", { code: "NETWORK" }, "اتصال به سرور برقرار نشد"],
    ["a record with a numeric code", { code: 20, message: "x" }, "خطای ناشناخته"],
    ["an Error without a code", new TypeError("Failed to fetch"), "خطای ناشناخته"],
    ["a text", "NETWORK", "خطای ناشناخته"],
    ["nothing", undefined, "خطای ناشناخته"],
  ])("messageOf: %s", (_label, failure, expected) => {
    expect(messageOf(failure)).toBe(expected);
  });

  it("messageOf takes the caller's fallback for an uncoded failure", () => {
    expect(messageOf(new Error("boom"), "ذخیره نشد")).toBe("ذخیره نشد");
  });

  it("errorCodeOf reads ApiClientError and coded records only", () => {
    expect(errorCodeOf(makeApiError("NO_RESULT"))).toBe("NO_RESULT");
    expect(errorCodeOf({ code: "ERROR" })).toBe("ERROR");
    // A DOMException carries a numeric code of its own, which must not pass for an error code of
    // the service.
    expect(errorCodeOf(new DOMException("aborted", "AbortError"))).toBeUndefined();
    expect(errorCodeOf(null)).toBeUndefined();
  });

  it("hintOf gives the hint of the code, or nothing", () => {
    expect(hintOf(makeApiError("NO_PROFILE"))).toBe(errorHints.NO_PROFILE);
    expect(hintOf({ code: "UNAUTHORIZED" })).toBe("دوباره وارد شو.");
    expect(hintOf(makeApiError("NOT_FOUND"))).toBeUndefined();
    expect(hintOf(new Error("x"))).toBeUndefined();
    // The hint lookup uses a map, so a name inherited from Object.prototype finds nothing.
    expect(hintOf({ code: "toString" })).toBeUndefined();
  });
});
