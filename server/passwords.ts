/**
 * Password hashing of the reference backend: scrypt with a random salt per password,
 * compared in constant time. Passwords are never kept or logged in the clear.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";

const KEY_LENGTH = 32;
const SALT_BYTES = 16;
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

export interface PasswordHash {
  salt: Buffer;
  key: Buffer;
}

// The password is hashed exactly as sent (no trimming, no Unicode normalisation), so
// logins compare as exactly as the demo does.
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, key: await derive(password, salt) };
}

// Checked against when the user is unknown, so a wrong mobile number costs as much
// time as a wrong password and the answer time tells nothing.
let decoy: Promise<PasswordHash> | undefined;

/** True when `password` matches `hash`; with no hash, spends the same work and is false. */
export async function verifyPassword(
  password: unknown,
  hash: PasswordHash | undefined,
): Promise<boolean> {
  const text = typeof password === "string" ? password : "";
  const target = hash ?? (await (decoy ??= hashPassword(randomBytes(12).toString("hex"))));
  const key = await derive(text, target.salt);
  return timingSafeEqual(key, target.key) && hash !== undefined && typeof password === "string";
}

export const MIN_PASSWORD_LENGTH = 8;

/** At least 8 characters, with at least one letter and one digit (any script). */
export function isStrongPassword(password: unknown): password is string {
  return (
    typeof password === "string" &&
    [...password].length >= MIN_PASSWORD_LENGTH &&
    /\p{L}/u.test(password) &&
    /\p{Nd}/u.test(password)
  );
}
