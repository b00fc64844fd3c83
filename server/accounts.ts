/**
 * The account operations of the reference backend: captcha, registration, login and
 * its precheck, logout, the current user, single sign-on, and the profile with its
 * password change.
 *
 * Every slow check (a password hash) is preceded by counting the attempt under its
 * limits, so parallel guesses are counted as they arrive, not after the hash; no
 * transaction is open while a hash is computed.
 *
 * Logins: after five failures for a number (from anywhere), a login for it needs a
 * captcha; only an address is ever stopped outright (ten failures for one number,
 * fifty over all numbers). A right captcha passes those stops, so a right password
 * with a right captcha always gets in, and what stops a guesser is the captchas an
 * address may get.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import type { Profile } from "../src/service/account-client";
import { makeApiError } from "../src/service/errors";
import type { LoginPrecheck, LoginResult, RegisterInput, User } from "../src/service/records";
import { toLatinDigits } from "../src/format/digits";
import { isMobileNumber } from "../src/format/mobile";
import { CAPTCHA_ANSWER } from "../src/demo/accounts-data";
import { createDemoService } from "../src/demo/demo-service";
import type { DemoStore } from "../src/demo/demo-store";
import type { CaptchaBook } from "./captcha-book";
import { sqlState, type Db } from "./db";
import { cleanName, isNameLengthOk } from "../src/demo/names";
import { buildProfile, checkProfileChanges } from "../src/demo/profile";
import { isCommonPassword } from "./common-passwords";
import { isStrongPassword, type PasswordHasher } from "./passwords";
import type { RouteContext } from "./routes";
import { messengerTemplate, unusablePassword } from "./server-state";
import type { LimitRule, Limiter, Sessions } from "./sessions";
import type { ServerSettings } from "./settings";
import {
  accountOnlyBaseline,
  insertAccount,
  passwordHashOf,
  saveChanges,
  storedHash,
  type StoredHash,
  type UserRecord,
} from "./user-rows";

/** The reason a VALIDATION failure gives for a password on the list of common ones. */
const COMMON = "COMMON_PASSWORD";
const WINDOW_MS = 15 * 60_000;

/** The limits of the account operations, each counted in its own window. */
export const LIMITS = {
  /** Login failures for one number from one address: a guesser stops only itself. */
  loginPair: { name: "login-pair", max: 10, windowMs: WINDOW_MS },
  /** Login failures for one number from anywhere: past the captcha threshold a captcha is needed. */
  loginMobile: { name: "login-mobile", max: 1_000_000, windowMs: WINDOW_MS },
  /** Login failures from one address over all numbers: spraying one password around. */
  loginAddress: { name: "login-address", max: 50, windowMs: WINDOW_MS },
  /** Wrong current passwords per user. */
  password: { name: "password", max: 10, windowMs: WINDOW_MS },
  /** Refused sign-on codes per address. */
  code: { name: "code", max: 10, windowMs: WINDOW_MS },
  /** Registrations (made or refused) per address. */
  register: { name: "register", max: 20, windowMs: 60 * 60_000 },
  /** Captchas issued per address. */
  captcha: { name: "captcha", max: 60, windowMs: WINDOW_MS },
} satisfies Record<string, LimitRule>;

/** The longest window of any limit: keys idle longer are forgotten. */
export const LONGEST_LIMIT_WINDOW_MS = 60 * 60_000;

/** Failures for one number after which its logins need a captcha. */
export const CAPTCHA_AFTER_FAILURES = 5;

