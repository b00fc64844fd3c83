/**
 * One user's rows, as the demo logic sees them: loaded into a tenant, changed by an
 * operation, and written back row by row, only the rows that differ from what was
 * loaded. An operation that changes nothing writes nothing.
 */
import type { Holding, MessengerStatus, RiskProfile, TestResult } from "../src/service/records";
import type { Tenant } from "../src/demo/demo-store";
import type { Queryable } from "./db";
import type { PasswordHash } from "./passwords";

/** What the backend keeps of one user. */
export interface UserRecord {
  /** The demo logic's tenant; its password field is never one anybody can type. */
  tenant: Tenant;
  /**
   * Written by `insertAccount` alone; `saveChanges` has no statement for it.
   */
  joinedAt: string;
  /**
   * Null means no acceptance row: `saveChanges` deletes the row when this turns from an id to
   * null.
   */
  disclaimerId: string | null;
  /** Null while the user never changed the messenger state. */
  messenger: MessengerStatus | null;
}

/** The form of a user's rows as loaded, to tell later what an operation changed. */
export interface Baseline {
  /**
   * The user and the outcome are kept as JSON texts, so one string comparison tells whether the
   * account row needs an UPDATE.
   */
  user: string;
  outcome: string;
  /**
   * From holding id to the text of its other columns, as `holdingText` builds it.
   */
  holdings: Map<string, string>;
  /**
   * From attempt id to its answers, each a question id with the option id chosen.
   */
  attempts: Map<string, Map<string, string>>;
  dismissed: Set<string>;
  read: Set<string>;
  disclaimerId: string | null;
  /**
   * Null when the user had no messenger row at loading; `saveChanges` then also compares with the
   * template.
   */
  messenger: string | null;
}

/**
 * A password hash in a form JSON can carry: the bytes as base64 texts, the scrypt parameters as
 * plain numbers. `insertAccount` stores it as JSON text.
 */
export interface StoredHash {
  salt: string;
  key: string;
  N: number;
  r: number;
  p: number;
}

/**
 * The inverse of `passwordHashOf`; a field added to one must be added to the other.
 */
export function storedHash(hash: PasswordHash): StoredHash {
  return {
    salt: hash.salt.toString("base64"),
    key: hash.key.toString("base64"),
    N: hash.N,
    r: hash.r,
    p: hash.p,
  };
}

/**
 * Undefined when there is no stored hash, or when its salt or key is not a text. Otherwise the
 * base64 texts become buffers again and the numbers pass through.
 */
export function passwordHashOf(stored: StoredHash | null | undefined): PasswordHash | undefined {
  if (!stored || typeof stored.salt !== "string" || typeof stored.key !== "string")
    return undefined;
  return {
    salt: Buffer.from(stored.salt, "base64"),
    key: Buffer.from(stored.key, "base64"),
    N: stored.N,
    r: stored.r,
    p: stored.p,
  };
}

/** The columns of one user, with everything of theirs gathered in one row. */
export const USER_COLUMNS = `
  a.id, a.mobile, a.full_name, a.email, a.joined_at, a.risk_profile, a.test_result,
  a.last_submit_iso,
  (SELECT d.disclaimer_id FROM disclaimer_acceptances d WHERE d.user_id = a.id) AS disclaimer_id,
  (SELECT m.status FROM messenger_links m WHERE m.user_id = a.id) AS messenger,
  (SELECT coalesce(json_agg(json_build_array(h.id, h.symbol_id, h.ticker, h.quantity,
            h.avg_buy_price, h.buy_date_jalali) ORDER BY h.ord), '[]'::json)
     FROM holdings h WHERE h.user_id = a.id) AS holdings,
  (SELECT coalesce(json_agg(json_build_array(t.id,
            (SELECT coalesce(json_agg(json_build_array(s.question_id, s.option_id)
                     ORDER BY s.question_id), '[]'::json)
               FROM test_answers s WHERE s.user_id = a.id AND s.attempt_id = t.id))
            ORDER BY t.ord), '[]'::json)
     FROM test_attempts t WHERE t.user_id = a.id) AS attempts,
  (SELECT coalesce(json_agg(x.action_id ORDER BY x.action_id), '[]'::json)
     FROM dismissed_actions x WHERE x.user_id = a.id) AS dismissed,
  (SELECT coalesce(json_agg(r.notification_id ORDER BY r.notification_id), '[]'::json)
     FROM read_notifications r WHERE r.user_id = a.id) AS read`;

