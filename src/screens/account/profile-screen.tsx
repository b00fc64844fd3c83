import { Lock, Phone, Save, Send, ShieldCheck, Wallet, type LucideIcon } from "lucide-react";
import { useId, useState, type FormEvent, type ReactNode } from "react";
import { Link } from "react-router";
import type { Profile, ProfileChanges } from "../../service/account-client";
import { toPersianDigits } from "../../format/digits";
import { FULL_NAME_MAX_LENGTH } from "../../format/full-name";
import { messageOf } from "../../service/errors";
import { MoneyText, NumberText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { PROFILE_RISK_LABELS, profileTexts as t } from "../../shell/text/profile-texts";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";
import { DateLabel } from "../../shell/ui/date-label";
import { ErrorState } from "../../shell/ui/error-state";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { useAsyncAction } from "../../shell/use-async-action";
import { useResource } from "../../shell/use-resource";
import { MIN_PASSWORD_LENGTH } from "../../service/account-rules";

const riskLabel = (code: string): string =>
  Object.hasOwn(PROFILE_RISK_LABELS, code) ? (PROFILE_RISK_LABELS[code] as string) : code;

/** Length in characters, not UTF-16 units. */
const lengthOf = (text: string): number => [...text].length;

/** Whether the password form may be sent. */
export function canChangePassword(current: string, next: string, repeat: string): boolean {
  return (
    current !== "" && lengthOf(next) >= MIN_PASSWORD_LENGTH && repeat !== "" && repeat === next
  );
}

/** Whether the profile form differs from the saved profile (a missing e-mail counts as empty). */
export function profileChanged(profile: Profile, fullName: string, email: string): boolean {
  return fullName !== profile.fullName || email !== (profile.email ?? "");
}

const linkClass =
  "inline-flex min-h-11 items-center rounded text-sm font-medium text-primary underline-offset-4 hover:underline focus-ring";

function GlanceTile({
  icon: Icon,
  label,
  children,
}: {
  icon: LucideIcon;
  label: string;
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-2 rounded-xl border p-3">
      <p className="flex items-center gap-2 text-xs text-muted-foreground">
        <Icon aria-hidden="true" className="size-4" />
        {label}
      </p>
      <div className="flex flex-col gap-1">{children}</div>
    </div>
  );
}

function Glance({ profile }: { profile: Profile }) {
  const { risk, portfolio, telegram } = profile;
  const value = portfolio.totalValueRial ?? "";
  return (
    <Card>
      <CardHeader>
        <h2 className="text-base font-bold leading-7">{t.glance}</h2>
      </CardHeader>
      <CardContent className="grid gap-3 sm:grid-cols-3">
        <GlanceTile icon={ShieldCheck} label={t.risk}>
          {risk ? (
            <p className="flex flex-wrap items-center gap-2">
              <Badge variant="success">{riskLabel(risk.label)}</Badge>
              <NumberText value={risk.compositeScore} decimals={2} className="font-bold" />
              {risk.isLowConfidence ? <Badge variant="outline">{t.lowConfidence}</Badge> : null}
            </p>
          ) : (
            <Link to="/test" className={linkClass}>
              {t.noTest}
            </Link>
          )}
        </GlanceTile>
        <GlanceTile icon={Wallet} label={t.portfolio}>
          {portfolio.holdingCount === 0 ? (
            <Link to="/portfolio" className={linkClass}>
              {t.noHoldings}
            </Link>
          ) : (
            <>
              <p className="font-bold">
                <NumberText value={portfolio.holdingCount} />
                {t.holdingsSuffix}
              </p>
              <p className="text-xs text-muted-foreground">
                {value.trim() !== "" ? (
                  <>
                    {t.valueToday}
                    <MoneyText rial={value} />
                    {portfolio.valuedCount < portfolio.holdingCount ? (
                      <>
                        {t.valuedBefore}
                        <NumberText value={portfolio.valuedCount} />
                        {t.valuedAfter}
                      </>
                    ) : null}
                  </>
                ) : (
                  t.noPrice
                )}
              </p>
            </>
          )}
        </GlanceTile>
        <GlanceTile icon={Send} label={t.messenger}>
          {telegram.linked ? (
            <p>
              {telegram.active ? (
                <Badge variant="success">{t.linkedActive}</Badge>
              ) : (
                <Badge variant="outline">{t.linkedStopped}</Badge>
              )}
            </p>
          ) : (
            <p className="text-sm text-muted-foreground">{t.notLinked}</p>
          )}
        </GlanceTile>
      </CardContent>
    </Card>
  );
}

function Field({
  id,
  label,
  note,
  children,
}: {
  id: string;
  label: ReactNode;
  note?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id} className="flex items-center gap-1.5">
        {label}
      </Label>
      {children}
      {note}
    </div>
  );
}

/** A form's note that its change went through. */
function DoneNote({ children }: { children: ReactNode }) {
  return (
    <p role="status" className="text-sm font-medium text-up">
      {children}
    </p>
  );
}

/** A form's submit button: its icon, or a spinner while the form is being sent. */
function BusyButton({
  busy,
  icon: Icon,
  disabled,
  children,
}: {
  busy: boolean;
  icon: LucideIcon;
  disabled: boolean;
  children: ReactNode;
}) {
  return (
    <Button type="submit" disabled={disabled} busy={busy} busyLabel={children}>
      <Icon aria-hidden="true" />
      {children}
    </Button>
  );
}

