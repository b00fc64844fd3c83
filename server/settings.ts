/**
 * Settings of the reference backend, read once from the environment.
 *
 * | variable              | setting                                                     | default            |
 * |-----------------------|-------------------------------------------------------------|--------------------|
 * | API_PORT              | port on 127.0.0.1; 0 picks a free one                        | 8787               |
 * | ZIMOID_DEV_CODE       | the one single sign-on code accepted; unset refuses them all | unset              |
 * | ZIMOID_DEV_MOBILE     | the user that code signs in                                  | 09120000000        |
 * | ZIMOID_REDIRECT_URI   | return address the exchange must name; unset accepts any     | unset              |
 * | SESSION_TTL_HOURS     | lifetime of a bearer token                                   | 24                 |
 * | APP_VERSION_CODE      | build number in /app/latest.json                             | 1                  |
 * | APP_VERSION_NAME      | version shown for it                                         | 0.1.0              |
 * | APP_RELEASE_NOTES     | its one-line notes                                           | unset (no notes)   |
 * | PUBLIC_ORIGIN         | origin clients reach this service at (behind a proxy)        | the server's own address |
 * | APP_DOWNLOAD_URL      | where that build is downloaded                               | PUBLIC_ORIGIN + /app/nivaro.apk |
 */

export interface ServerSettings {
  port: number;
  zimoidCode: string | null;
  zimoidMobile: string;
  zimoidRedirectUri: string | null;
  sessionTtlMs: number;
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

function whole(env: Env, name: string, fallback: number, min: number): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return value;
}

export function readServerSettings(env: Env = process.env): ServerSettings {
  const port = whole(env, "API_PORT", DEFAULT_API_PORT, 0);
  if (port > 65535) throw new Error(`API_PORT must be at most 65535, not ${port}`);
  return {
    port,
    zimoidCode: text(env, "ZIMOID_DEV_CODE"),
    zimoidMobile: text(env, "ZIMOID_DEV_MOBILE") ?? "09120000000",
    zimoidRedirectUri: text(env, "ZIMOID_REDIRECT_URI"),
    sessionTtlMs: whole(env, "SESSION_TTL_HOURS", 24, 1) * 3_600_000,
    publicOrigin: text(env, "PUBLIC_ORIGIN")?.replace(/\/+$/, "") ?? null,
    update: {
      versionCode: whole(env, "APP_VERSION_CODE", 1, 0),
      versionName: text(env, "APP_VERSION_NAME") ?? "0.1.0",
      notes: text(env, "APP_RELEASE_NOTES"),
      url: text(env, "APP_DOWNLOAD_URL"),
    },
  };
}
