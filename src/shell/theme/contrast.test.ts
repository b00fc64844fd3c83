import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { blend, contrastRatio, parseHex, type Rgb } from "./contrast";

const css = fs.readFileSync(path.resolve(import.meta.dirname, "../../styles.css"), "utf8");

/** The custom properties of the first rule whose selector ends with `selector`. */
function palette(selector: string): Record<string, Rgb> {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no rule ${selector}`);
  const body = css.slice(start, css.indexOf("}", start));
  const colours: Record<string, Rgb> = {};
  for (const [, name, value] of body.matchAll(/--([a-z0-9-]+):\s*(#[0-9a-f]{6});/gi)) {
    colours[name!] = parseHex(value!);
  }
  return colours;
}

const themes = { dark: palette(":root.dark"), light: palette(":root.light") };

// [text or icon, surface, minimum ratio]. Tinted surfaces are the tone mixed into the
// card (or into another tinted surface) at the strength the tint utilities use (16 %
// cards, 15 % icon tiles and badges).
type Surface = string | [string, Surface, number];
type Pair = [string, Surface, number];
const TEXT = 4.5;
const GRAPHIC = 3;
const pairs: Pair[] = [
  ["foreground", "background", TEXT],
  ["card-foreground", "card", TEXT],
  ["popover-foreground", "popover", TEXT],
  ["muted-foreground", "background", TEXT],
  ["muted-foreground", "card", TEXT],
  ["muted-foreground", "muted", TEXT],
  ["primary-foreground", "primary", TEXT],
  ["primary", "background", TEXT],
  ["primary", "card", TEXT],
  ["secondary-foreground", "secondary", TEXT],
  ["accent-foreground", "accent", TEXT],
  ["destructive-foreground", "destructive", TEXT],
  ["destructive", "background", TEXT],
  ["destructive", "card", TEXT],
  ["up", "background", TEXT],
  ["up", "card", TEXT],
  ["up-foreground", "up", TEXT],
  ["down", "background", TEXT],
  ["down", "card", TEXT],
  ["gold", "background", TEXT],
  ["gold", "card", TEXT],
  ["gold-foreground", "gold", TEXT],
  ["foreground", ["primary", "card", 0.16], TEXT],
  ["foreground", ["gold", "card", 0.16], TEXT],
  ["muted-foreground", ["primary", "card", 0.16], TEXT],
  ["primary", ["primary", "card", 0.15], TEXT],
  ["up", ["up", "card", 0.15], TEXT],
  ["gold", ["gold", "card", 0.15], TEXT],
  // The sample-data badge of the header sits on the page background.
  ["gold", ["gold", "background", 0.15], TEXT],
  ["destructive", ["destructive", "card", 0.15], TEXT],
  // Badges in a highlighted table row (the row's tint is 5 % of the primary colour).
  ...["destructive", "up", "gold", "primary"].map((tone): Pair => [
    tone,
    [tone, ["primary", "card", 0.05], 0.15],
    TEXT,
  ]),
  ["muted-foreground", ["muted-foreground", "card", 0.15], GRAPHIC],
  ["ring", "background", GRAPHIC],
  ...[1, 2, 3, 4, 5, 6, 7].map((n): Pair => [`chart-${n}`, "card", GRAPHIC]),
  ["ring", "card", GRAPHIC],
  // Lines of the price and portfolio charts and the sparklines, drawn on cards: the price
  // or value, the buy zone's edge, the rebased index, the money put in, rising and falling.
  ...["primary", "gold", "chart-4", "muted-foreground", "up", "down"].map((line): Pair => [
    line,
    "card",
    GRAPHIC,
  ]),
  // The same lines over the price area's tint (12 % of the line colour).
  ...["primary", "gold"].map((line): Pair => [line, ["primary", "card", 0.12], GRAPHIC]),
  ["input", "background", GRAPHIC],
  ["input", "card", GRAPHIC],
  ["primary", "brand-plate", GRAPHIC],
  ["gold", "brand-plate", GRAPHIC],
];

function surface(colours: Record<string, Rgb>, s: Surface): Rgb {
  if (typeof s === "string") return colours[s]!;
  const [tone, under, strength] = s;
  return blend(colours[tone]!, surface(colours, under), strength);
}

describe.each(Object.entries(themes))("the %s palette", (_name, colours) => {
  it.each(pairs.map(([fg, bg, min]) => [fg, JSON.stringify(bg), min, bg] as const))(
    "%s on %s reaches %d:1",
    (fg, _label, min, bg) => {
      expect(colours[fg], fg).toBeDefined();
      expect(contrastRatio(colours[fg]!, surface(colours, bg))).toBeGreaterThanOrEqual(min);
    },
  );
});

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#777777", "#ffffff", 4.48],
    ["#ffffff", "#ffffff", 1],
  ])("of %s and %s is %d", (a, b, ratio) => {
    expect(contrastRatio(parseHex(a), parseHex(b))).toBeCloseTo(ratio, 2);
  });
});
