/*
 * Flattens the whole catalogue once into pairs of dotted path and text, then filters that list for
 * texts that break a writing rule, so a failure shows which entries are at fault. Separate checks
 * cover how the catalogue is put together and frozen, how codes get their labels and which keys
 * the compiler refuses. Expectations about the demo note follow the build's showsDemoNotices flag.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SAMPLE_PASSWORD, demoSettings } from "../demo/demo-settings";
import { BaseDictionary } from "../format/base-dictionary";
import { ACTION_TYPES, CONTENT_CATEGORIES, RISK_LABELS, SIGNAL_ACTIONS } from "../format/constants";
import { showsDemoNotices } from "../service/settings";
import { demoHintText } from "./text/auth-texts";
import { TextCatalog, catalog, enumLabel } from "./text-catalog";

const ZWNJ = "\u200C";

/** Every text of the catalogue with its dotted path. */
function allTexts(node: unknown, path = ""): Array<[string, string]> {
  // A string ends the recursion: { nav: { dashboard: "x" } } gives [["nav.dashboard", "x"]]. A
  // function or a number has no entries and would drop out of the list silently, while null would
  // throw.
  if (typeof node === "string") return [[path, node]];
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    allTexts(value, path ? `${path}.${key}` : key),
  );
}

const texts = allTexts(TextCatalog);

describe("TextCatalog texts", () => {
  it("holds only non-empty texts", () => {
    // The lower bound keeps the filters below from passing on a list that came out empty or
    // largely lost.
    expect(texts.length).toBeGreaterThan(300);
    // The demo note is left out of builds other than "mock" (the unit tests build "real").
    const empty = texts.filter(([, text]) => text.trim() === "").map(([key]) => key);
    expect(empty).toEqual(showsDemoNotices ? [] : ["auth.demoHint"]);
  });

  it("keeps zero-width non-joiners as the character, never as the escape's letters", () => {
    // The doubled backslash matches the six typed characters of the escape, not the joiner itself.
    expect(texts.filter(([, text]) => /\\u200c/i.test(text))).toEqual([]);
    // A joiner stands between two letters of one word: never at an edge, doubled or beside a blank.
    const misplaced = texts.filter(([, text]) =>
      new RegExp(`^${ZWNJ}|${ZWNJ}$|${ZWNJ}{2}|\\s${ZWNJ}|${ZWNJ}\\s`).test(text),
    );
    // JavaScript does not count the joiner as white space, so a text made of one joiner passes the
    // trim check above and is caught here by the edge patterns.
    expect(misplaced).toEqual([]);
  });

  it.each([
    ["nav.actions", TextCatalog.nav.actions, ["اقدام", "ها"]],
    ["common.search", TextCatalog.common.search, ["جست", "وجو"]],
    ["riskLabels.CONSERVATIVE", TextCatalog.riskLabels.CONSERVATIVE, ["محافظه", "کار"]],
    ["buckets.noGrade", TextCatalog.buckets.noGrade, ["بی", "گرید"]],
    ["auth.passwordHint", TextCatalog.auth.passwordHint, ["دستِ", "کم ۸ نویسه"]],
    ["test.unanswered", TextCatalog.test.unanswered, ["پرسش", "های بی", "پاسخ"]],
    [
      "mode.mockHint",
      TextCatalog.mode.mockHint,
      [
        "این نسخه روی دادهٔ نمونه اجرا می",
        "شود؛ اتصال به بک",
        "اندِ واقعی با یک متغیرِ محیطی انجام می",
        "شود.",
      ],
    ],
    [
      "offline.bar",
      TextCatalog.offline.bar,
      ["اینترنت قطع است — داده", "ها ممکن است به", "روز نباشند"],
    ],
  ])("%s has its joiners where the words are joined", (_key, text, parts) => {
    // The comparison is exact, so it pins the wording as well: the four parts of mode.mockHint
    // need exactly three joiners.
    expect(text).toBe(parts.join(ZWNJ));
  });

  it("writes numbers in Persian digits only", () => {
    // The class covers ASCII digits and the Arabic-Indic ones, several of which look the same as
    // the Persian digits at U+06F0 to U+06F9; only the latter pass.
    expect(texts.filter(([, text]) => /[0-9\u0660-\u0669]/.test(text))).toEqual([]);
    expect(TextCatalog.test.outOfForty).toBe("از ۴۰");
    expect(TextCatalog.buckets.rule).toContain("P/E ۷٫۵");
  });

  it("ends work-in-progress texts with the ellipsis character", () => {
    expect(texts.filter(([, text]) => text.includes("..."))).toEqual([]);
    expect(TextCatalog.common.loading.endsWith("\u2026")).toBe(true);
    expect(TextCatalog.common.saving.endsWith("\u2026")).toBe(true);
  });

  it("names the product in exactly the brand, login title, gate hint and first-step texts", () => {
    const withName = texts
      .filter(([, text]) => text.includes(TextCatalog.app.name))
      .map(([path]) => path);
    // Sorted, so moving a section within the catalogue does not fail the check.
    expect(withName.sort()).toEqual([
      "app.name",
      "auth.loginTitle",
      "legal.gateHint",
      "test.firstStep",
    ]);
  });
});

