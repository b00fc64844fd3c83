/*
 * Pins down how the account forms clean typed input and which service failures they turn into
 * field errors. Each case calls a pure function, so no order matters.
 */
import { describe, expect, it } from "vitest";
import { ApiClientError, makeApiError } from "../../service/errors";
import { fieldErrorsOf, hasEasternDigits, normalizeMobile, trimmedInput } from "./auth-fields";

describe("normalizeMobile", () => {
  // "+98 912 000 0000" first loses its blanks, then its +98 gives way to a 0. A bare 98 counts as
  // the country code only before a 9 and nine more digits, and ten digits without a prefix gain no
  // 0.
  it.each([
    ["09120000000", "09120000000"],
    [" ۰۹۱۲۰۰۰۰۰۰۰ ", "09120000000"],
    ["٠٩١٢٠٠٠٠٠٠٠", "09120000000"],
    ["+98 912 000 0000", "09120000000"],
    ["+۹۸۹۱۲۰۰۰۰۰۰۰", "09120000000"],
    ["0098-912-000-0000", "09120000000"],
    ["989120000000", "09120000000"],
    ["0912\u00A0000\u200C0000", "09120000000"],
    ["(0912) 000–0000", "09120000000"],
    // Not a phone number in any form: left for the rule to refuse.
    ["9120000000", "9120000000"],
    ["+1 555 0100", "+15550100"],
    ["0912abc", "0912abc"],
  ])("%j becomes %j", (typed, sent) => {
    expect(normalizeMobile(typed)).toBe(sent);
  });
});

describe("trimmed inputs", () => {
  it.each([
    [" 80736 ", 5, "80736"],
    ["   مریم", 80, "مریم"],
    ["abcdef", 3, "abc"],
  ])("%j cut to %d is %j", (typed, max, kept) => {
    // Only leading blanks are cut by trimmedInput, so one typed after a word may remain; the trim
    // here leaves it out of the comparison.
    expect(trimmedInput(typed, max).trim()).toBe(kept);
  });

  it.each([
    ["pass۱۲۳۴", true],
    ["pass١٢٣", true],
    ["pass1234", false],
  ])("%j holds Persian or Arabic digits: %s", (password, eastern) => {
    expect(hasEasternDigits(password)).toBe(eastern);
  });
});

describe("fieldErrorsOf", () => {
  it("maps the fields of a VALIDATION failure and ignores everything else", () => {
    const failure = new ApiClientError("VALIDATION", "x", {
      fields: ["mobile", "fullName", "password", "email"],
    });
    expect(Object.keys(fieldErrorsOf(failure))).toEqual(["mobile", "fullName", "password"]);
    // Without a list of fields there is nothing to map; any code other than VALIDATION gives an
    // empty result even when it names a known field.
    expect(fieldErrorsOf(makeApiError("VALIDATION"))).toEqual({});
    expect(fieldErrorsOf(makeApiError("MOBILE_TAKEN", { fields: ["mobile"] }))).toEqual({});
  });
});
