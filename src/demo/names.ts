/**
 * Names as the reference backend and the demo service keep them: control characters and the characters that
 * reorder text (bidi embeddings, overrides, isolates and marks) are removed, so a
 * name cannot hide or flip the text shown around it. The zero-width non-joiner
 * (U+200C), which Persian spelling needs, and the joiner (U+200D) stay.
 */
import { hasEnoughLetters } from "../service/account-rules";
import { FULL_NAME_MAX_LENGTH } from "../format/full-name";

export const MIN_NAME_LENGTH = 3;

// C0 and C1 controls, the Arabic letter mark, LRM/RLM, embeddings/overrides, isolates.
const UNSAFE = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** The name without unsafe characters, its runs of white space as one space, trimmed. */
export function cleanName(raw: string): string {
  return raw.replace(UNSAFE, "").replace(/\s+/gu, " ").trim();
}

/**
 * Whether a cleaned name has an acceptable length in characters (code points) and
 * at least three letters that can be seen.
 */
export function isNameLengthOk(name: string): boolean {
  const length = [...name].length;
  return length >= MIN_NAME_LENGTH && length <= FULL_NAME_MAX_LENGTH && hasEnoughLetters(name);
}