describe("texts kept apart for smaller screens", () => {
  it("name a thing as its own screen names it", () => {
    // The dashboard holds its own copies of these words, and this equality keeps them in step with
    // the symbols screen.
    expect([catalog.dashboard.buyZoneCount, catalog.dashboard.urgentSellCount]).toEqual([
      catalog.buckets.VALUABLE.title,
      catalog.buckets.urgentSell,
    ]);
    expect(catalog.sectors.symbol).toBe(catalog.portfolio.symbol);
  });
});

describe("TextCatalog built on BaseDictionary", () => {
  it("takes the pillars over as they are", () => {
    // Compares identity, not content: deepFreeze returns the object it was given, so a copied
    // pillars section would fail.
    expect(TextCatalog.pillars).toBe(BaseDictionary.pillars);
    expect(TextCatalog.pillars.market).toBe("رصد بازار");
  });

  it("answers the base common words first, then its own", () => {
    const baseKeys = Object.keys(BaseDictionary.common);
    expect(Object.keys(TextCatalog.common).slice(0, baseKeys.length)).toEqual(baseKeys);
    // Key order alone is not enough: an own word that reused a base key would keep the base
    // position but replace its text.
    for (const [key, text] of Object.entries(BaseDictionary.common)) {
      expect(TextCatalog.common[key as keyof typeof BaseDictionary.common]).toBe(text);
    }
    expect(TextCatalog.common.loading).toBe("در حال بارگذاری…");
    expect(TextCatalog.common.close).toBe("بستن");
  });

  it("is frozen all the way down", () => {
    expect(catalog).toBe(TextCatalog);
    expect(Object.isFrozen(TextCatalog.buckets.VALUABLE)).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored; the cast only gets the write past the compiler.
    expect(() => {
      (TextCatalog.nav as { dashboard: string }).dashboard = "x";
    }).toThrow(TypeError);
    expect(TextCatalog.nav.dashboard).toBe("داشبورد");
  });
});

describe("enumLabel", () => {
  it.each([
    ["actionTypes", [...ACTION_TYPES, ...SIGNAL_ACTIONS]],
    ["riskLabels", RISK_LABELS],
    ["categories", CONTENT_CATEGORIES],
  ] as const)("labels every shared code of %s", (section, codes) => {
    // A code without an entry comes back unchanged, so a result equal to the code means its label
    // is missing.
    for (const code of codes) expect(enumLabel(section, code)).not.toBe(code);
  });

  it.each([
    ["actionTypes", "OPPORTUNITY", "فرصت"],
    ["riskLabels", "AGGRESSIVE", "جسور"],
    ["freshness", "DELAYED", "باتأخیر"],
    ["metricSources", "VLM", "هوشِ مصنوعی"],
    ["flowStates", "NEUTRAL", "خنثی"],
  ] as const)("labels %s code %s", (section, code, label) => {
    expect(enumLabel(section, code)).toBe(label);
  });

  it.each(["REBALANCE", "buy", "", "constructor", "toString", "__proto__", "hasOwnProperty"])(
    "shows the unknown code %j as it came",
    (code) => {
      // Lookup is case-sensitive and counts own entries only; a plain index with "constructor"
      // would return the function inherited from Object.prototype.
      expect(enumLabel("actionTypes", code)).toBe(code);
    },
  );
});

describe("TextCatalog types", () => {
  it("refuses keys and sections that do not exist", () => {
    // @ts-expect-error the nav section has no such key
    const missing: unknown = TextCatalog.nav.nope;
    expect(missing).toBeUndefined();
    // Checked by the compiler only: nav is no enumeration section.
    // @ts-expect-error not an enumeration section
    const notEnum = () => enumLabel("nav", "dashboard");
    // The function is never called: enumCatalog has no nav section, so the lookup would throw at
    // run time.
    expect(notEnum).toBeTypeOf("function");
  });
});

describe("auth.demoHint", () => {
  it("names the sample password the demo service is set up with", () => {
    // The unit tests build as "real", where the note and the password are left out.
    expect(TextCatalog.auth.demoHint).toBe(
      showsDemoNotices ? demoHintText(demoSettings.samplePassword) : "",
    );
    expect(demoHintText(DEFAULT_SAMPLE_PASSWORD)).toBe(
      "حالتِ نمایشی: با ۰۹۱۲۰۰۰۰۰۰۰ و گذرواژهٔ ۶۰۹۱۷۳۸۲ وارد شو.",
    );
    // Only the digits are converted; the Latin letters stay as typed.
    expect(demoHintText("pass4321")).toBe(
      "حالتِ نمایشی: با ۰۹۱۲۰۰۰۰۰۰۰ و گذرواژهٔ pass۴۳۲۱ وارد شو.",
    );
  });
});
