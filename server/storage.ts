/**
 * The data directory of the embedded database: one process at a time owns it (a
 * lock file holds its process id), since the embedded database is not made for two
 * at once. A snapshot file of the store that came before the database may still lie
 * there; it is imported once (snapshot-import.ts).
 */
import fs from "node:fs";
import path from "node:path";

export const SNAPSHOT_FILE = "nivaro-data.json";
const LOCK_FILE = "nivaro-data.lock";

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function takeLock(lock: string): void {
  for (let tries = 0; tries < 2; tries += 1) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: "wx", mode: 0o600 });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      const holder = Number(fs.readFileSync(lock, "utf8").trim());
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && isRunning(holder)) {
        throw new Error(`the data directory is in use by process ${holder}`);
      }
      // Left behind by a process that is gone.
      fs.rmSync(lock, { force: true });
    }
  }
  throw new Error("the data directory's lock cannot be taken");
}

/**
 * Takes the data directory for this process (creating it if missing); answers the
 * function that lets it go.
 */
export function lockDataDir(dir: string): () => void {
  const root = path.resolve(dir);
  fs.mkdirSync(root, { recursive: true, mode: 0o700 });
  const lock = path.join(root, LOCK_FILE);
  takeLock(lock);
  return () => {
    try {
      if (fs.readFileSync(lock, "utf8").trim() === String(process.pid)) fs.rmSync(lock);
    } catch {
      // Already gone.
    }
  };
}
