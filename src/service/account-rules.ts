/**
 * The rules a new account's name and password follow, one copy for the forms, the
 * demo service and the reference backend, so all three refuse the same input.
 *
 * - A password has 8 to 256 characters (code points), at least one letter and one
 *   digit, of any script.
 * - A name holds at least three visible letters: the characters that draw nothing
 *   (zero-width spaces and joiners, word joiners, byte-order marks, the Hangul fillers
 *   that Unicode counts as letters) do not count.
 */
export const MIN_PASSWORD_LENGTH = 8;
/** Longest new password accepted, in characters. */
export const MAX_PASSWORD_LENGTH = 256;
export const MIN_NAME_LETTERS = 3;

export type PasswordProblem = "short" | "long" | "letter" | "digit";

/** What is wrong with a new password, or null when it follows the rules. */
export function passwordProblem(password: string): PasswordProblem | null {
  const length = [...password].length;
  if (length < MIN_PASSWORD_LENGTH) return "short";
  if (length > MAX_PASSWORD_LENGTH) return "long";
  if (!/\p{L}/u.test(password)) return "letter";
  if (!/\p{Nd}/u.test(password)) return "digit";
  return null;
}

export function isStrongPassword(password: unknown): password is string {
  return typeof password === "string" && passwordProblem(password) === null;
}

// Letters by Unicode's count that show as blank space.
const BLANK_LETTERS = /[\u115F\u1160\u3164\uFFA0]/gu;

/** How many letters of the name can be seen. */
export function visibleLetterCount(name: string): number {
  return (name.replace(BLANK_LETTERS, "").match(/\p{L}/gu) ?? []).length;
}

export function hasEnoughLetters(name: string): boolean {
  return visibleLetterCount(name) >= MIN_NAME_LETTERS;
}
