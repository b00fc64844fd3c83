/**
 * The fields of the sign-in and registration forms: how typed input is normalised,
 * which rules are checked before anything is sent, and which field a failure of the
 * service points at. The service checks the same rules again; these checks only spare
 * the user a round trip and put each error under its own field.
 */
import { toLatinDigits } from "../../format/digits";
import { FULL_NAME_MAX_LENGTH } from "../../format/full-name";
import { isMobileNumber } from "../../format/mobile";
import { hasEnoughLetters, passwordProblem } from "../../service/account-rules";
import { errorCodeOf } from "../../service/errors";
import { fieldTexts } from "./field-texts";

export type AuthField = "mobile" | "fullName" | "password" | "captcha";

/** Field name to its error text; a field without an entry is fine. */
export type FieldErrors = Partial<Record<AuthField, string>>;

/** The order in which fields appear, and so which bad field takes focus first. */
export const FIELD_ORDER: readonly AuthField[] = ["mobile", "fullName", "password", "captcha"];

/** Longest texts the inputs take; generous enough for every real value. */
export const MAX_LENGTH = {
  /** Room for "+98", blanks and dashes around the eleven digits. */
  mobile: 20,
  fullName: FULL_NAME_MAX_LENGTH,
  password: 128,
  captcha: 5,
} as const;

// Blanks of every kind (also the no-break space and the joiners a Persian keyboard
// types) and the dashes people group a number with.
const SEPARATORS = /[\s\u00A0\u200B-\u200D\u2060\-\u2010-\u2015\u2212().]/g;

/**
 * A mobile number as the service wants it: Latin digits, no blanks or dashes, and the
 * country code "+98" or "0098" (or "98" before the ten-digit number) written as the
 * leading "0". Anything else is left as typed, for the rule to refuse.
 */
export function normalizeMobile(typed: string): string {
  const compact = toLatinDigits(typed).replace(SEPARATORS, "");
  const international = /^(?:\+98|0098|98(?=9\d{9}$))(\d{10})$/.exec(compact);
  return international ? `0${international[1]}` : compact;
}

/**
 * The captcha answer as typed into its field: blanks dropped first, then cut to its
 * five characters, so a pasted " 80736 " keeps all five digits.
 */
export function captchaInput(typed: string): string {
  return typed.replace(SEPARATORS, "").slice(0, MAX_LENGTH.captcha);
}

/** Trims first, then cuts to the longest length, so blanks never cost a character. */
export function trimmedInput(typed: string, max: number): string {
  return typed.trimStart().slice(0, max);
}

/** True when a password holds Persian or Arabic-Indic digits. */
export function hasEasternDigits(password: string): boolean {
  return /[\u06F0-\u06F9\u0660-\u0669]/.test(password);
}

export interface LoginValues {
  mobile: string;
  password: string;
  /** Only while the captcha is shown. */
  captcha?: string;
}

export interface RegisterValues {
  mobile: string;
  fullName: string;
  password: string;
  captcha: string;
}

function mobileError(mobile: string): string | undefined {
  const normalized = normalizeMobile(mobile);
  if (normalized === "") return fieldTexts.mobileMissing;
  return isMobileNumber(normalized) ? undefined : fieldTexts.mobileBad;
}

function captchaError(captcha: string | undefined): string | undefined {
  return captcha !== undefined && captcha.trim() === "" ? fieldTexts.captchaMissing : undefined;
}

function only(errors: FieldErrors): FieldErrors {
  return Object.fromEntries(Object.entries(errors).filter(([, text]) => text !== undefined));
}

/** What the login form refuses before sending; a password is only needed, not measured. */
export function loginErrors(values: LoginValues): FieldErrors {
  return only({
    mobile: mobileError(values.mobile),
    password: values.password === "" ? fieldTexts.passwordMissing : undefined,
    captcha: captchaError(values.captcha),
  });
}

const PASSWORD_PROBLEMS = {
  short: fieldTexts.passwordShort,
  long: fieldTexts.passwordLong,
  letter: fieldTexts.passwordMix,
  digit: fieldTexts.passwordMix,
} as const;

function passwordError(password: string): string | undefined {
  if (password === "") return fieldTexts.passwordMissing;
  const problem = passwordProblem(password);
  return problem === null ? undefined : PASSWORD_PROBLEMS[problem];
}

/** What the registration form refuses before sending: the service's own rules. */
export function registerErrors(values: RegisterValues): FieldErrors {
  const name = values.fullName.trim();
  return only({
    mobile: mobileError(values.mobile),
    fullName:
      name === ""
        ? fieldTexts.nameMissing
        : hasEnoughLetters(name)
          ? undefined
          : fieldTexts.nameShort,
    password: passwordError(values.password),
    captcha: captchaError(values.captcha),
  });
}

const SERVICE_FIELD_ERRORS: Readonly<Record<string, [AuthField, string]>> = {
  mobile: ["mobile", fieldTexts.mobileBad],
  fullName: ["fullName", fieldTexts.nameShort],
  password: ["password", fieldTexts.passwordWeak],
};

/**
 * The fields a VALIDATION failure of the service names (its details list `fields`),
 * each with its rule; nothing for other failures or names the form does not show.
 */
export function fieldErrorsOf(failure: unknown): FieldErrors {
  if (errorCodeOf(failure) !== "VALIDATION") return {};
  const details = (failure as { details?: { fields?: unknown; reason?: unknown } }).details;
  const fields = Array.isArray(details?.fields) ? (details.fields as unknown[]) : [];
  const errors: FieldErrors = {};
  for (const name of fields) {
    const entry = typeof name === "string" ? SERVICE_FIELD_ERRORS[name] : undefined;
    if (entry) errors[entry[0]] = entry[1];
  }
  // The backend also refuses passwords found on its list of common ones.
  if (errors.password && details?.reason === "COMMON_PASSWORD") {
    errors.password = fieldTexts.passwordCommon;
  }
  return errors;
}

/** The first field, in form order, that has an error. */
export function firstBadField(errors: FieldErrors): AuthField | undefined {
  return FIELD_ORDER.find((field) => errors[field] !== undefined);
}
