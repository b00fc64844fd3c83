/*
 * Checks grouping, rounding and Persian formatting of numbers given as text or as doubles. Tables
 * fix the chosen cases, among them texts that are not numbers and come back unrounded. One random
 * run holds roundDecimals against the built-in toFixed, and another looks for exceptions across
 * all four functions.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatNumber, formatPercent, groupThousands, roundDecimals } from "./numbers";

describe("groupThousands", () => {
  it.each([
    ["1234567", "1٬234٬567"],
    ["123", "123"],
    ["-1234.50", "-1٬234٫50"],
    ["1234.", "1٬234"],
    [" ۱۲۳۴ ", "1٬234"],
    [1000000, "1٬000٬000"],
  ])("groups %j as %j", (value, expected) => {
    expect(groupThousands(value)).toBe(expected);
  });
});

describe("roundDecimals", () => {
  // A text with no more decimals than asked is returned as written, so "12.50" keeps its zero
  // while "1.204" is rounded to 1.20 and then trimmed to "1.2". "-0.4" keeps its minus here;
  // formatNumber is what removes it.
  it.each([
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [1.45, 1, "1.4"],
    ["-0.4", 0, "-0"],
    ["1.999", 2, "2"],
    ["1.204", 2, "1.2"],
    ["12.50", 2, "12.50"],
    ["12", 2, "12"],
    ["1.2.3", 0, "1.2.3"],
    ["abc.def", 0, "abc.def"],
    ["۱.۰۰۵", 2, "1"],
    // Integer parts too long for a double are rounded exactly as written.
    ["123456789012345678.4", 0, "123456789012345678"],
    ["99999999999999999999.5", 0, "100000000000000000000"],
  ])("roundDecimals(%j, %d) is %j", (value, decimals, expected) => {
    expect(roundDecimals(value, decimals)).toBe(expected);
  });

  it("rounds like the exact stored value of the double (toFixed) wherever that is defined", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e14, max: 1e14, noNaN: true }),
        fc.integer({ min: 0, max: 8 }),
        (x, places) => {
          const text = String(x);
          // Skips values that roundDecimals returns unrounded: exponent forms and those with no
          // more decimals than asked.
          fc.pre(!text.includes("e") && (text.split(".")[1] ?? "").length > places);
          const fixed = x.toFixed(places);
          // Zeros are trimmed only after a point; at 0 places the same trimming would turn "100"
          // into "1".
          const expected = places > 0 ? fixed.replace(/0+$/, "").replace(/\.$/, "") : fixed;
          expect(roundDecimals(x, places)).toBe(expected);
        },
      ),
    );
  });
});

describe("formatNumber", () => {
  it.each([
    ["7654321.987", 2, "۷٬۶۵۴٬۳۲۱٫۹۹"],
    ["12.50", 2, "۱۲٫۵۰"],
    [12.5, 0, "۱۳"],
    ["-7654321", 0, "-۷٬۶۵۴٬۳۲۱"],
    ["۱۲۳۴۵", 0, "۱۲٬۳۴۵"],
    // Rounding to zero leaves no sign.
    ["-0.4", 0, "۰"],
    [-0.001, 2, "۰"],
  ])("formatNumber(%j, %d) is %j", (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });
});

describe("formatPercent", () => {
  // The sign depends on the rounded value: 0.04 prints as zero without a plus, while 0.05 rounds
  // up to 0.1 and gets one. Empty text counts as 0.
  it.each([
    [2.4, true, "+۲٫۴٪"],
    ["-1.2", true, "-۱٫۲٪"],
    [0, true, "۰٫۰٪"],
    ["", true, "۰٫۰٪"],
    [" 7 ", true, "+۷٫۰٪"],
    [3, false, "۳٫۰٪"],
    ["abc", true, "abc"],
    ["12a", true, "۱۲a"],
    [NaN, true, "NaN"],
    [1234.56, true, "+۱٬۲۳۴٫۶٪"],
    [0.05, true, "+۰٫۱٪"],
    ["۲٫۵", true, "۲٫۵"],
    ["-0", true, "۰٫۰٪"],
    [-0.04, true, "۰٫۰٪"],
    [0.04, true, "۰٫۰٪"],
    [-0.05, true, "-۰٫۱٪"],
  ])("formatPercent(%j, %j) is %j", (value, signed, expected) => {
    expect(formatPercent(value, signed)).toBe(expected);
  });
});

describe("no number function throws", () => {
  const anyValue = fc.oneof(
    fc.string(),
    fc.string({ unit: fc.constantFrom(..."0123456789.-+ ٫٬۰۵۹٠e") }),
    fc.double(),
    fc.integer(),
  );
  it("on any text or number", () => {
    // Decimals from -5 to 200 also go past both ends of the 0 to 100 range that the rounding
    // clamps to.
    fc.assert(
      fc.property(anyValue, fc.integer({ min: -5, max: 200 }), (value, decimals) => {
        expect(typeof groupThousands(value)).toBe("string");
        expect(typeof roundDecimals(value, decimals)).toBe("string");
        expect(typeof formatNumber(value, decimals)).toBe("string");
        expect(typeof formatPercent(value)).toBe("string");
      }),
    );
  });
});
