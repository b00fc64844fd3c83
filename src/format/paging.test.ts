/*
 * Checks that page counts round up and stay at least 1, and that page numbers are cut to whole
 * ones in range.
 */
import { describe, expect, it } from "vitest";
import { clampPage, pageCount } from "./paging";

describe("pageCount", () => {
  it.each([
    [13, 6, 3],
    [12, 6, 2],
    [1, 6, 1],
    [0, 6, 1],
    [-4, 6, 1],
    [13, 0, 1],
    [13, -6, 1],
    [Number.NaN, 6, 1],
    [13, Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 6, 1],
    [undefined, 6, 1],
    [13, undefined, 1],
  ])("%s over pages of %s is %s", (total, size, expected) => {
    expect(pageCount(total, size)).toBe(expected);
  });
});

describe("clampPage", () => {
  // Infinity goes to page 1, not the last page; a page count of 0 is treated as 1.
  it.each([
    [2, 3, 2],
    [0, 3, 1],
    [-1, 3, 1],
    [9, 3, 3],
    [2.7, 3, 2],
    [Number.NaN, 3, 1],
    [Number.POSITIVE_INFINITY, 3, 1],
    [4, 0, 1],
  ])("page %s of %s is %s", (page, pages, expected) => {
    expect(clampPage(page, pages)).toBe(expected);
  });
});
