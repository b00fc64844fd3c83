import { Activity, Brain, Target } from "lucide-react";
import { useState, type FormEvent } from "react";
import { Link } from "react-router";
import { toLatinDigits } from "../../format/digits";
import { useServices } from "../../shell/services-context";
import { frameCatalog as catalog } from "../../shell/text/frame-catalog";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { registerTexts } from "./account-texts";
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

const POINT_ICONS = [Brain, Target, Activity] as const;

/** "/register": mobile, name, password and the captcha, which is always asked. */
export function RegisterScreen() {
  const { serviceApi } = useServices();
  const [mobile, setMobile] = useState("");
  const [fullName, setFullName] = useState("");
  const [password, setPassword] = useState("");
  const captcha = useCaptcha("register");
  const { error, submitting, submit } = useAuthSubmit();

  function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (mobile === "" || fullName === "" || password === "") return;
    void submit(
      () =>
        serviceApi.register({
          mobile: toLatinDigits(mobile).trim(),
          fullName: fullName.trim(),
          password,
          captchaToken: captcha.token,
          captchaAnswer: toLatinDigits(captcha.answer).trim(),
        }),
      // A captcha is good for one attempt, whatever the failure was.
      () => captcha.refresh(),
    );
  }

  return (
    <AuthLayout
      title={catalog.auth.registerTitle}
      lead={registerTexts.lead}
      picture={
        <AuthPicture
          src="/img/features.jpg"
          alt={catalog.app.name}
          headingFirst={registerTexts.headingFirst}
          headingSecond={registerTexts.headingSecond}
          points={registerTexts.points.map((text, i) => ({ icon: POINT_ICONS[i]!, text }))}
        />
      }
    >
      <form onSubmit={onSubmit} className="flex flex-col gap-4">
        <MobileField id="register-mobile" value={mobile} onValueChange={setMobile} />
        <div>
          <Label htmlFor="register-name">{catalog.auth.fullName}</Label>
          <Input
            id="register-name"
            name="name"
            autoComplete="name"
            required
            value={fullName}
            onChange={(e) => setFullName(e.target.value)}
          />
        </div>
        <PasswordField
          id="register-password"
          name="password"
          autoComplete="new-password"
          placeholder={catalog.auth.passwordHint}
          value={password}
          onValueChange={setPassword}
        />
        <CaptchaField
          id="register-captcha"
          svg={captcha.svg}
          answer={captcha.answer}
          onAnswerChange={captcha.setAnswer}
          onRefresh={captcha.refresh}
          loading={captcha.loading}
        />
        <FormError error={error} />
        <SubmitButton submitting={submitting} label={catalog.auth.registerCta} />
      </form>
      <p className="mt-5 text-center text-sm">
        <Link to="/login" className="font-medium text-primary underline-offset-4 hover:underline">
          {catalog.auth.toLogin}
        </Link>
      </p>
    </AuthLayout>
  );
}
