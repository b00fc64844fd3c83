import { clsx, type ClassValue } from "clsx";

// Tailwind class merging, small enough for every page's first script: the later class
// of a kind wins over an earlier one of that kind (under the same variants), as
// tailwind-merge decides it, for the kinds of class the app writes. A class of a kind
// not listed here is always kept. cn.test.ts holds every pair of the source's classes
// to tailwind-merge's answer, so a class of a new kind fails there until it is listed.

/** Value shapes, as regular-expression sources. */
const num = String.raw`\d+(?:\.\d+)?`;
const any = String.raw`\[.+\]|\(.+\)`;
const spacing = `${any}|px|${num}`;
const fraction = String.raw`\d+(?:\.\d+)?\/\d+(?:\.\d+)?`;
const tshirt = `(?:${num})?(?:xs|sm|md|lg|xl)`;
const length = String.raw`\[(?:length:.+|[^\]:]*\d(?:%|px|r?em|[sdl]?v(?:[hwib]|min|max)|pt|pc|in|cm|mm|ch|ex|r?lh)[^\]]*|(?:calc|min|max|clamp)\(.+\)|0)\]|\(length:.+\)`;
const line = `|${num}|${length}`;
const inset = `${fraction}|full|auto|${spacing}`;
const margin = `auto|${spacing}`;
const sizing = `${fraction}|auto|full|[dls]v[wh]|min|max|fit|${spacing}`;
const overflow = "auto|hidden|clip|visible|scroll";
const radius = `|none|full|${tshirt}|${any}`;
const integer = String.raw`\d+`;
/** An arbitrary value without a type written before it (`[1.5]`, not `[length:2px]`). */
const unlabelled = String.raw`(?!\w[\w-]*:)`;
const weight = `(?:number:|weight:|${unlabelled})`;
const aligned = "start|end|center|stretch|center-safe|end-safe|baseline|baseline-last";

/**
 * Each kind with the classes of it (without the minus of a negative value); the first
 * that matches decides, so the kinds whose values can be anything (colours, mostly)
 * come after every other kind of their prefix.
 */
