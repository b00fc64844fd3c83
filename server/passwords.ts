/**
 * Password hashing of the reference backend: scrypt with a random salt per password,
 * compared in constant time. Passwords are never kept or logged in the clear.
 *
 * The cost follows current OWASP advice for scrypt (N = 2^17, r = 8, p = 1, about
 * 128 MiB and a few hundred milliseconds per hash). Hashes run through a small queue:
 * at most two at once, a bounded number waiting, and past that the attempt is refused
 * with TOO_MANY_REQUESTS instead of piling up memory and delay for everyone.
 *
 * The queue is shared fairly between the clients' addresses: one address holds at
 * most two of its places (running or waiting), one network (a /24 of IPv4, a /64 of
 * IPv6) at most four, the next to run is the oldest of the network running least,
 * and when the queue is full a newcomer from a network holding no place takes the
 * newest waiting place of the network holding the most (when it holds more than
 * one). Loops from many addresses of a few networks cannot keep anyone else out.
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
  /** Places (running and waiting) one address holds at most. */
  perAddress?: number;
  /** Places one network holds at most. */
  perNetwork?: number;
}

export const DEFAULT_QUEUE: HashQueueOptions = {
  concurrency: 2,
  maxWaiting: 8,
  perAddress: 2,
  perNetwork: 4,
};

/** The network an address belongs to, for sharing: its /24 (IPv4) or /64 (IPv6). */
export function networkOf(address: string): string {
  const v4 = /^(\d+\.\d+\.\d+)\.\d+$/.exec(address);
  if (v4) return `${v4[1]}.0/24`;
  if (!address.includes(":")) return address;
  const [head = "", tail = ""] = address.split("::");
  const left = head === "" ? [] : head.split(":");
  const right = tail === "" ? [] : tail.split(":");
  const groups = address.includes("::")
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill("0"), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}

export interface PasswordHasher {
  /** `from`: the client's address the work is done for, for sharing the queue. */
  hash(password: string, from?: string): Promise<PasswordHash>;
  /** True when `password` matches `hash`; with no hash, spends the same work and is false. */
  verify(password: unknown, hash: PasswordHash | undefined, from?: string): Promise<boolean>;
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
  const perAddress = queue.perAddress ?? Infinity;
  const perNetwork = queue.perNetwork ?? Infinity;
  interface Place {
    address: string;
    network: string;
    start(): void;
    refuse(): void;
  }
  let running = 0;
  const waiting: Place[] = [];
  const held = new Map<string, number>();
  const runningIn = new Map<string, number>();
  const count = (map: Map<string, number>, key: string, by: number) => {
    const next = (map.get(key) ?? 0) + by;
    if (next === 0) map.delete(key);
    else map.set(key, next);
  };
  const hold = (place: Pick<Place, "address" | "network">, by: number) => {
    count(held, `a:${place.address}`, by);
    count(held, `n:${place.network}`, by);
  };
  const heldBy = (key: string) => held.get(key) ?? 0;

  /** The waiting place a newcomer of `network` may take over when the queue is full, or -1. */
  function displaceable(network: string): number {
    if (heldBy(`n:${network}`) > 0) return -1;
    let crowded = "";
    let most = 1;
    for (const place of waiting) {
      const holds = heldBy(`n:${place.network}`);
      if (holds > most) [crowded, most] = [place.network, holds];
    }
    if (crowded === "") return -1;
    return waiting.findLastIndex((place) => place.network === crowded);
  }

  /** The next to run: the oldest waiting place of the network running least. */
  function nextIndex(): number {
    let chosen = 0;
    for (let i = 1; i < waiting.length; i += 1) {
      if (
        (runningIn.get(waiting[i]!.network) ?? 0) < (runningIn.get(waiting[chosen]!.network) ?? 0)
      )
        chosen = i;
    }
    return chosen;
  }

  async function slot<T>(work: () => Promise<T>, from = ""): Promise<T> {
    const address = from;
    const network = networkOf(from);
    const place = { address, network };
    if (heldBy(`a:${address}`) >= perAddress || heldBy(`n:${network}`) >= perNetwork) {
      throw makeApiError("TOO_MANY_REQUESTS");
    }
    if (running >= queue.concurrency) {
      if (waiting.length >= queue.maxWaiting) {
        const taken = displaceable(network);
        if (taken === -1) throw makeApiError("TOO_MANY_REQUESTS");
        const [out] = waiting.splice(taken, 1);
        hold(out!, -1);
        out!.refuse();
      }
      hold(place, 1);
      await new Promise<void>((resolve, reject) =>
        waiting.push({
          ...place,
          start: resolve,
          refuse: () => reject(makeApiError("TOO_MANY_REQUESTS")),
        }),
      );
    } else {
      hold(place, 1);
      running += 1;
    }
    count(runningIn, network, 1);
    try {
      return await work();
    } finally {
      hold(place, -1);
      count(runningIn, network, -1);
      // The slot passes straight to the next waiting hash, if there is one.
      if (waiting.length > 0) waiting.splice(nextIndex(), 1)[0]!.start();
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
    hash: (password, from) => slot(() => makeHash(password), from),
    async verify(password, hash, from) {
      const text = typeof password === "string" ? password : "";
      const target = hash ?? (await (decoy ??= makeHash(randomBytes(12).toString("hex"))));
      const key = await slot(() => derive(text, target.salt, target), from);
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

export {
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  isStrongPassword,
} from "../src/service/account-rules";
