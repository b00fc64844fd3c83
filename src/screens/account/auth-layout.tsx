import { Eye, EyeOff, type LucideIcon } from "lucide-react";
import { useState, type InputHTMLAttributes, type ReactNode } from "react";
import { BrandMark } from "../../shell/ui/brand-mark";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Button } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { messageOf } from "../../service/errors";
import { passwordTexts } from "./account-texts";
import { fieldTexts } from "./field-texts";
import { hasEasternDigits, MAX_LENGTH, trimmedInput } from "./auth-fields";
import { useHydrated } from "../../shell/use-hydrated";

export interface AuthPictureProps {
  src: string;
  alt: string;
  headingFirst: string;
  headingSecond: string;
  points: readonly { icon: LucideIcon; text: string }[];
}

/** The width from which the picture column shows (Tailwind's lg). */
const WIDE = "(min-width: 64rem)";
/** A transparent 1×1 GIF: what the image shows where the column is hidden. */
const EMPTY_PICTURE = "data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==";

/**
 * The picture column of the sign-in and registration screens; wide screens only. `src`
 * is the JPEG; a WebP of the same name beside it is offered first.
 */
export function AuthPicture({ src, alt, headingFirst, headingSecond, points }: AuthPictureProps) {
  return (
    <aside className="relative isolate hidden min-h-[36rem] flex-col justify-between overflow-hidden rounded-3xl p-8 text-white shadow-soft lg:flex xl:p-10">
      {/*
        The column shows from the lg width (64rem) up. Below it no source matches and
        the image falls back to an empty inline picture, so phones fetch nothing.
      */}
      <picture>
        <source media={WIDE} type="image/webp" srcSet={src.replace(/\.jpg$/, ".webp")} />
        <source media={WIDE} srcSet={src} />
        <img
          src={EMPTY_PICTURE}
          alt={alt}
          width={900}
          height={1200}
          className="absolute inset-0 -z-20 size-full object-cover"
        />
      </picture>
      <div className="absolute inset-0 -z-10 bg-gradient-to-b from-black/70 via-black/40 to-black/90" />
      <div className="flex items-center gap-3">
        <span
          aria-hidden="true"
          className="flex size-11 items-center justify-center rounded-xl bg-white/15 text-xl font-bold backdrop-blur-sm"
        >
          {frameCatalog.app.name.charAt(0)}
        </span>
        <div>
          <p className="text-lg font-bold leading-6">{frameCatalog.app.name}</p>
          <p className="text-sm leading-5 text-white/80">{frameCatalog.app.tagline}</p>
        </div>
      </div>
      <div>
        <h2 className="text-3xl font-bold leading-[1.45] xl:text-4xl xl:leading-[1.45]">
          {headingFirst}
          <br />
          {headingSecond}
        </h2>
        <ul className="mt-6 flex flex-col gap-3 text-base">
          {points.map(({ icon: Icon, text }) => (
            <li key={text} className="flex items-center gap-3">
              <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-white/15 backdrop-blur-sm">
                <Icon aria-hidden="true" className="size-5 text-[#f3cc72]" />
              </span>
              <span className="text-white/95">{text}</span>
            </li>
          ))}
        </ul>
      </div>
    </aside>
  );
}

export interface AuthLayoutProps {
  title: string;
  lead: string;
  picture: ReactNode;
  children: ReactNode;
}

/** Form column beside the picture column; on narrow screens only the form shows. */
export function AuthLayout({ title, lead, picture, children }: AuthLayoutProps) {
  const hydrated = useHydrated();
  return (
    <div className="mx-auto grid w-full max-w-[1200px] gap-6 py-2 lg:grid-cols-2 lg:py-4">
      <div className="flex items-center justify-center">
        <Card className="w-full max-w-md p-5 sm:p-8">
          <div className="mb-6 flex flex-col items-start gap-3">
            <BrandMark size={44} title={frameCatalog.app.name} />
            <h1 className="text-2xl font-bold leading-9">{title}</h1>
            <p className="text-sm text-muted-foreground">{lead}</p>
          </div>
          {/*
            The page comes rendered from the build; until the app has taken it over a
            submit would go to the browser (the password in the address) and typing would
            be lost, so the form's fields wait for it.
          */}
          <fieldset disabled={!hydrated} className="contents">
            {children}
          </fieldset>
        </Card>
      </div>
      {picture}
    </div>
  );
}

