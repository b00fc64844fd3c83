/**
 * What every area of the service contract shares: the harness the suite runs against,
 * the signed-in helpers, and checks of failures and copies. The harness of the running
 * case is bound here before each case, so the area files read `api`, `messenger` and
 * `h` as live bindings.
 */
import { expect } from "vitest";
import type { AccountClient } from "../../service/account-client";
import { ApiClientError, errorMessages } from "../../service/errors";
import type { MessengerService } from "../../service/messenger-service";
import type { LoginResult, TestResult } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import { demoSettings } from "../../demo/demo-settings";

export interface ContractHarness {
  api: ServiceApi;
  messenger: MessengerService;
  /** The profile operations. */
  account: AccountClient;
  /** Sets the caller's bearer token; null signs out. */
  setToken(token: string | null): void;
  /** Back to a freshly seeded service, signed out, with no disclaimer accepted. */
  reset(): void | Promise<void>;
}

export const SEEDED_MOBILE = "09120000000";
export const CAPTCHA_DIGITS = "80736";

/** Scores of options 1 to 4 of each question, in question order. */
export const OPTION_SCORES: readonly (readonly number[])[] = [
  [1, 2, 3, 4],
  [1, 2, 3, 4],
  [3, 1, 4, 2],
  [4, 2, 1, 3],
  [3, 1, 4, 2],
  [2, 3, 4, 1],
  [4, 3, 2, 1],
  [1, 2, 3, 4],
  [2, 4, 1, 3],
  [1, 3, 2, 4],
];

/** The option of question `qi` (0-based) that scores `score`. */
export function optionFor(qi: number, score: number): { questionId: string; optionId: string } {
  const position = OPTION_SCORES[qi]!.indexOf(score) + 1;
  return { questionId: `q${qi + 1}`, optionId: `q${qi + 1}_o${position}` };
}

/** Per-question scores that add up to `raw` (10 to 40), filled from the first question. */
export function scoresForRaw(raw: number): number[] {
  let extra = raw - 10;
  return OPTION_SCORES.map(() => {
    const add = Math.min(3, extra);
    extra -= add;
    return 1 + add;
  });
}

export async function failure(promise: Promise<unknown>): Promise<ApiClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientError);
    return error as ApiClientError;
  }
  throw new Error("expected the operation to fail");
}

/** Expects a failure with `code`, the table's message and exactly `details`. */
export async function expectFailure(
  promise: Promise<unknown>,
  code: keyof typeof errorMessages,
  details?: Record<string, unknown>,
): Promise<void> {
  const error = await failure(promise);
  expect({ code: error.code, message: error.message, details: error.details }).toEqual({
    code,
    message: errorMessages[code],
    details,
  });
}

/** Changes every field of a record, however deep, so a shared reference would show. */
export function scribble(value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach(scribble);
    value.push("scribbled");
  } else if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (record[key] && typeof record[key] === "object") scribble(record[key]);
      else record[key] = "scribbled";
    }
  }
}

export let h: ContractHarness;
export let api: ServiceApi;
export let messenger: MessengerService;
export let account: AccountClient;

/** Binds the running case's harness for the area files. */
export function bindHarness(harness: ContractHarness): void {
  h = harness;
  api = harness.api;
  messenger = harness.messenger;
  account = harness.account;
}

export async function signInSeeded(): Promise<LoginResult> {
  const result = await api.login({
    mobile: SEEDED_MOBILE,
    password: demoSettings.samplePassword,
  });
  h.setToken(result.token);
  return result;
}

export async function registerUser(mobile = "09351234567"): Promise<LoginResult> {
  const result = await api.register({
    mobile,
    fullName: "کاربرِ تازه",
    password: "a-long-password-1",
    captchaToken: "demo-puzzles",
    captchaAnswer: CAPTCHA_DIGITS,
  });
  h.setToken(result.token);
  return result;
}

/** Takes the test with the given per-question scores in a new attempt. */
export async function takeTest(scores: readonly number[]): Promise<TestResult> {
  const { attemptId } = await api.createAttempt();
  for (const [qi, score] of scores.entries()) {
    await api.saveAnswer(attemptId, optionFor(qi, score));
  }
  return api.submitAttempt(attemptId);
}

export const foolad = (over: Record<string, unknown>) =>
  ({
    symbolId: "sym_foolad",
    quantity: 10,
    avgBuyPrice: "58000",
    buyDate: "2026-04-15T00:00:00.000Z",
    ...over,
  }) as Parameters<ServiceApi["addHolding"]>[0];
