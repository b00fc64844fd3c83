/*
 * Runs the glossary's real entries, not a fixture, through lookup, search and text normalisation,
 * so an edit to the wording can fail here as well as an edit to the code. Search results are
 * reduced to ids by `ids`, and comparing whole lists pins both which entries match and their
 * glossary order. The zoning numbers are read from the shared thresholds, which ties the prose to
 * the values in use.
 */
import { describe, expect, it } from "vitest";
import { VALUATION_THRESHOLDS } from "../../format/valuation-thresholds";
import { toPersianDigits } from "../../format/digits";
import { GLOSSARY, glossaryEntry, normalizeSearchText, searchGlossary } from "./glossary";

const ids = (query: string) => searchGlossary(query).map((entry) => entry.id);

describe("the glossary", () => {
  it("holds the ten entries in their order, each with Persian text", () => {
    expect(GLOSSARY.map((entry) => entry.id)).toEqual([
      "pe",
      "pd",
      "eps",
      "dps",
      "signals",
      "buckets",
      "grade",
      "review-queue",
      "metric-history",
      "total-index",
      "premium",
    ]);
    for (const entry of GLOSSARY) {
      // One character from the Arabic block is enough, so Latin abbreviations may stand beside the
      // Persian text.
      expect(entry.definition).toMatch(/[\u0600-\u06FF]/);
      // Examples print their numbers in Persian digits only.
      expect(entry.example).not.toMatch(/[0-9]/);
      expect(entry.example).toMatch(/[۰-۹]/);
    }
  });

  it("writes the zoning numbers as the valuation thresholds stand", () => {
    const t = VALUATION_THRESHOLDS;
    const signals = glossaryEntry("signals").definition;
    // The expected digits come from the thresholds themselves: changing one without rewriting the
    // definition fails here.
    for (const value of [t.buyMaxPe, t.buyMaxPd, t.priorityPdA, t.priorityPdB, t.sellUrgent]) {
      expect(signals).toContain(toPersianDigits(String(value)));
    }
    // `String` writes a fraction with a full stop while the definition uses the Persian decimal
    // separator, so a value of 1.5 would be looked for as ۱٫۵.
    expect(signals).toContain(toPersianDigits(String(t.sellMin)).replace(".", "٫"));
  });

  it("finds an entry by id and throws for an id it does not hold", () => {
    expect(glossaryEntry("grade").term).toBe("گرید (درجهٔ نماد)");
    expect(() => glossaryEntry("nope")).toThrow("مدخلِ واژه\u200Cنامه پیدا نشد: nope");
  });
});

describe("searchGlossary", () => {
  // "p/e" and "pe" give the same list because both sides are compared with the ratio slash
  // removed. "sede" finds nothing, since a Latin query must begin a word, while Persian queries
  // match anywhere in a text.
  it.each([
    ["", GLOSSARY.map((entry) => entry.id)],
    ["   ", GLOSSARY.map((entry) => entry.id)],
    ["p/e", ["pe", "eps", "signals", "buckets"]],
    ["ارزنده", ["buckets", "grade"]],
    ["شاخص", ["total-index"]],
    ["DPS", ["pd", "dps"]],
    ["سود تقسیمی", ["pd", "dps"]],
    ["كل", ["eps", "total-index"]],
    ["کل", ["eps", "total-index"]],
    ["xyz", []],
    // The app's own words and the ways people type ratio names.
    ["حباب", ["premium"]],
    ["NAV", ["premium"]],
    ["nav", ["premium"]],
    ["ارزش ذاتی", ["premium"]],
    ["پی ای", ["pe"]],
    ["pe", ["pe", "eps", "signals", "buckets"]],
    ["PE", ["pe", "eps", "signals", "buckets"]],
    ["pd", ["pd", "dps", "signals", "buckets"]],
    ["sede", []],
  ])("%j finds %j", (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it("reads a zero-width non-joiner, direction marks and Arabic letters as the plain query", () => {
    expect(ids("سطل\u200Cهای")).toEqual(ids("سطل های"));
    expect(ids("سطل\u200Cهای")).toContain("buckets");
    // The direction marks turn into spaces, which trimming then removes, leaving the bare word.
    expect(ids("\u200Fشاخص  \u200E")).toEqual(["total-index"]);
    expect(ids("نگهداري")).toEqual(ids("نگهداری"));
  });

  it("normalises case, letters, joiners and white space", () => {
    // The joiner becomes a space, the tab and newline collapse into one, and the Arabic kaf and
    // both yeh forms become Persian letters. The slash stays, because dropping it is a separate
    // step of the search.
    expect(normalizeSearchText("  P/E\u200Cروز\t\nكي ى ")).toBe("p/e روز کی ی");
  });
});
