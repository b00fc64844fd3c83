/*
 * Collects a new account's details in local state and sends them through the shared submit cycle.
 * Submission first runs the local rules; if one fails, its message and the focus go to the field
 * and no request is made. Otherwise the request runs, and success is handled by `useAuthSubmit`,
 * while a failure returns here to mark fields and fetch a new captcha. Editing a field removes
 * that field's error without checking it again.
 */
import { Activity, Brain, Target } from "lucide-react";
import { useState, type FormEvent } from "react";
import { Link } from "react-router";
import { toLatinDigits } from "../../format/digits";
import {
  fieldErrorsOf,
  MAX_LENGTH,
  normalizeMobile,
  registerErrors,
  trimmedInput,
} from "./auth-fields";
import { useFieldErrors } from "./use-field-errors";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { registerTexts } from "./account-texts";
import { fieldTexts } from "./field-texts";
import {
  AuthLayout,
  AuthPicture,
  fieldAria,
  FieldLines,
  FormError,
  MobileField,
  PasswordField,
  SubmitButton,
} from "./auth-layout";
import { useAuthSubmit } from "./use-auth-submit";
import { CaptchaField } from "./captcha-field";
import { useCaptcha } from "./use-captcha";

/**
 * Matched by position with `registerTexts.points`. The `!` at the lookup silences the type check,
 * so the texts must not outnumber the icons: index 3 would yield undefined.
 */
const POINT_ICONS = [Brain, Target, Activity] as const;
/**
 * The keys are the field names `useFieldErrors` looks up to move the focus, the values the DOM
 * ids. Kept at module level so the object stays the same between renders and `fields.show` keeps
 * its identity.
 */
const IDS = {
  mobile: "register-mobile",
  fullName: "register-name",
  password: "register-password",
  captcha: "register-captcha",
};

/** "/register": mobile, name, password and the captcha, which is always asked. */
export function RegisterScreen() {
  const { serviceApi } = useServices();
  const [mobile, setMobile] = useState("");
  const [fullName, setFullName] = useState("");
  const [password, setPassword] = useState("");
  const captcha = useCaptcha("register");
  const { error, submitting, submit } = useAuthSubmit();
  const fields = useFieldErrors(IDS);

  function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // `show` returns true when a bad field was found. It runs on valid input too, where a result
    // without errors replaces those left by an earlier attempt.
    if (fields.show(registerErrors({ mobile, fullName, password, captcha: captcha.answer }))) {
      return;
    }
    // The request is passed as a function so that `submit` can ignore a second press before
    // anything is sent. The password goes out exactly as typed, while the name and the captcha
    // answer are trimmed.
    void submit(
      () =>
        serviceApi.register({
          mobile: normalizeMobile(mobile),
          fullName: fullName.trim(),
          password,
          captchaToken: captcha.token,
          captchaAnswer: toLatinDigits(captcha.answer).trim(),
        }),
      (failure) => {
        // Turns the failure into field messages, replacing the earlier ones; `submit` has already
        // stored the same failure for `FormError`. It runs only while the screen is mounted.
        fields.show(fieldErrorsOf(failure));
        // A captcha is good for one attempt, whatever the failure was.
        captcha.refresh();
      },
    );
  }

  return (
    <AuthLayout
      title={frameCatalog.auth.registerTitle}
      lead={registerTexts.lead}
      picture={
        <AuthPicture
          src="/img/features.jpg"
          alt={frameCatalog.app.name}
          headingFirst={registerTexts.headingFirst}
          headingSecond={registerTexts.headingSecond}
          points={registerTexts.points.map((text, i) => ({ icon: POINT_ICONS[i]!, text }))}
        />
      }
    >
      <form onSubmit={onSubmit} noValidate className="flex flex-col gap-4">
        <MobileField
          id={IDS.mobile}
          value={mobile}
          error={fields.errors.mobile}
          onValueChange={(value) => {
            setMobile(value);
            fields.clear("mobile");
          }}
        />
        <div>
          <Label htmlFor={IDS.fullName}>{frameCatalog.auth.fullName}</Label>
          <Input
            id={IDS.fullName}
            name="name"
            autoComplete="name"
            value={fullName}
            onChange={(e) => {
              setFullName(trimmedInput(e.target.value, MAX_LENGTH.fullName));
              fields.clear("fullName");
            }}
            {...fieldAria(IDS.fullName, fieldTexts.nameRule, fields.errors.fullName)}
          />
          <FieldLines id={IDS.fullName} hint={fieldTexts.nameRule} error={fields.errors.fullName} />
        </div>
        <PasswordField
          id={IDS.password}
          name="password"
          autoComplete="new-password"
          placeholder={frameCatalog.auth.passwordHint}
          hint={fieldTexts.passwordRule}
          value={password}
          error={fields.errors.password}
          onValueChange={(value) => {
            setPassword(value);
            fields.clear("password");
          }}
        />
        <CaptchaField
          id={IDS.captcha}
          svg={captcha.svg}
          answer={captcha.answer}
          error={fields.errors.captcha}
          onAnswerChange={(value) => {
            captcha.setAnswer(value);
            fields.clear("captcha");
          }}
          onRefresh={captcha.refresh}
          loading={captcha.loading}
        />
        <FormError error={error} />
        <SubmitButton submitting={submitting} label={frameCatalog.auth.registerCta} />
      </form>
      <p className="mt-5 text-center text-sm">
        <Link
          to="/login"
          className="inline-flex min-h-11 items-center px-1 font-medium text-primary underline-offset-4 hover:underline focus-ring-flush"
        >
          {frameCatalog.auth.toLogin}
        </Link>
      </p>
    </AuthLayout>
  );
}
