/*
 * Answers the demo's account requests: captcha, registration, login, the current user and the
 * disclaimer. Operations that need state take it from the context, and a refusal is thrown as an
 * API error. Registration fills two maps, and login follows them from mobile number to user id to
 * tenant. An accepted disclaimer is kept outside the tenant, in the key-value store under the
 * user's key.
 */
import { hasEnoughLetters, isStrongPassword } from "../service/account-rules";
import { makeApiError } from "../service/errors";
import type {
  Captcha,
  CaptchaPurpose,
  Disclaimer,
  LoginInput,
  LoginPrecheck,
  LoginResult,
  OkResult,
  Quote,
  RegisterInput,
  SymbolInfo,
  User,
} from "../service/records";
import { toLatinDigits } from "../format/digits";
import { isMobileNumber } from "../format/mobile";
import {
  ACTIVE_DISCLAIMER,
  CAPTCHA_ANSWER,
  CAPTCHA_LIFETIME_SECONDS,
  CAPTCHA_SVG,
  CAPTCHA_TOKEN,
} from "./accounts-data";
import { sampleCatalogIndex, type CatalogIndex } from "./catalog";
import {
  currentTenant,
  demoToken,
  disclaimerKey,
  nextId,
  type DemoContext,
  type Tenant,
} from "./demo-store";

/**
 * Without a catalog the sample one is used, asked for at each such call.
 */
export function findSymbol(
  symbolId: string,
  catalog: CatalogIndex = sampleCatalogIndex(),
): SymbolInfo | undefined {
  return catalog.symbol(symbolId);
}

export function findQuote(
  symbolId: string,
  catalog: CatalogIndex = sampleCatalogIndex(),
): Quote | undefined {
  return catalog.quote(symbolId);
}

/** A text field of an input that may arrive without it (or with a non-text) as the empty text. */
function textField(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The purpose makes no difference: the same token, picture and lifetime are answered each time.
 */
export function getCaptcha(_purpose?: CaptchaPurpose): Captcha {
  return { token: CAPTCHA_TOKEN, svg: CAPTCHA_SVG, expiresInSeconds: CAPTCHA_LIFETIME_SECONDS };
}

export function loginPrecheck(_mobile?: string): LoginPrecheck {
  return { captchaRequired: false };
}

/**
 * Checks run in a fixed order: the captcha, then all fields together, then whether the mobile is
 * taken. The first failing stage throws, so the store is untouched until all have passed.
 */
export function register(ctx: DemoContext, given: RegisterInput): LoginResult {
  // A missing input becomes an empty one, so it ends as an invalid captcha and not as a type
  // error.
  const input: Partial<RegisterInput> = given ?? {};
  if (toLatinDigits(textField(input.captchaAnswer)).trim() !== CAPTCHA_ANSWER) {
    throw makeApiError("CAPTCHA_INVALID", {});
  }
  const mobile = toLatinDigits(textField(input.mobile)).trim();
  const fullName = textField(input.fullName).trim();
  const password = textField(input.password);

  // The rules the forms and the backend share; lengths count characters (code points).
  const fields: string[] = [];
  if (!isMobileNumber(mobile)) fields.push("mobile");
  if (!hasEnoughLetters(fullName)) fields.push("fullName");
  if (!isStrongPassword(password)) fields.push("password");
  if (fields.length > 0) throw makeApiError("VALIDATION", { fields });

  const { store } = ctx;
  if (store.mobileIndex.has(mobile)) throw makeApiError("MOBILE_TAKEN", { mobile });

  // The id is drawn only after the checks, so a refused registration uses none up.
  const user: User = { id: nextId(store, "u"), mobile, fullName, email: null };
  const tenant: Tenant = {
    user,
    password,
    holdings: [],
    riskProfile: null,
    testResult: null,
    lastSubmitIso: null,
    attempts: new Map(),
    dismissedActionIds: new Set(),
    readNotificationIds: new Set(),
  };
  // Both maps must be filled: a tenant without its mobile entry could not be found by `login`.
  store.tenants.set(user.id, tenant);
  store.mobileIndex.set(mobile, user.id);
  return { token: demoToken(user.id), user };
}

export function login(ctx: DemoContext, given: LoginInput): LoginResult {
  const input: Partial<LoginInput> = given ?? {};
  // Normalised as in `register`, so a number typed in Persian digits finds the same account.
  const mobile = toLatinDigits(textField(input.mobile)).trim();
  const userId = ctx.store.mobileIndex.get(mobile);
  const tenant = userId === undefined ? undefined : ctx.store.tenants.get(userId);
  // Passwords are compared exactly as typed: no trimming, no digit conversion.
  if (!tenant || tenant.password !== input.password) throw makeApiError("INVALID_CREDENTIALS");
  return { token: demoToken(tenant.user.id), user: tenant.user };
}

export function getMe(ctx: DemoContext): User {
  return currentTenant(ctx).user;
}

export function getActiveDisclaimer(): Disclaimer {
  return ACTIVE_DISCLAIMER;
}

export function acceptDisclaimer(ctx: DemoContext, disclaimerId: string): OkResult {
  const tenant = currentTenant(ctx);
  if (disclaimerId !== ACTIVE_DISCLAIMER.id) {
    // The error carries the active id along with the refusal.
    throw makeApiError("DISCLAIMER_STALE", { active: ACTIVE_DISCLAIMER.id });
  }
  ctx.deps.kv.write(disclaimerKey(tenant.user.id), disclaimerId);
  return { ok: true };
}

export function hasAcceptedDisclaimer(ctx: DemoContext, disclaimerId: string): boolean {
  const tenant = currentTenant(ctx);
  // An absent id matches nothing, not the absent entry of a user who accepted nothing.
  if (typeof disclaimerId !== "string" || disclaimerId === "") return false;
  return ctx.deps.kv.read(disclaimerKey(tenant.user.id)) === disclaimerId;
}
