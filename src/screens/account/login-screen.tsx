import { ChartCandlestick, Info, LoaderCircle, Radar, Sparkles } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { Link, useNavigate } from "react-router";
import { toLatinDigits } from "../../format/digits";
import type { LoginInput } from "../../service/records";
import { sessionStore } from "../../service/session-store";
import { isMockMode } from "../../service/settings";
import { serviceApi } from "../../shell/services";
import { catalog } from "../../shell/text-catalog";
import { Button } from "../../shell/ui/button";
import { loginTexts } from "./account-texts";
import { AuthLayout, AuthPicture, FormError, MobileField, PasswordField } from "./auth-layout";
import { CaptchaField } from "./captcha-field";
import { useCaptcha } from "./use-captcha";

const POINT_ICONS = [ChartCandlestick, Radar, Sparkles] as const;

/** "/login": mobile and password, and a captcha once the service asks for one. */
export function LoginScreen() {
  const navigate = useNavigate();
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<unknown>(null);
  const [submitting, setSubmitting] = useState(false);
  const [captchaRequired, setCaptchaRequired] = useState(false);
  const captcha = useCaptcha("login", captchaRequired);
  // Guards against a second submit (Enter pressed again) before the first settles,
  // and against state updates after the screen has gone.
  const busy = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busy.current || mobile === "" || password === "") return;
    busy.current = true;
    setSubmitting(true);
    setError(null);
    const normalizedMobile = toLatinDigits(mobile).trim();
    const input: LoginInput = { mobile: normalizedMobile, password };
    if (captchaRequired) {
      input.captchaToken = captcha.token;
      input.captchaAnswer = toLatinDigits(captcha.answer).trim();
    }
    try {
      const result = await serviceApi.login(input);
      sessionStore.setToken(result.token);
      if (mounted.current) navigate("/dashboard", { replace: true });
    } catch (failure) {
      if (mounted.current) {
        setError(failure);
        if (captchaRequired) captcha.refresh();
        serviceApi.loginPrecheck(normalizedMobile).then(
          (precheck) => {
            if (mounted.current) setCaptchaRequired(precheck?.captchaRequired === true);
          },
          () => {
            // The flag stays as it was.
          },
        );
      }
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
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
        <Button type="submit" size="lg" className="w-full" disabled={submitting}>
          {submitting ? (
            <>
              <LoaderCircle aria-hidden="true" className="animate-spin" />
              {catalog.common.loading}
            </>
          ) : (
            catalog.auth.loginCta
          )}
        </Button>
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
          <span>{catalog.auth.demoHint}</span>
        </p>
      )}
    </AuthLayout>
  );
}
