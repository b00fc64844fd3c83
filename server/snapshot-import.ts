/**
 * Brings a data directory's snapshot file (the store that came before the database)
 * into the database once: every user with their password hash, holdings, attempts,
 * results, acceptances and messenger state, every live session, the identifier
 * counter and the spent sign-on code, all in one transaction. Afterwards the file is
 * renamed, not removed; a mark in the database keeps a second start from importing
 * it twice should the rename not have happened.
 */
import fs from "node:fs";
import path from "node:path";
import { disclaimerKey } from "../src/demo/demo-store";
import type { Db } from "./db";
import { fromSnapshot, unusablePassword } from "./server-state";
import { SNAPSHOT_FILE } from "./storage";
import {
  accountOnlyBaseline,
  insertAccount,
  saveChanges,
  storedHash,
  type UserRecord,
} from "./user-rows";

export const IMPORTED_SUFFIX = ".imported";
const IMPORT_MARK = "snapshot-imported";

export interface ImportOutcome {
  users: number;
  sessions: number;
}

/** Imports the snapshot file of `dataDir` if there is one; null when there was none. */
export async function importSnapshot(
  db: Db,
  dataDir: string,
  now: () => number = Date.now,
): Promise<ImportOutcome | null> {
  const file = path.join(path.resolve(dataDir), SNAPSHOT_FILE);
  let text: string;
  try {
    text = fs.readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
  // An unreadable file stops the start and is left as it is.
  const { state, sessions } = fromSnapshot(JSON.parse(text));
  const at = now();

  const outcome = await db.transaction(async (tx) => {
    const mark = await tx.query("SELECT 1 FROM service_values WHERE name = $1 FOR UPDATE", [
      IMPORT_MARK,
    ]);
    if (mark.rows.length > 0) return { users: 0, sessions: 0 };
    for (const tenant of state.store.tenants.values()) {
      const id = tenant.user.id;
      tenant.password = unusablePassword();
      const accepted = state.kv.get(disclaimerKey(id));
      const record: UserRecord = {
        tenant,
        joinedAt: state.joinedAt.get(id) ?? new Date(at).toISOString(),
        disclaimerId: accepted ?? null,
        messenger: state.messengers.get(id) ?? null,
      };
      const hash = state.credentials.get(id);
      await insertAccount(tx, record, hash ? storedHash(hash) : null);
      await saveChanges(tx, accountOnlyBaseline(record), record, "");
    }
    let kept = 0;
    for (const [digest, session] of sessions) {
      if (!state.store.tenants.has(session.userId) || session.expiresAt <= at) continue;
      // The idle time starts at the import: the file never kept a last use.
      await tx.query(
        `INSERT INTO sessions (digest, user_id, expires_at, last_used_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (digest) DO NOTHING`,
        [digest, session.userId, session.expiresAt, at],
      );
      kept += 1;
    }
    await tx.query("SELECT setval('ids', greatest($1::bigint, (SELECT last_value FROM ids)))", [
      state.store.seq,
    ]);
    if (state.zimoidSpent !== null) {
      await tx.query(
        `INSERT INTO service_values (name, value) VALUES ('zimoid-spent', $1)
         ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
        [state.zimoidSpent],
      );
    }
    await tx.query("INSERT INTO service_values (name, value) VALUES ($1, $2)", [
      IMPORT_MARK,
      new Date(at).toISOString(),
    ]);
    return { users: state.store.tenants.size, sessions: kept };
  });
  fs.renameSync(file, `${file}${IMPORTED_SUFFIX}`);
  return outcome;
}
