/**
 * `npm run bench:api`: the reference backend's write and read latency (p50, p99) and
 * throughput at 1,000 and 10,000 users with 20 holdings each, with one client and
 * with ten writers beside ten readers, on the embedded database and on a PostgreSQL
 * server, side by side with the growth from 1,000 to 10,000 users.
 *
 * The server is DATABASE_URL when set (in a schema of its own, dropped afterwards),
 * otherwise a throwaway cluster of Debian's postgresql package when it is installed.
 * Every loop is bounded in count and in time; everything talks over 127.0.0.1.
 *
 * A write changes the quantity of one holding of a random user; a read is that
 * user's portfolio.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { createApiServer, type ApiServer } from "../server/api-server";
import type { Queryable } from "../server/db";
import { createPasswordHasher } from "../server/passwords";
import { storedHash } from "../server/user-rows";

/**
 * Ascending order matters: runStore tops up the same database from one size to the next, and table
 * reads the first result as 1k and the second as 10k.
 */
const SIZES = [1_000, 10_000] as const;
const HOLDINGS_PER_USER = 20;
/**
 * A single-client loop ends at whichever bound comes first, 600 requests or 15 seconds, so a slow
 * store yields fewer samples instead of a longer run.
 */
const SINGLE_COUNT = 600;
const SINGLE_MS = 15_000;
const MIXED_MS = 5_000;
const MIXED_MAX = 20_000;
const WRITERS = 10;
const READERS = 10;

/**
 * One store's results at one size. The P50 and P99 fields are milliseconds; the PerSecond fields
 * are completed requests divided by the phase's elapsed time.
 */
interface Figures {
  writeP50: number;
  writeP99: number;
  writesPerSecond: number;
  readP50: number;
  readP99: number;
  mixedWriteP50: number;
  mixedWritesPerSecond: number;
  mixedReadP99: number;
  mixedReadsPerSecond: number;
}

/**
 * Keep-alive lets requests reuse connections, so the timings leave out most TCP handshakes. The
 * 64-socket cap is above the 20 loops of the mixed phase, so no request queues in the client.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/**
 * Resolves with the HTTP status once the whole response has arrived, so a timing covers the body
 * too. An error status still resolves, and the callers check it; only a failed connection rejects.
 */
function request(
  origin: string,
  method: string,
  pathName: string,
  token: string,
  body?: unknown,
): Promise<number> {
  const url = new URL(pathName, origin);
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          ...(text === undefined
            ? {}
            : { "content-type": "application/json", "content-length": Buffer.byteLength(text) }),
        },
      },
      (res) => {
        // The body is discarded but must be drained: without a consumer "end" never fires, the
        // promise stays pending and the socket does not return to the agent.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(text);
  });
}

/**
 * Expects an ascending list. With 600 samples p50 reads index 300 and p99 index 594; the cap keeps
 * p = 100 inside the list. An empty list gives NaN, which format prints as a dash.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * The plain token the client sends. populate builds the same text in SQL before hashing it, so the
 * two prefixes must change together.
 */
const token = (i: number) => `bench-token-${i}`;

/** Users `from` to `to` - 1, each with 20 holdings and one session, written in bulk. */
async function populate(q: Queryable, from: number, to: number, hash: string): Promise<void> {
  // Seven days ahead in milliseconds, so no session expires during the run.
  const far = Date.now() + 7 * 86_400_000;
  // The upper bound is exclusive: 0 to 1,000 creates u_b0 to u_b999, and the next call can start
  // at 1,000 without a duplicate id. The accounts share one password hash, which spares a costly
  // hash per user.
  await q.query(
    `INSERT INTO accounts (id, mobile, full_name, email, password_hash, joined_at)
     SELECT 'u_b' || i, '0930' || lpad(i::text, 7, '0'), 'کاربرِ آزمایشی', null, $3::json,
            '2026-01-10T00:00:00.000Z'
     FROM generate_series($1::int, $2::int - 1) AS i`,
    [from, to, hash],
  );
  // Crossing the two series gives every user holdings numbered 1 to 20. The id h_b<user>_<k> is
  // the one measure rebuilds for its PATCH path.
  await q.query(
    `INSERT INTO holdings (user_id, id, ord, symbol_id, ticker, quantity, avg_buy_price,
                           buy_date_jalali)
     SELECT 'u_b' || i, 'h_b' || i || '_' || k, k, 'sym_foolad', 'فولاد', 10 + k, '51000',
            '1405/01/26'
     FROM generate_series($1::int, $2::int - 1) AS i, generate_series(1, $3::int) AS k`,
    [from, to, HOLDINGS_PER_USER],
  );
  // Stores a SHA-256 digest of each token as unpadded base64url: the padding is trimmed, and + and
  // / become - and _. A digest in another form would not match the one looked up for the token
  // sent.
  await q.query(
    `INSERT INTO sessions (digest, user_id, expires_at, last_used_at)
     SELECT translate(rtrim(encode(sha256(convert_to('bench-token-' || i, 'UTF8')), 'base64'),
                            '='), '+/', '-_'),
            'u_b' || i, $3::bigint, $4::bigint
     FROM generate_series($1::int, $2::int - 1) AS i`,
    [from, to, far, Date.now()],
  );
}

