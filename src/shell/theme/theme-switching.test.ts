/*
 * Checks the stylesheet against the source: the `.theme-switching` rule in `styles.css` must name
 * each transition utility that the app's code writes. One helper reads the names out of the rule's
 * selector list, the other walks the source tree, and the test expects the second set to hold
 * nothing that the first lacks.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const src = path.resolve(import.meta.dirname, "../..");
const css = fs.readFileSync(path.join(src, "styles.css"), "utf8");

/** The class names that the rule for `.theme-switching` turns the transitions off on. */
function switchedOff(): Set<string> {
  const start = css.indexOf(".theme-switching");
  // The slice is the selector list alone, up to the opening brace. Names are unescaped below, so
  // `.transition-\[color\]` in the CSS compares as `transition-[color]`.
  const body = css.slice(start, css.indexOf("{", start));
  return new Set(
    [...body.matchAll(/\.((?:[\w-]|\\.)+)/g)]
      .map((m) => m[1]!.replace(/\\(.)/g, "$1"))
      .filter((name) => name !== "theme-switching"),
  );
}

/** Every `transition-…` utility written in a class list of the app's code. */
function usedTransitions(): Set<string> {
  const used = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, "utf8");
        // The lookbehind skips a name behind a variant, such as `hover:transition-colors`.
        for (const m of text.matchAll(/(?<![\w:-])transition-(?:\[[^\]\s]+\]|[a-z]+)(?=[\s"'`])/g))
          used.add(m[0]);
      }
    }
  };
  walk(src);
  return used;
}

describe("the theme switch's transitions", () => {
  it("are off during the switch on every transition utility the app uses", () => {
    const off = switchedOff();
    expect(off.size).toBeGreaterThan(0);
    const missing = [...usedTransitions()].filter((name) => !off.has(name));
    expect(missing).toEqual([]);
  });
});
