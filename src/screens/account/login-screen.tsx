import { ChartCandlestick, Info, Radar, Sparkles } from "lucide-react";
import { useState, type FormEvent } from "react";
import { Link } from "react-router";
import { toLatinDigits } from "../../format/digits";
import type { LoginInput } from "../../service/records";
import { isMockMode } from "../../service/settings";
import { useServices } from "../../shell/services-context";
import { frameCatalog as catalog } from "../../shell/text/frame-catalog";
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

const POINT_ICONS = [ChartCandlestick, Radar, Sparkles] as const;

/** "/login": mobile and password, and a captcha once the service asks for one. */
export function LoginScreen() {
  const { serviceApi } = useServices();
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [captchaRequired, setCaptchaRequired] = useState(false);
  const captcha = useCaptcha("login", captchaRequired);
  const { error, submitting, submit, isMounted } = useAuthSubmit();

  function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (mobile === "" || password === "") return;
    const normalizedMobile = toLatinDigits(mobile).trim();
    const input: LoginInput = { mobile: normalizedMobile, password };
    if (captchaRequired) {
      input.captchaToken = captcha.token;
      input.captchaAnswer = toLatinDigits(captcha.answer).trim();
    }
    void submit(
      () => serviceApi.login(input),
      () => {
        if (captchaRequired) captcha.refresh();
        serviceApi.loginPrecheck(normalizedMobile).then(
          (precheck) => {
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
      title={catalog.auth.loginTitle}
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
      <form onSubmit={onSubmit} className="flex flex-col gap-4">
        <MobileField id="login-mobile" value={mobile} onValueChange={setMobile} />
        <PasswordField
          id="login-password"
          name="password"
          autoComplete="current-password"
          value={password}
          onValueChange={setPassword}
        />
        {captchaRequired && (
          <CaptchaField
            id="login-captcha"
            svg={captcha.svg}
            answer={captcha.answer}
            onAnswerChange={captcha.setAnswer}
            onRefresh={captcha.refresh}
            loading={captcha.loading}
          />
        )}
        <FormError error={error} />
        <SubmitButton submitting={submitting} label={catalog.auth.loginCta} />
      </form>
      <p className="mt-5 text-center text-sm text-muted-foreground">
        {catalog.auth.toRegister}{" "}
        <Link
          to="/register"
          className="font-medium text-primary underline-offset-4 hover:underline"
        >
          {loginTexts.toRegisterLink}
        </Link>
      </p>
      {isMockMode && (
        <p className="mt-5 flex items-start gap-2 rounded-xl border border-gold/40 bg-gold/10 p-3 text-sm leading-6">
          <Info aria-hidden="true" className="mt-1 size-4 shrink-0 text-gold" />
          <span>{demoHint()}</span>
        </p>
      )}
    </AuthLayout>
  );
}
