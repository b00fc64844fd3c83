/**
 * The account operations of the reference backend: captcha, registration, login,
 * logout, the current user, single sign-on, and the profile with its password change.
 *
 * Every slow check (a password hash) is preceded by counting the attempt under its
 * limits, so parallel guesses are counted as they arrive, not after the hash.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import type { Profile } from "../src/service/account-client";
import { makeApiError } from "../src/service/errors";
import type { LoginResult, RegisterInput, User } from "../src/service/records";
import { toLatinDigits } from "../src/format/digits";
import { isMobileNumber } from "../src/format/mobile";
import { CAPTCHA_ANSWER } from "../src/demo/accounts-data";
import { disclaimerKey } from "../src/demo/demo-store";
import type { CaptchaBook } from "./captchas";
import {
  cleanName,
  isNameLengthOk,
  isStrongPassword,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
} from "../src/demo/account-rules";
import { buildProfile, checkProfileChanges } from "../src/demo/profile";
import type { PasswordHasher } from "./passwords";
import type { RouteContext } from "./routes";
import { messengerTemplate, unusablePassword, type ServerState } from "./server-state";
import { createAttemptLimiter, takeAll, type AttemptLimiter, type SessionTable } from "./sessions";
import type { ServerSettings } from "./settings";

const WINDOW_MS = 15 * 60_000;

/** The limits of the account operations, each counted in its own window. */
export interface AccountLimits {
  /** Login failures for one number from one address: a guesser locks out only itself. */
  loginPair: AttemptLimiter;
  /** Login failures for one number from anywhere: a spread-out attack on one account. */
  loginMobile: AttemptLimiter;
  /** Login failures from one address over all numbers: spraying one password around. */
  loginAddress: AttemptLimiter;
  /** Wrong current passwords per user. */
  password: AttemptLimiter;
  /** Refused sign-on codes per address. */
  code: AttemptLimiter;
  /** Registrations (made or refused) per address. */
  register: AttemptLimiter;
}

export function createAccountLimits(): AccountLimits {
  return {
    loginPair: createAttemptLimiter({ max: 10, windowMs: WINDOW_MS }),
    loginMobile: createAttemptLimiter({ max: 100, windowMs: WINDOW_MS }),
    loginAddress: createAttemptLimiter({ max: 50, windowMs: WINDOW_MS }),
    password: createAttemptLimiter({ max: 10, windowMs: WINDOW_MS }),
    code: createAttemptLimiter({ max: 10, windowMs: WINDOW_MS }),
    register: createAttemptLimiter({ max: 20, windowMs: 60 * 60_000 }),
  };
}

