// @vitest-environment node
/**
 * What is kept survives: a restart and a `kill -9` in the middle of a loop of
 * writes lose no write that was answered, on the embedded database and on a
 * PostgreSQL server; a commit that fails (a full disk) answers an error and keeps
 * the last committed state; the snapshot file of the store that came before is
 * imported whole, once; and two processes over one server share sessions and limits.
 */
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createApiServer } from "./api-server";
import { createPasswordHasher } from "./passwords";
import { addSampleUser, emptyState, messengerTemplate, toSnapshot } from "./server-state";
import { disclaimerKey } from "../src/demo/demo-store";
import { digestOf } from "./sessions";
import { SNAPSHOT_FILE } from "./storage";
import {
  callApi,
  freshServerDatabase,
  NO_SERVER_NOTE,
  TEST_DATABASE_URL,
  type CallOptions,
} from "./test-kit";

// Each test starts servers and databases: on a busy machine that takes longer than a unit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

/**
 * The child processes run from here, so that "server/main.ts" and the tsx loader resolve wherever
 * the tests were started.
 */
const root = path.resolve(import.meta.dirname, "..");
const SEEDED = { mobile: "09120000000", password: "60917382" };

/**
 * Filled as the tests go and emptied only in the last afterAll, so a test that fails halfway still
 * has its folders, databases and processes cleared away.
 */
const dirs: string[] = [];
const drops: (() => Promise<void>)[] = [];
const children: ChildProcess[] = [];

/** A new, empty data directory. */
function freshDataDir(parent = os.tmpdir()): string {
  const dir = fs.mkdtempSync(path.join(parent, "nivaro-data-"));
  dirs.push(dir);
  return dir;
}

interface Running {
  child: ChildProcess;
  origin: string;
}