/**
 * One row as `USER_COLUMNS` selects it; the field names must equal the column names and aliases
 * there. The four lists come as empty lists, not null, when the user has no such rows.
 */
export interface UserRow {
  id: string;
  mobile: string;
  full_name: string;
  email: string | null;
  joined_at: string;
  risk_profile: RiskProfile | null;
  test_result: TestResult | null;
  last_submit_iso: string | null;
  disclaimer_id: string | null;
  messenger: MessengerStatus | null;
  /**
   * The values are found by position, so their order must follow `json_build_array` in
   * `USER_COLUMNS`: id, symbol id, ticker, quantity, average buy price, buy date.
   */
  holdings: [string, string, string, number, string, string][];
  /**
   * Each attempt is its id and a list of pairs, question id then option id; `recordOf` turns both
   * levels into maps.
   */
  attempts: [string, [string, string][]][];
  dismissed: string[];
  read: string[];
}

/** Both drivers hand json back decoded; a text (from a json cast elsewhere) is decoded here. */
function decoded<T>(value: T | string): T {
  // Any text is taken for undecoded JSON, so this suits columns holding objects or lists: a plain
  // text value would be parsed a second time.
  return typeof value === "string" ? (JSON.parse(value) as T) : value;
}

/**
 * Turns a loaded row into the maps, sets and lists the demo logic works on. The row holds no
 * password, so the caller gives the text that fills the tenant's password field. The quantity is
 * made a number, because `holdingText` would see 5 and "5" as different.
 */
export function recordOf(row: UserRow, unusablePassword: string): UserRecord {
  const holdings: Holding[] = decoded(row.holdings).map(
    ([id, symbolId, ticker, quantity, avgBuyPrice, buyDateJalali]) => ({
      id,
      symbolId,
      ticker,
      quantity: Number(quantity),
      avgBuyPrice,
      buyDateJalali,
    }),
  );
  const tenant: Tenant = {
    user: { id: row.id, mobile: row.mobile, fullName: row.full_name, email: row.email },
    password: unusablePassword,
    holdings,
    riskProfile: row.risk_profile === null ? null : decoded(row.risk_profile),
    testResult: row.test_result === null ? null : decoded(row.test_result),
    lastSubmitIso: row.last_submit_iso,
    attempts: new Map(decoded(row.attempts).map(([id, sheet]) => [id, new Map(sheet)])),
    dismissedActionIds: new Set(decoded(row.dismissed)),
    readNotificationIds: new Set(decoded(row.read)),
  };
  return {
    tenant,
    joinedAt: row.joined_at,
    disclaimerId: row.disclaimer_id,
    messenger: row.messenger === null ? null : decoded(row.messenger),
  };
}

/**
 * An absent email and a null one give the same text, so passing from one to the other is no
 * change.
 */
function userText(tenant: Tenant): string {
  const { id, mobile, fullName, email } = tenant.user;
  return JSON.stringify([id, mobile, fullName, email ?? null]);
}

/**
 * The order of keys inside the profile and the result is part of the text: the same values with
 * keys in another order count as a change.
 */
function outcomeText(tenant: Tenant): string {
  return JSON.stringify([tenant.riskProfile, tenant.testResult, tenant.lastSubmitIso]);
}

/**
 * The id is left out because it is the key under which the text is kept. A field missing from this
 * list could change without being written.
 */
function holdingText(h: Holding): string {
  return JSON.stringify([h.symbolId, h.ticker, h.quantity, h.avgBuyPrice, h.buyDateJalali]);
}

