/**
 * Password hashing of the reference backend: scrypt with a random salt per password,
 * compared in constant time. Passwords are never kept or logged in the clear.
 *
 * The cost follows current OWASP advice for scrypt (N = 2^17, r = 8, p = 1, about
 * 128 MiB and a few hundred milliseconds per hash). Hashes run through a small queue:
 * at most two at once, a bounded number waiting, and past that the attempt is refused
 * with TOO_MANY_REQUESTS instead of piling up memory and delay for everyone.
 */
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { makeApiError } from "../src/service/errors";

const KEY_LENGTH = 32;
const SALT_BYTES = 16;
/** log2 of scrypt's N unless a setting lowers or raises it. */
export const DEFAULT_COST_LOG2 = 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

export interface PasswordHash {
  salt: Buffer;
  key: Buffer;
  /** scrypt's N, r and p the key was made with, so a later cost change keeps it readable. */
  N: number;
  r: number;
  p: number;
}

export interface HashQueueOptions {
  /** Hashes running at once. */
  concurrency: number;
  /** Hashes waiting at most; one more is refused. */
  maxWaiting: number;
}

export const DEFAULT_QUEUE: HashQueueOptions = { concurrency: 2, maxWaiting: 8 };

export interface PasswordHasher {
  hash(password: string): Promise<PasswordHash>;
  /** True when `password` matches `hash`; with no hash, spends the same work and is false. */
  verify(password: unknown, hash: PasswordHash | undefined): Promise<boolean>;
  /** Whether a hash was made at a lower cost than the current one. */
  isOutdated(hash: PasswordHash): boolean;
  /** Hashes running and waiting. */
  readonly pending: number;
}

function derive(password: string, salt: Buffer, cost: Pick<PasswordHash, "N" | "r" | "p">) {
  return new Promise<Buffer>((resolve, reject) => {
    const maxmem = 256 * cost.N * cost.r + 1024 * 1024;
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export function createPasswordHasher(
  costLog2: number = DEFAULT_COST_LOG2,
  queue: HashQueueOptions = DEFAULT_QUEUE,
): PasswordHasher {
  const cost = { N: 2 ** costLog2, r: BLOCK_SIZE, p: PARALLELISM };
  let running = 0;
  const waiting: (() => void)[] = [];

  async function slot<T>(work: () => Promise<T>): Promise<T> {
    if (running >= queue.concurrency) {
      if (waiting.length >= queue.maxWaiting) throw makeApiError("TOO_MANY_REQUESTS");
      await new Promise<void>((resolve) => waiting.push(resolve));
    } else {
      running += 1;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next waiting hash, if there is one.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  }

  // Checked against when the user is unknown, so a wrong mobile number costs as much
  // time as a wrong password and the answer time tells nothing.
  let decoy: Promise<PasswordHash> | undefined;
  const makeHash = async (password: string): Promise<PasswordHash> => {
    const salt = randomBytes(SALT_BYTES);
    return { salt, key: await derive(password, salt, cost), ...cost };
  };

  return {
    // The password is hashed exactly as sent (no trimming, no Unicode normalisation),
    // so logins compare as exactly as the demo does.
    hash: (password) => slot(() => makeHash(password)),
    async verify(password, hash) {
      const text = typeof password === "string" ? password : "";
      const target = hash ?? (await (decoy ??= makeHash(randomBytes(12).toString("hex"))));
      const key = await slot(() => derive(text, target.salt, target));
      return (
        key.length === target.key.length &&
        timingSafeEqual(key, target.key) &&
        hash !== undefined &&
        typeof password === "string"
      );
    },
    isOutdated: (hash) => hash.N < cost.N || hash.r !== cost.r,
    get pending() {
      return running + waiting.length;
    },
  };
}
