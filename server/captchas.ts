/**
 * Captchas of the reference backend: five random digits per request, bound to a
 * random token, answered once, and gone after their lifetime.
 */
import { randomBytes, randomInt } from "node:crypto";
import { toLatinDigits } from "../src/format/digits";
import type { Captcha } from "../src/service/records";
import { captchaPicture } from "./captcha-picture";

export const CAPTCHA_LIFETIME_SECONDS = 300;
/** Captchas held at once; past it the oldest is dropped. */
export const MAX_CAPTCHAS = 10_000;

export interface CaptchaBook {
  issue(): Captcha;
  /** True when the token names a live captcha with this answer; the captcha is used up either way. */
  redeem(token: unknown, answer: unknown): boolean;
  clear(): void;
  readonly size: number;
}

export function randomDigits(): string {
  return Array.from({ length: 5 }, () => randomInt(10)).join("");
}

export function createCaptchaBook(
  digits: () => string = randomDigits,
  clock: () => number = Date.now,
): CaptchaBook {
  const open = new Map<string, { answer: string; expiresAt: number }>();
  return {
    issue() {
      const now = clock();
      for (const [token, c] of open) {
        if (open.size < MAX_CAPTCHAS && c.expiresAt > now) break;
        open.delete(token);
      }
      const answer = digits();
      const token = randomBytes(24).toString("base64url");
      open.set(token, { answer, expiresAt: now + CAPTCHA_LIFETIME_SECONDS * 1000 });
      return { token, svg: captchaPicture(answer), expiresInSeconds: CAPTCHA_LIFETIME_SECONDS };
    },
    redeem(token, answer) {
      if (typeof token !== "string" || token === "") return false;
      const captcha = open.get(token);
      if (!captcha) return false;
      open.delete(token);
      if (clock() >= captcha.expiresAt) return false;
      const given = typeof answer === "string" ? toLatinDigits(answer).trim() : "";
      return given === captcha.answer;
    },
    clear() {
      open.clear();
    },
    get size() {
      return open.size;
    },
  };
}
