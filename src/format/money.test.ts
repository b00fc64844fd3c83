/*
 * Checks the money functions on amounts held as text, first with tables of worked cases and then
 * with random values from fast-check. The tables pin down how decorated text is read, printed,
 * multiplied, summed and weighed, and how typed Tomans are accepted or refused. The random runs
 * compare sums, products and shares with plain BigInt arithmetic, then feed in odd texts to look
 * for exceptions. No state is shared, so the cases do not depend on their order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  formatRial,
  formatToman,
  multiplyRial,
  parseRial,
  rialToTomanInput,
  sumRial,
  tomanInputToRial,
  weightPercent,
} from "./money";

describe("parseRial", () => {
  // Rounding comes before stray characters are dropped: "12.6" becomes 13, not 126, and "-12.5"
  // goes away from zero to 13 with the sign kept apart. A minus inside the text is just dropped,
  // so "12-3" reads as 123.
  it.each([
    ["58200", false, "58200"],
    ["-1500", true, "1500"],
    ["۱٬۵۰۰ ریال", false, "1500"],
    ["0012", false, "12"],
    ["", false, "0"],
    ["abc", false, "0"],
    ["12.6", false, "13"],
    ["-12.5", true, "13"],
    ["12-3", false, "123"],
    ["123456789012345678901234.5", false, "123456789012345678901235"],
    ["۱۲۵۰٫۵", false, "1251"],
    ["1٬500.6", false, "1501"],
    ["1,500.4", false, "1500"],
    ["۱ ۵۰۰ ریال", false, "1500"],
  ])("parseRial(%j) is negative %j with digits %j", (text, negative, digits) => {
    expect(parseRial(text)).toEqual({ negative, digits });
  });
});

describe("formatRial and formatToman", () => {
  it.each([
    ["58200", true, "۵۸٬۲۰۰ ریال"],
    ["۱٬۵۰۰", true, "۱٬۵۰۰ ریال"],
    ["-1500", false, "-۱٬۵۰۰"],
    ["0", true, "۰ ریال"],
    ["-0", false, "۰"],
  ])("formatRial(%j, %j) is %j", (text, withUnit, expected) => {
    expect(formatRial(text, withUnit)).toBe(expected);
  });

  // The last Rial digit is cut off after rounding: "12.6" is 13 Rials and so 1 Toman. Cutting goes
  // toward zero, so "-19" gives -1 rather than -2, and "-7" becomes a zero without a sign.
  it.each([
    ["58200", true, "۵٬۸۲۰ تومان"],
    ["7", true, "۰ تومان"],
    ["-7", true, "۰ تومان"],
    ["-1500", true, "-۱۵۰ تومان"],
    ["12.6", true, "۱ تومان"],
    ["1234567890", false, "۱۲۳٬۴۵۶٬۷۸۹"],
    ["-19", false, "-۱"],
  ])("formatToman(%j, %j) is %j", (text, withUnit, expected) => {
    expect(formatToman(text, withUnit)).toBe(expected);
  });
});

describe("Rial arithmetic", () => {
  // The factor loses its fraction before the product is taken: 2480 × 2.9 is 2480 × 2 = 4960, not
  // 7192. NaN and Infinity must be caught first, because BigInt() throws on them.
  it.each([
    ["51000", 1200, "61200000"],
    ["2480", 2.9, "4960"],
    ["-15", 3, "-45"],
    ["15", -2.9, "-30"],
    ["0", -4, "0"],
    ["-15", 0, "0"],
    ["999999999999999999999", 1000, "999999999999999999999000"],
    ["100", NaN, "0"],
    ["100", Infinity, "0"],
  ])("multiplyRial(%j, %d) is %j", (text, factor, expected) => {
    expect(multiplyRial(text, factor)).toBe(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so this row fails if the sum ever
  // passes through Number.
  it.each([
    [["100", "-30", "۵۰"], "120"],
    [[], "0"],
    [["-5", "5"], "0"],
    [["9007199254740993", "1"], "9007199254740994"],
  ])("sumRial(%j) is %j", (items, expected) => {
    expect(sumRial(items)).toBe(expected);
  });

  // Shares are floored, not rounded: 2 of 3 is 2000 / 3 = 666 in whole tenths, hence 66.6.
  // Flooring keeps the parts of a whole from adding up to more than 100 through rounding.
  it.each([
    ["1", "3", 33.3],
    ["2", "3", 66.6],
    ["5", "0", 0],
    ["-50", "100", 50],
    ["3", "2", 150],
    ["1", "10000", 0],
    ["123456789012345678901", "123456789012345678901", 100],
  ])("weightPercent(%j, %j) is %d", (part, whole, expected) => {
    expect(weightPercent(part, whole)).toBe(expected);
  });

  const amount = fc.bigInt({ min: -(10n ** 40n) + 1n, max: 10n ** 40n - 1n });

  it("sums and products agree with BigInt arithmetic on values of 1 to 40 digits", () => {
    fc.assert(
      fc.property(fc.array(amount, { maxLength: 12 }), fc.integer(), (values, factor) => {
        const texts = values.map(String);
        const total = values.reduce((a, b) => a + b, 0n);
        expect(sumRial(texts)).toBe(total.toString());
        for (const v of values) {
          // fc.integer() gives whole numbers, so the truncation inside multiplyRial changes
          // nothing and the plain product is the right answer.
          expect(multiplyRial(String(v), factor)).toBe((v * BigInt(factor)).toString());
        }
      }),
    );
  });

  it("a part no larger than the whole weighs at most 100", () => {
    fc.assert(
      fc.property(amount, amount, (a, b) => {
        const p = a < 0n ? -a : a;
        const w = b < 0n ? -b : b;
        // Ordering the two magnitudes makes the part never exceed the whole, the condition under
        // which 100 is the upper limit.
        const [small, large] = p <= w ? [p, w] : [w, p];
        const weight = weightPercent(String(small), String(large));
        expect(weight).toBeGreaterThanOrEqual(0);
        expect(weight).toBeLessThanOrEqual(100);
        // A whole of 0 is left out because BigInt division by zero throws; weightPercent returns 0
        // there before dividing.
        if (large > 0n) expect(weight).toBe(Number((1000n * small) / large) / 10);
      }),
    );
  });

  it("no money function throws on any text or number", () => {
    // Free strings seldom look like amounts, so the second source mixes digits, signs and
    // separators, and the third adds texts such as "NaN" or exponent forms.
    const anyValue = fc.oneof(
      fc.string(),
      fc.string({ unit: fc.constantFrom(..."0123456789.-+ ٫٬۰۵۹٠") }),
      fc.double().map(String),
    );
    fc.assert(
      fc.property(anyValue, anyValue, fc.double(), (a, b, factor) => {
        parseRial(a);
        formatRial(a);
        formatToman(a, false);
        multiplyRial(a, factor);
        sumRial([a, b]);
        expect(Number.isFinite(weightPercent(a, b))).toBe(true);
      }),
    );
  });
});

describe("tomanInputToRial", () => {
  it.each([
    ["5820", "58200"],
    ["۵۸۲۰", "58200"],
    ["٥٨٢٠", "58200"],
    ["۵٬۸۲۰", "58200"],
    ["5,820", "58200"],
    [" 5 820 ", "58200"],
    ["0", "0"],
    ["007", "70"],
    // Far past the safe whole numbers, still exact.
    ["123456789012345678901", "1234567890123456789010"],
  ])("reads %j Tomans as %s Rials", (typed, rial) => {
    expect(tomanInputToRial(typed)).toEqual({ rial });
  });

  // Unlike parseRial, typed input is refused rather than repaired. "1.2.3" has two points, so it
  // fits neither fraction pattern and ends up as invalid.
  it.each([
    ["", "empty"],
    ["   ", "empty"],
    ["5820.5", "fraction"],
    ["۵۸۲۰٫۵", "fraction"],
    ["5820.", "fraction"],
    [".5", "fraction"],
    ["-5820", "invalid"],
    ["5e3", "invalid"],
    ["۵۸۲۰ تومان", "invalid"],
    ["1.2.3", "invalid"],
  ])("refuses %j (%s)", (typed, problem) => {
    expect(tomanInputToRial(typed)).toEqual({ problem });
  });

  // Going back to Tomans drops the last Rial digit, so 51005 Rials would return from the field as
  // 51000.
  it.each([
    ["58200", "5820"],
    ["51005", "5100"],
    ["7", "0"],
  ])("writes %s Rials back as %s Tomans", (rial, toman) => {
    expect(rialToTomanInput(rial)).toBe(toman);
  });
});