/**
 * Must be taken before the operation runs. The operation changes the tenant in place, so the maps
 * and sets are copied here, each answer sheet too; a shared sheet would change along with the
 * record and hide a new answer.
 */
export function baselineOf(record: UserRecord): Baseline {
  const { tenant } = record;
  return {
    user: userText(tenant),
    outcome: outcomeText(tenant),
    holdings: new Map(tenant.holdings.map((h) => [h.id, holdingText(h)])),
    attempts: new Map([...tenant.attempts].map(([id, sheet]) => [id, new Map(sheet)])),
    dismissed: new Set(tenant.dismissedActionIds),
    read: new Set(tenant.readNotificationIds),
    disclaimerId: record.disclaimerId,
    messenger: record.messenger === null ? null : JSON.stringify(record.messenger),
  };
}

/** A new account's own row; its other rows follow with `saveChanges` from an empty baseline. */
export async function insertAccount(
  q: Queryable,
  record: UserRecord,
  hash: StoredHash | null,
): Promise<void> {
  // The profile, the result and the hash go in as JSON text. Null is passed on as it is, because
  // `JSON.stringify(null)` would give the text "null" instead of an SQL NULL.
  const { user, riskProfile, testResult, lastSubmitIso } = record.tenant;
  await q.query(
    `INSERT INTO accounts (id, mobile, full_name, email, password_hash, joined_at,
                           risk_profile, test_result, last_submit_iso)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
    [
      user.id,
      user.mobile,
      user.fullName,
      user.email ?? null,
      hash === null ? null : JSON.stringify(hash),
      record.joinedAt,
      riskProfile === null ? null : JSON.stringify(riskProfile),
      testResult === null ? null : JSON.stringify(testResult),
      lastSubmitIso,
    ],
  );
}

/** The baseline of a user just inserted with `insertAccount`: only the account row exists. */
export function accountOnlyBaseline(record: UserRecord): Baseline {
  // The user and outcome texts come from the record itself, so `saveChanges` repeats neither as an
  // UPDATE. The empty maps and sets make it insert each holding, attempt, answer and mark the
  // record has.
  return {
    user: userText(record.tenant),
    outcome: outcomeText(record.tenant),
    holdings: new Map(),
    attempts: new Map(),
    dismissed: new Set(),
    read: new Set(),
    disclaimerId: null,
    messenger: null,
  };
}

/**
 * Writes what differs between the baseline and the record, one statement per
 * changed row; answers the number of statements (0: nothing changed).
 */
export async function saveChanges(
  q: Queryable,
  before: Baseline,
  after: UserRecord,
  messengerTemplate: string,
): Promise<number> {
  const { tenant } = after;
  const userId = tenant.user.id;
  let written = 0;
  // Counts a statement and waits for it, so the statements reach the database one at a time and in
  // the order below. A failing one rejects out of `saveChanges`.
  const run = async (sql: string, params: unknown[]) => {
    written += 1;
    await q.query(sql, params);
  };

  if (userText(tenant) !== before.user) {
    await run("UPDATE accounts SET full_name = $2, email = $3 WHERE id = $1", [
      userId,
      tenant.user.fullName,
      tenant.user.email ?? null,
    ]);
  }
  // The three outcome columns share one UPDATE: a change in all of them still counts as one
  // statement.
  if (outcomeText(tenant) !== before.outcome) {
    await run(
      "UPDATE accounts SET risk_profile = $2, test_result = $3, last_submit_iso = $4 WHERE id = $1",
      [
        userId,
        tenant.riskProfile === null ? null : JSON.stringify(tenant.riskProfile),
        tenant.testResult === null ? null : JSON.stringify(tenant.testResult),
        tenant.lastSubmitIso,
      ],
    );
  }

  // Collects the ids still in the list; the loop after this one deletes the loaded ids that are
  // not among them.
  const kept = new Set<string>();
  for (const h of tenant.holdings) {
    kept.add(h.id);
    // No text from loading means a new row, an equal text means nothing to do, and a different
    // text means an UPDATE.
    const was = before.holdings.get(h.id);
    const now = holdingText(h);
    if (was === now) continue;
    if (was === undefined) {
      // The new row takes the next `ord`: after rows 1, 2 and 3 it gets 4. Since each insert is
      // finished before the next, several new holdings keep their list order when they are loaded
      // again by `ord`.
      await run(
        `INSERT INTO holdings (user_id, id, ord, symbol_id, ticker, quantity, avg_buy_price,
                               buy_date_jalali)
         VALUES ($1, $2, (SELECT coalesce(max(ord), 0) + 1 FROM holdings WHERE user_id = $1),
                 $3, $4, $5, $6, $7)`,
        [userId, h.id, h.symbolId, h.ticker, h.quantity, h.avgBuyPrice, h.buyDateJalali],
      );
    } else {
      // `ord` is not touched, so a changed holding keeps its place in the list.
      await run(
        `UPDATE holdings SET symbol_id = $3, ticker = $4, quantity = $5, avg_buy_price = $6,
                             buy_date_jalali = $7
         WHERE user_id = $1 AND id = $2`,
        [userId, h.id, h.symbolId, h.ticker, h.quantity, h.avgBuyPrice, h.buyDateJalali],
      );
    }
  }
  for (const id of before.holdings.keys()) {
    if (!kept.has(id)) {
      await run("DELETE FROM holdings WHERE user_id = $1 AND id = $2", [userId, id]);
    }
  }

  // The attempt row is written before the answers that name it. For a new attempt there is no
  // earlier sheet, so each of its answers is written: an attempt with one answer takes two
  // statements.
  for (const [id, sheet] of tenant.attempts) {
    const was = before.attempts.get(id);
    if (was === undefined) {
      await run(
        `INSERT INTO test_attempts (user_id, id, ord)
         VALUES ($1, $2, (SELECT coalesce(max(ord), 0) + 1 FROM test_attempts WHERE user_id = $1))`,
        [userId, id],
      );
    }
    // An answer equal to the loaded one is skipped. A new and a changed answer use the same
    // statement, where the conflict on user, attempt and question turns the insert into an update.
    for (const [questionId, optionId] of sheet) {
      if (was?.get(questionId) === optionId) continue;
      await run(
        `INSERT INTO test_answers (user_id, attempt_id, question_id, option_id)
         VALUES ($1, $2, $3, $4)
         ON CONFLICT (user_id, attempt_id, question_id) DO UPDATE SET option_id = excluded.option_id`,
        [userId, id, questionId, optionId],
      );
    }
    // Answers taken back since loading; a new attempt has no earlier keys, so the loop does
    // nothing for it.
    for (const questionId of was?.keys() ?? []) {
      if (!sheet.has(questionId)) {
        await run(
          "DELETE FROM test_answers WHERE user_id = $1 AND attempt_id = $2 AND question_id = $3",
          [userId, id, questionId],
        );
      }
    }
  }
  for (const id of before.attempts.keys()) {
    if (!tenant.attempts.has(id)) {
      await run("DELETE FROM test_attempts WHERE user_id = $1 AND id = $2", [userId, id]);
    }
  }

  await saveSet(
    run,
    "dismissed_actions",
    "action_id",
    userId,
    before.dismissed,
    tenant.dismissedActionIds,
  );
  await saveSet(
    run,
    "read_notifications",
    "notification_id",
    userId,
    before.read,
    tenant.readNotificationIds,
  );

  // The conflict on `user_id` keeps one acceptance per user: a first one is inserted and a later
  // one replaces its id.
  if (after.disclaimerId !== before.disclaimerId) {
    if (after.disclaimerId === null) {
      await run("DELETE FROM disclaimer_acceptances WHERE user_id = $1", [userId]);
    } else {
      await run(
        `INSERT INTO disclaimer_acceptances (user_id, disclaimer_id) VALUES ($1, $2)
         ON CONFLICT (user_id) DO UPDATE SET disclaimer_id = excluded.disclaimer_id`,
        [userId, after.disclaimerId],
      );
    }
  }

  // With no row at loading, a state equal to the template writes nothing and a different one is
  // inserted. With a row at loading, a state brought back to the template still differs from the
  // loaded text and is written.
  const messenger = after.messenger === null ? null : JSON.stringify(after.messenger);
  // A state never changed from the template needs no row.
  const unchanged =
    messenger === before.messenger ||
    (before.messenger === null && messenger === messengerTemplate);
  if (!unchanged && messenger !== null) {
    await run(
      `INSERT INTO messenger_links (user_id, status) VALUES ($1, $2)
       ON CONFLICT (user_id) DO UPDATE SET status = excluded.status`,
      [userId, messenger],
    );
  }
  return written;
}

/**
 * Brings a table of plain marks in line with a set: from {a, b} to {b, c} it inserts c and deletes
 * a, two statements. Table and column names cannot be bound as parameters, so they are put into
 * the SQL text and must be fixed names from the code; the ids are bound.
 */
async function saveSet(
  run: (sql: string, params: unknown[]) => Promise<void>,
  table: string,
  column: string,
  userId: string,
  before: ReadonlySet<string>,
  after: ReadonlySet<string>,
): Promise<void> {
  for (const id of after) {
    if (!before.has(id)) {
      await run(
        `INSERT INTO ${table} (user_id, ${column}) VALUES ($1, $2) ON CONFLICT DO NOTHING`,
        [userId, id],
      );
    }
  }
  for (const id of before) {
    if (!after.has(id)) {
      await run(`DELETE FROM ${table} WHERE user_id = $1 AND ${column} = $2`, [userId, id]);
    }
  }
}

/** A mark for identifiers made during one operation, replaced by real numbers before saving. */
export const PROVISIONAL_BASE = 4_000_000_000_000_000;

/**
 * Replaces provisional identifiers ("h_" and a number from PROVISIONAL_BASE on) by
 * the numbers given, in any texts, lists, records and maps of `value`, in place
 * where it can and answering the result.
 */
export function renumber<T>(value: T, numbers: ReadonlyMap<number, number>): T {
  // Lists, maps, sets and records are changed in place and come back as the same object; for a
  // bare text the caller must use the answer.
  return swap(value, numbers) as T;
}

/**
 * The whole text must be lowercase letters, an underscore and at least 16 digits, the length of
 * `PROVISIONAL_BASE`. An identifier such as "h_12" does not match and stays as it is.
 */
const PROVISIONAL = /^([a-z]+)_(\d{16,})$/;

function swapText(text: string, numbers: ReadonlyMap<number, number>): string {
  const match = PROVISIONAL.exec(text);
  if (!match) return text;
  // With 4000000000000000 mapped to 57, "h_4000000000000000" becomes "h_57". A number missing from
  // the map leaves the text unchanged.
  const real = numbers.get(Number(match[2]));
  return real === undefined ? text : `${match[1]}_${real}`;
}

/**
 * Goes down through nested values and hands back anything that is neither a text nor an object
 * untouched. A value that contains itself would never end the recursion.
 */
function swap(value: unknown, numbers: ReadonlyMap<number, number>): unknown {
  if (typeof value === "string") return swapText(value, numbers);
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = swap(value[i], numbers);
    return value;
  }
  if (value instanceof Map) {
    // Keys are swapped as well, since attempts are keyed by their id. The entries are collected
    // before the map is cleared, which keeps their order and avoids changing the map while walking
    // it.
    const entries = [...value].map(([k, v]) => [swap(k, numbers), swap(v, numbers)] as const);
    value.clear();
    for (const [k, v] of entries) value.set(k, v);
    return value;
  }
  if (value instanceof Set) {
    const entries = [...value].map((v) => swap(v, numbers));
    value.clear();
    for (const v of entries) value.add(v);
    return value;
  }
  const record = value as Record<string, unknown>;
  // Only the property values are swapped; the property names stay.
  for (const key of Object.keys(record)) record[key] = swap(record[key], numbers);
  return record;
}
