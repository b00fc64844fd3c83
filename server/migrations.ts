/**
 * The database's form, in numbered steps run at start: each step that is not yet in
 * `schema_migrations` runs in one transaction with its record, so a step is either
 * done and recorded or not done at all. Several processes starting together take
 * turns (an advisory lock), and a step once shipped is never edited: a change is a
 * new step.
 *
 * Instants are milliseconds since 1970 (bigint). Records the service only hands
 * through whole (a risk profile, a test result, a messenger state) are json.
 */
import type { Db } from "./db";

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: "accounts, their data, sessions, limits and captchas",
    sql: `
      -- Every identifier the service hands out ("u_1001", "h_1002", ...) takes the next number.
      CREATE SEQUENCE ids START WITH 1001 MINVALUE 1;

      CREATE TABLE accounts (
        id text PRIMARY KEY,
        mobile text NOT NULL UNIQUE,
        full_name text NOT NULL,
        email text,
        -- scrypt: {salt, key (base64), N, r, p}; null signs nobody in.
        password_hash json,
        joined_at text NOT NULL,
        risk_profile json,
        test_result json,
        last_submit_iso text
      );

      CREATE TABLE holdings (
        user_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        id text NOT NULL,
        ord integer NOT NULL,
        symbol_id text NOT NULL,
        ticker text NOT NULL,
        quantity bigint NOT NULL,
        avg_buy_price text NOT NULL,
        buy_date_jalali text NOT NULL,
        PRIMARY KEY (user_id, id)
      );

      CREATE TABLE test_attempts (
        user_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        id text NOT NULL,
        ord integer NOT NULL,
        PRIMARY KEY (user_id, id)
      );

      CREATE TABLE test_answers (
        user_id text NOT NULL,
        attempt_id text NOT NULL,
        question_id text NOT NULL,
        option_id text NOT NULL,
        PRIMARY KEY (user_id, attempt_id, question_id),
        FOREIGN KEY (user_id, attempt_id) REFERENCES test_attempts (user_id, id) ON DELETE CASCADE
      );

      CREATE TABLE dismissed_actions (
        user_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        action_id text NOT NULL,
        PRIMARY KEY (user_id, action_id)
      );

      CREATE TABLE read_notifications (
        user_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        notification_id text NOT NULL,
        PRIMARY KEY (user_id, notification_id)
      );

      CREATE TABLE disclaimer_acceptances (
        user_id text PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        disclaimer_id text NOT NULL
      );

      CREATE TABLE messenger_links (
        user_id text PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        status json NOT NULL
      );

      -- Bearer sessions by the SHA-256 digest of their token, never the token.
      CREATE TABLE sessions (
        digest text PRIMARY KEY,
        user_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        n bigint GENERATED ALWAYS AS IDENTITY,
        expires_at bigint NOT NULL,
        last_used_at bigint NOT NULL
      );
      CREATE INDEX sessions_by_user ON sessions (user_id, n);
      CREATE INDEX sessions_by_expiry ON sessions (expires_at);

      -- Attempts counted per limit and key (a number, an address, a user), newest last.
      CREATE TABLE limit_hits (
        limiter text NOT NULL,
        key text NOT NULL,
        hits bigint[] NOT NULL,
        last_at bigint NOT NULL,
        PRIMARY KEY (limiter, key)
      );
      CREATE INDEX limit_hits_by_age ON limit_hits (last_at);

      -- Open captchas by the digest of their token, held per address.
      CREATE TABLE captchas (
        digest text PRIMARY KEY,
        address text NOT NULL,
        answer text NOT NULL,
        n bigint GENERATED ALWAYS AS IDENTITY,
        expires_at bigint NOT NULL
      );
      CREATE INDEX captchas_by_address ON captchas (address, n);
      CREATE INDEX captchas_by_expiry ON captchas (expires_at);

      -- Single values of the whole service (the spent sign-on code, the snapshot import).
      CREATE TABLE service_values (
        name text PRIMARY KEY,
        value text NOT NULL
      );
    `,
  },
];

/** Names the form the steps give, for a template of a migrated database. */
export function migrationsKey(steps: readonly Migration[] = MIGRATIONS): string {
  return steps.map((step) => `${step.version}:${step.sql}`).join("\n");
}

/** Any number; the same for every process of this service. */
const MIGRATION_LOCK = 7_301_942;

/** Runs the steps not yet run; answers the versions it ran. */
export async function migrate(db: Db, steps: readonly Migration[] = MIGRATIONS): Promise<number[]> {
  await db.transaction(async (tx) => {
    await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await tx.query(
      `CREATE TABLE IF NOT EXISTS schema_migrations (
         version integer PRIMARY KEY,
         name text NOT NULL,
         applied_at timestamptz NOT NULL DEFAULT now()
       )`,
    );
  });
  const ran: number[] = [];
  for (const step of steps) {
    const done = await db.transaction(async (tx) => {
      await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
      const found = await tx.query("SELECT 1 FROM schema_migrations WHERE version = $1", [
        step.version,
      ]);
      if (found.rows.length > 0) return false;
      for (const statement of splitStatements(step.sql)) await tx.query(statement);
      await tx.query("INSERT INTO schema_migrations (version, name) VALUES ($1, $2)", [
        step.version,
        step.name,
      ]);
      return true;
    });
    if (done) ran.push(step.version);
  }
  return ran;
}

/** The statements of a step, one by one (a prepared query holds only one). */
function splitStatements(sql: string): string[] {
  return sql
    .split("\n")
    .filter((line) => !line.trim().startsWith("--"))
    .join("\n")
    .split(";")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}
