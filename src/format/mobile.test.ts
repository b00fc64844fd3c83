/*
 * Runs isMobileNumber over a table of texts: 09 and nine more Latin digits pass, while Persian
 * digits, spaces, a country prefix or a trailing newline fail.
 */
import { describe, expect, it } from "vitest";
import { isMobileNumber } from "./mobile";

describe("isMobileNumber", () => {
  it.each([
    ["09120000000", true],
    ["09991234567", true],
    ["0912000000", false],
    ["091200000000", false],
    ["9120000000", false],
    ["08120000000", false],
    ["+989120000000", false],
    ["۰۹۱۲۰۰۰۰۰۰۰", false],
    ["0912 000 0000", false],
    ["09120000000\n", false],
    ["", false],
  ])("%j is %s", (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});
