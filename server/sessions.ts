/**
 * Bearer sessions and attempt limits of the reference backend, kept in the database
 * so that every process serving it sees the same ones.
 *
 * A token is 32 random bytes, so it cannot be guessed or made up from a user id; it
 * names one user until it expires, stays unused for the idle time, or is ended. The
 * table keeps only a digest of each token, so a copy of the database signs nobody in.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Queryable } from "./db";

/** Live sessions kept per user; signing in once more ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;
/**
 * A session's last use is written at most this often: every use extends the idle
 * time, but a burst of reads does not write once per request.
 */
export const TOUCH_EVERY_MS = 60_000;

export function digestOf(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("base64url");
}

export interface SessionOptions {
  /** The absolute lifetime of a session. */
  ttlMs: number;
  /** A session unused this long ends. */
  idleMs: number;
  clock?: () => number;
}

export interface Sessions {
  /** A new token for the user; the user's oldest sessions past the cap end. */
  issue(q: Queryable, userId: string): Promise<string>;
  /** The SQL condition of a live session of table alias `s`, with its two parameters. */
  liveCondition(first: number): { sql: string; params: number[] };
  /** The user of a live token, or undefined; extends its idle time. */
  userOf(q: Queryable, token: string | null | undefined): Promise<string | undefined>;
  /** Writes a use of the session when its last recorded use is old enough. */
  touch(q: Queryable, digest: string, lastUsedAt: number): Promise<void>;
  /** Ends the session of a token. */
  end(q: Queryable, token: string | null | undefined): Promise<void>;
  /** Ends every session of the user except that of `keep`. */
  endAllOf(q: Queryable, userId: string, keep?: string | null): Promise<void>;
  /** Forgets ended sessions; answers how many. */
  sweep(q: Queryable): Promise<number>;
  now(): number;
}

export function createSessions(options: SessionOptions): Sessions {
  const clock = options.clock ?? Date.now;
  const { ttlMs, idleMs } = options;

  const sessions: Sessions = {
    now: clock,
    async issue(q, userId) {
      const token = randomBytes(32).toString("base64url");
      const now = clock();
      await q.query(
        "INSERT INTO sessions (digest, user_id, expires_at, last_used_at) VALUES ($1, $2, $3, $4)",
        [digestOf(token), userId, now + ttlMs, now],
      );
      await q.query(
        `DELETE FROM sessions WHERE user_id = $1 AND n <= (
           SELECT n FROM sessions WHERE user_id = $1 ORDER BY n DESC OFFSET $2 LIMIT 1)`,
        [userId, MAX_SESSIONS_PER_USER],
      );
      return token;
    },
    liveCondition(first) {
      const now = clock();
      return {
        sql: `s.expires_at > $${first} AND s.last_used_at > $${first + 1}`,
        params: [now, now - idleMs],
      };
    },
    async userOf(q, token) {
      if (!token) return undefined;
      const digest = digestOf(token);
      const live = sessions.liveCondition(2);
      const found = await q.query<{ user_id: string; last_used_at: number }>(
        `SELECT s.user_id, s.last_used_at FROM sessions s WHERE s.digest = $1 AND ${live.sql}`,
        [digest, ...live.params],
      );
      const row = found.rows[0];
      if (!row) return undefined;
      await sessions.touch(q, digest, row.last_used_at);
      return row.user_id;
    },
    async touch(q, digest, lastUsedAt) {
      const now = clock();
      if (now - lastUsedAt < TOUCH_EVERY_MS) return;
      await q.query("UPDATE sessions SET last_used_at = $2 WHERE digest = $1", [digest, now]);
    },
    async end(q, token) {
      if (!token) return;
      await q.query("DELETE FROM sessions WHERE digest = $1", [digestOf(token)]);
    },
    async endAllOf(q, userId, keep) {
      await q.query("DELETE FROM sessions WHERE user_id = $1 AND digest <> $2", [
        userId,
        keep ? digestOf(keep) : "",
      ]);
    },
    async sweep(q) {
      const now = clock();
      const swept = await q.query(
        "DELETE FROM sessions WHERE expires_at <= $1 OR last_used_at <= $2",
        [now, now - idleMs],
      );
      return swept.rowCount;
    },
  };
  return sessions;
}

/** A limit: attempts allowed per key within a sliding window. */
export interface LimitRule {
  /** The limit's name in the table. */
  name: string;
  max: number;
  windowMs: number;
}

/** Counts attempts per key (a mobile number, a user, an address) in a sliding window. */
export interface Limiter {
  /**
   * Counts one attempt, at once and before any slow check, so parallel attempts
   * cannot pass together; false, counting nothing, when the key has used up its
   * attempts for the window. Several `take`s in one transaction count all or none
   * when the caller rolls back on a refusal.
   */
  take(q: Queryable, rule: LimitRule, key: string): Promise<boolean>;
  /** Attempts of the key within the window. */
  count(q: Queryable, rule: LimitRule, key: string): Promise<number>;
  /** Takes back the newest attempt of a key (an attempt that turned out to succeed). */
  refund(q: Queryable, rule: LimitRule, key: string): Promise<void>;
  /** Forgets a key's attempts. */
  reset(q: Queryable, rule: LimitRule, key: string): Promise<void>;
  /** Forgets keys with no attempt inside the longest window; answers how many. */
  sweep(q: Queryable, longestWindowMs: number): Promise<number>;
}

export function createLimiter(clock: () => number = Date.now): Limiter {
  return {
    async take(q, rule, key) {
      const now = clock();
      const since = now - rule.windowMs;
      // The row is locked by the upsert: parallel takes of one key wait for each other.
      const counted = await q.query(
        `INSERT INTO limit_hits AS l (limiter, key, hits, last_at)
         VALUES ($1, $2, ARRAY[$3::bigint], $3)
         ON CONFLICT (limiter, key) DO UPDATE
           SET hits = array(SELECT h FROM unnest(l.hits) h WHERE h > $4) || $3::bigint,
               last_at = $3
           WHERE cardinality(array(SELECT h FROM unnest(l.hits) h WHERE h > $4)) < $5
         RETURNING 1`,
        [rule.name, key, now, since, rule.max],
      );
      return counted.rows.length > 0;
    },
    async count(q, rule, key) {
      const since = clock() - rule.windowMs;
      const found = await q.query<{ n: number }>(
        `SELECT cardinality(array(SELECT h FROM unnest(hits) h WHERE h > $3)) AS n
         FROM limit_hits WHERE limiter = $1 AND key = $2`,
        [rule.name, key, since],
      );
      return found.rows[0]?.n ?? 0;
    },
    async refund(q, rule, key) {
      await q.query(
        `UPDATE limit_hits SET hits = hits[1:cardinality(hits) - 1]
         WHERE limiter = $1 AND key = $2`,
        [rule.name, key],
      );
    },
    async reset(q, rule, key) {
      await q.query("DELETE FROM limit_hits WHERE limiter = $1 AND key = $2", [rule.name, key]);
    },
    async sweep(q, longestWindowMs) {
      const swept = await q.query("DELETE FROM limit_hits WHERE last_at <= $1", [
        clock() - longestWindowMs,
      ]);
      return swept.rowCount;
    },
  };
}
