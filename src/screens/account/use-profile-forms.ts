/*
 * Holds the state and submit logic of the profile and password forms, leaving the markup to the
 * caller. Both hooks follow one cycle: refuse a submit that is running or not ready, clear the
 * last result, call the account client, then either take over the success or map the error to
 * field messages and focus the first. After the await the mounted ref is checked, so a form that
 * has gone is not updated.
 */
import { useState, type FormEvent } from "react";
import type { Profile } from "../../service/account-client";
import { MIN_PASSWORD_LENGTH } from "../../service/account-rules";
import { useServices } from "../../shell/services-context";
import { useMountedRef } from "../../shell/use-mounted";
import {
  firstField,
  passwordFailure,
  profileFailure,
  type FormFailure,
  type PasswordField,
  type ProfileField,
} from "./profile-failures";

/** Length in characters, not UTF-16 units. */
const lengthOf = (text: string): number => [...text].length;

/** Whether the password form may be sent. */
export function canChangePassword(current: string, next: string, repeat: string): boolean {
  // Characters outside the basic plane count once: "😀" has a `length` of 2 but adds 1 here.
  return (
    current !== "" && lengthOf(next) >= MIN_PASSWORD_LENGTH && repeat !== "" && repeat === next
  );
}

/** Whether the profile form differs from the saved profile (a missing e-mail counts as empty). */
export function profileChanged(profile: Profile, fullName: string, email: string): boolean {
  // Compares the raw text, so a trailing blank typed after the saved e-mail counts as a change,
  // although the submit trims it.
  return fullName !== profile.fullName || email !== (profile.email ?? "");
}

const NO_FAILURE = { fields: {}, general: null } as const;

const PROFILE_ORDER: readonly ProfileField[] = ["fullName", "email"];
const PASSWORD_ORDER: readonly PasswordField[] = ["currentPassword", "newPassword"];

/** Puts the focus on the first field a failure names, by the ids the form gives them. */
function focusFirst<F extends string>(
  order: readonly F[],
  failure: FormFailure<F>,
  ids: Readonly<Record<F, string>>,
) {
  const first = firstField(order, failure.fields);
  if (first !== undefined) document.getElementById(ids[first])?.focus();
}

/**
 * The name and e-mail form. Filled from the profile when first shown; after a save it
 * shows what the service stored (a name it cleaned of extra blanks, say), so the save
 * button is off again.
 */
export function useEditProfile(
  profile: Profile,
  onSaved: (profile: Profile) => void,
  ids: Readonly<Record<ProfileField, string>>,
) {
  const { accountClient } = useServices();
  const mounted = useMountedRef();
  // The initial values are read on the first render only; a later `profile` prop does not refill
  // the fields, which is why a save sets them itself.
  const [fullName, setFullName] = useState(profile.fullName);
  const [email, setEmail] = useState(profile.email ?? "");
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<FormFailure<ProfileField>>(NO_FAILURE);
  const [saved, setSaved] = useState(false);
  // Recomputed on each render against the prop, so the button goes off after a save once the
  // parent passes the stored profile back.
  const changed = profileChanged(profile, fullName, email);

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (saving || !changed) return;
    setSaving(true);
    setFailure(NO_FAILURE);
    setSaved(false);
    try {
      // A blank e-mail, such as two spaces, trims to "" and is sent as null; the name is sent
      // untrimmed.
      const trimmed = email.trim();
      const next = await accountClient.updateProfile({
        fullName,
        email: trimmed === "" ? null : trimmed,
      });
      if (!mounted.current) return;
      onSaved(next);
      setFullName(next.fullName);
      setEmail(next.email ?? "");
      setSaved(true);
    } catch (error) {
      if (!mounted.current) return;
      // A rejection may carry null or undefined; the fallback gives `profileFailure` an Error in
      // that case.
      const found = profileFailure(error ?? new Error());
      setFailure(found);
      focusFirst(PROFILE_ORDER, found, ids);
    } finally {
      if (mounted.current) setSaving(false);
    }
  }

  const edit = (field: ProfileField, value: string) => {
    if (field === "fullName") setFullName(value);
    else setEmail(value);
    setSaved(false);
    // Drops the edited field's message but keeps the general one, which stays until the next
    // submit.
    if (failure.fields[field] !== undefined) {
      const { [field]: _gone, ...rest } = failure.fields;
      setFailure({ fields: rest, general: failure.general });
    }
  };

  return { fullName, email, saving, failure, saved, canSave: !saving && changed, edit, onSubmit };
}

/** The password form; the user stays signed in. */
export function useChangePassword(ids: Readonly<Record<PasswordField, string>>) {
  const { accountClient } = useServices();
  const mounted = useMountedRef();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<FormFailure<PasswordField>>(NO_FAILURE);
  const [changed, setChanged] = useState(false);
  // Stays false while the repeat is empty, so the user is not told of a mismatch before typing it.
  const mismatch = repeat !== "" && repeat !== next;

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (sending || !canChangePassword(current, next, repeat)) return;
    setSending(true);
    setFailure(NO_FAILURE);
    setChanged(false);
    try {
      await accountClient.changePassword(current, next);
      if (!mounted.current) return;
      setCurrent("");
      setNext("");
      setRepeat("");
      setChanged(true);
    } catch (error) {
      if (!mounted.current) return;
      const found = passwordFailure(error ?? new Error());
      setFailure(found);
      focusFirst(PASSWORD_ORDER, found, ids);
    } finally {
      if (mounted.current) setSending(false);
    }
  }

  const clearField = (field: PasswordField) => {
    if (failure.fields[field] === undefined) return;
    const { [field]: _gone, ...rest } = failure.fields;
    setFailure({ fields: rest, general: failure.general });
  };

  return {
    current,
    next,
    repeat,
    sending,
    failure,
    changed,
    mismatch,
    canSend: !sending && canChangePassword(current, next, repeat),
    // The key shares its name with the state setter, but the call inside still reaches the setter:
    // an object key creates no binding.
    setCurrent: (value: string) => {
      setCurrent(value);
      clearField("currentPassword");
    },
    setNext: (value: string) => {
      setNext(value);
      clearField("newPassword");
    },
    setRepeat,
    onSubmit,
  };
}
