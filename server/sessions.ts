/**
 * Bearer sessions of the reference backend. A token is 32 random bytes, so it cannot
 * be guessed or made up from a user id; it names one user until it expires.
 */
import { randomBytes } from "node:crypto";

export interface SessionTable {
  /** A new token for the user. */
  issue(userId: string): string;
  /** The user of a live token, or undefined for an unknown or expired one. */
  userOf(token: string | null | undefined): string | undefined;
  clear(): void;
}

export function createSessionTable(ttlMs: number, clock: () => number = Date.now): SessionTable {
  const sessions = new Map<string, { userId: string; expiresAt: number }>();
  return {
    issue(userId) {
      const token = randomBytes(32).toString("base64url");
      sessions.set(token, { userId, expiresAt: clock() + ttlMs });
      return token;
    },
    userOf(token) {
      if (!token) return undefined;
      const session = sessions.get(token);
      if (!session) return undefined;
      if (clock() >= session.expiresAt) {
        sessions.delete(token);
        return undefined;
      }
      return session.userId;
    },
    clear() {
      sessions.clear();
    },
  };
}

export interface AttemptLimiter {
  /** True while `key` has used up its failures for the window. */
  blocked(key: string): boolean;
  fail(key: string): void;
  succeed(key: string): void;
  clear(): void;
}

/** Counts failed attempts per key (a mobile number, a user, an address) in a sliding window. */
export function createAttemptLimiter(
  maxFailures: number,
  windowMs: number,
  clock: () => number = Date.now,
): AttemptLimiter {
  const failures = new Map<string, number[]>();
  const recent = (key: string) => {
    const since = clock() - windowMs;
    const list = (failures.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) failures.delete(key);
    else failures.set(key, list);
    return list;
  };
  return {
    blocked: (key) => recent(key).length >= maxFailures,
    fail(key) {
      failures.set(key, [...recent(key), clock()]);
    },
    succeed(key) {
      failures.delete(key);
    },
    clear() {
      failures.clear();
    },
  };
}
