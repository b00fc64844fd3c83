// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createCaptchaBook, OPEN_CAPTCHAS_PER_ADDRESS } from "./captcha-book";
import { openDb, type Db } from "./db";
import { migrate, migrationsKey } from "./migrations";
import { createLimiter, createSessions, MAX_SESSIONS_PER_USER } from "./sessions";

// Each test starts servers and databases: on a busy machine that takes longer than a unit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 60_000 });

let db: Db;
let now = 0;
const clock = () => now;

beforeAll(async () => {
  db = await openDb({
    databaseUrl: null,
    dataDir: null,
    template: { key: migrationsKey(), prepare: migrate },
  });
  await migrate(db);
});

afterAll(async () => {
  await db.close();
});

beforeEach(async () => {
  now = 1_000_000;
  await db.query("TRUNCATE accounts, sessions, limit_hits, captchas CASCADE");
  await db.query(
    "INSERT INTO accounts (id, mobile, full_name, joined_at) VALUES ('u_1', '09120000000', 'x', '')",
  );
});

describe("attempt limiter", () => {
  const rule = { name: "test", max: 2, windowMs: 1_000 };

  it("counts in a sliding window and takes a success back", async () => {
    const limiter = createLimiter(clock);
    expect(await limiter.take(db, rule, "a")).toBe(true);
    expect(await limiter.take(db, rule, "a")).toBe(true);
    expect(await limiter.take(db, rule, "a")).toBe(false);
    await limiter.refund(db, rule, "a");
    expect(await limiter.take(db, rule, "a")).toBe(true);
    now += 1_001;
    expect(await limiter.take(db, rule, "a")).toBe(true);
    expect(await limiter.count(db, rule, "a")).toBe(1);
  });

  it("counts parallel attempts one by one, and forgets keys idle past the window", async () => {
    const limiter = createLimiter(clock);
    const taken = await Promise.all(
      Array.from({ length: 20 }, () => db.transaction((tx) => limiter.take(tx, rule, "b"))),
    );
    expect(taken.filter(Boolean)).toHaveLength(2);
    for (let i = 0; i < 50; i += 1) await limiter.take(db, rule, `key-${i}`);
    now += 2_000;
    await limiter.take(db, rule, "fresh");
    expect(await limiter.sweep(db, 1_000)).toBe(51);
    expect(await limiter.count(db, rule, "fresh")).toBe(1);
  });
});

describe("sessions", () => {
  it("end at their lifetime and after the idle time; every use extends the idle time", async () => {
    const sessions = createSessions({ ttlMs: 10 * 60_000, idleMs: 3 * 60_000, clock });
    const used = await sessions.issue(db, "u_1");
    const idle = await sessions.issue(db, "u_1");
    for (let use = 0; use < 4; use += 1) {
      now += 2 * 60_000;
      expect(await sessions.userOf(db, used)).toBe("u_1");
    }
    expect(await sessions.userOf(db, idle)).toBeUndefined();
    now += 90_000;
    expect(await sessions.userOf(db, used)).toBe("u_1");
    // Past the lifetime, however recently used.
    now += 60_000;
    expect(await sessions.userOf(db, used)).toBeUndefined();
    const stored = await db.query("SELECT * FROM sessions");
    expect(JSON.stringify(stored.rows)).not.toContain(used);
    expect(await sessions.sweep(db)).toBe(2);
  });

  it("keeps at most a fixed number per user, ending the oldest", async () => {
    const sessions = createSessions({ ttlMs: 60_000, idleMs: 60_000, clock });
    const first = await sessions.issue(db, "u_1");
    const second = await sessions.issue(db, "u_1");
    for (let i = 0; i < MAX_SESSIONS_PER_USER - 1; i += 1) await sessions.issue(db, "u_1");
    expect(await sessions.userOf(db, first)).toBeUndefined();
    expect(await sessions.userOf(db, second)).toBe("u_1");
    const count = await db.query<{ n: number }>("SELECT count(*)::int AS n FROM sessions");
    expect(count.rows[0]!.n).toBe(MAX_SESSIONS_PER_USER);
  });
});

describe("captcha book", () => {
  it("refuses an answer after the captcha's lifetime, and any answer a second time", async () => {
    const book = createCaptchaBook(() => "12345", clock);
    const late = await book.issue(db, "a");
    const timely = await book.issue(db, "a");
    expect(await book.redeem(db, timely.token, "۱۲۳۴۵")).toBe(true);
    expect(await book.redeem(db, timely.token, "12345")).toBe(false);
    now += 300_001;
    expect(await book.redeem(db, late.token, "12345")).toBe(false);
  });

  it("holds a few per address, dropping only that address's oldest", async () => {
    const book = createCaptchaBook(() => "12345", clock);
    const other = await book.issue(db, "b");
    const first = await book.issue(db, "a");
    for (let i = 0; i < OPEN_CAPTCHAS_PER_ADDRESS; i += 1) await book.issue(db, "a");
    expect(await book.redeem(db, first.token, "12345")).toBe(false);
    expect(await book.redeem(db, other.token, "12345")).toBe(true);
  });
});