/** Ids of a field's hint, error and notice lines, for `aria-describedby`. */
function describedBy(id: string, parts: { hint?: boolean; error?: boolean; notice?: boolean }) {
  const ids = [
    parts.error ? `${id}-error` : null,
    parts.hint ? `${id}-hint` : null,
    parts.notice ? `${id}-notice` : null,
  ].filter((part) => part !== null);
  return ids.length > 0 ? ids.join(" ") : undefined;
}

/** The lines under an input: its error (when it has one), then its rule. */
export function FieldLines({ id, hint, error }: { id: string; hint?: string; error?: string }) {
  return (
    <>
      {error ? (
        <p id={`${id}-error`} className="mt-1.5 text-sm font-medium text-destructive">
          {error}
        </p>
      ) : null}
      {hint ? (
        <p id={`${id}-hint`} className="mt-1 text-xs leading-5 text-muted-foreground">
          {hint}
        </p>
      ) : null}
    </>
  );
}

/** The input attributes that tie a field to its lines. */
export function fieldAria(id: string, hint: string | undefined, error: string | undefined) {
  return {
    "aria-invalid": error ? (true as const) : undefined,
    "aria-describedby": describedBy(id, { hint: !!hint, error: !!error }),
  };
}

export interface PasswordFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "type" | "onChange" | "value"
> {
  id: string;
  value: string;
  onValueChange: (value: string) => void;
  autoComplete: "current-password" | "new-password";
  /** The rule shown under the field before anything is typed. */
  hint?: string;
  error?: string;
}

/**
 * The password input with a button at its end that shows or hides the characters.
 * The password is kept exactly as typed; while it holds Persian or Arabic digits a
 * notice under it says so, since a switched keyboard layout is easy to miss.
 */
export function PasswordField({
  id,
  value,
  onValueChange,
  hint,
  error,
  ...props
}: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  const eastern = hasEasternDigits(value);
  return (
    <div>
      <Label htmlFor={id}>{frameCatalog.auth.password}</Label>
      <div className="relative">
        <Input
          id={id}
          type={visible ? "text" : "password"}
          value={value}
          onChange={(e) => onValueChange(e.target.value)}
          maxLength={MAX_LENGTH.password}
          className="pe-24"
          aria-invalid={error ? true : undefined}
          aria-describedby={describedBy(id, { hint: !!hint, error: !!error, notice: eastern })}
          {...props}
        />
        <button
          type="button"
          onClick={() => setVisible((v) => !v)}
          aria-controls={id}
          className="absolute inset-y-0 end-0 flex min-w-11 items-center gap-1.5 rounded-e-xl px-3 text-sm font-medium text-primary hover:bg-accent focus-ring-flush"
        >
          {visible ? (
            <EyeOff aria-hidden="true" className="size-4" />
          ) : (
            <Eye aria-hidden="true" className="size-4" />
          )}
          {visible ? passwordTexts.hide : passwordTexts.show}
        </button>
      </div>
      <FieldLines id={id} hint={hint} error={error} />
      <p
        id={`${id}-notice`}
        aria-live="polite"
        className={eastern ? "mt-1 text-xs leading-5 text-gold" : "sr-only"}
      >
        {eastern ? fieldTexts.passwordDigits : ""}
      </p>
    </div>
  );
}

/** The mobile-number input, offered to the password keeper as the user name. */
export function MobileField({
  id,
  value,
  onValueChange,
  error,
}: {
  id: string;
  value: string;
  onValueChange: (value: string) => void;
  error?: string;
}) {
  const hint = fieldTexts.mobileRule;
  return (
    <div>
      <Label htmlFor={id}>{frameCatalog.auth.mobile}</Label>
      <Input
        id={id}
        name="mobile"
        type="tel"
        inputMode="tel"
        autoComplete="username"
        dir="ltr"
        className="text-end placeholder:text-end"
        placeholder={frameCatalog.auth.mobileHint}
        value={value}
        onChange={(e) => onValueChange(trimmedInput(e.target.value, MAX_LENGTH.mobile))}
        {...fieldAria(id, hint, error)}
      />
      <FieldLines id={id} hint={hint} error={error} />
    </div>
  );
}

/** The form's last failure, announced as an alert; nothing while there is none. */
export function FormError({ error }: { error: unknown }) {
  if (error === null) return null;
  return (
    <p role="alert" className="text-sm font-medium text-destructive">
      {messageOf(error)}
    </p>
  );
}

/** The full-width submit button; while submitting it is disabled and shows the loading text. */
export function SubmitButton({ submitting, label }: { submitting: boolean; label: string }) {
  return (
    <Button
      type="submit"
      size="lg"
      className="w-full"
      busy={submitting}
      busyLabel={frameCatalog.common.loading}
    >
      {label}
    </Button>
  );
}
