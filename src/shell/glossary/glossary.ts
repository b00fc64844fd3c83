import { foldArabicLetters } from "../../format/letters";
import { glossaryEntryTexts } from "../text/glossary-texts";
import type { glossaryTerms } from "../text/glossary-terms";
import { glossaryTexts } from "../text/glossary-words";

/** One term of the built-in glossary. `id` is also its anchor on the help page. */
export interface GlossaryEntry {
  readonly id: string;
  readonly term: string;
  readonly aliases: readonly string[];
  readonly definition: string;
  readonly example: string;
}

function freezeEntry(entry: GlossaryEntry): GlossaryEntry {
  return Object.freeze({ ...entry, aliases: Object.freeze([...entry.aliases]) });
}

/** The entries, in the order the help page lists them. */
export const GLOSSARY: readonly GlossaryEntry[] = Object.freeze(
  glossaryEntryTexts.map(freezeEntry),
);

/** The ids that screens may hand to `GlossaryTip`: every entry's. */
export type GlossaryId = keyof typeof glossaryTerms;

const byId = new Map(GLOSSARY.map((entry) => [entry.id, entry]));

/**
 * The entry with this id. An unknown id is a mistake in the calling code, so it
 * throws rather than showing an empty tip.
 */
export function glossaryEntry(id: GlossaryId | (string & {})): GlossaryEntry {
  const entry = byId.get(id);
  if (entry === undefined) throw new Error(`${glossaryTexts.missingEntry}${id}`);
  return entry;
}

/**
 * The form in which a query and the texts it is compared with meet: lower case,
 * Arabic yeh, alef maksura and kaf as their Persian letters, the zero-width
 * non-joiner and the direction marks as spaces, runs of white space as one space,
 * trimmed.
 */
export function normalizeSearchText(text: string): string {
  return foldArabicLetters(text.toLowerCase())
    .replace(/[\u200C\u200E\u200F]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** "p/e" as "pe": ratio names written without their slash, the way people type them. */
function withoutRatioSlashes(text: string): string {
  return text.replace(/([a-z])\/([a-z])/g, "$1$2");
}

/** Only Latin letters, digits, slashes and blanks: a ratio or an abbreviation. */
const LATIN_QUERY = /^[a-z0-9/ ]+$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const searchable = GLOSSARY.map((entry) => {
  const texts = [entry.term, ...entry.aliases, entry.definition, entry.example].map(
    normalizeSearchText,
  );
  return { entry, texts, compact: texts.map(withoutRatioSlashes) };
});

/**
 * A Latin query names a ratio or an abbreviation: it matches where a Latin word starts,
 * with or without the ratio's slash ("pe" finds P/E, not the "pe" inside "supersede").
 * Any other query matches anywhere.
 */
function matcher(
  needle: string,
): (texts: readonly string[], compact: readonly string[]) => boolean {
  if (!LATIN_QUERY.test(needle)) return (texts) => texts.some((text) => text.includes(needle));
  const wordStart = new RegExp(`(^|[^a-z0-9])${escapeRegExp(withoutRatioSlashes(needle))}`);
  return (_texts, compact) => compact.some((text) => wordStart.test(text));
}

/**
 * The entries whose term, an alias, the definition or the example holds the
 * query (a Latin one at the start of a word), in glossary order; every entry for a
 * query that is empty once normalised.
 */
export function searchGlossary(query: string): GlossaryEntry[] {
  const needle = normalizeSearchText(query);
  if (needle === "") return [...GLOSSARY];
  const matches = matcher(needle);
  return searchable
    .filter(({ texts, compact }) => matches(texts, compact))
    .map(({ entry }) => entry);
}