export interface AccountCore {
  settings: ServerSettings;
  now(): Date;
  db(): Db;
  sessions: Sessions;
  limiter: Limiter;
  hasher: PasswordHasher;
  captchas: CaptchaBook;
  /** A store for one operation whose identifiers start after `seq`. */
  emptyStore(seq: number): DemoStore;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function digest(value: string): Buffer {
  return createHash("sha256").update(value, "utf8").digest();
}

function digestText(value: string): string {
  return digest(value).toString("base64url");
}

function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

function tooMany(): never {
  throw makeApiError("TOO_MANY_REQUESTS");
}

const SPENT_CODE = "zimoid-spent";
export function createAccountHandlers(core: AccountCore) {
  const { settings, sessions, limiter, hasher, captchas } = core;
  const db = () => core.db();

  function signedIn(ctx: RouteContext): string {
    if (ctx.userId === undefined || ctx.account === undefined) throw makeApiError("UNAUTHORIZED");
    return ctx.userId;
  }

  function account(ctx: RouteContext): UserRecord {
    signedIn(ctx);
    return ctx.account!;
  }

  function messengerState(ctx: RouteContext) {
    const record = account(ctx);
    record.messenger ??= structuredClone(messengerTemplate);
    return record.messenger;
  }

  function profileOf(ctx: RouteContext): Profile {
    const record = account(ctx);
    return buildProfile(record.tenant, record.joinedAt, messengerState(ctx));
  }

  async function accountByMobile(mobile: string) {
    const found = await db().query<{ id: string; password_hash: StoredHash | null }>(
      "SELECT id, password_hash FROM accounts WHERE mobile = $1",
      [mobile],
    );
    return found.rows[0];
  }

  async function userById(userId: string): Promise<User | undefined> {
    const found = await db().query<{
      id: string;
      mobile: string;
      full_name: string;
      email: string | null;
    }>("SELECT id, mobile, full_name, email FROM accounts WHERE id = $1", [userId]);
    const row = found.rows[0];
    return row && { id: row.id, mobile: row.mobile, fullName: row.full_name, email: row.email };
  }

  /** Whether a captcha was sent at all (its answer is checked when it is redeemed). */
  function sentCaptcha(input: Record<string, unknown>): boolean {
    return typeof input.captchaToken === "string" && input.captchaToken !== "";
  }

  return {
    signedIn,
    messengerState,

    async captcha(ctx: RouteContext) {
      return db().transaction(async (tx) => {
        if (!(await limiter.take(tx, LIMITS.captcha, ctx.clientAddress))) tooMany();
        return captchas.issue(tx, ctx.clientAddress);
      });
    },

    async loginPrecheck(ctx: RouteContext): Promise<LoginPrecheck> {
      const mobile = toLatinDigits(ctx.query.get("mobile") ?? "").trim();
      if (!isMobileNumber(mobile)) return { captchaRequired: false };
      const q = db();
      const [failures, pair, address] = await Promise.all([
        limiter.count(q, LIMITS.loginMobile, mobile),
        limiter.count(q, LIMITS.loginPair, `${mobile}|${ctx.clientAddress}`),
        limiter.count(q, LIMITS.loginAddress, ctx.clientAddress),
      ]);
      return {
        captchaRequired:
          failures >= CAPTCHA_AFTER_FAILURES ||
          pair >= LIMITS.loginPair.max ||
          address >= LIMITS.loginAddress.max,
      };
    },

    async register(ctx: RouteContext): Promise<LoginResult> {
      if (!(await limiter.take(db(), LIMITS.register, ctx.clientAddress))) tooMany();
      const input = await ctx.body();
      // The captcha first, and used up whatever follows: a refused registration needs a new one.
      if (!(await captchas.redeem(db(), input.captchaToken, input.captchaAnswer))) {
        throw makeApiError("CAPTCHA_INVALID", {});
      }
      const mobile = toLatinDigits(text(input.mobile)).trim();
      const fullName = cleanName(text(input.fullName));
      const password = text(input.password);
      const fields: string[] = [];
      if (!isMobileNumber(mobile)) fields.push("mobile");
      if (!isNameLengthOk(fullName)) fields.push("fullName");
      const common = isStrongPassword(password) && isCommonPassword(password);
      if (!isStrongPassword(password) || common) fields.push("password");
      if (fields.length > 0) {
        throw makeApiError("VALIDATION", common ? { fields, reason: COMMON } : { fields });
      }
      const taken = () => makeApiError("MOBILE_TAKEN", { mobile });
      if (await accountByMobile(mobile)) throw taken();

      const hash = await hasher.hash(password, ctx.clientAddress);
      return db().transaction(async (tx) => {
        const next = await tx.query<{ n: number }>("SELECT nextval('ids') AS n");
        // The demo logic makes the account; the password itself never reaches its store.
        const store = core.emptyStore(next.rows[0]!.n - 1);
        const created = await createDemoService(store, {
          getToken: () => null,
          kv: { read: () => undefined, write: () => {} },
          now: core.now,
          wait: async () => {},
        }).register({
          mobile,
          fullName,
          password: unusablePassword(),
          captchaToken: "",
          captchaAnswer: CAPTCHA_ANSWER,
        } satisfies RegisterInput);
        const tenant = store.tenants.get(created.user.id)!;
        const record: UserRecord = {
          tenant,
          joinedAt: core.now().toISOString(),
          disclaimerId: null,
          messenger: null,
        };
        try {
          await insertAccount(tx, record, storedHash(hash));
        } catch (failure) {
          if (sqlState(failure) === "23505") throw taken();
          throw failure;
        }
        await saveChanges(tx, accountOnlyBaseline(record), record, "");
        const token = await sessions.issue(tx, tenant.user.id);
        return { token, user: structuredClone(tenant.user) };
      });
    },

    async login(ctx: RouteContext): Promise<LoginResult> {
      const input = await ctx.body();
      const mobile = toLatinDigits(text(input.mobile)).trim();
      // A number of the wrong form names nobody: refused without a hash or a key.
      if (!isMobileNumber(mobile)) throw makeApiError("INVALID_CREDENTIALS");
      const address = ctx.clientAddress;
      const pair = `${mobile}|${address}`;
      // A captcha sent is used up whatever follows.
      const captchaOk =
        sentCaptcha(input) &&
        (await captchas.redeem(db(), input.captchaToken, input.captchaAnswer));
      await db().transaction(async (tx) => {
        // The number's row first: parallel logins for one number take turns here.
        await limiter.take(tx, LIMITS.loginMobile, mobile);
        const failures = (await limiter.count(tx, LIMITS.loginMobile, mobile)) - 1;
        if (failures >= CAPTCHA_AFTER_FAILURES && !captchaOk) {
          throw makeApiError("CAPTCHA_INVALID", { captchaRequired: true });
        }
        const pairOk = await limiter.take(tx, LIMITS.loginPair, pair);
        const addressOk = pairOk && (await limiter.take(tx, LIMITS.loginAddress, address));
        if (!addressOk && !captchaOk) tooMany();
      });
      const found = await accountByMobile(mobile);
      const hash = passwordHashOf(found?.password_hash);
      // Passwords are compared exactly as sent: no trimming, no digit conversion.
      if (!(await hasher.verify(input.password, hash, address)) || !found || !hash) {
        throw makeApiError("INVALID_CREDENTIALS");
      }
      const rehashed =
        hasher.isOutdated(hash) && typeof input.password === "string"
          ? storedHash(await hasher.hash(input.password, address))
          : null;
      const user = await userById(found.id);
      if (!user) throw makeApiError("INVALID_CREDENTIALS");
      return db().transaction(async (tx) => {
        await limiter.reset(tx, LIMITS.loginPair, pair);
        await limiter.refund(tx, LIMITS.loginMobile, mobile);
        await limiter.refund(tx, LIMITS.loginAddress, address);
        if (rehashed) {
          await tx.query("UPDATE accounts SET password_hash = $2 WHERE id = $1", [
            found.id,
            JSON.stringify(rehashed),
          ]);
        }
        return { token: await sessions.issue(tx, found.id), user };
      });
    },

    async logout(ctx: RouteContext): Promise<{ ok: true }> {
      // Answered alike whether or not the token was live: it is dead afterwards.
      await sessions.end(db(), ctx.token);
      return { ok: true };
    },

    async me(ctx: RouteContext): Promise<User> {
      const user = await ctx.api.getMe();
      const accepted = account(ctx).disclaimerId;
      // Only an actual acceptance is reported; none leaves the field out.
      return accepted === null ? user : { ...user, acceptedDisclaimerId: accepted };
    },

    async zimoid(ctx: RouteContext): Promise<LoginResult> {
      if (!(await limiter.take(db(), LIMITS.code, ctx.clientAddress))) tooMany();
      const input = await ctx.body();
      const code = text(input.code);
      const accepted = settings.zimoidCode;
      const spentRow = await db().query<{ value: string }>(
        "SELECT value FROM service_values WHERE name = $1",
        [SPENT_CODE],
      );
      const spent = accepted !== null && spentRow.rows[0]?.value === digestText(accepted);
      if (accepted === null || spent || code === "" || !sameText(code, accepted)) {
        throw makeApiError("UNAUTHORIZED");
      }
      if (input.redirect_uri !== settings.zimoidRedirectUri) {
        throw makeApiError("VALIDATION", { fields: ["redirect_uri"] });
      }
      const found = await accountByMobile(settings.zimoidMobile);
      const user = found && (await userById(found.id));
      if (!found || !user) throw makeApiError("UNAUTHORIZED");
      return db().transaction(async (tx) => {
        // The code is one-time, like the account centre's own: of two processes, one claims it.
        const claimed = await tx.query(
          `INSERT INTO service_values (name, value) VALUES ($1, $2)
           ON CONFLICT (name) DO UPDATE SET value = excluded.value
             WHERE service_values.value <> excluded.value
           RETURNING 1`,
          [SPENT_CODE, digestText(accepted)],
        );
        if (claimed.rows.length === 0) throw makeApiError("UNAUTHORIZED");
        await limiter.refund(tx, LIMITS.code, ctx.clientAddress);
        return { token: await sessions.issue(tx, found.id), user };
      });
    },

    profile: (ctx: RouteContext) => profileOf(ctx),

    async updateProfile(ctx: RouteContext): Promise<Profile> {
      const record = account(ctx);
      const changes = checkProfileChanges(await ctx.body());
      const user = record.tenant.user;
      if (changes.fullName !== undefined) user.fullName = changes.fullName;
      if (changes.email !== undefined) user.email = changes.email;
      return profileOf(ctx);
    },

    async changePassword(ctx: RouteContext): Promise<{ ok: true }> {
      const userId = await sessions.userOf(db(), ctx.token);
      if (userId === undefined) throw makeApiError("UNAUTHORIZED");
      const key = `user:${userId}`;
      if (!(await limiter.take(db(), LIMITS.password, key))) tooMany();
      const input = await ctx.body();
      const found = await db().query<{ password_hash: StoredHash | null }>(
        "SELECT password_hash FROM accounts WHERE id = $1",
        [userId],
      );
      if (found.rows.length === 0) throw makeApiError("UNAUTHORIZED");
      const current = passwordHashOf(found.rows[0]!.password_hash);
      if (!(await hasher.verify(input.currentPassword, current, ctx.clientAddress))) {
        throw makeApiError("INVALID_CREDENTIALS", { fields: ["currentPassword"] });
      }
      await limiter.reset(db(), LIMITS.password, key);
      if (!isStrongPassword(input.newPassword)) {
        throw makeApiError("VALIDATION", { fields: ["newPassword"] });
      }
      if (isCommonPassword(input.newPassword)) {
        throw makeApiError("VALIDATION", { fields: ["newPassword"], reason: COMMON });
      }
      const hash = storedHash(await hasher.hash(input.newPassword, ctx.clientAddress));
      await db().transaction(async (tx) => {
        await tx.query("UPDATE accounts SET password_hash = $2 WHERE id = $1", [
          userId,
          JSON.stringify(hash),
        ]);
        // Whoever else held a session of this account is signed out; this one stays.
        await sessions.endAllOf(tx, userId, ctx.token);
      });
      return { ok: true };
    },
  };
}

export type AccountHandlers = ReturnType<typeof createAccountHandlers>;
