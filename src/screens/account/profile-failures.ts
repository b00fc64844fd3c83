/**
 * Which field of the profile forms a failure of the service points at, and the text
 * under it. A failure that names no field of the form is the form's own, shown by the
 * same panel in both cards.
 */
import { errorCodeOf } from "../../service/errors";
import { profileTexts as t } from "../../shell/text/profile-texts";
import { fieldTexts } from "./field-texts";

export type ProfileField = "fullName" | "email";
export type PasswordField = "currentPassword" | "newPassword";

export interface FormFailure<F extends string> {
  /** Field to the text under it. */
  fields: Partial<Record<F, string>>;
  /** The failure itself when no field explains it; null otherwise. */
  general: unknown;
}

/** The field names a VALIDATION failure lists in its details. */
function namedFields(failure: unknown): string[] {
  const details =
    typeof failure === "object" && failure !== null
      ? (failure as { details?: unknown }).details
      : undefined;
  const fields =
    typeof details === "object" && details !== null
      ? (details as { fields?: unknown }).fields
      : undefined;
  return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === "string") : [];
}

function reasonOf(failure: unknown): unknown {
  const details =
    typeof failure === "object" && failure !== null
      ? (failure as { details?: unknown }).details
      : undefined;
  return typeof details === "object" && details !== null
    ? (details as { reason?: unknown }).reason
    : undefined;
}

function pick<F extends string>(
  failure: unknown,
  texts: Readonly<Record<F, string>>,
  named: readonly string[],
): FormFailure<F> {
  const fields: Partial<Record<F, string>> = {};
  for (const name of named) {
    if (Object.hasOwn(texts, name)) fields[name as F] = texts[name as F];
  }
  return Object.keys(fields).length > 0 ? { fields, general: null } : { fields, general: failure };
}

const PROFILE_TEXTS: Readonly<Record<ProfileField, string>> = {
  fullName: t.nameInvalid,
  email: t.emailInvalid,
};

const PASSWORD_TEXTS: Readonly<Record<PasswordField, string>> = {
  currentPassword: t.currentWrong,
  newPassword: t.newWeak,
};

export function profileFailure(failure: unknown): FormFailure<ProfileField> {
  return pick(
    failure,
    PROFILE_TEXTS,
    errorCodeOf(failure) === "VALIDATION" ? namedFields(failure) : [],
  );
}

export function passwordFailure(failure: unknown): FormFailure<PasswordField> {
  const code = errorCodeOf(failure);
  // A refused current password is never a sign-in failure on this form.
  if (code === "INVALID_CREDENTIALS") return pick(failure, PASSWORD_TEXTS, ["currentPassword"]);
  const found = pick(failure, PASSWORD_TEXTS, code === "VALIDATION" ? namedFields(failure) : []);
  // The backend also refuses a new password found on its list of common ones.
  if (found.fields.newPassword !== undefined && reasonOf(failure) === "COMMON_PASSWORD") {
    found.fields.newPassword = fieldTexts.passwordCommon;
  }
  return found;
}

/** The first field with an error, in the order of the form. */
export function firstField<F extends string>(
  order: readonly F[],
  fields: Partial<Record<F, string>>,
): F | undefined {
  return order.find((field) => fields[field] !== undefined);
}
