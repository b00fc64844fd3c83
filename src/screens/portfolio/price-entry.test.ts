import { describe, expect, it } from "vitest";
import { farFromDayPrice } from "./price-entry";

describe("farFromDayPrice", () => {
  it.each([
    // Day price 58200 Rials: three times either way is still asked about nothing.
    ["58200", "58200", false],
    ["174600", "58200", false],
    ["174601", "58200", true],
    ["19400", "58200", false],
    ["19399", "58200", true],
    // The slip the form exists for: Rials typed as Tomans, or a digit lost.
    ["582000", "58200", true],
    ["5820", "58200", true],
    // Exact past the range of doubles.
    ["30000000000000000000001", "10000000000000000000000", true],
    ["30000000000000000000000", "10000000000000000000000", false],
    // No day price, nothing to compare.
    ["5820", "0", false],
  ])("%s against a day price of %s: %s", (price, day, far) => {
    expect(farFromDayPrice(price, day)).toBe(far);
  });
});
