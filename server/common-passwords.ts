/**
 * Passwords too common to accept: the list of frequent passwords the zxcvbn-ts
 * project keeps (tens of thousands, from published leaks), compared without regard to
 * case. Loaded by the backend only; the app never ships it.
 */
import passwords from "@zxcvbn-ts/language-common/dist/passwords.json.mjs";

let common: Set<string> | undefined;

export function isCommonPassword(password: string): boolean {
  common ??= new Set(passwords.map((p) => p.toLowerCase()));
  return common.has(password.toLowerCase());
}
