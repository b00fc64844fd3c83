/*
 * Holds `cn` to the answers of tailwind-merge's full table. Hand-picked cases come first: pairs of
 * a part's own classes and a caller's, then awkward syntax such as importance, arbitrary
 * properties and opacity. The last test collects the classes written in the source tree and
 * compares both merges on their ordered pairs, so its coverage grows with the code.
 */
import fs from "node:fs";
import path from "node:path";
import { twMerge } from "tailwind-merge";
import { describe, expect, it } from "vitest";
import { cn } from "./cn";

/**
 * A set compares whole class names; searching the joined string would find `pt-2` inside
 * `sm:pt-2`.
 */
const words = (classes: string) => new Set(classes.split(" "));

/** The class itself: without its variants (`sm:`, `data-[state=open]:`) or importance. */
function withoutVariants(word: string): string {
  // Only a colon outside brackets ends a variant. `data-[state=open]:hover:bg-card` gives
  // `bg-card`, while `[--focus-ring-color:white]` is returned whole because its colon sits at
  // depth 1.
  let depth = 0;
  let from = 0;
  for (let i = 0; i < word.length; i++) {
    const c = word[i];
    if (c === "[" || c === "(") depth++;
    else if (c === "]" || c === ")") depth--;
    else if (c === ":" && depth === 0) from = i + 1;
  }
  // The importance mark may stand at either end: `!p-2` gives `p-2` and `p-5!` gives `p-5`.
  return word.slice(from).replace(/^!|!$/g, "");
}

