/**
 * Helpers of the backend's tests: one JSON call against a running server, and a
 * registration with a fresh captcha.
 */
export interface Answer {
  status: number;
  body: unknown;
}

export interface CallOptions {
  token?: string | null;
  json?: unknown;
  raw?: string;
  headers?: Record<string, string>;
}

export async function callApi(
  origin: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: "application/json", ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.json !== undefined) body = JSON.stringify(options.json);
  if (options.raw !== undefined) body = options.raw;
  if (body !== undefined) headers["content-type"] = "application/json";
  const response = await fetch(origin + path, { method, headers, body });
  const text = await response.text();
  let decoded: unknown = text;
  try {
    decoded = text === "" ? undefined : JSON.parse(text);
  } catch {
    // Left as text: the test shows what came back.
  }
  return { status: response.status, body: decoded };
}

/** JSON text of a value nested `depth` levels deep (arrays or records), written out flat. */
export function nestedJson(depth: number, kind: "array" | "record" = "array"): string {
  return kind === "array"
    ? `${"[".repeat(depth)}"x"${"]".repeat(depth)}`
    : `${'{"a":'.repeat(depth)}"x"${"}".repeat(depth)}`;
}

/** Every body field some route reads, for tests that send hostile values in each. */
export const BODY_FIELDS: readonly string[] = [
  "mobile",
  "password",
  "fullName",
  "captchaAnswer",
  "captchaToken",
  "symbolId",
  "quantity",
  "avgBuyPrice",
  "buyDate",
  "questionId",
  "optionId",
  "disclaimerVersionId",
  "signalAlerts",
  "weeklyDigest",
  "email",
  "currentPassword",
  "newPassword",
  "code",
  "redirect_uri",
];

/** The PostgreSQL server the server-store tests run against, if one is set. */
export const TEST_DATABASE_URL = process.env.DATABASE_URL?.trim() || null;

// CI sets this beside DATABASE_URL, so the server-store tests cannot pass by skipping.
if (process.env.NIVARO_REQUIRE_SERVER_STORE === "1" && TEST_DATABASE_URL === null) {
  throw new Error("NIVARO_REQUIRE_SERVER_STORE is set but DATABASE_URL is not");
}

/** Why the server-store tests were skipped, as their name shows it. */
export const NO_SERVER_NOTE = "skipped: no PostgreSQL server (set DATABASE_URL; .ci/run does)";

/**
 * A schema of its own on the test server, so tests running side by side never meet:
 * answers the address naming it and a function that drops it.
 */
export async function freshServerDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  if (!TEST_DATABASE_URL) throw new Error("no DATABASE_URL");
  const { default: pg } = await import("pg");
  const schema = `test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  const url = new URL(TEST_DATABASE_URL);
  url.searchParams.set("options", `-c search_path=${schema}`);
  return {
    url: url.toString(),
    async drop() {
      const again = new pg.Client({ connectionString: TEST_DATABASE_URL! });
      await again.connect();
      await again.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await again.end();
    },
  };
}
