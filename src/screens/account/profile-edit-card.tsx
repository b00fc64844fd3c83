/*
 * Lets the user change the name and e-mail of the account and save them. The state, the checks and
 * the request live in useEditProfile; this card wires its values and edit calls to the inputs and
 * turns its failure into messages. A failure tied to a field appears under that input, another one
 * in the panel above the button. The saved profile travels up through onSaved, so the owner of the
 * profile can update the rest of the page.
 */
import { Phone, Save } from "lucide-react";
import { useId } from "react";
import type { Profile } from "../../service/account-client";
import { toPersianDigits } from "../../format/digits";
import { FULL_NAME_MAX_LENGTH } from "../../format/full-name";
import { profileTexts as t } from "../../shell/text/profile-texts";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";
import { Input } from "../../shell/ui/input";
import { BusyButton, describedBy, DoneNote, Field, FormFailureNote } from "./profile-form-parts";
import { useEditProfile } from "./use-profile-forms";

/** Name and e-mail of the account; the mobile number is shown, not edited. */
export function EditProfileCard({
  profile,
  onSaved,
}: {
  profile: Profile;
  onSaved: (profile: Profile) => void;
}) {
  // Prefixes every DOM id of the card, so they cannot clash with those of the password card on the
  // same page.
  const id = useId();
  // The keys must stay equal to the field names in profile-failures, because a failure is matched
  // to its input through them.
  const ids = { fullName: `${id}-name`, email: `${id}-email` };
  const form = useEditProfile(profile, onSaved, ids);
  // Holds a text per refused field. A VALIDATION failure listing "email" sets errors.email and
  // leaves general null, so the text shows under the e-mail input and the panel below renders
  // nothing.
  const errors = form.failure.fields;

  return (
    <Card>
      <CardHeader>
        <h2 className="text-base font-bold leading-7">{t.myInfo}</h2>
      </CardHeader>
      <CardContent>
        <form noValidate onSubmit={(e) => void form.onSubmit(e)} className="flex flex-col gap-4">
          <Field
            id={`${id}-mobile`}
            label={
              <>
                <Phone aria-hidden="true" className="size-4" />
                {t.mobile}
              </>
            }
            note={
              <p id={`${id}-mobile-note`} className="text-xs text-muted-foreground">
                {t.mobileNote}
              </p>
            }
          >
            <Input
              id={`${id}-mobile`}
              value={toPersianDigits(profile.mobile)}
              dir="ltr"
              readOnly
              disabled
              aria-describedby={`${id}-mobile-note`}
            />
          </Field>
          <Field id={ids.fullName} label={t.fullName} error={errors.fullName}>
            <Input
              id={ids.fullName}
              value={form.fullName}
              autoComplete="name"
              maxLength={FULL_NAME_MAX_LENGTH}
              {...describedBy(ids.fullName, errors.fullName)}
              onChange={(e) => form.edit("fullName", e.target.value)}
            />
          </Field>
          <Field id={ids.email} label={t.email} error={errors.email}>
            <Input
              id={ids.email}
              type="email"
              dir="ltr"
              value={form.email}
              autoComplete="email"
              maxLength={254}
              placeholder={t.emailPlaceholder}
              {...describedBy(ids.email, errors.email)}
              onChange={(e) => form.edit("email", e.target.value)}
            />
          </Field>
          <FormFailureNote failure={form.failure.general} />
          {form.saved ? <DoneNote>{t.saved}</DoneNote> : null}
          <BusyButton busy={form.saving} icon={Save} disabled={!form.canSave}>
            {t.save}
          </BusyButton>
        </form>
      </CardContent>
    </Card>
  );
}
