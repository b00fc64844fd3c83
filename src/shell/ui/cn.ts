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
const sizing = `${fraction}|auto|full|[dls]v[wh]|min|max|fit|${spacing}`;
const integer = String.raw`\d+`;
/** An arbitrary value without a type written before it (`[1.5]`, not `[length:2px]`). */
const unlabelled = String.raw`(?!\w[\w-]*:)`;
const weight = `(?:number:|weight:|${unlabelled})`;
const aligned = "start|end|center|stretch|center-safe|end-safe|baseline|baseline-last";

/** One kind for each prefix: the prefix, a dash and one of the values. */
const each = (values: string, ...prefixes: string[]): [string, string][] =>
  prefixes.map((prefix) => [prefix, `${prefix}-(?:${values})`]);

/** The same, where the prefix alone is a class of its kind too (`border`, `rounded`). */
const alone = (values: string, ...prefixes: string[]): [string, string][] =>
  prefixes.map((prefix) => [prefix, `${prefix}(?:-(?:${values}))?`]);

/**
 * Each kind with its classes (without the minus of a negative value); the first that
 * matches decides, so the kinds whose values can be anything (colours) come last.
 */
const KINDS: [string, string][] = [
  ["display", "block|inline-block|inline|flex|inline-flex|table|grid|inline-grid|contents|hidden"],
  ["sr", "sr-only"],
  ["not-sr", "not-sr-only"],
  ["position", "static|fixed|absolute|relative|sticky"],
  ["visibility", "visible|invisible|collapse"],
  ["truncate", "truncate"],
  ...each("auto|hidden|clip|visible|scroll", "overflow", "overflow-x", "overflow-y"),
  ...each(
    `${fraction}|full|auto|${spacing}`,
    "inset",
    "inset-x",
    "inset-y",
    "start",
    "end",
    "top",
    "bottom",
  ),
  ...each(`${integer}|auto|${any}`, "z"),
  ["flex-direction", "flex-(?:row|row-reverse|col|col-reverse)"],
  ...each(`${num}|${fraction}|auto|initial|none|${any}`, "flex"),
  ...alone(`${num}|${any}`, "grow", "shrink"),
  ...each(`${integer}|none|subgrid|${any}`, "grid-cols"),
  ...each(spacing, "gap", "gap-x", "gap-y", "p", "px", "py", "ps", "pe", "pt", "pb", "scroll-mt"),
  ...each(`auto|${spacing}`, "m", "mx", "my", "ms", "me", "mt", "mb"),
  ...each("start|end|center|between|around|evenly|stretch|baseline|normal", "justify"),
  ...each(aligned, "items"),
  ...each(`auto|${aligned}`, "self"),
  ...each(sizing, "size"),
  ...each(`${tshirt}|screen|${sizing}`, "w"),
  ...each(`${tshirt}|screen|none|${sizing}`, "min-w"),
  ...each(`${tshirt}|screen|none|prose|screen-${tshirt}|${sizing}`, "max-w"),
  ...each(`screen|lh|${sizing}`, "h"),
  ...each(`screen|lh|none|${sizing}`, "min-h", "max-h"),
  ["text-alignment", "text-(?:left|center|right|justify|start|end)"],
  ["font-size", `text-(?:base|${tshirt}|${length})`],
  [
    "font-weight",
    String.raw`font-(?:thin|extralight|light|normal|medium|semibold|bold|extrabold|black|\[${weight}.+\]|\(${weight}.+\))`,
  ],
  ["font-family", String.raw`font-(?:\[family-name:.+\]|\(family-name:.+\)|[^[(].*)`],
  ...each(`tighter|tight|normal|wide|wider|widest|${any}`, "tracking"),
  ...each(`none|tight|snug|normal|relaxed|loose|${spacing}`, "leading"),
  ...each(`${num}|from-font|auto|${length}`, "decoration"),
  ...each(`baseline|top|middle|bottom|text-top|text-bottom|sub|super|${any}`, "align"),
  ...each("normal|nowrap|pre|pre-line|pre-wrap|break-spaces", "whitespace"),
  ["bg-clip", "bg-clip-(?:border|padding|content|text)"],
  [
    "bg-image",
    String.raw`bg-(?:none|linear-to-(?:t|tr|r|br|b|bl|l|tl)|linear-\d+|\[(?:image:|url:|url\(|(?:linear|radial|conic)-gradient\().+\])`,
  ],
  ...alone(
    `none|full|${tshirt}|${any}`,
    "rounded",
    "rounded-s",
    "rounded-e",
    "rounded-t",
    "rounded-b",
  ),
  ["border-collapse", "border-(?:collapse|separate)"],
  ["border-style", "border-(?:solid|dashed|dotted|double|hidden|none)"],
  ...alone(`${num}|${length}`, "border", "border-s", "border-e", "border-t", "border-b", "outline"),
  [
    "shadow",
    String.raw`shadow(?:-(?:inner|none|${tshirt}|\((?:shadow:|${unlabelled}).+\)|\[shadow:.+\]|\[(?:inset_)?-?(?:\d*\.?\d+[a-z]+|0)_-?(?:\d*\.?\d+[a-z]+|0).*\]))?`,
  ],
  ...each(`${num}|${any}`, "opacity"),
  ...alone(`none|${tshirt}|${any}`, "backdrop-blur"),
  ...alone(`all|colors|opacity|shadow|transform|none|${any}`, "transition"),
  ...each(`${num}|initial|${any}`, "duration"),
  ...each(`none|spin|ping|pulse|bounce|${any}`, "animate"),
  ...each(`${fraction}|full|${spacing}`, "translate-y"),
  ...each(`auto|default|pointer|wait|text|move|help|not-allowed|none|${any}`, "cursor"),
  // Anything else after these prefixes is a colour.
  ...each(".+", "fill", "stroke", "from", "via", "to"),
  ["text-color", "text-.+"],
  ["bg-color", "bg-.+"],
  ["border-color", "border-.+"],
];

const kinds = KINDS.map(([kind, source]) => [kind, new RegExp(`^(?:${source})$`)] as const);

const known = new Map<string, string | undefined>();

function kindOf(base: string): string | undefined {
  // An arbitrary property, `[--ring:white]`: its kind is the property.
  if (base.startsWith("[") && base.endsWith("]")) {
    const colon = base.indexOf(":");
    return colon > 1 ? `[${base.slice(1, colon)}]` : undefined;
  }
  // Each class is looked up once (the app writes a few hundred); a bounded memory.
  if (known.has(base)) return known.get(base);
  const name = base.startsWith("-") ? base.slice(1) : base;
  const kind = kinds.find(([, pattern]) => pattern.test(name))?.[0];
  if (known.size >= 2000) known.clear();
  known.set(base, kind);
  return kind;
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
  border: ["border-s", "border-e", "border-t", "border-b"],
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
