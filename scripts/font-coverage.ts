// The characters the app's own face of Vazirmatn holds: the Persian alphabet with the
// Arabic letters that come with Persian text, both digit sets, the Persian signs and
// the few neutral signs set between Persian words. Everything else (Latin codes and
// names, "…", other scripts' letters) is drawn by the system face next in the stack.
// The stylesheet's unicode-range lists the same ranges (checked by a test).

/** Inclusive code-point ranges, ascending. */
export const FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x0021],
  [0x0028, 0x0029],
  [0x002b, 0x002b],
  [0x002d, 0x002f],
  [0x003a, 0x003a],
  [0x003d, 0x003d],
  [0x005b, 0x005b],
  [0x005d, 0x005d],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  [0x00d7, 0x00d7],
  [0x00f7, 0x00f7],
  [0x060c, 0x060c], // ،
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x063a], // hamza to ghain
  [0x0640, 0x0655], // tatweel, fa to yeh, the short vowels and hamza marks
  [0x0660, 0x066d], // Arabic-Indic digits, ٪ ٫ ٬ and the five-pointed star
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06d5, 0x06d5], // ە
  [0x06f0, 0x06f9], // Persian digits
  [0x200b, 0x200f], // zero-width space, non-joiner, joiner and the direction marks
  [0x2012, 0x2014],
  [0x202a, 0x202f], // direction embeddings and the narrow no-break space
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x25cc, 0x25cc],
];

/** The weights the interface uses: regular, medium and bold. */
export const FONT_WEIGHTS = { min: 400, max: 700 } as const;

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, "0");

/** The ranges as a CSS unicode-range value. */
export function unicodeRange(ranges = FONT_RANGES): string {
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(", ");
}

export function covers(codePoint: number, ranges = FONT_RANGES): boolean {
  return ranges.some(([a, b]) => codePoint >= a && codePoint <= b);
}

/** Every character of the ranges, for the subsetter. */
export function coveredText(ranges = FONT_RANGES): string {
  let text = "";
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) text += String.fromCodePoint(c);
  return text;
}
