// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createCaptchaBook } from "./captchas";
import { createAttemptLimiter, createSessionTable, MAX_SESSIONS_PER_USER } from "./sessions";

describe("attempt limiter", () => {
  it("holds a bounded number of keys, dropping the one idle longest", () => {
    let now = 0;
    const limiter = createAttemptLimiter({
      max: 3,
      windowMs: 1_000,
      maxKeys: 100,
      clock: () => now,
    });
    for (let i = 0; i < 1_500; i += 1) limiter.take(`key-${i}`);
    expect(limiter.size).toBe(100);
    now = 2_000;
    limiter.take("fresh");
    expect(limiter.size).toBeLessThanOrEqual(100);
  });

  it("counts in a sliding window and takes a success back", () => {
    let now = 0;
    const limiter = createAttemptLimiter({ max: 2, windowMs: 1_000, clock: () => now });
    expect(limiter.take("a")).toBe(true);
    expect(limiter.take("a")).toBe(true);
    expect(limiter.take("a")).toBe(false);
    limiter.refund("a");
    expect(limiter.take("a")).toBe(true);
    now = 1_001;
    expect(limiter.take("a")).toBe(true);
  });
});

describe("session table", () => {
  it("sweeps expired sessions and keeps only digests", () => {
    let now = 0;
    const table = createSessionTable(1_000, () => now);
    const old = table.issue("u_1");
    now = 600;
    const young = table.issue("u_1");
    now = 1_200;
    expect(table.sweep()).toBe(true);
    expect(table.userOf(old)).toBeUndefined();
    expect(table.userOf(young)).toBe("u_1");
    expect(JSON.stringify(table.entries())).not.toContain(young);
  });

  it("keeps at most a fixed number of sessions per user", () => {
    const table = createSessionTable(60_000);
    const first = table.issue("u_1");
    for (let i = 0; i < MAX_SESSIONS_PER_USER; i += 1) table.issue("u_1");
    expect(table.userOf(first)).toBeUndefined();
    expect(table.size).toBe(MAX_SESSIONS_PER_USER);
  });
});

describe("captcha book", () => {
  it("refuses an answer after the captcha's lifetime", () => {
    let now = 0;
    const book = createCaptchaBook(
      () => "12345",
      () => now,
    );
    const late = book.issue();
    const timely = book.issue();
    expect(book.redeem(timely.token, "۱۲۳۴۵")).toBe(true);
    now = 300_001;
    expect(book.redeem(late.token, "12345")).toBe(false);
  });
});
