/*
 * Holds the range table in font-coverage.ts to the text it must serve, to the stylesheet and to
 * its own order. The first check walks src and server, skipping test files, and looks up each
 * Arabic-script character with covers. The second compares the stylesheet's first unicode-range
 * with the generated value, ignoring line breaks.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { covers, FONT_RANGES, unicodeRange } from "./font-coverage";

const root = path.resolve(import.meta.dirname, "..");

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/gu;

describe("the app's cut of its font", () => {
  it("holds every Arabic-script character of the interface, the sample data and the backend", () => {
    // Keyed by character, so a failure names each missing one once, with the last file that held
    // it.
    const missing = new Map<string, string>();
    for (const file of [
      ...sourceFiles(path.join(root, "src")),
      ...sourceFiles(path.join(root, "server")),
    ]) {
      for (const [ch] of fs.readFileSync(file, "utf8").matchAll(ARABIC_SCRIPT)) {
        if (!covers(ch.codePointAt(0)!)) missing.set(ch, path.relative(root, file));
      }
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

  it("is announced to the browser with exactly the characters it holds", () => {
    const css = fs.readFileSync(path.join(root, "src/styles.css"), "utf8");
    const declared = /unicode-range:([^;]+);/.exec(css)?.[1]?.replace(/\s+/g, " ").trim();
    expect(declared).toBe(unicodeRange());
  });

  it("lists its ranges in order, without overlaps", () => {
    for (let i = 0; i < FONT_RANGES.length; i++) {
      const [a, b] = FONT_RANGES[i]!;
      expect(a).toBeLessThanOrEqual(b);
      // Strictly greater than the previous end: adjacent ranges pass, a shared code point fails.
      if (i > 0) expect(a).toBeGreaterThan(FONT_RANGES[i - 1]![1]);
    }
  });
});
