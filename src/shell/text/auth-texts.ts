/** Texts of sign-in, registration and the disclaimer. */
import { demoSettings } from "../../demo/demo-settings";
import { toPersianDigits } from "../../format/digits";
import { showsDemoNotices } from "../../service/settings";

/** The demo note names the sample account's password as the demo service is set up with it. */
export function demoHintText(password: string): string {
  return `حالتِ نمایشی: با ۰۹۱۲۰۰۰۰۰۰۰ و گذرواژهٔ ${toPersianDigits(password)} وارد شو.`;
}

/** The demo note of this build's sample account; call it only in mode "mock". */
export function demoHint(): string {
  return demoHintText(demoSettings.samplePassword);
}

export const authTexts = {
  loginTitle: "ورود به نیوارو",
  registerTitle: "ساختِ حساب",
  mobile: "شمارهٔ موبایل",
  fullName: "نام و نامِ خانوادگی",
  password: "گذرواژه",
  loginCta: "ورود",
  registerCta: "ثبت\u200Cنام",
  toRegister: "حساب نداری؟ ثبت\u200Cنام کن",
  toLogin: "حساب داری؟ وارد شو",
  mobileHint: "مثلاً ۰۹۱۲۰۰۰۰۰۰۰",
  passwordHint: "دستِ\u200Cکم ۸ نویسه",
  /**
   * Names the sample account; shown only in mode "mock". Empty in other builds, which
   * then carry neither the note nor the sample password.
   */
  demoHint: showsDemoNotices ? demoHint() : "",
  needLogin: "برای دیدنِ این بخش باید وارد شوی",
} as const;

export const legalTexts = {
  title: "سلبِ مسئولیت و حریمِ خصوصی",
  version: "نسخه",
  accept: "خواندم و می\u200Cپذیرم",
  gateTitle: "پیش از ورود به داشبورد",
  gateHint: "برای استفاده از نیوارو باید متنِ زیر را بخوانی و بپذیری.",
  privacy: "حریمِ خصوصی",
  accepted: "پذیرفته\u200Cای",
} as const;
