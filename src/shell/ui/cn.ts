import { clsx, type ClassValue } from "clsx";
import { createTailwindMerge, validators as v } from "tailwind-merge";

// The merge knows the kinds of class the app writes, each read as tailwind-merge's own
// full table reads it (its values, its order), and nothing else: the full table is
// most of the library's size and would be in every page's first script. A class of a
// kind not listed here is never dropped (cn.test.ts holds every class of the source to
// the full table's answer, so a new kind fails there until it is added).

const arbitrary = [v.isArbitraryVariable, v.isArbitraryValue];
const spacing = () => [...arbitrary, "px", v.isNumber];
const inset = () => [v.isFraction, "full", "auto", ...spacing()];
const margin = () => ["auto", ...spacing()];
const sizing = () => [
  v.isFraction,
  "auto",
  "full",
  "dvw",
  "dvh",
  "lvw",
  "lvh",
  "svw",
  "svh",
  "min",
  "max",
  "fit",
  ...spacing(),
];
const color = () => [v.isAny, ...arbitrary];
const overflow = () => ["auto", "hidden", "clip", "visible", "scroll"];
const line = () => ["", v.isNumber, v.isArbitraryVariableLength, v.isArbitraryLength];
const radius = () => ["", "none", "full", v.isTshirtSize, ...arbitrary];
const span = () => [
  "auto",
  { span: ["full", v.isInteger, ...arbitrary] },
  v.isInteger,
  ...arbitrary,
];
const start = () => [v.isInteger, "auto", ...arbitrary];
const baseline = { baseline: ["", "last"] };
const aligned = ["start", "end", "center", "stretch", "center-safe", "end-safe"];
const padding = ["p", "px", "py", "ps", "pe", "pt", "pb"] as const;
const margins = ["m", "mx", "my", "ms", "me", "mt", "mb"] as const;

