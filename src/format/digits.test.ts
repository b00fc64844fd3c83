/*
 * Checks the digit conversions and the plain text form of numbers against fixed tables, then the
 * round trip on random texts and doubles.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { toLatinDigits, toPersianDigits, valueText } from "./digits";

describe("digits", () => {
  it.each([
    [1234.5, "۱۲۳۴.۵"],
    ["-0912", "-۰۹۱۲"],
    [0, "۰"],
    ["P/E 4", "P/E ۴"],
  ])("toPersianDigits(%j) is %j", (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });

  it.each([
    ["۱۲۳٫۴", "123٫4"],
    ["٠٩١٢", "0912"],
    ["۱۲3٤", "1234"],
    ["abc", "abc"],
  ])("toLatinDigits(%j) is %j", (value, expected) => {
    expect(toLatinDigits(value)).toBe(expected);
  });

  // String() uses an exponent from 1e21 up and below 1e-6. For 1.5e-7 the point lands at 1 - 7 =
  // -6, giving "0.", six zeros and "15".
  it.each([
    [12.5, "12.5"],
    [1200, "1200"],
    [-3, "-3"],
    [0.1, "0.1"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [-2.5e22, "-25000000000000000000000"],
    [NaN, "NaN"],
  ])("the text form of %d is %j", (value, expected) => {
    expect(valueText(value)).toBe(expected);
  });

  it("turning digits Persian and back restores the Latin text", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double().map(String)), (text) => {
        // Random text may already hold Eastern digits, which the round trip would not restore, so
        // it is made Latin first.
        const latin = toLatinDigits(text);
        expect(toLatinDigits(toPersianDigits(latin))).toBe(latin);
        expect(toPersianDigits(latin)).not.toMatch(/[0-9]/);
      }),
    );
  });
});
