/**
 * Settings of the reference backend, read once from the environment.
 *
 * | variable              | setting                                                          | default            |
 * |-----------------------|------------------------------------------------------------------|--------------------|
 * | API_PORT              | port on 127.0.0.1; 0 picks a free one                             | 8787               |
 * | DATA_DIR              | folder of the embedded database (created if missing)              | unset: memory only |
 * | DATABASE_URL          | a PostgreSQL server (postgres://user:pass@host:port/db) instead   | unset: embedded    |
 * | DATABASE_POOL_SIZE    | connections to that server at most                                | 10                 |
 * | SEED_SAMPLE_USER      | "1" creates the sample user 09120000000 if it is missing          | off                |
 * | SAMPLE_USER_PASSWORD  | that user's password                                              | the demo's sample password |
 * | TRUSTED_PROXIES       | comma-separated proxy addresses whose X-Forwarded-For is believed | none               |
 * | SCRYPT_COST_LOG2      | log2 of scrypt's N for new password hashes (10 to 20)             | 17                 |
 * | ZIMOID_DEV_CODE       | the one single sign-on code accepted, once; unset refuses them all | unset             |
 * | ZIMOID_DEV_MOBILE     | the user that code signs in                                       | 09120000000        |
 * | ZIMOID_REDIRECT_URI   | return address the exchange must name; required with the code     | unset              |
 * | SESSION_TTL_HOURS     | lifetime of a bearer token                                        | 24                 |
 * | SESSION_IDLE_HOURS    | a token unused this long ends (every use extends it)              | 12                 |
 * | CAPTCHA_FIXED_ANSWER  | development only: every captcha answers these five digits         | unset: random      |
 * | APP_VERSION_CODE      | build number in /app/latest.json                                  | 1                  |
 * | APP_VERSION_NAME      | version shown for it                                              | 0.1.0              |
 * | APP_RELEASE_NOTES     | its one-line notes                                                | unset (no notes)   |
 * | PUBLIC_ORIGIN         | origin clients reach this service at (behind a proxy)             | the server's own address |
 * | APP_DOWNLOAD_URL      | where that build is downloaded                                    | PUBLIC_ORIGIN + /app/nivaro-release.apk |
 */
import { isIP } from "node:net";
import { demoSettings } from "../src/demo/demo-settings";
import { toLatinDigits } from "../src/format/digits";
import { normaliseAddress } from "./client-address";
import { DEFAULT_COST_LOG2 } from "./passwords";

export interface ServerSettings {
  port: number;
  /** Null: nothing is written, the data lives as long as the process. */
  dataDir: string | null;
  /** A PostgreSQL server to keep the data in; null: the embedded database. */
  databaseUrl: string | null;
  databasePoolSize: number;
  /** Null: no sample user; otherwise its password. */
  samplePassword: string | null;
  trustedProxies: string[];
  scryptCostLog2: number;
  zimoidCode: string | null;
  zimoidMobile: string;
  zimoidRedirectUri: string | null;
  sessionTtlMs: number;
  sessionIdleMs: number;
  /**
   * Development only: the five Latin digits every captcha answers, for journeys and
   * contract runs that cannot read the picture. Null: random digits.
   */
  captchaFixedAnswer: string | null;
  /** Null: the address the server listens on. */
  publicOrigin: string | null;
  update: {
    versionCode: number;
    versionName: string;
    notes: string | null;
    /** Null: the package address under the public origin. */
    url: string | null;
  };
}

export const DEFAULT_API_PORT = 8787;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function whole(env: Env, name: string, fallback: number, min: number, max = Infinity): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    const range = max === Infinity ? `at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range}, not "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name)?.toLowerCase() ?? null;
  if (raw === null || ["0", "false", "no", "off"].includes(raw)) return false;
  if (["1", "true", "yes", "on"].includes(raw)) return true;
  throw new Error(`${name} must be 1 or 0, not "${raw}"`);
}

function captchaAnswer(env: Env, name: string): string | null {
  const raw = text(env, name);
  if (raw === null) return null;
  const digits = toLatinDigits(raw);
  if (!/^\d{5}$/.test(digits)) throw new Error(`${name} must be five digits, not "${raw}"`);
  return digits;
}

function addresses(env: Env, name: string): string[] {
  const raw = text(env, name);
  if (raw === null) return [];
  return raw.split(",").map((part) => {
    const address = normaliseAddress(part);
    if (isIP(address) === 0)
      throw new Error(`${name} must list IP addresses, not "${part.trim()}"`);
    return address;
  });
}

export function readServerSettings(env: Env = process.env): ServerSettings {
  const port = whole(env, "API_PORT", DEFAULT_API_PORT, 0, 65535);
  const zimoidCode = text(env, "ZIMOID_DEV_CODE");
  const zimoidRedirectUri = text(env, "ZIMOID_REDIRECT_URI");
  if (zimoidCode !== null && zimoidRedirectUri === null) {
    throw new Error("ZIMOID_DEV_CODE needs ZIMOID_REDIRECT_URI, the return address it is bound to");
  }
  // The password is taken as it is (no trimming): logins compare it exactly.
  const samplePassword = env.SAMPLE_USER_PASSWORD || demoSettings.samplePassword;
  return {
    port,
    dataDir: text(env, "DATA_DIR"),
    databaseUrl: text(env, "DATABASE_URL"),
    databasePoolSize: whole(env, "DATABASE_POOL_SIZE", 10, 1, 200),
    samplePassword: flag(env, "SEED_SAMPLE_USER") ? samplePassword : null,
    trustedProxies: addresses(env, "TRUSTED_PROXIES"),
    scryptCostLog2: whole(env, "SCRYPT_COST_LOG2", DEFAULT_COST_LOG2, 10, 20),
    zimoidCode,
    zimoidMobile: text(env, "ZIMOID_DEV_MOBILE") ?? "09120000000",
    zimoidRedirectUri,
    sessionTtlMs: whole(env, "SESSION_TTL_HOURS", 24, 1) * 3_600_000,
    sessionIdleMs: whole(env, "SESSION_IDLE_HOURS", 12, 1) * 3_600_000,
    captchaFixedAnswer: captchaAnswer(env, "CAPTCHA_FIXED_ANSWER"),
    publicOrigin: text(env, "PUBLIC_ORIGIN")?.replace(/\/+$/, "") ?? null,
    update: {
      versionCode: whole(env, "APP_VERSION_CODE", 1, 0),
      versionName: text(env, "APP_VERSION_NAME") ?? "0.1.0",
      notes: text(env, "APP_RELEASE_NOTES"),
      url: text(env, "APP_DOWNLOAD_URL"),
    },
  };
}
