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
