import { describe, expect, it } from "vitest";
import { VALUATION_THRESHOLDS } from "./valuation-thresholds";
import { limitText } from "./rule-limits";
import { ruleSentences, type RuleSentences } from "./valuation-texts";

/** Every sentence, the two with blanks filled with figures no limit uses. */
function allSentences(s: RuleSentences): Record<string, string> {
  const { sampleExplain, reasonBuy, ...fixed } = s;
  return { ...fixed, sampleExplain: sampleExplain(1.1, 1.2), reasonBuy: reasonBuy("۱٫۱", "۱٫۲") };
}

const NUMBER_RUN = /[۰-۹]+(?:٫[۰-۹]+)?/g;
const numbersIn = (text: string) => new Set(text.match(NUMBER_RUN) ?? []);

describe("rule sentences", () => {
  it("print a limit in Persian digits with the Persian decimal separator", () => {
    expect(limitText(7.5)).toBe("۷٫۵");
    expect(limitText(5)).toBe("۵");
  });

  it("with the shipped limits state the engine's rule", () => {
    const s = ruleSentences(VALUATION_THRESHOLDS);
    expect(s.sellHint).toBe("P/E بالای ۷٫۵، زیان\u200Cده، یا حکمِ دستیِ ادمین");
    expect(s.rulePe).toContain("بالای ۷٫۵ ناحیهٔ فروش");
    expect(s.rulePd).toContain("حداکثر ۷");
    expect(s.homeSell.startsWith("بالای ۷٫۵")).toBe(true);
  });

  // Each limit moved to a value no sentence would otherwise contain: every sentence that
  // named the old value names the new one, and the old one is gone from all of them.
  it.each([
    ["buyMaxPe", 5, 4.25],
    ["buyMaxPd", 7, 6.75],
    ["priorityPdA", 4, 3.25],
    ["priorityPdB", 5, 4.75],
    ["sellMin", 7.5, 6.5],
    ["sellUrgent", 8, 9.5],
    ["outOfModelPd", 10, 12],
  ] as const)("follow a change of %s", (name, before, after) => {
    const shipped = allSentences(ruleSentences(VALUATION_THRESHOLDS));
    const changed = allSentences(ruleSentences({ ...VALUATION_THRESHOLDS, [name]: after }));
    // "۴" of the glossary's fixed example is no limit; limits that share a value
    // with the moved one keep it.
    const shared = Object.entries(VALUATION_THRESHOLDS).some(
      ([other, value]) => other !== name && value === before,
    );
    let named = 0;
    for (const [key, text] of Object.entries(shipped)) {
      if (!numbersIn(text).has(limitText(before))) continue;
      if (text === changed[key]) {
        // Only the fixed example figures or a shared value may keep the number.
        expect(shared || key === "glossaryBucketsExample").toBe(true);
        continue;
      }
      named++;
      expect(numbersIn(changed[key]!)).toContain(limitText(after));
    }
    expect(named).toBeGreaterThan(0);
  });
});