/**
 * Measures in sequence: warm-up, writes alone, reads alone, then both together. Users are picked
 * from 0 to users - 1, so that many must already be populated. Any status other than 200 throws,
 * so failed requests never enter the figures.
 */
async function measure(origin: string, users: number): Promise<Figures> {
  const pick = () => Math.floor(Math.random() * users);
  let n = 0;
  const write = async () => {
    const user = pick();
    // The counter moves on before the first await, so concurrent writers take different values. At
    // n = 0 this patches holding 1 with quantity 2, at n = 19 holding 20 with quantity 21, and at
    // n = 20 it is back at holding 1.
    const k = 1 + (n++ % HOLDINGS_PER_USER);
    const status = await request(
      origin,
      "PATCH",
      `/api/portfolio/holdings/h_b${user}_${k}`,
      token(user),
      { quantity: 1 + (n % 1000) },
    );
    if (status !== 200) throw new Error(`a write was answered ${status}`);
  };
  const read = async () => {
    const status = await request(origin, "GET", "/api/portfolio", token(pick()));
    if (status !== 200) throw new Error(`a read was answered ${status}`);
  };
  // Records a duration only when the work succeeds; a failure passes through to the caller and
  // leaves no sample.
  const timed = async (work: () => Promise<void>, into: number[]) => {
    const started = performance.now();
    await work();
    into.push(performance.now() - started);
  };

  // Warm-up: connections, caches, plans.
  for (let i = 0; i < 50; i += 1) {
    await write();
    await read();
  }

  const writes: number[] = [];
  let started = performance.now();
  while (writes.length < SINGLE_COUNT && performance.now() - started < SINGLE_MS) {
    await timed(write, writes);
  }
  const writeSeconds = (performance.now() - started) / 1000;
  const reads: number[] = [];
  started = performance.now();
  while (reads.length < SINGLE_COUNT && performance.now() - started < SINGLE_MS) {
    await timed(read, reads);
  }

  const mixedWrites: number[] = [];
  const mixedReads: number[] = [];
  // going reads this shared variable, so it must be reset before the loops start; otherwise the
  // time spent on the single reads would count against the mixed phase.
  started = performance.now();
  const going = () =>
    performance.now() - started < MIXED_MS && mixedWrites.length + mixedReads.length < MIXED_MAX;
  // The bounds are checked between requests, never during one. Requests in flight at the limit
  // still finish and count, so 20 loops can end up to 19 samples above MIXED_MAX.
  const loop = async (work: () => Promise<void>, into: number[]) => {
    while (going()) await timed(work, into);
  };
  await Promise.all([
    ...Array.from({ length: WRITERS }, () => loop(write, mixedWrites)),
    ...Array.from({ length: READERS }, () => loop(read, mixedReads)),
  ]);
  const mixedSeconds = (performance.now() - started) / 1000;

  // percentile needs ascending order, and the comparator is required because the default sort
  // compares numbers as text.
  for (const list of [writes, reads, mixedWrites, mixedReads]) list.sort((a, b) => a - b);
  return {
    writeP50: percentile(writes, 50),
    writeP99: percentile(writes, 99),
    writesPerSecond: writes.length / writeSeconds,
    readP50: percentile(reads, 50),
    readP99: percentile(reads, 99),
    mixedWriteP50: percentile(mixedWrites, 50),
    mixedWritesPerSecond: mixedWrites.length / mixedSeconds,
    mixedReadP99: percentile(mixedReads, 99),
    mixedReadsPerSecond: mixedReads.length / mixedSeconds,
  };
}

/**
 * A database ready to be measured. The caller runs cleanup once the API server on it has closed,
 * even when the run failed.
 */
interface StoreRun {
  name: string;
  settings: { databaseUrl: string | null; dataDir: string | null };
  cleanup(): Promise<void>;
}