/** Each kind: the one-word classes, or a prefix with the values it takes. */
const classGroups = {
  display: [
    "block",
    "inline-block",
    "inline",
    "flex",
    "inline-flex",
    "table",
    "inline-table",
    "table-caption",
    "table-cell",
    "table-column",
    "table-column-group",
    "table-footer-group",
    "table-header-group",
    "table-row-group",
    "table-row",
    "flow-root",
    "grid",
    "inline-grid",
    "contents",
    "list-item",
    "hidden",
  ],
  sr: ["sr-only"],
  "not-sr": ["not-sr-only"],
  isolation: ["isolate", "isolation-auto"],
  "object-fit": [{ object: ["contain", "cover", "fill", "none", "scale-down"] }],
  overflow: [{ overflow: overflow() }],
  "overflow-x": [{ "overflow-x": overflow() }],
  "overflow-y": [{ "overflow-y": overflow() }],
  "overscroll-x": [{ "overscroll-x": ["auto", "contain", "none"] }],
  position: ["static", "fixed", "absolute", "relative", "sticky"],
  inset: [{ inset: inset() }],
  "inset-x": [{ "inset-x": inset() }],
  "inset-y": [{ "inset-y": inset() }],
  start: [{ "inset-s": inset(), start: inset() }],
  end: [{ "inset-e": inset(), end: inset() }],
  top: [{ top: inset() }],
  right: [{ right: inset() }],
  bottom: [{ bottom: inset() }],
  left: [{ left: inset() }],
  visibility: ["visible", "invisible", "collapse"],
  z: [{ z: [v.isInteger, "auto", ...arbitrary] }],
  "flex-direction": [{ flex: ["row", "row-reverse", "col", "col-reverse"] }],
  "flex-wrap": [{ flex: ["nowrap", "wrap", "wrap-reverse"] }],
  flex: [{ flex: [v.isNumber, v.isFraction, "auto", "initial", "none", ...arbitrary] }],
  grow: [{ grow: ["", v.isNumber, ...arbitrary] }],
  shrink: [{ shrink: ["", v.isNumber, ...arbitrary] }],
  "grid-cols": [{ "grid-cols": [v.isInteger, "none", "subgrid", ...arbitrary] }],
  "col-start-end": [{ col: span() }],
  "col-start": [{ "col-start": start() }],
  "row-start-end": [{ row: span() }],
  "row-start": [{ "row-start": start() }],
  gap: [{ gap: spacing() }],
  "gap-x": [{ "gap-x": spacing() }],
  "gap-y": [{ "gap-y": spacing() }],
  "justify-content": [
    {
      justify: [
        "start",
        "end",
        "center",
        "between",
        "around",
        "evenly",
        "stretch",
        "baseline",
        "center-safe",
        "end-safe",
        "normal",
      ],
    },
  ],
  "align-items": [{ items: [...aligned, baseline] }],
  "align-self": [{ self: ["auto", ...aligned, baseline] }],
  p: [{ p: spacing() }],
  px: [{ px: spacing() }],
  py: [{ py: spacing() }],
  ps: [{ ps: spacing() }],
  pe: [{ pe: spacing() }],
  pt: [{ pt: spacing() }],
  pb: [{ pb: spacing() }],
  m: [{ m: margin() }],
  mx: [{ mx: margin() }],
  my: [{ my: margin() }],
  ms: [{ ms: margin() }],
  me: [{ me: margin() }],
  mt: [{ mt: margin() }],
  mb: [{ mb: margin() }],
  "space-y": [{ "space-y": spacing() }],
  "space-y-reverse": ["space-y-reverse"],
  size: [{ size: sizing() }],
  w: [{ w: [v.isTshirtSize, "screen", ...sizing()] }],
  "min-w": [{ "min-w": [v.isTshirtSize, "screen", "none", ...sizing()] }],
  "max-w": [
    {
      "max-w": [
        v.isTshirtSize,
        "screen",
        "none",
        "prose",
        { screen: [v.isTshirtSize] },
        ...sizing(),
      ],
    },
  ],
  h: [{ h: ["screen", "lh", ...sizing()] }],
  "min-h": [{ "min-h": ["screen", "lh", "none", ...sizing()] }],
  "max-h": [{ "max-h": ["screen", "lh", "none", ...sizing()] }],
  "font-size": [
    { text: ["base", v.isTshirtSize, v.isArbitraryVariableLength, v.isArbitraryLength] },
  ],
  "font-weight": [
    {
      font: [
        "thin",
        "extralight",
        "light",
        "normal",
        "medium",
        "semibold",
        "bold",
        "extrabold",
        "black",
        v.isArbitraryVariableWeight,
        v.isArbitraryWeight,
      ],
    },
  ],
  "font-family": [
    { font: [v.isArbitraryVariableFamilyName, v.isArbitraryFamilyName, v.isAnyNonArbitrary] },
  ],
  "fvn-spacing": ["proportional-nums", "tabular-nums"],
  tracking: [{ tracking: ["tighter", "tight", "normal", "wide", "wider", "widest", ...arbitrary] }],
  leading: [
    {
      leading: ["none", "tight", "snug", "normal", "relaxed", "loose", ...spacing()],
    },
  ],
  "list-style-type": [{ list: ["disc", "decimal", "none", ...arbitrary] }],
  "text-alignment": [{ text: ["left", "center", "right", "justify", "start", "end"] }],
  "text-color": [{ text: color() }],
  "text-decoration": ["underline", "overline", "line-through", "no-underline"],
  "text-decoration-thickness": [
    {
      decoration: [
        v.isNumber,
        "from-font",
        "auto",
        v.isArbitraryVariableLength,
        v.isArbitraryVariablePosition,
        v.isArbitraryLength,
      ],
    },
  ],
  "underline-offset": [{ "underline-offset": [v.isNumber, "auto", ...arbitrary] }],
  truncate: ["truncate"],
  "text-overflow": ["text-ellipsis", "text-clip"],
  "vertical-align": [
    {
      align: [
        "baseline",
        "top",
        "middle",
        "bottom",
        "text-top",
        "text-bottom",
        "sub",
        "super",
        ...arbitrary,
      ],
    },
  ],
  whitespace: [{ whitespace: ["normal", "nowrap", "pre", "pre-line", "pre-wrap", "break-spaces"] }],
  "bg-clip": [{ "bg-clip": ["border", "padding", "content", "text"] }],
  "bg-image": [
    {
      bg: [
        "none",
        {
          linear: [{ to: ["t", "tr", "r", "br", "b", "bl", "l", "tl"] }, v.isInteger, ...arbitrary],
          radial: ["", ...arbitrary],
          conic: ["", v.isInteger, ...arbitrary],
        },
        v.isArbitraryVariableImage,
        v.isArbitraryImage,
      ],
    },
  ],
  "bg-color": [{ bg: color() }],
  "gradient-from": [{ from: color() }],
  "gradient-via": [{ via: color() }],
  "gradient-to": [{ to: color() }],
  rounded: [{ rounded: radius() }],
  "rounded-s": [{ "rounded-s": radius() }],
  "rounded-e": [{ "rounded-e": radius() }],
  "rounded-t": [{ "rounded-t": radius() }],
  "rounded-b": [{ "rounded-b": radius() }],
  "border-w": [{ border: line() }],
  "border-w-x": [{ "border-x": line() }],
  "border-w-y": [{ "border-y": line() }],
  "border-w-s": [{ "border-s": line() }],
  "border-w-e": [{ "border-e": line() }],
  "border-w-t": [{ "border-t": line() }],
  "border-w-b": [{ "border-b": line() }],
  "divide-y": [{ "divide-y": line() }],
  "border-style": [{ border: ["solid", "dashed", "dotted", "double", "hidden", "none"] }],
  "border-color": [{ border: color() }],
  "outline-style": [{ outline: ["solid", "dashed", "dotted", "double", "none", "hidden"] }],
  "outline-offset": [{ "outline-offset": [v.isNumber, ...arbitrary] }],
  "outline-w": [{ outline: line() }],
  "outline-color": [{ outline: color() }],
  shadow: [
    {
      shadow: [
        "",
        "inner",
        "none",
        v.isTshirtSize,
        v.isArbitraryVariableShadow,
        v.isArbitraryShadow,
      ],
    },
  ],
  "shadow-color": [{ shadow: color() }],
  "ring-w": [{ ring: line() }],
  "ring-w-inset": ["ring-inset"],
  "ring-color": [{ ring: color() }],
  opacity: [{ opacity: [v.isNumber, ...arbitrary] }],
  filter: [{ filter: ["", "none", ...arbitrary] }],
  "backdrop-blur": [{ "backdrop-blur": ["", "none", v.isTshirtSize, ...arbitrary] }],
  "border-collapse": [{ border: ["collapse", "separate"] }],
  "table-layout": [{ table: ["auto", "fixed"] }],
  transition: [
    {
      transition: ["", "all", "colors", "opacity", "shadow", "transform", "none", ...arbitrary],
    },
  ],
  duration: [{ duration: [v.isNumber, "initial", ...arbitrary] }],
  animate: [{ animate: ["none", "spin", "ping", "pulse", "bounce", ...arbitrary] }],
  "scale-x": [{ "scale-x": ["none", v.isNumber, ...arbitrary] }],
  "translate-x": [{ "translate-x": [v.isFraction, "full", ...spacing()] }],
  "translate-y": [{ "translate-y": [v.isFraction, "full", ...spacing()] }],
  accent: [{ accent: color() }],
  cursor: [
    {
      cursor: [
        "auto",
        "default",
        "pointer",
        "wait",
        "text",
        "move",
        "help",
        "not-allowed",
        "none",
        ...arbitrary,
      ],
    },
  ],
  "pointer-events": [{ "pointer-events": ["auto", "none"] }],
  "scrollbar-w": [{ scrollbar: ["auto", "thin", "none"] }],
  "scroll-mt": [{ "scroll-mt": spacing() }],
  select: [{ select: ["none", "text", "all", "auto"] }],
  fill: [{ fill: ["none", ...color()] }],
  stroke: [{ stroke: ["none", ...color()] }],
};

