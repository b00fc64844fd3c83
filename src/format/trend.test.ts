/*
 * Checks the two steps from a figure to its colour class: the sign first, then the class, which
 * inversion swaps.
 */
import { describe, expect, it } from "vitest";
import { trendClass, trendOf } from "./trend";

describe("trendOf", () => {
  it.each([
    [2.5, 1],
    [1e-9, 1],
    [-0.1, -1],
    [Number.NEGATIVE_INFINITY, -1],
    [0, 0],
    [-0, 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])("%s is %s", (value, expected) => {
    // toBe tells -0 from 0, so -0 must come back as plain 0; 1e-9 shows there is no tolerance band
    // around zero.
    expect(trendOf(value)).toBe(expected);
  });
});

describe("trendClass", () => {
  it.each([
    [1, false, "price-up"],
    [-1, false, "price-down"],
    [0, false, undefined],
    [1, true, "price-down"],
    [-1, true, "price-up"],
    [0, true, undefined],
  ] as const)("trend %s (inverted %s) is %s", (trend, inverted, expected) => {
    expect(trendClass(trend, inverted)).toBe(expected);
  });
});