/** Name and e-mail of the account; the mobile number is shown, not edited. */
export function EditProfileCard({
  profile,
  onSaved,
}: {
  profile: Profile;
  onSaved: (profile: Profile) => void;
}) {
  const { accountClient } = useServices();
  const id = useId();
  // Filled from the profile once, when the card is first shown.
  const [fullName, setFullName] = useState(profile.fullName);
  const [email, setEmail] = useState(profile.email ?? "");
  const saving = useAsyncAction((changes: ProfileChanges) => accountClient.updateProfile(changes), {
    overlap: "refuse",
  });
  const failure = saving.error;
  const [saved, setSaved] = useState(false);

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (saving.busy || !profileChanged(profile, fullName, email)) return;
    setSaved(false);
    const trimmed = email.trim();
    const outcome = await saving.run({ fullName, email: trimmed === "" ? null : trimmed });
    if (outcome.status !== "done") return;
    onSaved(outcome.value);
    setSaved(true);
  }

  return (
    <Card>
      <CardHeader>
        <h2 className="text-base font-bold leading-7">{t.myInfo}</h2>
      </CardHeader>
      <CardContent>
        <form noValidate onSubmit={(e) => void onSubmit(e)} className="flex flex-col gap-4">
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
          <Field id={`${id}-name`} label={t.fullName}>
            <Input
              id={`${id}-name`}
              value={fullName}
              autoComplete="name"
              maxLength={FULL_NAME_MAX_LENGTH}
              onChange={(e) => setFullName(e.target.value)}
            />
          </Field>
          <Field id={`${id}-email`} label={t.email}>
            <Input
              id={`${id}-email`}
              type="email"
              dir="ltr"
              value={email}
              autoComplete="email"
              maxLength={254}
              placeholder={t.emailPlaceholder}
              onChange={(e) => setEmail(e.target.value)}
            />
          </Field>
          {failure !== null ? <ErrorState error={failure} /> : null}
          {saved && failure === null ? <DoneNote>{t.saved}</DoneNote> : null}
          <BusyButton
            busy={saving.busy}
            icon={Save}
            disabled={!profileChanged(profile, fullName, email)}
          >
            {t.save}
          </BusyButton>
        </form>
      </CardContent>
    </Card>
  );
}

/** A new password for the account; the user stays signed in. */
export function ChangePasswordCard() {
  const { accountClient } = useServices();
  const id = useId();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");
  const changing = useAsyncAction(
    (from: string, to: string) => accountClient.changePassword(from, to),
    { overlap: "refuse" },
  );
  const { busy: sending, error: failure } = changing;
  const [changed, setChanged] = useState(false);
  const mismatch = repeat !== "" && repeat !== next;

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (sending || !canChangePassword(current, next, repeat)) return;
    setChanged(false);
    const outcome = await changing.run(current, next);
    if (outcome.status !== "done") return;
    setCurrent("");
    setNext("");
    setRepeat("");
    setChanged(true);
  }

  return (
    <Card>
      <CardHeader>
        <h2 className="flex items-center gap-2 text-base font-bold leading-7">
          <Lock aria-hidden="true" className="size-4" />
          {t.passwordTitle}
        </h2>
      </CardHeader>
      <CardContent>
        <form noValidate onSubmit={(e) => void onSubmit(e)} className="flex flex-col gap-4">
          <Field id={`${id}-current`} label={t.currentPassword}>
            <Input
              id={`${id}-current`}
              type="password"
              dir="ltr"
              autoComplete="current-password"
              value={current}
              onChange={(e) => setCurrent(e.target.value)}
            />
          </Field>
          <Field
            id={`${id}-new`}
            label={t.newPassword}
            note={
              <p id={`${id}-new-note`} className="text-xs text-muted-foreground">
                {t.newPasswordNote}
              </p>
            }
          >
            <Input
              id={`${id}-new`}
              type="password"
              dir="ltr"
              autoComplete="new-password"
              aria-describedby={`${id}-new-note`}
              value={next}
              onChange={(e) => setNext(e.target.value)}
            />
          </Field>
          <Field
            id={`${id}-repeat`}
            label={t.repeatPassword}
            note={
              mismatch ? (
                <p id={`${id}-repeat-error`} role="alert" className="text-xs text-destructive">
                  {t.mismatch}
                </p>
              ) : null
            }
          >
            <Input
              id={`${id}-repeat`}
              type="password"
              dir="ltr"
              autoComplete="new-password"
              aria-invalid={mismatch || undefined}
              aria-describedby={mismatch ? `${id}-repeat-error` : undefined}
              value={repeat}
              onChange={(e) => setRepeat(e.target.value)}
            />
          </Field>
          {failure !== null ? (
            <p role="alert" className="text-sm font-medium text-destructive">
              {messageOf(failure)}
            </p>
          ) : null}
          {changed && failure === null ? <DoneNote>{t.changed}</DoneNote> : null}
          <BusyButton
            busy={sending}
            icon={Lock}
            disabled={!canChangePassword(current, next, repeat)}
          >
            {t.change}
          </BusyButton>
        </form>
      </CardContent>
    </Card>
  );
}

/** "/profile": the account at a glance, its name and e-mail, and the password. */
export function ProfileScreen() {
  const { accountClient } = useServices();
  const profile = useResource(resourceKeys.accountProfile(), () => accountClient.getProfile());

  if (profile.isLoading) return <Loading />;
  if (profile.error !== null) return <ErrorState error={profile.error} onRetry={profile.reload} />;
  const data = profile.data;
  if (!data) return null;

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title={t.title}
        hint={
          <>
            {t.memberSince}
            <DateLabel jalali={data.joinedAtJalali} />
          </>
        }
      />
      <Glance profile={data} />
      <div className="grid gap-4 lg:grid-cols-2">
        <EditProfileCard profile={data} onSaved={(next) => profile.mutate(next)} />
        <ChangePasswordCard />
      </div>
    </div>
  );
}