type Group = keyof typeof classGroups;

const hiddenBySrOnly: Group[] = [
  "not-sr",
  "position",
  "size",
  "w",
  "h",
  ...padding,
  ...margins,
  "overflow",
  "overflow-x",
  "overflow-y",
  "whitespace",
];

/** A class of the key's kind replaces earlier ones of these kinds too. */
const conflictingClassGroups: Partial<Record<Group, Group[]>> = {
  overflow: ["overflow-x", "overflow-y"],
  inset: ["inset-x", "inset-y", "start", "end", "top", "right", "bottom", "left"],
  "inset-x": ["start", "end", "right", "left"],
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
  truncate: ["text-overflow", "overflow", "overflow-x", "overflow-y", "whitespace"],
  sr: hiddenBySrOnly,
  "not-sr": ["sr"],
  rounded: ["rounded-s", "rounded-e", "rounded-t", "rounded-b"],
  "border-w": ["border-w-x", "border-w-y", "border-w-s", "border-w-e", "border-w-t", "border-w-b"],
  "border-w-x": ["border-w-s", "border-w-e"],
  "border-w-y": ["border-w-t", "border-w-b"],
};

const merge = createTailwindMerge(() => ({
  cacheSize: 500,
  theme: {},
  classGroups,
  conflictingClassGroups,
  conflictingClassGroupModifiers: { "font-size": ["leading"] },
  orderSensitiveModifiers: [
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
  ],
}));

/** Joins class names, the later Tailwind class winning over an earlier one of the same kind. */
export function cn(...inputs: ClassValue[]): string {
  return merge(clsx(inputs));
}