/** Starts the backend as its own process over the given store settings. */
function start(env: Record<string, string>): Promise<Running> {
  // The promise settles once: the first address printed resolves it, and an exit after that calls
  // reject without effect, so tests may kill a started server freely.
  return new Promise((resolve, reject) => {
    // Later entries win: the blanks cover any DATABASE_URL or DATA_DIR inherited from the shell,
    // and the caller's env then names the one store to use. API_PORT 0 lets several servers run
    // side by side.
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: root,
      env: {
        ...process.env,
        DATABASE_URL: "",
        DATA_DIR: "",
        API_PORT: "0",
        SEED_SAMPLE_USER: "1",
        SCRYPT_COST_LOG2: "10",
        ...env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    // Recorded before the start is known to succeed, so a process that never prints its address is
    // still killed at the end.
    children.push(child);
    let output = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`the server did not start:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[0] });
      }
    };
    // Only stdout is searched for the address. stderr is collected for the error messages, and
    // reading both pipes keeps the child from blocking on a full one.
    child.stdout!.on("data", onData);
    child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the address fails at once with the code and the output, without waiting for
    // the timer. The unreadable snapshot test matches on this message.
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // "exit" fires once, so waiting for it on a dead child would hang. A child ended by a signal
    // has a null exitCode and only signalCode set, hence both checks; afterAll passes in children
    // that tests have already killed.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });
}

async function stopGently(child: ChildProcess): Promise<void> {
  // The listener is added before the signal is sent so the exit cannot be missed. The child must
  // still be running, or the wait has no end.
  const exited = new Promise((r) => child.once("exit", r));
  child.kill("SIGTERM");
  await exited;
}

/**
 * Expects success, so tests of a refused login call the API directly. The json comes after the
 * spread and wins over one in options.
 */
async function signIn(
  origin: string,
  credentials: Record<string, unknown> = SEEDED,
  options: CallOptions = {},
): Promise<string> {
  const answer = await callApi(origin, "POST", "/api/auth/login", {
    ...options,
    json: credentials,
  });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

const holding = (quantity: number) => ({
  symbolId: "sym_foolad",
  quantity,
  avgBuyPrice: "51000",
  buyDate: "2026-04-15T00:00:00.000Z",
});

async function holdingIds(origin: string, token: string): Promise<string[]> {
  const answer = await callApi(origin, "GET", "/api/portfolio", { token });
  expect(answer.status).toBe(200);
  return (answer.body as { holdings: { id: string }[] }).holdings.map((h) => h.id);
}

/**
 * Walks subfolders too; parentPath is the folder an entry was found in, so the joined paths can be
 * opened as they are.
 */
function allFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// The order matters: processes go first because they hold connections and open files, then the
// databases are dropped and the folders removed.
afterAll(async () => {
  await Promise.all(children.map(killHard));
  for (const drop of drops) await drop();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** One store's settings for the processes of one test. */
interface Store {
  /**
   * Each call makes a new, empty store. A test calls it once and passes the same result to every
   * start, which is what makes the second start a restart over the same data.
   */
  env(): Promise<Record<string, string>>;
}

const embedded: Store = { env: async () => ({ DATA_DIR: freshDataDir() }) };
const server: Store = {
  async env() {
    const fresh = await freshServerDatabase();
    // Kept for afterAll, which drops the database once no process is connected to it.
    drops.push(fresh.drop);
    return { DATABASE_URL: fresh.url };
  },
};

/**
 * The third value tells whether the store can be used in this run; when false, the tests on it are
 * skipped.
 */
const stores: [string, Store, boolean][] = [
  ["the embedded database", embedded, true],
  ["a PostgreSQL server", server, TEST_DATABASE_URL !== null],
];

describe.each(stores)("on %s", (_name, store, available) => {
  // An empty test whose name is the note, so the report shows why the tests on this store did not
  // run.
  it.runIf(!available)(NO_SERVER_NOTE, () => {});

  it.runIf(available)(
    "keeps accounts, holdings, acceptances and sessions across a restart",
    { timeout: 60_000 },
    async () => {
      const env = await store.env();
      const first = await start(env);
      const token = await signIn(first.origin);
      await callApi(first.origin, "POST", "/api/legal/accept", {
        token,
        json: { disclaimerVersionId: "dv_1" },
      });
      await callApi(first.origin, "PATCH", "/api/notifications/telegram", {
        token,
        json: { weeklyDigest: false },
      });
      const attempt = await callApi(first.origin, "POST", "/api/test/attempts", { token });
      expect(attempt.status).toBe(200);
      // The session that changes the password is expected to outlive both the change and the
      // restart: its token is used again on the second server.
      const changed = await callApi(first.origin, "POST", "/api/profile/password", {
        token,
        json: { currentPassword: SEEDED.password, newPassword: "kept-pass-1" },
      });
      expect(changed.status).toBe(200);
      await stopGently(first.child);

      const second = await start(env);
      // The session, the new password (the sample user is not seeded over it) and the data.
      const me = await callApi(second.origin, "GET", "/api/auth/me", { token });
      expect(me.body).toMatchObject({ id: "u_1", acceptedDisclaimerId: "dv_1" });
      // Both starts have SEED_SAMPLE_USER set, so the seeded password working again would mean
      // that the second start wrote over the changed one.
      const old = await callApi(second.origin, "POST", "/api/auth/login", { json: SEEDED });
      expect(old.status).toBe(401);
      await signIn(second.origin, { ...SEEDED, password: "kept-pass-1" });
      const telegram = await callApi(second.origin, "GET", "/api/notifications/telegram", {
        token,
      });
      expect(telegram.body).toMatchObject({ weeklyDigest: false });
      // Only the embedded store sets DATA_DIR; a PostgreSQL server's files are out of the test's
      // reach.
      if (env.DATA_DIR) {
        // The stored files hold no token and no password.
        const stored = allFiles(env.DATA_DIR).map((f) => fs.readFileSync(f).toString("latin1"));
        // Shows that the search does find stored text; without it the two checks below would also
        // pass on files that hold nothing. Reading as latin1 turns each byte into one character,
        // so binary files can be searched for ASCII text.
        expect(stored.some((text) => text.includes("09120000000"))).toBe(true);
        expect(stored.some((text) => text.includes(token))).toBe(false);
        expect(stored.some((text) => text.includes("kept-pass-1"))).toBe(false);
      }
      await killHard(second.child);
    },
  );

  it.runIf(available)(
    "loses no answered write when killed with -9 mid-loop",
    { timeout: 120_000 },
    async () => {
      const env = await store.env();
      let token = "";
      // All rounds share one store, so data written before one kill must also survive the later
      // ones. The kills come after about 300, 450 and 600 ms.
      for (let round = 0; round < 3; round += 1) {
        const running = await start(env);
        // The session of the first round lives on through the kills.
        token ||= await signIn(running.origin);
        // Taken at the start of each round, so an unanswered write that committed in an earlier
        // round is not counted again in this one.
        const known = new Set(await holdingIds(running.origin, token));
        const answered: string[] = [];
        let stop = false;
        // Four writers side by side, so kills land in the middle of transactions.
        const writer = async () => {
          // Each writer waits for its answer before sending again, so at most one write per writer
          // is in flight when the kill comes.
          while (!stop) {
            try {
              const added = await callApi(running.origin, "POST", "/api/portfolio/holdings", {
                token,
                json: holding(answered.length + 1),
              });
              if (added.status !== 200) break;
              // An id is noted only after a 200 has arrived, which is the point from which the
              // write must not be lost.
              answered.push((added.body as { id: string }).id);
            } catch {
              break; // the server is gone
            }
          }
        };
        // Not awaited yet: the writers run while the timer below counts down to the kill.
        const loops = Promise.all([writer(), writer(), writer(), writer()]);
        await new Promise((r) => setTimeout(r, 300 + round * 150));
        // The kill comes before stop is set, so the writers are still busy when it lands. Awaiting
        // the loops then makes the answered list final before it is compared.
        await killHard(running.child);
        stop = true;
        await loops;
        // Without an answered write the loop over the ids below would check nothing and pass.
        expect(answered.length).toBeGreaterThan(0);

        const again = await start(env);
        const ids = await holdingIds(again.origin, token);
        for (const id of answered) expect(ids).toContain(id);
        // Writes in flight at the kill may or may not have committed; none is doubled.
        expect(new Set(ids).size).toBe(ids.length);
        // Counts holdings that are new in this round but were never answered: with 4 known, 50
        // answered and 56 found, 2 committed just before the kill, within the limit of one for
        // each of the four writers.
        expect(
          ids.filter((id) => !known.has(id) && !answered.includes(id)).length,
        ).toBeLessThanOrEqual(4);
        await killHard(again.child);
      }
    },
  );

  it.runIf(available)(
    "answers a failed commit with an error, keeps the last committed state and goes on",
    { timeout: 60_000 },
    async () => {
      const env = await store.env();
      // Runs inside the test process rather than as a child, because the test needs api.db() to
      // put a failing trigger into the database.
      const api = createApiServer({
        log: () => {},
        settings: {
          samplePassword: SEEDED.password,
          scryptCostLog2: 10,
          databaseUrl: env.DATABASE_URL ?? null,
          dataDir: env.DATA_DIR ?? null,
        },
      });
      const origin = await api.listen(0);
      try {
        const token = await signIn(origin);
        const before = await holdingIds(origin, token);
        // A check deferred to the commit fails it, as a full disk fails the commit's write.
        await api.db().query(`
          CREATE FUNCTION refuse_commit() RETURNS trigger LANGUAGE plpgsql AS
          $$ BEGIN RAISE EXCEPTION 'the commit cannot be written'; END $$`);
        // INITIALLY DEFERRED lets the insert or update itself succeed and raises the error at
        // COMMIT, so the failure takes the path of a failed commit and not that of a failed
        // statement. It is created after the sample holdings exist, as it would refuse those too.
        await api.db().query(`
          CREATE CONSTRAINT TRIGGER refuse_commit AFTER INSERT OR UPDATE ON holdings
          DEFERRABLE INITIALLY DEFERRED FOR EACH ROW EXECUTE FUNCTION refuse_commit()`);
        const refused = await callApi(origin, "POST", "/api/portfolio/holdings", {
          token,
          json: holding(5),
        });
        expect(refused).toMatchObject({ status: 500, body: { code: "INTERNAL" } });
        // The same failure on an update: here an existing holding must keep its old quantity,
        // while the insert above must leave no new row.
        const renamed = await callApi(origin, "PATCH", `/api/portfolio/holdings/${before[0]}`, {
          token,
          json: { quantity: 77 },
        });
        expect(renamed.status).toBe(500);
        // Nothing of the failed transactions is seen, in the database or in memory.
        expect(await holdingIds(origin, token)).toEqual(before);
        const portfolio = await callApi(origin, "GET", "/api/portfolio", { token });
        // Searches the whole answer as text, so the refused quantity is found wherever in the body
        // it might appear.
        expect(JSON.stringify(portfolio.body)).not.toContain('"quantity":77');

        // With the trigger gone the same server must accept writes again, which shows that the
        // failed commits left its connection usable.
        await api.db().query("DROP TRIGGER refuse_commit ON holdings");
        const added = await callApi(origin, "POST", "/api/portfolio/holdings", {
          token,
          json: holding(6),
        });
        expect(added.status).toBe(200);
        // Exact equality, so the holding refused earlier must not turn up late beside the new one.
        expect(await holdingIds(origin, token)).toEqual([
          ...before,
          (added.body as { id: string }).id,
        ]);
      } finally {
        await api.close();
      }
    },
  );
});

/** Whether this process may mount a small tmpfs (root on Linux, mount allowed). */
function tmpfsAt(dir: string, size: string): boolean {
  // getuid does not exist on Windows, hence the optional call; mounting needs root, so anyone else
  // gets false and the test is skipped.
  if (process.platform !== "linux" || process.getuid?.() !== 0) return false;
  try {
    // execFileSync throws when mount exits with an error, as in a container that forbids it, and
    // the catch turns that into false.
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${size}`, "tmpfs", dir], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

describe("a full disk under the embedded database", () => {
  // Mounted in a hook, not while the file is collected: a run that filters this test out
  // leaves nothing mounted behind.
  let mountPoint = "";
  let mounted = false;
  beforeAll(() => {
    mountPoint = freshDataDir();
    // A small size, so that the test can fill the disk quickly.
    mounted = tmpfsAt(mountPoint, "64m");
  });
  afterAll(() => {
    // The -l option detaches the mount even if something still uses it. This hook runs before the
    // file's last afterAll, which then removes a plain folder.
    if (mounted) execFileSync("umount", ["-l", mountPoint], { stdio: "ignore" });
  });

  it(
    "answers errors, keeps every answered write and restarts cleanly once there is room",
    { timeout: 120_000 },
    async (context) => {
      // A small tmpfs can only be mounted as root on Linux.
      if (!mounted) context.skip();
      // A folder beside the filler on the same small disk, so the filler takes the database's room
      // without touching its files.
      const env = { DATA_DIR: path.join(mountPoint, "data") };
      const running = await start(env);
      // Signing in comes before the disk is filled, because a session has to be stored as well.
      const token = await signIn(running.origin);
      const filler = path.join(mountPoint, "filler");
      // Fill every byte left.
      const fd = fs.openSync(filler, "w");
      const block = Buffer.alloc(1 << 16);
      try {
        // The loop ends only when a write throws. A last block that fits in part is written in
        // part and the next write fails, so no room is left over.
        for (;;) fs.writeSync(fd, block);
      } catch (error) {
        expect((error as NodeJS.ErrnoException).code).toBe("ENOSPC");
      } finally {
        fs.closeSync(fd);
      }
      const answered: string[] = [];
      const statuses = new Set<number>();
      // Many attempts, because the first writes may still fit in space the database files already
      // hold; refusals can begin later.
      for (let i = 0; i < 400; i += 1) {
        const added = await callApi(running.origin, "POST", "/api/portfolio/holdings", {
          token,
          json: holding(i + 1),
        });
        statuses.add(added.status);
        if (added.status === 200) answered.push((added.body as { id: string }).id);
        else expect(added.body).toMatchObject({ code: "INTERNAL" });
      }
      // The disk ran out: writes were refused with an error, never a false success.
      expect([...statuses].filter((s) => s !== 200)).toEqual([500]);
      expect((await callApi(running.origin, "GET", "/api/health")).status).toBe(200);
      // Killed while the disk is still full, so the next start has to recover without a clean
      // shutdown before it.
      await killHard(running.child);

      // Room is made before the restart, since recovery itself may need to write.
      fs.rmSync(filler);
      const again = await start(env);
      const ids = await holdingIds(again.origin, token);
      for (const id of answered) expect(ids).toContain(id);
      // The sample user starts with 4 holdings, so 120 answered writes must give exactly 124. The
      // calls ran one after another, so none was in flight at the kill and no extra is allowed.
      expect(ids).toHaveLength(4 + answered.length);
      const added = await callApi(again.origin, "POST", "/api/portfolio/holdings", {
        token,
        json: holding(1),
      });
      expect(added.status).toBe(200);
      await killHard(again.child);
    },
  );
});

describe("the snapshot file of the store that came before", () => {
  it(
    "is imported once with every user, password, holding, acceptance and session, then renamed",
    { timeout: 60_000 },
    async () => {
      const dataDir = freshDataDir();
      const hasher = createPasswordHasher(10);
      const state = emptyState();
      addSampleUser(state);
      // Differs from the seeded password on purpose: signing in with it later shows that the
      // imported account was kept and not seeded over.
      state.credentials.set("u_1", await hasher.hash("old-pass-1"));
      const sample = state.store.tenants.get("u_1")!;
      // This Set and the Map below would both become {} under JSON.stringify alone, so toSnapshot
      // has to turn them into plain data.
      sample.readNotificationIds.add("n_1");
      sample.attempts.set("att_1040", new Map([["q1", "q1_o2"]]));
      // A second user as today's registration leaves one.
      const other = structuredClone(sample);
      // structuredClone made a deep copy, so the changes here leave the sample user's own four
      // holdings as they are.
      other.user = { id: "u_1041", mobile: "09351234567", fullName: "مریم رضایی", email: null };
      other.holdings = [
        {
          id: "h_1042",
          symbolId: "sym_foolad",
          ticker: "فولاد",
          quantity: 7,
          avgBuyPrice: "51000",
          buyDateJalali: "1405/01/26",
        },
      ];
      other.riskProfile = null;
      other.attempts = new Map();
      // One user is spread over several maps that must agree: the tenant, password hash and join
      // date go by id, and the mobile index leads from the number to that id.
      state.store.tenants.set(other.user.id, other);
      state.store.mobileIndex.set(other.user.mobile, other.user.id);
      state.credentials.set(other.user.id, await hasher.hash("other-pass-2"));
      state.joinedAt.set(other.user.id, "2026-03-01T00:00:00.000Z");
      state.kv.set(disclaimerKey("u_1041"), "dv_1");
      state.messengers.set("u_1", { ...structuredClone(messengerTemplate), weeklyDigest: false });
      // The highest number used in the identifiers above (att_1040, u_1041, h_1042), so the next
      // holding becomes h_1043; a lower value could give out an identifier twice.
      state.store.seq = 1042;
      const token = "a-token-issued-before-the-import";
      // Sessions are stored under the digest of their token, while requests below send the token
      // itself. One has an hour left and the other ended a millisecond ago, so only the first may
      // work after the import.
      const snapshot = toSnapshot(state, [
        [digestOf(token), { userId: "u_1041", expiresAt: Date.now() + 3_600_000 }],
        [digestOf("long-gone"), { userId: "u_1", expiresAt: Date.now() - 1 }],
      ]);
      fs.writeFileSync(path.join(dataDir, SNAPSHOT_FILE), JSON.stringify(snapshot));

      const first = await start({ DATA_DIR: dataDir });
      // start resolves when the address is printed, so this also checks that the import and the
      // renaming are finished by then.
      expect(fs.existsSync(path.join(dataDir, SNAPSHOT_FILE))).toBe(false);
      expect(fs.existsSync(path.join(dataDir, `${SNAPSHOT_FILE}.imported`))).toBe(true);
      const me = await callApi(first.origin, "GET", "/api/auth/me", { token });
      expect(me.body).toEqual({
        id: "u_1041",
        mobile: "09351234567",
        fullName: "مریم رضایی",
        email: null,
        acceptedDisclaimerId: "dv_1",
      });
      expect(await holdingIds(first.origin, token)).toEqual(["h_1042"]);
      expect(
        (await callApi(first.origin, "GET", "/api/auth/me", { token: "long-gone" })).status,
      ).toBe(401);
      const sampleToken = await signIn(first.origin, { ...SEEDED, password: "old-pass-1" });
      expect(await holdingIds(first.origin, sampleToken)).toEqual(["h_1", "h_2", "h_3", "h_4"]);
      const telegram = await callApi(first.origin, "GET", "/api/notifications/telegram", {
        token: sampleToken,
      });
      expect(telegram.body).toMatchObject({ weeklyDigest: false });
      // The counter goes on past the imported identifiers.
      const added = await callApi(first.origin, "POST", "/api/portfolio/holdings", {
        token,
        json: holding(1),
      });
      expect(added.body).toMatchObject({ id: "h_1043" });
      await stopGently(first.child);

      // A copy of the file put back is not imported a second time.
      fs.copyFileSync(
        path.join(dataDir, `${SNAPSHOT_FILE}.imported`),
        path.join(dataDir, SNAPSHOT_FILE),
      );
      const second = await start({ DATA_DIR: dataDir });
      // A second import would bring back the older state, in which this user had only h_1042.
      expect(await holdingIds(second.origin, token)).toEqual(["h_1042", "h_1043"]);
      await killHard(second.child);
    },
  );

  it(
    "stops the start when the file cannot be read, leaving it as it is",
    { timeout: 30_000 },
    async () => {
      const dataDir = freshDataDir();
      const file = path.join(dataDir, SNAPSHOT_FILE);
      // Valid JSON with a version the import does not accept, so the refusal comes from the
      // content and not from the parsing.
      fs.writeFileSync(file, '{"version": 99}');
      // start rejects because the process exits before printing an address. Its message holds the
      // exit code and then the output, and [\s\S]* lets the pattern run across the lines between
      // them.
      await expect(start({ DATA_DIR: dataDir })).rejects.toThrow(
        /exited with 1[\s\S]*cannot load its data/,
      );
      // The file keeps its name and its text, so nothing is lost by the failed start.
      expect(fs.readFileSync(file, "utf8")).toBe('{"version": 99}');
    },
  );
});

// A twin of the block below under the same title, so the report shows a skipped test with its
// reason when there is no server.
describe.runIf(TEST_DATABASE_URL === null)("two processes over one PostgreSQL server", () => {
  it.skip(NO_SERVER_NOTE, () => {});
});

describe.runIf(TEST_DATABASE_URL !== null)("two processes over one PostgreSQL server", () => {
  it(
    "share sessions, and login failures with the captcha they lead to",
    { timeout: 60_000 },
    async () => {
      const env = await server.env();
      // Both start at once on the same empty database, so preparing and seeding it must also work
      // when two processes do it together.
      const [a, b] = await Promise.all([start(env), start(env)]);
      const token = await signIn(a.origin);
      // The session made through one process is read in the other, then ended there and refused in
      // the first, so neither may rely on a private copy.
      expect((await callApi(b.origin, "GET", "/api/auth/me", { token })).status).toBe(200);
      await callApi(b.origin, "POST", "/api/auth/logout", { token });
      expect((await callApi(a.origin, "GET", "/api/auth/me", { token })).status).toBe(401);

      // Five failures spread over both processes make the number need a captcha on both.
      for (let i = 0; i < 5; i += 1) {
        // Even rounds go to the first process and odd ones to the second: three failures and two.
        // Neither reaches five by itself, so a count kept per process would not ask for a captcha.
        const origin = i % 2 === 0 ? a.origin : b.origin;
        const wrong = await callApi(origin, "POST", "/api/auth/login", {
          json: { ...SEEDED, password: `wrong-${i}` },
        });
        expect(wrong.status).toBe(401);
      }
      for (const origin of [a.origin, b.origin]) {
        const precheck = await callApi(
          origin,
          "GET",
          `/api/auth/login-precheck?mobile=${SEEDED.mobile}`,
        );
        expect(precheck.body).toEqual({ captchaRequired: true });
      }
      // The password is right this time, yet the login is refused for want of a captcha.
      const bare = await callApi(b.origin, "POST", "/api/auth/login", { json: SEEDED });
      expect(bare.body).toMatchObject({ code: "CAPTCHA_INVALID" });
      await killHard(a.child);
      await killHard(b.child);
    },
  );
});
