import { foldArabicLetters } from "../../format/letters";
import { glossaryEntryTexts, glossaryTexts } from "../text/glossary-texts";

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

/** The ten entries, in the order the help page lists them. */
export const GLOSSARY: readonly GlossaryEntry[] = Object.freeze(
  glossaryEntryTexts.map(freezeEntry),
);

/** The ids that screens may hand to `GlossaryTip`. */
export type GlossaryId =
  | "pe"
  | "pd"
  | "eps"
  | "dps"
  | "signals"
  | "buckets"
  | "grade"
  | "review-queue"
  | "metric-history"
  | "total-index";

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

const searchable = GLOSSARY.map((entry) => ({
  entry,
  texts: [entry.term, ...entry.aliases, entry.definition, entry.example].map(normalizeSearchText),
}));

/**
 * The entries whose term, an alias, the definition or the example holds the
 * query, in glossary order; every entry for a query that is empty once normalised.
 */
export function searchGlossary(query: string): GlossaryEntry[] {
  const needle = normalizeSearchText(query);
  if (needle === "") return [...GLOSSARY];
  return searchable
    .filter(({ texts }) => texts.some((text) => text.includes(needle)))
    .map(({ entry }) => entry);
}