async function embeddedStore(): Promise<StoreRun> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "nivaro-bench-"));
  return {
    name: "embedded",
    settings: { databaseUrl: null, dataDir: dir },
    cleanup: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * Returns a message instead of a store when no server can be had, so the benchmark still reports
 * the embedded figures.
 */
async function serverStore(): Promise<StoreRun | string> {
  const given = process.env.DATABASE_URL?.trim();
  const { default: pg } = await import("pg");
  let url = given;
  let stopCluster = () => {};
  if (!url) {
    const script = path.join(import.meta.dirname, "pg-throwaway.sh");
    let started: string;
    try {
      // Blocks until the script exits, and throws when it is missing or fails. Its output must
      // contain PG_THROWAWAY_DIR= and DATABASE_URL=, each followed by a value without spaces.
      started = execFileSync(script, ["start"], { encoding: "utf8" });
    } catch (error) {
      return `no PostgreSQL server (set DATABASE_URL, or install Debian's postgresql): ${(error as Error).message.split("\n")[0]}`;
    }
    const dir = /PG_THROWAWAY_DIR=(\S+)/.exec(started)![1]!;
    url = /DATABASE_URL=(\S+)/.exec(started)![1]!;
    stopCluster = () => execFileSync(script, ["stop", dir], { stdio: "ignore" });
  }
  // The process id keeps simultaneous runs on one machine apart. The drop before the create clears
  // a schema left behind by an earlier process with the same id.
  const schema = `bench_${process.pid}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  const scoped = new URL(url);
  // Sets the search path on every connection opened with this URL, so unqualified table names
  // resolve to the benchmark's schema and not to the database's own tables.
  scoped.searchParams.set("options", `-c search_path=${schema}`);
  return {
    name: given ? "PostgreSQL server (DATABASE_URL)" : "PostgreSQL server (throwaway)",
    settings: { databaseUrl: scoped.toString(), dataDir: null },
    async cleanup() {
      // Connects with the plain URL for the drop, which has to come before stopCluster because
      // that may take the server away.
      const again = new pg.Client({ connectionString: url });
      await again.connect();
      await again.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await again.end();
      stopCluster();
    },
  };
}

async function runStore(store: StoreRun): Promise<Figures[]> {
  // Uses the same scrypt cost, 10, as the server settings below.
  const hash = JSON.stringify(storedHash(await createPasswordHasher(10).hash("bench-pass-1")));
  const api: ApiServer = createApiServer({
    // The pool of 24 exceeds the 20 concurrent clients, so requests need not wait for a
    // connection.
    log: () => {},
    settings: { ...store.settings, samplePassword: null, scryptCostLog2: 10, databasePoolSize: 24 },
  });
  const origin = await api.listen(0);
  const figures: Figures[] = [];
  try {
    let have = 0;
    for (const size of SIZES) {
      const began = performance.now();
      // Adds only the missing users: 0 to 999 first, then 1,000 to 9,999.
      await api.db().transaction((tx) => populate(tx, have, size, hash));
      have = size;
      // Refreshes the planner's statistics after the bulk insert; stale ones could give plans
      // chosen for a much smaller table.
      await api.db().query("ANALYZE");
      console.error(
        `${store.name}: ${size} users ready in ${((performance.now() - began) / 1000).toFixed(1)} s; measuring`,
      );
      figures.push(await measure(origin, size));
    }
  } finally {
    await api.close();
  }
  return figures;
}

const ROWS: [string, keyof Figures, string][] = [
  ["one client: write p50", "writeP50", "ms"],
  ["one client: write p99", "writeP99", "ms"],
  ["one client: writes/s", "writesPerSecond", "/s"],
  ["one client: read p50", "readP50", "ms"],
  ["one client: read p99", "readP99", "ms"],
  ["10 writers: write p50", "mixedWriteP50", "ms"],
  ["10 writers: writes/s", "mixedWritesPerSecond", "/s"],
  ["10 readers beside: read p99", "mixedReadP99", "ms"],
  ["10 readers beside: reads/s", "mixedReadsPerSecond", "/s"],
];

function format(value: number, unit: string): string {
  if (Number.isNaN(value)) return "-";
  return unit === "ms" ? value.toFixed(2) : value.toFixed(0);
}

function table(results: [string, Figures[]][]): string {
  const header = ["", ...results.flatMap(([name]) => [`${name} 1k`, "10k", "growth"])];
  const lines = [header];
  for (const [label, key, unit] of ROWS) {
    const cells = [`${label} (${unit})`];
    for (const [, [small, large]] of results) {
      cells.push(format(small![key], unit), format(large![key], unit));
      // Growth comes from the unrounded figures: 2 ms to 2.5 ms shows 1.25x. Above 1 is worse for
      // a latency but better for a rate.
      cells.push(`${(large![key] / small![key]).toFixed(2)}x`);
    }
    lines.push(cells);
  }
  // Each column is as wide as its longest cell, header included, so every line needs the same
  // number of cells.
  const widths = header.map((_, i) => Math.max(...lines.map((line) => line[i]!.length)));
  return lines
    .map((line) =>
      line
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
        .join("  "),
    )
    .join("\n");
}

/**
 * The stores run one after the other, so neither competes with the other for the machine while it
 * is measured.
 */
const results: [string, Figures[]][] = [];
const embedded = await embeddedStore();
try {
  results.push(["embedded", await runStore(embedded)]);
} finally {
  await embedded.cleanup();
}
const server = await serverStore();
if (typeof server === "string") {
  // Goes to stderr like the progress lines, which leaves stdout to the table and the targets.
  console.error(server);
} else {
  try {
    results.push(["server", await runStore(server)]);
  } finally {
    await server.cleanup();
  }
}
// Closes the idle keep-alive sockets that the runs shared; no request may follow.
agent.destroy();
console.log(`\n${table(results)}\n`);
console.log(
  "targets: write p50 grows at most 1.3x from 1k to 10k users on both stores; on the server at 10k users write p50 <= 5 ms, ten writers >= 500 writes/s, reads beside them p99 < 50 ms",
);
