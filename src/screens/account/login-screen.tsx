/*
 * Signs a user in with a mobile number and a password. A submit runs the local checks first, and
 * input that passes them goes to the service with the mobile in normalized form. After a refusal
 * the field errors are shown, a captcha in use is refreshed, and a precheck for the same mobile
 * decides whether the next attempt needs a captcha. The captchaRequired flag ties this together:
 * it steers the captcha hook, the checks, the request and the form.
 */
import { ChartCandlestick, Info, Radar, Sparkles } from "lucide-react";
import { lazy, Suspense, useState, type FormEvent } from "react";
import { Link } from "react-router";
import { toLatinDigits } from "../../format/digits";
import { fieldErrorsOf, loginErrors, normalizeMobile } from "./auth-fields";
import { useFieldErrors } from "./use-field-errors";
import type { LoginInput } from "../../service/records";
import { showsDemoNotices } from "../../service/settings";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { demoHint } from "../../shell/text/auth-texts";
import { loginTexts } from "./account-texts";
import {
  AuthLayout,
  AuthPicture,
  FormError,
  MobileField,
  PasswordField,
  SubmitButton,
} from "./auth-layout";
import { useAuthSubmit } from "./use-auth-submit";
import { CaptchaField } from "./captcha-field";
import { useCaptcha } from "./use-captcha";

// Demo builds only, and lazily: its dialog is no part of the sign-in page's first load.
const SampleDataResetLink = lazy(async () => ({
  default: (await import("../../shell/frame/sample-data-badge")).SampleDataResetLink,
}));

/**
 * Paired by position with loginTexts.points, so point 0 gets the first icon. The lookup asserts
 * that an icon exists: a fourth point needs a fourth entry here.
 */
const POINT_ICONS = [ChartCandlestick, Radar, Sparkles] as const;
/**
 * The keys are the field names used for errors, the values the DOM ids; useFieldErrors gets the
 * same map that the inputs take their ids from.
 */
const IDS = { mobile: "login-mobile", password: "login-password", captcha: "login-captcha" };

/** "/login": mobile and password, and a captcha once the service asks for one. */
export function LoginScreen() {
  const { serviceApi } = useServices();
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  // Starts false, so the first attempt goes out without a captcha; the precheck after a failed
  // login is what changes it.
  const [captchaRequired, setCaptchaRequired] = useState(false);
  // Called on every render, as hooks must be; the flag tells it whether a captcha is wanted.
  const captcha = useCaptcha("login", captchaRequired);
  const { error, submitting, submit, isMounted } = useAuthSubmit();
  const fields = useFieldErrors(IDS);

  function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // An undefined captcha means none was asked for, while an empty string means one is on screen
    // and still unanswered.
    const refused = loginErrors({
      mobile,
      password,
      captcha: captchaRequired ? captcha.answer : undefined,
    });
    // Errors found here end the submit before any request is made.
    if (fields.show(refused)) return;
    const normalizedMobile = normalizeMobile(mobile);
    // The password goes out exactly as typed, with no trimming.
    const input: LoginInput = { mobile: normalizedMobile, password };
    if (captchaRequired) {
      input.captchaToken = captcha.token;
      // An answer typed with Persian digits and a trailing space, such as "۱۲۳ ", is sent as
      // "123".
      input.captchaAnswer = toLatinDigits(captcha.answer).trim();
    }
    void submit(
      () => serviceApi.login(input),
      (failure) => {
        fields.show(fieldErrorsOf(failure));
        // Uses the flag as it was at submit time. When the precheck below turns it on for the
        // first time, there is no earlier captcha to refresh.
        if (captchaRequired) captcha.refresh();
        // Asks about the mobile that was submitted, even if the field has been edited since.
        serviceApi.loginPrecheck(normalizedMobile).then(
          (precheck) => {
            // The answer may arrive after the user has left the page, hence the mounted check.
            // Anything but an explicit true, a missing answer included, turns the captcha off
            // again.
            if (isMounted()) setCaptchaRequired(precheck?.captchaRequired === true);
          },
          () => {
            // The flag stays as it was.
          },
        );
      },
    );
  }

  return (
    <AuthLayout
      title={frameCatalog.auth.loginTitle}
      lead={loginTexts.lead}
      picture={
        <AuthPicture
          src="/img/auth.jpg"
          alt={loginTexts.pictureAlt}
          headingFirst={loginTexts.headingFirst}
          headingSecond={loginTexts.headingSecond}
          points={loginTexts.points.map((text, i) => ({ icon: POINT_ICONS[i]!, text }))}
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
            // An edit clears the error of its own field and leaves the others standing.
            fields.clear("mobile");
          }}
        />
        <PasswordField
          id={IDS.password}
          name="password"
          autoComplete="current-password"
          value={password}
          error={fields.errors.password}
          onValueChange={(value) => {
            setPassword(value);
            fields.clear("password");
          }}
        />
        {captchaRequired && (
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
        )}
        <FormError error={error} />
        <SubmitButton submitting={submitting} label={frameCatalog.auth.loginCta} />
      </form>
      <p className="mt-5 text-center text-sm text-muted-foreground">
        {frameCatalog.auth.toRegister}{" "}
        <Link
          to="/register"
          className="inline-flex min-h-11 min-w-11 items-center justify-center px-1 font-medium text-primary underline-offset-4 hover:underline focus-ring-flush"
        >
          {loginTexts.toRegisterLink}
        </Link>
      </p>
      {showsDemoNotices && (
        <div className="mt-5 flex items-start gap-2 rounded-xl border border-gold/40 bg-gold/10 p-3 text-sm leading-6">
          <Info aria-hidden="true" className="mt-1 size-4 shrink-0 text-gold" />
          <span className="flex flex-col items-start gap-1">
            {demoHint()}
            <Suspense fallback={null}>
              <SampleDataResetLink />
            </Suspense>
          </span>
        </div>
      )}
    </AuthLayout>
  );
}
