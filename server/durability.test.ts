// @vitest-environment node
/**
 * The data directory survives a restart and a `kill -9` in the middle of a loop of
 * writes: every write that was answered is there afterwards, at most the one in
 * flight is lost, and the store always loads.
 */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { callApi } from "./test-kit";

const root = path.resolve(import.meta.dirname, "..");
const SEEDED = { mobile: "09120000000", password: "60917382" };

let dataDir = "";
const dirs: string[] = [];
const children: ChildProcess[] = [];

/** A new, empty data directory for the servers started next. */
function freshDataDir(): void {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "nivaro-data-"));
  dirs.push(dataDir);
}

interface Running {
  child: ChildProcess;
  origin: string;
}

function start(): Promise<Running> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: root,
      env: {
        ...process.env,
        API_PORT: "0",
        DATA_DIR: dataDir,
        SEED_SAMPLE_USER: "1",
        SCRYPT_COST_LOG2: "10",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    children.push(child);
    let output = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`the server did not start:\n${output}`));
    }, 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[0] });
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });
}

async function signIn(origin: string, credentials = SEEDED): Promise<string> {
  const answer = await callApi(origin, "POST", "/api/auth/login", { json: credentials });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

const holding = (quantity: number) => ({
  symbolId: "sym_foolad",
  quantity,
  avgBuyPrice: "51000",
  buyDate: "2026-04-15T00:00:00.000Z",
});

function allFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

afterAll(async () => {
  await Promise.all(children.map(killHard));
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe("the data directory", () => {
  it(
    "keeps accounts, holdings, acceptances and sessions across a restart",
    { timeout: 60_000 },
    async () => {
      freshDataDir();
      const first = await start();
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
      const changed = await callApi(first.origin, "POST", "/api/profile/password", {
        token,
        json: { currentPassword: SEEDED.password, newPassword: "kept-pass-1" },
      });
      expect(changed.status).toBe(200);
      first.child.kill("SIGTERM");
      await new Promise((r) => first.child.once("exit", r));

      const second = await start();
      // The session, the new password (the sample user is not seeded over it) and the data.
      const me = await callApi(second.origin, "GET", "/api/auth/me", { token });
      expect(me.body).toMatchObject({ id: "u_1", acceptedDisclaimerId: "dv_1" });
      const old = await callApi(second.origin, "POST", "/api/auth/login", { json: SEEDED });
      expect(old.status).toBe(401);
      await signIn(second.origin, { ...SEEDED, password: "kept-pass-1" });
      const telegram = await callApi(second.origin, "GET", "/api/notifications/telegram", {
        token,
      });
      expect(telegram.body).toMatchObject({ weeklyDigest: false });
      // The stored files hold no token and no password.
      const stored = allFiles(dataDir).map((file) => fs.readFileSync(file).toString("latin1"));
      expect(stored.some((text) => text.includes("09120000000"))).toBe(true);
      expect(stored.some((text) => text.includes(token))).toBe(false);
      expect(stored.some((text) => text.includes("kept-pass-1"))).toBe(false);
      await killHard(second.child);
    },
  );

  it(
    "loses at most the write in flight when killed with -9 mid-loop",
    { timeout: 90_000 },
    async () => {
      freshDataDir();
      let token = "";
      for (let round = 0; round < 3; round += 1) {
        const running = await start();
        // The session of the first round lives on through the kills.
        token ||= await signIn(running.origin);
        const before = await callApi(running.origin, "GET", "/api/portfolio", { token });
        const known = new Set(
          (before.body as { holdings: { id: string }[] }).holdings.map((h) => h.id),
        );
        const answered: string[] = [];
        let stop = false;
        const loop = (async () => {
          while (!stop) {
            try {
              const added = await callApi(running.origin, "POST", "/api/portfolio/holdings", {
                token,
                json: holding(answered.length + 1),
              });
              if (added.status !== 200) break;
              answered.push((added.body as { id: string }).id);
            } catch {
              break; // the server is gone
            }
          }
        })();
        await new Promise((r) => setTimeout(r, 150 + round * 120));
        await killHard(running.child);
        stop = true;
        await loop;
        expect(answered.length).toBeGreaterThan(0);

        const again = await start();
        const after = await callApi(again.origin, "GET", "/api/portfolio", { token });
        expect(after.status).toBe(200);
        const ids = (after.body as { holdings: { id: string }[] }).holdings.map((h) => h.id);
        for (const id of answered) expect(ids).toContain(id);
        const unanswered = ids.filter((id) => !known.has(id) && !answered.includes(id));
        expect(unanswered.length).toBeLessThanOrEqual(1);
        await killHard(again.child);
      }
    },
  );

  it(
    "refuses to start over a data file it cannot read, leaving it as it is",
    { timeout: 30_000 },
    async () => {
      freshDataDir();
      const file = path.join(dataDir, "nivaro-data.json");
      fs.writeFileSync(file, '{"version": 99}');
      await expect(start()).rejects.toThrow(/exited with 1[\s\S]*cannot load its data/);
      expect(fs.readFileSync(file, "utf8")).toBe('{"version": 99}');
    },
  );
});
