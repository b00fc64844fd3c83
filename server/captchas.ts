/**
 * Captchas of the reference backend: five random digits per request, bound to a
 * random token, answered once, and gone after their lifetime.
 */
import { randomBytes, randomInt } from "node:crypto";
import { toLatinDigits, toPersianDigits } from "../src/format/digits";
import type { Captcha } from "../src/service/records";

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

/** The image: the digits, each slightly turned and shifted, over a few crossing lines. */
function captchaSvg(digits: string): string {
  const turns = [...digits].map(() => randomInt(-18, 19)).join(" ");
  const shifts = [...digits].map(() => randomInt(-4, 5)).join(" ");
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1] = [randomInt(0, 60), randomInt(5, 65)];
    const [x2, y2] = [randomInt(135, 195), randomInt(5, 65)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9ca3af" stroke-width="1.5"/>`;
  }).join("");
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="195" height="70" viewBox="0 0 195 70">' +
    '<rect x="0" y="0" width="195" height="70" rx="10" ry="10" fill="#f4f2ee"/>' +
    lines +
    `<text x="97" y="46" font-size="30" font-family="monospace" fill="#1f2937" text-anchor="middle" letter-spacing="4" rotate="${turns}" dy="${shifts}">` +
    `${toPersianDigits(digits)}</text>` +
    "</svg>"
  );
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
      return { token, svg: captchaSvg(answer), expiresInSeconds: CAPTCHA_LIFETIME_SECONDS };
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
