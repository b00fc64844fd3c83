/*
 * Checks, with plain numbers instead of a rendered box, which sides of a scrolled region count as
 * hiding content, in both reading directions and with a tolerance of one pixel.
 */
import { describe, expect, it } from "vitest";
import { hiddenSides } from "./table-scroll";

describe("hiddenSides", () => {
  it.each([
    ["a table that fits", { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 }, false, false],
    [
      "within a pixel of fitting",
      { scrollLeft: 0, scrollWidth: 301, clientWidth: 300 },
      false,
      false,
    ],
    ["at the start edge", { scrollLeft: 0, scrollWidth: 600, clientWidth: 300 }, false, true],
    // Right to left, scrolling towards the end counts down from 0.
    [
      "halfway, right to left",
      { scrollLeft: -150, scrollWidth: 600, clientWidth: 300 },
      true,
      true,
    ],
    [
      "at the end edge, right to left",
      { scrollLeft: -300, scrollWidth: 600, clientWidth: 300 },
      true,
      false,
    ],
    [
      "at the end edge, left to right",
      { scrollLeft: 300, scrollWidth: 600, clientWidth: 300 },
      true,
      false,
    ],
    [
      "a fraction short of the end",
      { scrollLeft: -299.5, scrollWidth: 600, clientWidth: 300 },
      true,
      false,
    ],
  ])("%s", (_, box, start, end) => {
    // For the last case the overflow is 600 - 300 = 300 and 299.5 has been scrolled past; that is
    // not below 299, so the end counts as reached.
    expect(hiddenSides(box)).toEqual({ start, end });
  });
});
