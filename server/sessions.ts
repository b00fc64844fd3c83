/**
 * Bearer sessions and attempt limits of the reference backend.
 *
 * A token is 32 random bytes, so it cannot be guessed or made up from a user id; it
 * names one user until it expires or is ended. The table keeps only a digest of each
 * token, so a copy of the data directory signs nobody in.
 */
import { createHash, randomBytes } from "node:crypto";

export interface SessionRecord {
  userId: string;
  expiresAt: number;
}

export interface SessionTable {
  /** A new token for the user. */
  issue(userId: string): string;
  /** The user of a live token, or undefined for an unknown, ended or expired one. */
  userOf(token: string | null | undefined): string | undefined;
  /** Ends the session of a token; true when there was one. */
  end(token: string | null | undefined): boolean;
  /** Ends every session of the user except that of `keep`. */
  endAllOf(userId: string, keep?: string | null): void;
  /** Forgets expired sessions; true when any was forgotten. */
  sweep(): boolean;
  /** The sessions by token digest, for storage. */
  entries(): [string, SessionRecord][];
  /** Replaces every session with stored ones. */
  restore(entries: Iterable<[string, SessionRecord]>): void;
  clear(): void;
  readonly size: number;
}

/** Live sessions kept per user; signing in once more ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;

function digestOf(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("base64url");
}

export function createSessionTable(ttlMs: number, clock: () => number = Date.now): SessionTable {
  const sessions = new Map<string, SessionRecord>();

  function trimUser(userId: string): void {
    const own = [...sessions].filter(([, s]) => s.userId === userId);
    for (const [key] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER))) {
      sessions.delete(key);
    }
  }

  return {
    issue(userId) {
      const token = randomBytes(32).toString("base64url");
      sessions.set(digestOf(token), { userId, expiresAt: clock() + ttlMs });
      trimUser(userId);
      return token;
    },
    userOf(token) {
      if (!token) return undefined;
      const key = digestOf(token);
      const session = sessions.get(key);
      if (!session) return undefined;
      if (clock() >= session.expiresAt) {
        sessions.delete(key);
        return undefined;
      }
      return session.userId;
    },
    end(token) {
      return token ? sessions.delete(digestOf(token)) : false;
    },
    endAllOf(userId, keep) {
      const kept = keep ? digestOf(keep) : null;
      for (const [key, session] of sessions) {
        if (session.userId === userId && key !== kept) sessions.delete(key);
      }
    },
    sweep() {
      const now = clock();
      let swept = false;
      for (const [key, session] of sessions) {
        if (now >= session.expiresAt) {
          sessions.delete(key);
          swept = true;
        }
      }
      return swept;
    },
    entries() {
      return [...sessions].map(([key, s]) => [key, { ...s }]);
    },
    restore(entries) {
      sessions.clear();
      for (const [key, s] of entries)
        sessions.set(key, { userId: s.userId, expiresAt: s.expiresAt });
    },
    clear() {
      sessions.clear();
    },
    get size() {
      return sessions.size;
    },
  };
}

export interface AttemptLimiter {
  /**
   * Counts one attempt for every key, at once and before any slow check, so parallel
   * attempts cannot pass together. False, counting nothing, when a key has used up
   * its attempts for the window.
   */
  take(...keys: string[]): boolean;
  /** Whether a key has used up its attempts for the window (counting nothing). */
  blocked(key: string): boolean;
  /** Takes back one counted attempt of a key (an attempt that turned out to succeed). */
  refund(key: string): void;
  /** Forgets a key's attempts. */
  reset(key: string): void;
  clear(): void;
  /** Keys held at the moment. */
  readonly size: number;
}

export interface LimiterOptions {
  /** Attempts allowed per key within the window. */
  max: number;
  windowMs: number;
  /** Keys held at most; past it the key idle longest is dropped. */
  maxKeys?: number;
  clock?: () => number;
}

/** Keys held by one limiter unless told otherwise. */
export const DEFAULT_MAX_LIMITER_KEYS = 20_000;

/** Counts attempts per key (a mobile number, a user, an address) in a sliding window. */
export function createAttemptLimiter(options: LimiterOptions): AttemptLimiter {
  const { max, windowMs } = options;
  const maxKeys = options.maxKeys ?? DEFAULT_MAX_LIMITER_KEYS;
  const clock = options.clock ?? Date.now;
  // Insertion order is the order of last use: a key is moved to the end when counted.
  const attempts = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] => {
    const since = now - windowMs;
    const list = (attempts.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) attempts.delete(key);
    return list;
  };

  function sweepSome(now: number): void {
    // The oldest keys first: expired ones go, then the longest idle while still too many.
    for (const key of attempts.keys()) {
      if (attempts.size >= maxKeys) {
        attempts.delete(key);
        continue;
      }
      if (recent(key, now).length > 0) break;
    }
  }

  return {
    take(...keys) {
      const now = clock();
      const lists = keys.map((key) => recent(key, now));
      if (lists.some((list) => list.length >= max)) return false;
      keys.forEach((key, i) => {
        attempts.delete(key);
        if (attempts.size >= maxKeys) sweepSome(now);
        attempts.set(key, [...lists[i]!, now]);
      });
      return true;
    },
    blocked: (key) => recent(key, clock()).length >= max,
    refund(key) {
      const list = attempts.get(key);
      if (!list) return;
      list.pop();
      if (list.length === 0) attempts.delete(key);
    },
    reset(key) {
      attempts.delete(key);
    },
    clear() {
      attempts.clear();
    },
    get size() {
      return attempts.size;
    },
  };
}

/**
 * Counts one attempt under each limiter and key, or none when any of them is used up:
 * the check and the count happen together, before anything is awaited.
 */
export function takeAll(pairs: readonly (readonly [AttemptLimiter, string])[]): boolean {
  if (pairs.some(([limiter, key]) => limiter.blocked(key))) return false;
  for (const [limiter, key] of pairs) limiter.take(key);
  return true;
}
