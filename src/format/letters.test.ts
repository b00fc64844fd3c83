/*
 * Checks that the Arabic forms of yeh and kaf become the Persian letters and that other text is
 * left alone.
 */
import { describe, expect, it } from "vitest";
import { foldArabicLetters } from "./letters";

describe("foldArabicLetters", () => {
  // Letters are given as escapes because several of these forms look alike on screen.
  it.each([
    ["Arabic yeh", "\u0639\u0644\u064A", "\u0639\u0644\u06CC"],
    ["alef maksura", "\u0645\u0648\u0633\u0649", "\u0645\u0648\u0633\u06CC"],
    ["Arabic kaf", "\u0643\u0627\u0644\u0627", "\u06A9\u0627\u0644\u0627"],
    ["every occurrence", "\u0643\u064A\u0643\u064A", "\u06A9\u06CC\u06A9\u06CC"],
    ["Persian letters stay", "\u06A9\u06CC\u0641", "\u06A9\u06CC\u0641"],
    ["other text stays", "Foolad ۱۲ \u200C", "Foolad ۱۲ \u200C"],
    ["empty", "", ""],
  ])("%s", (_label, text, expected) => {
    expect(foldArabicLetters(text)).toBe(expected);
  });
});