const KINDS: [string, string][] = [
  [
    "display",
    "block|inline-block|inline|flex|inline-flex|table|inline-table|table-(?:caption|cell|column|column-group|footer-group|header-group|row-group|row)|flow-root|grid|inline-grid|contents|list-item|hidden",
  ],
  ["sr", "sr-only"],
  ["not-sr", "not-sr-only"],
  ["overflow", `overflow-(?:${overflow})`],
  ["overflow-x", `overflow-x-(?:${overflow})`],
  ["overflow-y", `overflow-y-(?:${overflow})`],
  ["position", "static|fixed|absolute|relative|sticky"],
  ["inset", `inset-(?:${inset})`],
  ["inset-x", `inset-x-(?:${inset})`],
  ["inset-y", `inset-y-(?:${inset})`],
  ["start", `(?:inset-s|start)-(?:${inset})`],
  ["end", `(?:inset-e|end)-(?:${inset})`],
  ["top", `top-(?:${inset})`],
  ["bottom", `bottom-(?:${inset})`],
  ["visibility", "visible|invisible|collapse"],
  ["z", `z-(?:${integer}|auto|${any})`],
  ["flex-direction", "flex-(?:row|row-reverse|col|col-reverse)"],
  ["flex", `flex-(?:${num}|${fraction}|auto|initial|none|${any})`],
  ["grow", `grow(?:-${num}|-${any})?`],
  ["shrink", `shrink(?:-${num}|-${any})?`],
  ["grid-cols", `grid-cols-(?:${integer}|none|subgrid|${any})`],
  ["gap", `gap-(?:${spacing})`],
  ["gap-x", `gap-x-(?:${spacing})`],
  ["gap-y", `gap-y-(?:${spacing})`],
  [
    "justify-content",
    "justify-(?:start|end|center|between|around|evenly|stretch|baseline|center-safe|end-safe|normal)",
  ],
  ["align-items", `items-(?:${aligned})`],
  ["align-self", `self-(?:auto|${aligned})`],
  ["p", `p-(?:${spacing})`],
  ["px", `px-(?:${spacing})`],
  ["py", `py-(?:${spacing})`],
  ["ps", `ps-(?:${spacing})`],
  ["pe", `pe-(?:${spacing})`],
  ["pt", `pt-(?:${spacing})`],
  ["pb", `pb-(?:${spacing})`],
  ["m", `m-(?:${margin})`],
  ["mx", `mx-(?:${margin})`],
  ["my", `my-(?:${margin})`],
  ["ms", `ms-(?:${margin})`],
  ["me", `me-(?:${margin})`],
  ["mt", `mt-(?:${margin})`],
  ["mb", `mb-(?:${margin})`],
  ["size", `size-(?:${sizing})`],
  ["w", `w-(?:${tshirt}|screen|${sizing})`],
  ["min-w", `min-w-(?:${tshirt}|screen|none|${sizing})`],
  ["max-w", `max-w-(?:${tshirt}|screen|none|prose|screen-${tshirt}|${sizing})`],
  ["h", `h-(?:screen|lh|${sizing})`],
  ["min-h", `min-h-(?:screen|lh|none|${sizing})`],
  ["max-h", `max-h-(?:screen|lh|none|${sizing})`],
  ["text-alignment", "text-(?:left|center|right|justify|start|end)"],
  ["font-size", `text-(?:base|${tshirt}|${length})`],
  [
    "font-weight",
    String.raw`font-(?:thin|extralight|light|normal|medium|semibold|bold|extrabold|black|\[${weight}.+\]|\(${weight}.+\))`,
  ],
  ["font-family", String.raw`font-(?:\[family-name:.+\]|\(family-name:.+\)|[^[(].*)`],
  ["tracking", `tracking-(?:tighter|tight|normal|wide|wider|widest|${any})`],
  ["leading", `leading-(?:none|tight|snug|normal|relaxed|loose|${spacing})`],
  ["text-decoration-thickness", `decoration-(?:${num}|from-font|auto|${length})`],
  ["truncate", "truncate"],
  ["vertical-align", `align-(?:baseline|top|middle|bottom|text-top|text-bottom|sub|super|${any})`],
  ["whitespace", "whitespace-(?:normal|nowrap|pre|pre-line|pre-wrap|break-spaces)"],
  [
    "bg-image",
    String.raw`bg-(?:none|linear-to-(?:t|tr|r|br|b|bl|l|tl)|linear-(?:\d+|${any})|radial(?:-${any})?|conic(?:-\d+|-${any})?|\[(?:image|url):.+\]|\((?:image|url):.+\)|\[(?:url|image|image-set|cross-fade|element|(?:repeating-)?(?:linear|radial|conic)-gradient)\(.+\)\])`,
  ],
  ["rounded", `rounded(?:-(?:${radius.slice(1)}))?`],
  ["rounded-s", `rounded-s(?:-(?:${radius.slice(1)}))?`],
  ["rounded-e", `rounded-e(?:-(?:${radius.slice(1)}))?`],
  ["rounded-t", `rounded-t(?:-(?:${radius.slice(1)}))?`],
  ["rounded-b", `rounded-b(?:-(?:${radius.slice(1)}))?`],
  ["border-collapse", "border-(?:collapse|separate)"],
  ["border-style", "border-(?:solid|dashed|dotted|double|hidden|none)"],
  ["border-w", `border(?:-(?:${line.slice(1)}))?`],
  ["border-w-s", `border-s(?:-(?:${line.slice(1)}))?`],
  ["border-w-e", `border-e(?:-(?:${line.slice(1)}))?`],
  ["border-w-t", `border-t(?:-(?:${line.slice(1)}))?`],
  ["border-w-b", `border-b(?:-(?:${line.slice(1)}))?`],
  ["outline-w", `outline(?:-(?:${line.slice(1)}))?`],
  [
    "shadow",
    String.raw`shadow(?:-(?:inner|none|${tshirt}|\((?:shadow:|${unlabelled}).+\)|\[shadow:.+\]|\[(?:inset_)?-?(?:\d*\.?\d+[a-z]+|0)_-?(?:\d*\.?\d+[a-z]+|0).*\]))?`,
  ],
  ["opacity", `opacity-(?:${num}|${any})`],
  ["backdrop-blur", `backdrop-blur(?:-none|-${tshirt}|-${any})?`],
  ["transition", `transition(?:-(?:all|colors|opacity|shadow|transform|none|${any}))?`],
  ["duration", `duration-(?:${num}|initial|${any})`],
  ["animate", `animate-(?:none|spin|ping|pulse|bounce|${any})`],
  ["translate-y", `translate-y-(?:${fraction}|full|${spacing})`],
  ["cursor", `cursor-(?:auto|default|pointer|wait|text|move|help|not-allowed|none|${any})`],
  ["scroll-mt", `scroll-mt-(?:${spacing})`],
  ["fill", "fill-.+"],
  ["stroke", "stroke-.+"],
  // Anything else after these prefixes is a colour.
  ["text-color", "text-.+"],
  ["bg-color", "bg-.+"],
  ["gradient-from", "from-.+"],
  ["gradient-via", "via-.+"],
  ["gradient-to", "to-.+"],
  ["border-color", "border-.+"],
];

const kinds = KINDS.map(([kind, source]) => [kind, new RegExp(`^(?:${source})$`)] as const);

