/**
 * Open captchas, in the database: five random digits bound to a random token,
 * answered once (by whichever process gets the answer) and gone after their
 * lifetime. Each address holds its own few: issuing more drops only that address's
 * oldest, so one address cannot push out another's captchas.
 */
import { randomBytes } from "node:crypto";
import { toLatinDigits } from "../src/format/digits";
import type { Captcha } from "../src/service/records";
import { CAPTCHA_LIFETIME_SECONDS, captchaSvg, randomDigits } from "./captchas";
import type { Queryable } from "./db";
import { digestOf } from "./sessions";

/** Open captchas one address holds at once. */
export const OPEN_CAPTCHAS_PER_ADDRESS = 10;

export interface CaptchaBook {
  issue(q: Queryable, address: string): Promise<Captcha>;
  /** True when the token names a live captcha with this answer; the captcha is used up either way. */
  redeem(q: Queryable, token: unknown, answer: unknown): Promise<boolean>;
  /** Forgets expired captchas; answers how many. */
  sweep(q: Queryable): Promise<number>;
}

export function createCaptchaBook(
  digits: () => string = randomDigits,
  clock: () => number = Date.now,
): CaptchaBook {
  return {
    async issue(q, address) {
      const answer = digits();
      const token = randomBytes(24).toString("base64url");
      await q.query(
        "INSERT INTO captchas (digest, address, answer, expires_at) VALUES ($1, $2, $3, $4)",
        [digestOf(token), address, answer, clock() + CAPTCHA_LIFETIME_SECONDS * 1000],
      );
      await q.query(
        `DELETE FROM captchas WHERE address = $1 AND n <= (
           SELECT n FROM captchas WHERE address = $1 ORDER BY n DESC OFFSET $2 LIMIT 1)`,
        [address, OPEN_CAPTCHAS_PER_ADDRESS],
      );
      return { token, svg: captchaSvg(answer), expiresInSeconds: CAPTCHA_LIFETIME_SECONDS };
    },
    async redeem(q, token, answer) {
      if (typeof token !== "string" || token === "" || token.length > 200) return false;
      const found = await q.query<{ answer: string; expires_at: number }>(
        "DELETE FROM captchas WHERE digest = $1 RETURNING answer, expires_at",
        [digestOf(token)],
      );
      const captcha = found.rows[0];
      if (!captcha || clock() >= captcha.expires_at) return false;
      const given = typeof answer === "string" ? toLatinDigits(answer).trim() : "";
      return given === captcha.answer;
    },
    async sweep(q) {
      const swept = await q.query("DELETE FROM captchas WHERE expires_at <= $1", [clock()]);
      return swept.rowCount;
    },
  };
}
