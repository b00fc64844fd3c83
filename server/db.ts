/**
 * The one door to the database: an embedded PostgreSQL in the process (PGlite),
 * kept in a folder or in memory, or a PostgreSQL server reached through a
 * connection pool. Both speak the same SQL; callers see only `query` and
 * `transaction`.
 *
 * Whole numbers of eight bytes (bigint) come back as JavaScript numbers: every
 * count and instant kept here is far below 2^53.
 */
import { createHash } from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { PGlite, types as pgliteTypes } from "@electric-sql/pglite";
import pg from "pg";

export interface QueryResult<Row> {
  rows: Row[];
  rowCount: number;
}

export interface Queryable {
  query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<Row>>;
}

export interface Db extends Queryable {
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it
   * throws. Resolves only once the commit succeeded; a failed commit rejects.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** "server" for a PostgreSQL server, "embedded" for PGlite. */
  readonly kind: "server" | "embedded";
  /** Where the data is kept, for the start-up line (no password). */
  readonly where: string;
}

export interface DbOptions {
  /** A PostgreSQL server's address; the embedded database when null. */
  databaseUrl: string | null;
  /** The embedded database's folder; in memory when null. */
  dataDir: string | null;
  /** Connections of the pool (a server only). */
  poolSize?: number;
  /**
   * Brings a new in-memory database to its form (the migrations), named by `key`.
   * The first one so prepared is kept as a template, in the process and in the
   * system's temporary folder, and later ones start from a copy of it: a fresh
   * in-memory database then opens in a fraction of the time (tests open many).
   */
  template?: { key: string; prepare(db: Db): Promise<unknown> };
}

/** The embedded database's folder inside the data directory. */
export const EMBEDDED_FOLDER = "pgdata";

function toNumber(text: string): number {
  return Number(text);
}

function hideSecret(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = "***";
    return parsed.toString();
  } catch {
    return "a PostgreSQL server";
  }
}

async function openServer(url: string, poolSize: number): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types: {
      getTypeParser: ((oid: number, format?: string) =>
        oid === 20 ? toNumber : pg.types.getTypeParser(oid, format as "text")) as never,
    },
  });
  // An idle connection that breaks (a server restart) must not stop the process.
  pool.on("error", () => {});
  const query = async <Row>(sql: string, params: unknown[] = []) => {
    const result = await pool.query(sql, params);
    return { rows: result.rows as Row[], rowCount: result.rowCount ?? 0 };
  };
  // Fails early, at start, when the server cannot be reached.
  await query("SELECT 1");
  return {
    kind: "server",
    where: `PostgreSQL server ${hideSecret(url)}`,
    query,
    async transaction(work) {
      const client = await pool.connect();
      let broken: unknown;
      try {
        await client.query("BEGIN");
        const tx: Queryable = {
          async query<Row>(sql: string, params: unknown[] = []) {
            const result = await client.query(sql, params);
            return { rows: result.rows as Row[], rowCount: result.rowCount ?? 0 };
          },
        };
        let value: Awaited<ReturnType<typeof work>>;
        try {
          value = await work(tx);
        } catch (failure) {
          await client.query("ROLLBACK").catch((error: unknown) => (broken = error));
          throw failure;
        }
        try {
          await client.query("COMMIT");
        } catch (failure) {
          broken = failure;
          throw failure;
        }
        return value;
      } finally {
        // A connection whose state is unknown is not handed out again.
        client.release(broken instanceof Error ? broken : undefined);
      }
    },
    close: () => pool.end(),
  };
}

const PARSERS = { [pgliteTypes.INT8]: toNumber };

function pgliteVersion(): string {
  try {
    const entry = createRequire(import.meta.url).resolve("@electric-sql/pglite");
    const manifest = path.join(path.dirname(entry), "..", "package.json");
    return (JSON.parse(fs.readFileSync(manifest, "utf8")) as { version: string }).version;
  } catch {
    return "unknown";
  }
}

const templates = new Map<string, Promise<Blob>>();

async function makeTemplate(key: string, prepare: (db: Db) => Promise<unknown>): Promise<Blob> {
  const name = createHash("sha256").update(`${pgliteVersion()}\n${key}`).digest("hex").slice(0, 16);
  const file = path.join(os.tmpdir(), `nivaro-pglite-template-${name}.tar`);
  try {
    // Only a template this user made and nobody else could have changed.
    const made = fs.statSync(file);
    const own = process.getuid === undefined || made.uid === process.getuid();
    if (own && (made.mode & 0o022) === 0) return new Blob([fs.readFileSync(file)]);
  } catch {
    // Not made yet on this machine.
  }
  const fresh = await PGlite.create({ parsers: PARSERS });
  const db = wrapEmbedded(fresh, "");
  await prepare(db);
  const dump = await fresh.dumpDataDir("none");
  await fresh.close();
  try {
    const partial = `${file}.${process.pid}.${Date.now()}`;
    fs.writeFileSync(partial, Buffer.from(await dump.arrayBuffer()), { mode: 0o600 });
    fs.renameSync(partial, file);
  } catch {
    // A template that cannot be kept on disk is made again next time.
  }
  return dump;
}

async function openEmbedded(dataDir: string | null, template: DbOptions["template"]): Promise<Db> {
  let folder: string | undefined;
  if (dataDir !== null) {
    folder = path.join(path.resolve(dataDir), EMBEDDED_FOLDER);
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  }
  if (folder === undefined && template) {
    let made = templates.get(template.key);
    if (!made) {
      made = makeTemplate(template.key, template.prepare);
      templates.set(template.key, made);
      made.catch(() => templates.delete(template.key));
    }
    const copy = await PGlite.create({ parsers: PARSERS, loadDataDir: await made });
    return wrapEmbedded(copy, "embedded PostgreSQL in memory only");
  }
  const db = await PGlite.create(folder, { parsers: PARSERS });
  return wrapEmbedded(
    db,
    folder ? `embedded PostgreSQL in ${folder}` : "embedded PostgreSQL in memory only",
  );
}

function wrapEmbedded(db: PGlite, where: string): Db {
  let closed = false;
  const query = async <Row>(sql: string, params: unknown[] = []) => {
    const result = await db.query<Row>(sql, params);
    return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
  };
  return {
    kind: "embedded",
    where,
    query,
    transaction: (work) =>
      db.transaction(async (tx) =>
        work({
          async query<Row>(sql: string, params: unknown[] = []) {
            const result = await tx.query<Row>(sql, params);
            return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
          },
        }),
      ),
    async close() {
      if (closed) return;
      closed = true;
      await db.close();
    },
  };
}

export function openDb(options: DbOptions): Promise<Db> {
  return options.databaseUrl
    ? openServer(options.databaseUrl, options.poolSize ?? 10)
    : openEmbedded(options.dataDir, options.template);
}

/** The SQLSTATE of a failure of the database, if it has one. */
export function sqlState(failure: unknown): string | undefined {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}
