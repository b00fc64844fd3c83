/*
 * Tables of inputs that pin the password and name rules at their limits and for non-Latin text.
 */
import { describe, expect, it } from "vitest";
import { hasEnoughLetters, passwordProblem, visibleLetterCount } from "./account-rules";

describe("the password rule", () => {
  // Length counts code points and is checked first: four key emoji and a digit make 5, not 9
  // UTF-16 units, so "short" wins over the missing letter.
  it.each([
    ["tavana-1403", null],
    ["  pass 1403  ", null],
    ["گذرواژه۱۲۳۴", null],
    ["abc1234", "short"],
    ["🔑🔑🔑🔑1", "short"],
    [`a1${"x".repeat(255)}`, "long"],
    ["12345678", "letter"],
    ["        ", "letter"],
    ["abcdefgh", "digit"],
    ["گذرواژهٔ\u200Cبلند", "digit"],
  ])("finds %j %s", (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});

describe("the name rule", () => {
  // Three is the least that passes; joiners, fillers, digits and emoji add nothing.
  it.each([
    ["مریم", 4, true],
    ["علی", 3, true],
    ["می\u200Cرزا", 5, true],
    ["ab", 2, false],
    ["\u200B\u200B\u200B", 0, false],
    ["\u3164\u3164\u3164", 0, false],
    ["\u2060\uFEFF", 0, false],
    ["\uFFA0\u115F\u1160ع", 1, false],
    ["۱۲۳۴", 0, false],
    ["😀😀😀", 0, false],
  ])("counts the visible letters of %j as %i", (name, count, enough) => {
    expect(visibleLetterCount(name)).toBe(count);
    expect(hasEnoughLetters(name)).toBe(enough);
  });
});
