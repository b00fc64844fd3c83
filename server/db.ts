/**
 * The one door to the database: an embedded PostgreSQL in the process (PGlite),
 * kept in a folder or in memory, or a PostgreSQL server reached through a
 * connection pool. Both speak the same SQL; callers see only `query` and
 * `transaction`.
 *
 * Whole numbers of eight bytes (bigint) come back as JavaScript numbers: every
 * count and instant kept here is far below 2^53.
 */
import fs from "node:fs";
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

async function openEmbedded(dataDir: string | null): Promise<Db> {
  let folder: string | undefined;
  if (dataDir !== null) {
    folder = path.join(path.resolve(dataDir), EMBEDDED_FOLDER);
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  }
  const db = await PGlite.create(folder, { parsers: { [pgliteTypes.INT8]: toNumber } });
  let closed = false;
  const query = async <Row>(sql: string, params: unknown[] = []) => {
    const result = await db.query<Row>(sql, params);
    return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
  };
  return {
    kind: "embedded",
    where: folder ? `embedded PostgreSQL in ${folder}` : "embedded PostgreSQL in memory only",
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
    : openEmbedded(options.dataDir);
}

/** The SQLSTATE of a failure of the database, if it has one. */
export function sqlState(failure: unknown): string | undefined {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}