function kindOf(base: string): string | undefined {
  // An arbitrary property, `[--ring:white]`: its kind is the property.
  if (base.startsWith("[") && base.endsWith("]")) {
    const colon = base.indexOf(":");
    return colon > 1 ? `[${base.slice(1, colon)}]` : undefined;
  }
  const name = base.startsWith("-") ? base.slice(1) : base;
  for (const [kind, pattern] of kinds) if (pattern.test(name)) return kind;
  return undefined;
}

const hiddenBySrOnly = [
  "not-sr",
  "position",
  "size",
  "w",
  "h",
  "p",
  "px",
  "py",
  "ps",
  "pe",
  "pt",
  "pb",
  "m",
  "mx",
  "my",
  "ms",
  "me",
  "mt",
  "mb",
  "overflow",
  "overflow-x",
  "overflow-y",
  "whitespace",
];

/** A class of the key's kind replaces earlier ones of these kinds too. */
const CONFLICTS: Record<string, string[]> = {
  overflow: ["overflow-x", "overflow-y"],
  inset: ["inset-x", "inset-y", "start", "end", "top", "bottom"],
  "inset-x": ["start", "end"],
  "inset-y": ["top", "bottom"],
  flex: ["grow", "shrink"],
  gap: ["gap-x", "gap-y"],
  p: ["px", "py", "ps", "pe", "pt", "pb"],
  px: ["ps", "pe"],
  py: ["pt", "pb"],
  m: ["mx", "my", "ms", "me", "mt", "mb"],
  mx: ["ms", "me"],
  my: ["mt", "mb"],
  size: ["w", "h"],
  "font-size": ["leading"],
  truncate: ["overflow", "overflow-x", "overflow-y", "whitespace"],
  sr: hiddenBySrOnly,
  "not-sr": ["sr"],
  rounded: ["rounded-s", "rounded-e", "rounded-t", "rounded-b"],
  "border-w": ["border-w-s", "border-w-e", "border-w-t", "border-w-b"],
};

/** Variants whose order matters (pseudo-elements and the like); the others are sorted. */
const ORDERED_VARIANTS = new Set([
  "*",
  "**",
  "after",
  "backdrop",
  "before",
  "details-content",
  "file",
  "first-letter",
  "first-line",
  "marker",
  "placeholder",
  "selection",
]);

/** A class's variants in a form that is the same whatever order they were written in. */
function variantKey(variants: string[]): string {
  const out: string[] = [];
  let run: string[] = [];
  for (const variant of variants) {
    if (variant.startsWith("[") || ORDERED_VARIANTS.has(variant)) {
      out.push(...run.sort(), variant);
      run = [];
    } else run.push(variant);
  }
  return [...out, ...run.sort()].join(":");
}

/** The variants, the class itself and where its `/modifier` starts (-1 without one). */
function parse(name: string): [string[], string, number] {
  const variants: string[] = [];
  let depth = 0;
  let from = 0;
  let slash = -1;
  for (let i = 0; i < name.length; i++) {
    const c = name[i];
    if (depth === 0 && c === ":") {
      variants.push(name.slice(from, i));
      from = i + 1;
    } else if (depth === 0 && c === "/") slash = i;
    else if (c === "[" || c === "(") depth++;
    else if (c === "]" || c === ")") depth--;
  }
  return [variants, name.slice(from), slash > from ? slash - from : -1];
}

function merge(classList: string): string {
  const taken = new Set<string>();
  const kept: string[] = [];
  for (const name of classList.trim().split(/\s+/).reverse()) {
    const [variants, written, slash] = parse(name);
    const important = written.startsWith("!") || written.endsWith("!");
    const base = written.endsWith("!")
      ? written.slice(0, -1)
      : important
        ? written.slice(1)
        : written;
    const at = important && written.startsWith("!") ? slash - 1 : slash;
    const kind = (at > 0 ? kindOf(base.slice(0, at)) : undefined) ?? kindOf(base);
    if (kind) {
      const prefix = variantKey(variants) + (important ? "!" : "");
      if (taken.has(prefix + kind)) continue;
      taken.add(prefix + kind);
      for (const other of CONFLICTS[kind] ?? []) taken.add(prefix + other);
    }
    kept.push(name);
  }
  return kept.reverse().join(" ");
}

const cache = new Map<string, string>();

/** Joins class names, the later Tailwind class winning over an earlier one of the same kind. */
export function cn(...inputs: ClassValue[]): string {
  const classList = clsx(inputs);
  let merged = cache.get(classList);
  if (merged === undefined) {
    merged = merge(classList);
    // A bounded memory: the app draws a few hundred distinct lists.
    if (cache.size >= 500) cache.clear();
    cache.set(classList, merged);
  }
  return merged;
}