describe("cn", () => {
  // What a kit part draws and what one of its callers passes, as in the source.
  it.each([
    ["padding: a ghost sign-out button", "min-h-11 px-4 py-2 text-sm", "px-3", ["px-3"], ["px-4"]],
    [
      "padding sides: a card body's top",
      "p-4 pt-2 sm:p-5 sm:pt-2",
      "pt-4 sm:pt-5",
      ["p-4", "pt-4", "sm:p-5", "sm:pt-5"],
      ["pt-2", "sm:pt-2"],
    ],
    [
      "padding all round over its sides",
      "p-4 pt-2 sm:p-5 sm:pt-2",
      "flex flex-col gap-5 p-5 sm:p-7",
      ["p-5", "sm:p-7"],
      ["p-4", "pt-2", "sm:p-5", "sm:pt-2"],
    ],
    [
      "min height and padding: a loading state in a card",
      "flex min-h-40 items-center justify-center gap-2 py-10 text-sm text-muted-foreground",
      "min-h-0 py-4",
      ["min-h-0", "py-4", "text-sm", "text-muted-foreground"],
      ["min-h-40", "py-10"],
    ],
    [
      "width: a wide dialog",
      "w-[calc(100%-2rem)] max-w-lg",
      "max-w-3xl",
      ["max-w-3xl", "w-[calc(100%-2rem)]"],
      ["max-w-lg"],
    ],
    [
      "rounded: a round skeleton bar",
      "animate-pulse-soft rounded-lg bg-muted",
      "h-2 rounded-full",
      ["rounded-full", "animate-pulse-soft"],
      ["rounded-lg"],
    ],
    [
      "text size over size and line height, colour untouched: a larger badge",
      "rounded-full px-2.5 py-0.5 text-xs font-medium leading-5 bg-primary/15 text-primary",
      "px-3 py-1 text-sm",
      ["text-sm", "text-primary", "px-3", "py-1", "bg-primary/15"],
      ["text-xs", "leading-5", "px-2.5", "py-0.5"],
    ],
    [
      "text colour, size untouched: a muted badge",
      "text-xs font-medium bg-primary/15 text-primary",
      "text-muted-foreground",
      ["text-xs", "text-muted-foreground"],
      ["text-primary"],
    ],
    [
      "text colour with a theme name: a label",
      "mb-1.5 inline-block text-sm font-medium text-muted-foreground",
      "mb-0 text-foreground",
      ["mb-0", "text-sm", "text-foreground"],
      ["mb-1.5", "text-muted-foreground"],
    ],
    [
      "display: a label laid out as a row",
      "mb-1.5 inline-block text-sm",
      "flex items-center gap-1.5",
      ["flex"],
      ["inline-block"],
    ],
    [
      "background with theme names: the edited holding's ticker",
      "sticky start-0 z-10 bg-card",
      "bg-accent text-start font-bold",
      ["bg-accent", "sticky"],
      ["bg-card"],
    ],
    [
      "gap and direction: a card header in a row",
      "flex flex-col gap-1 p-4 pb-2",
      "flex-row items-center gap-2",
      ["flex-row", "gap-2", "pb-2"],
      ["flex-col", "gap-1"],
    ],
    [
      "variants stay apart",
      "px-4 sm:px-5 hover:bg-accent",
      "px-3 hover:bg-primary",
      ["sm:px-5", "px-3", "hover:bg-primary"],
      ["px-4", "hover:bg-accent"],
    ],
  ])("%s", (_name, own, passed, kept, dropped) => {
    // The part's own classes go first and the caller's second, the order in which the kit's
    // components call `cn`.
    const merged = words(cn(own, passed));
    for (const c of kept) expect(merged).toContain(c);
    for (const c of dropped) expect(merged).not.toContain(c);
  });

  it("keeps what it does not know and joins conditional classes", () => {
    // Falsy entries vanish and nested arrays are flattened.
    expect(cn("focus-ring figures", false, undefined, ["tint-card", null])).toBe(
      "focus-ring figures tint-card",
    );
  });

  it.each([
    ["variants in any order", "hover:md:px-2", "md:hover:px-4"],
    [
      "a variant in brackets keeps its place",
      "data-[state=open]:hover:bg-card",
      "hover:data-[state=open]:bg-muted",
    ],
    ["pseudo-elements keep their order", "before:hover:inset-0", "hover:before:inset-x-1"],
    ["importance, either end", "!p-2 p-4", "p-5!"],
    ["a colour's opacity", "bg-primary/10", "bg-primary/90 text-sm/6 leading-7"],
    ["a line height after a text size", "leading-7", "text-sm/6"],
    [
      "arbitrary properties",
      "[--focus-ring-color:white] [animation-fill-mode:both]",
      "[--focus-ring-color:black]",
    ],
    ["negative values", "-mt-2 -inset-x-1", "mt-4 inset-0"],
    ["a whitespace-only list", " ", "  "],
  ])("%s, as the full table has it", (_name, first, second) => {
    // Compares the whole string, so the order of the surviving classes must agree as well.
    expect(cn(first, second)).toBe(twMerge(`${first} ${second}`));
  });

  // Every class the source writes, against every other: the merge answers as
  // tailwind-merge's full table does. A class of a kind the merge does not list yet
  // fails here, with the pair that shows it.
  it("resolves every pair of the source's classes as the full table does", () => {
    // Bare classes and those written with a variant or importance are kept apart and swept
    // separately, so a bare class is not paired with a prefixed one.
    const bases = new Set<string>();
    const written = new Set<string>();
    const root = path.resolve(import.meta.dirname, "../..");
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(file);
        else if (/\.tsx?$/.test(entry.name) && !entry.name.includes(".test.")) {
          const source = fs.readFileSync(file, "utf8");
          // Takes the text between quotes of any kind, class list or not; the filters below sort
          // out the rest.
          for (const [, text = ""] of source.matchAll(/["'`]([^"'`]*)["'`]/g)) {
            for (const word of text.split(/\s+/)) {
              const bare = withoutVariants(word);
              // Drops words that cannot be a class by their shape, such as capitalised names or
              // pieces of a `${…}` expression.
              if (!/^-?[a-z[(][\w\-./[\]()%#,:=&>*@]*$/.test(bare)) continue;
              bases.add(bare);
              if (bare !== word) written.add(word);
            }
          }
        }
      }
    };
    visit(root);
    // A class is known when writing it twice collapses to one: `text-sm text-sm` becomes
    // `text-sm`, but an unrecognised word stays doubled. Either merge knowing it is enough, so a
    // class that only the full table lists stays in the sweep and can show the difference.
    const known = (list: Set<string>) =>
      [...list].filter((c) => twMerge(`${c} ${c}`) === c || cn(c, c) === c);
    const differing: string[] = [];
    const sweep = (list: string[]) => {
      // Both orders of a pair are tried because they differ: `p-4 pt-2` keeps both classes, `pt-2
      // p-4` only the last.
      for (const a of list) {
        for (const b of list) {
          if (a !== b && cn(a, b) !== twMerge(`${a} ${b}`)) differing.push(`${a} ${b}`);
        }
      }
    };
    const knownBases = known(bases);
    // Guards against an empty scan, which would leave nothing to compare and let the test pass.
    expect(knownBases.length).toBeGreaterThan(300);
    sweep(knownBases);
    // The classes as written, with their variants, against each other.
    sweep(known(written));
    // Shows at most twenty pairs, since one unlisted kind of class can clash with many others.
    expect(differing.slice(0, 20)).toEqual([]);
  });
});