export interface AccountCore {
  settings: ServerSettings;
  now(): Date;
  state(): ServerState;
  sessions: SessionTable;
  hasher: PasswordHasher;
  captchas: CaptchaBook;
  limits: AccountLimits;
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

export function createAccountHandlers(core: AccountCore) {
  const { settings, sessions, hasher, captchas, limits } = core;

  function signedIn(ctx: RouteContext): string {
    if (ctx.userId === undefined || !core.state().store.tenants.has(ctx.userId)) {
      throw makeApiError("UNAUTHORIZED");
    }
    return ctx.userId;
  }

  function loginResult(userId: string): LoginResult {
    const tenant = core.state().store.tenants.get(userId);
    if (!tenant) throw makeApiError("UNAUTHORIZED");
    return { token: sessions.issue(userId), user: structuredClone(tenant.user) };
  }

  function messengerState(userId: string) {
    const { messengers } = core.state();
    let status = messengers.get(userId);
    if (!status) {
      status = structuredClone(messengerTemplate);
      messengers.set(userId, status);
    }
    return status;
  }

  function profileOf(userId: string): Profile {
    const state = core.state();
    const tenant = state.store.tenants.get(userId)!;
    return buildProfile(
      tenant,
      state.joinedAt.get(userId) ?? core.now().toISOString(),
      messengerState(userId),
    );
  }

  return {
    signedIn,
    messengerState,

    captcha: () => captchas.issue(),

    async register(ctx: RouteContext): Promise<LoginResult> {
      if (!limits.register.take(ctx.clientAddress)) tooMany();
      const input = await ctx.body();
      // The captcha first, and used up whatever follows: a refused registration needs a new one.
      if (!captchas.redeem(input.captchaToken, input.captchaAnswer)) {
        throw makeApiError("CAPTCHA_INVALID", {});
      }
      const mobile = toLatinDigits(text(input.mobile)).trim();
      const fullName = cleanName(text(input.fullName));
      const password = text(input.password);
      const length = [...password].length;
      const fields: string[] = [];
      if (!isMobileNumber(mobile)) fields.push("mobile");
      if (!isNameLengthOk(fullName)) fields.push("fullName");
      if (length < MIN_PASSWORD_LENGTH || length > MAX_PASSWORD_LENGTH) fields.push("password");
      if (fields.length > 0) throw makeApiError("VALIDATION", { fields });
      if (core.state().store.mobileIndex.has(mobile))
        throw makeApiError("MOBILE_TAKEN", { mobile });

      const hash = await hasher.hash(password);
      // The demo logic makes the account; the password itself never reaches its store.
      const state = core.state();
      const created = await ctx.api.register({
        mobile,
        fullName,
        password: unusablePassword(),
        captchaToken: "",
        captchaAnswer: CAPTCHA_ANSWER,
      } satisfies RegisterInput);
      const id = created.user.id;
      state.joinedAt.set(id, core.now().toISOString());
      state.credentials.set(id, hash);
      return loginResult(id);
    },

    async login(ctx: RouteContext): Promise<LoginResult> {
      const input = await ctx.body();
      const mobile = toLatinDigits(text(input.mobile)).trim();
      // A number of the wrong form names nobody: refused without a hash or a key.
      if (!isMobileNumber(mobile)) throw makeApiError("INVALID_CREDENTIALS");
      const pair = `${mobile}|${ctx.clientAddress}`;
      const counted = takeAll([
        [limits.loginPair, pair],
        [limits.loginMobile, mobile],
        [limits.loginAddress, ctx.clientAddress],
      ]);
      if (!counted) tooMany();
      const state = core.state();
      const userId = state.store.mobileIndex.get(mobile);
      const known = userId !== undefined && state.store.tenants.has(userId);
      const hash = known ? state.credentials.get(userId) : undefined;
      // Passwords are compared exactly as sent: no trimming, no digit conversion.
      if (!(await hasher.verify(input.password, hash)) || userId === undefined || !hash) {
        throw makeApiError("INVALID_CREDENTIALS");
      }
      limits.loginPair.reset(pair);
      limits.loginMobile.refund(mobile);
      limits.loginAddress.refund(ctx.clientAddress);
      if (hasher.isOutdated(hash) && typeof input.password === "string") {
        core.state().credentials.set(userId, await hasher.hash(input.password));
      }
      return loginResult(userId);
    },

    async logout(ctx: RouteContext): Promise<{ ok: true }> {
      // Answered alike whether or not the token was live: it is dead afterwards.
      sessions.end(ctx.token);
      return { ok: true };
    },

    async me(ctx: RouteContext): Promise<User> {
      const user = await ctx.api.getMe();
      const accepted = core.state().kv.get(disclaimerKey(user.id));
      // Only an actual acceptance is reported; none leaves the field out.
      return accepted === undefined ? user : { ...user, acceptedDisclaimerId: accepted };
    },

    async zimoid(ctx: RouteContext): Promise<LoginResult> {
      if (!limits.code.take(ctx.clientAddress)) tooMany();
      const input = await ctx.body();
      const code = text(input.code);
      const accepted = settings.zimoidCode;
      const state = core.state();
      const spent = accepted !== null && state.zimoidSpent === digestText(accepted);
      if (accepted === null || spent || code === "" || !sameText(code, accepted)) {
        throw makeApiError("UNAUTHORIZED");
      }
      if (input.redirect_uri !== settings.zimoidRedirectUri) {
        throw makeApiError("VALIDATION", { fields: ["redirect_uri"] });
      }
      const userId = state.store.mobileIndex.get(settings.zimoidMobile);
      if (userId === undefined) throw makeApiError("UNAUTHORIZED");
      // The code is one-time, like the account centre's own.
      state.zimoidSpent = digestText(accepted);
      limits.code.refund(ctx.clientAddress);
      return loginResult(userId);
    },

    profile: (ctx: RouteContext) => profileOf(signedIn(ctx)),

    async updateProfile(ctx: RouteContext): Promise<Profile> {
      const userId = signedIn(ctx);
      const changes = checkProfileChanges(await ctx.body());
      const user = core.state().store.tenants.get(userId)!.user;
      if (changes.fullName !== undefined) user.fullName = changes.fullName;
      if (changes.email !== undefined) user.email = changes.email;
      return profileOf(userId);
    },

    async changePassword(ctx: RouteContext): Promise<{ ok: true }> {
      const userId = signedIn(ctx);
      const key = `user:${userId}`;
      if (!limits.password.take(key)) tooMany();
      const input = await ctx.body();
      if (!(await hasher.verify(input.currentPassword, core.state().credentials.get(userId)))) {
        throw makeApiError("INVALID_CREDENTIALS", { fields: ["currentPassword"] });
      }
      limits.password.reset(key);
      if (!isStrongPassword(input.newPassword)) {
        throw makeApiError("VALIDATION", { fields: ["newPassword"] });
      }
      const hash = await hasher.hash(input.newPassword);
      core.state().credentials.set(userId, hash);
      // Whoever else held a session of this account is signed out; this one stays.
      sessions.endAllOf(userId, ctx.token);
      return { ok: true };
    },
  };
}

export type AccountHandlers = ReturnType<typeof createAccountHandlers>;
