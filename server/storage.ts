/**
 * Where the backend keeps its data: in memory only, or as one JSON snapshot in a data
 * directory. A snapshot is written whole to a temporary file, flushed to the disk,
 * then renamed over the previous one (and the directory flushed), so the file on
 * disk is always one complete snapshot: a crash or `kill -9` in the middle of a
 * write leaves the previous one, losing at most the write in flight.
 *
 * One process at a time owns a data directory (a lock file holds its process id).
 */
import fs from "node:fs";
import path from "node:path";

export interface Storage {
  /** The stored snapshot text, or null when nothing was stored yet. */
  load(): string | null;
  /** Replaces the stored snapshot; returns once it is on the disk. */
  save(text: string): void;
  /** Lets the data directory go. */
  release(): void;
  /** Where the data is kept, for the start-up line. */
  readonly where: string;
}

export function memoryStorage(): Storage {
  let stored: string | null = null;
  return {
    load: () => stored,
    save(text) {
      stored = text;
    },
    release() {},
    where: "memory only",
  };
}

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

function syncDirectory(dir: string): void {
  let fd: number | undefined;
  try {
    fd = fs.openSync(dir, "r");
    fs.fsyncSync(fd);
  } catch {
    // Some file systems cannot flush a directory; the rename itself is still atomic.
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

export function fileStorage(dir: string): Storage {
  const root = path.resolve(dir);
  fs.mkdirSync(root, { recursive: true, mode: 0o700 });
  const file = path.join(root, SNAPSHOT_FILE);
  const lock = path.join(root, LOCK_FILE);
  takeLock(lock);
  // Temporary files of writes that never finished.
  for (const name of fs.readdirSync(root)) {
    if (name.startsWith(`${SNAPSHOT_FILE}.tmp-`)) fs.rmSync(path.join(root, name), { force: true });
  }
  return {
    load() {
      try {
        return fs.readFileSync(file, "utf8");
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw error;
      }
    },
    save(text) {
      const temporary = `${file}.tmp-${process.pid}`;
      const fd = fs.openSync(temporary, "w", 0o600);
      try {
        fs.writeSync(fd, text);
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      fs.renameSync(temporary, file);
      syncDirectory(root);
    },
    release() {
      try {
        if (fs.readFileSync(lock, "utf8").trim() === String(process.pid)) fs.rmSync(lock);
      } catch {
        // Already gone.
      }
    },
    where: root,
  };
}
