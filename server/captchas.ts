/**
 * The captcha of the reference backend: five random digits and their picture (drawn
 * as strokes by captcha-picture.ts). The book of open captchas is captcha-book.ts.
 */
import { randomInt } from "node:crypto";
import { captchaPicture } from "./captcha-picture";

export const CAPTCHA_LIFETIME_SECONDS = 300;

export function randomDigits(): string {
  return Array.from({ length: 5 }, () => randomInt(10)).join("");
}

/** The image of the digits: shapes only, no text in it. */
export function captchaSvg(digits: string): string {
  return captchaPicture(digits);
}
