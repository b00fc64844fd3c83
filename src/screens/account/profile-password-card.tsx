/*
 * Changes the password from three inputs: the current one, the new one and its repeat.
 * useChangePassword holds the values and decides when the form may be sent; this card shows its
 * state. Refusals by the service land under the current or new password, while a mismatch of the
 * two new entries is found locally and shown under the repeat.
 */
import { Lock } from "lucide-react";
import { useId } from "react";
import { profileTexts as t } from "../../shell/text/profile-texts";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";
import { Input } from "../../shell/ui/input";
import { BusyButton, describedBy, DoneNote, Field, FormFailureNote } from "./profile-form-parts";
import { useChangePassword } from "./use-profile-forms";

/** A new password for the account; the user stays signed in. */
export function ChangePasswordCard() {
  const id = useId();
  // Only the two fields a service failure can name. The keys match PasswordField, so
  // "INVALID_CREDENTIALS" ends up under currentPassword.
  const ids = { currentPassword: `${id}-current`, newPassword: `${id}-new` };
  // Kept out of ids because the repeat is not sent to the service, so no failure can point at it.
  const repeatId = `${id}-repeat`;
  const form = useChangePassword(ids);
  const errors = form.failure.fields;
  // Field and describedBy both take undefined as "no error"; a false or an empty string here would
  // mark the input invalid.
  const mismatch = form.mismatch ? t.mismatch : undefined;

  return (
    <Card>
      <CardHeader>
        <h2 className="flex items-center gap-2 text-base font-bold leading-7">
          <Lock aria-hidden="true" className="size-4" />
          {t.passwordTitle}
        </h2>
      </CardHeader>
      <CardContent>
        <form noValidate onSubmit={(e) => void form.onSubmit(e)} className="flex flex-col gap-4">
          <Field id={ids.currentPassword} label={t.currentPassword} error={errors.currentPassword}>
            <Input
              id={ids.currentPassword}
              type="password"
              dir="ltr"
              autoComplete="current-password"
              value={form.current}
              {...describedBy(ids.currentPassword, errors.currentPassword)}
              onChange={(e) => form.setCurrent(e.target.value)}
            />
          </Field>
          <Field
            id={ids.newPassword}
            label={t.newPassword}
            error={errors.newPassword}
            note={
              <p id={`${ids.newPassword}-note`} className="text-xs text-muted-foreground">
                {t.newPasswordNote}
              </p>
            }
          >
            <Input
              id={ids.newPassword}
              type="password"
              dir="ltr"
              autoComplete="new-password"
              {...describedBy(ids.newPassword, errors.newPassword, `${ids.newPassword}-note`)}
              value={form.next}
              onChange={(e) => form.setNext(e.target.value)}
            />
          </Field>
          <Field id={repeatId} label={t.repeatPassword} error={mismatch}>
            <Input
              id={repeatId}
              type="password"
              dir="ltr"
              autoComplete="new-password"
              {...describedBy(repeatId, mismatch)}
              value={form.repeat}
              onChange={(e) => form.setRepeat(e.target.value)}
            />
          </Field>
          <FormFailureNote failure={form.failure.general} />
          {form.changed ? <DoneNote>{t.changed}</DoneNote> : null}
          <BusyButton busy={form.sending} icon={Lock} disabled={!form.canSend}>
            {t.change}
          </BusyButton>
        </form>
      </CardContent>
    </Card>
  );
}
