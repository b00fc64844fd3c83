/*
 * Runs the demo's risk questionnaire: hands out the questions, collects answers per attempt and
 * turns a complete attempt into a result and a risk profile. Its state sits on the current tenant:
 * a map from attempt id to answer sheet, the latest result, the profile and the time of the last
 * submission. An attempt is created, filled by saving answers, then submitted, which needs an
 * answer to every question and no running wait. Reading the result or the profile fails with
 * NO_RESULT while the tenant has none.
 */
import { makeApiError } from "../service/errors";
import type {
  AnswerInput,
  AnswerSaved,
  Archetype,
  AttemptCreated,
  RiskProfileDimension,
  PersonalityTest,
  RiskProfile,
  TestDimension,
  TestResult,
  TestStatus,
} from "../service/records";
import type { RiskLabel } from "../format/constants";
import { isoToJalali } from "../format/jalali";
import { currentTenant, daysSinceDemoNow, nextId, type DemoContext } from "./demo-store";
import {
  ARCHETYPES,
  QUESTIONS,
  RETRY_WAIT_DAYS,
  TEST_DIMENSIONS,
  TEST_DISCLAIMER,
  TEST_ID,
  TEST_INTRO,
  TEST_TITLE,
  TEST_VERSION,
  type StoredArchetype,
} from "./personality-test-data";

const SEED_ATTEMPT_ID = "att_seed";
const DAY_MS = 86_400_000;

/** The Jalali day a retake opens after a submission at `lastSubmitIso`. */
function retakeOpensJalali(lastSubmitIso: string): string {
  // Counts from the exact moment of submission, in whole 24-hour days, and only then turns the
  // moment into a Jalali day.
  return isoToJalali(new Date(Date.parse(lastSubmitIso) + RETRY_WAIT_DAYS * DAY_MS).toISOString());
}

/** Whether the wait after the last submission is still running. */
function retakeWaitRunning(ctx: DemoContext, lastSubmitIso: string | null): boolean {
  return lastSubmitIso !== null && daysSinceDemoNow(ctx, lastSubmitIso) < RETRY_WAIT_DAYS;
}

/**
 * Option ids are not stored but built from the question id and the option's 1-based position, as
 * in "q1_o2". saveAnswer and scoreOf rebuild them the same way, so the three must change together,
 * and reordering a question's options changes what a saved id means.
 */
export function getActiveTest(): PersonalityTest {
  return {
    testId: TEST_ID,
    version: TEST_VERSION,
    title: TEST_TITLE,
    intro: TEST_INTRO,
    disclaimer: TEST_DISCLAIMER,
    questionCount: QUESTIONS.length,
    questions: QUESTIONS.map((q, qi) => ({
      id: q.id,
      order: qi + 1,
      scenario: q.scenario,
      dimension: q.dimension,
      // Scores stay in the store.
      options: q.options.map((o, oi) => ({
        id: `${q.id}_o${oi + 1}`,
        order: oi + 1,
        text: o.text,
      })),
    })),
  };
}

/**
 * Drops riskLabel from the archetype, since results carry the label as a field of their own.
 */
function publicArchetype(stored: StoredArchetype): Archetype {
  const { riskLabel: _riskLabel, ...archetype } = stored;
  return archetype;
}

/**
 * Both ends of a range are inclusive, and where ranges overlap the earlier entry wins. The
 * fallback relies on an entry with the id PIONEER being in ARCHETYPES.
 */
function lookUpArchetype(score: number): StoredArchetype {
  return (
    ARCHETYPES.find((a) => a.minScore <= score && score <= a.maxScore) ??
    ARCHETYPES.find((a) => a.id === "PIONEER")!
  );
}

/** The archetype of a raw score: the first whose range holds it, PIONEER when none does. */
export function findArchetype(score: number): Archetype {
  return publicArchetype(lookUpArchetype(score));
}

/**
 * A new attempt. A user holds one open attempt at a time: every other attempt goes,
 * except the one whose result is the latest (submitting it again answers that result).
 */
export function createAttempt(ctx: DemoContext): AttemptCreated {
  const tenant = currentTenant(ctx);
  // Undefined without a stored result, and then the loop deletes every attempt.
  const kept = tenant.testResult?.attemptId;
  for (const id of [...tenant.attempts.keys()]) {
    if (id !== kept) tenant.attempts.delete(id);
  }
  const attemptId = nextId(ctx.store, "att");
  // A Map keeps insertion order, so the new attempt is its last entry; getTestStatus finds the
  // newest attempt that way.
  tenant.attempts.set(attemptId, new Map());
  return { attemptId };
}

/**
 * Stores one choice in the attempt's sheet. The option must belong to the named question,
 * otherwise nothing is written and the call fails with VALIDATION. Answering a question again
 * replaces the earlier choice, so savedCount counts questions answered, not calls.
 */
export function saveAnswer(ctx: DemoContext, attemptId: string, answer: AnswerInput): AnswerSaved {
  const tenant = currentTenant(ctx);
  const sheet = tenant.attempts.get(attemptId);
  if (!sheet) throw makeApiError("ATTEMPT_NOT_FOUND", { attemptId });
  const questionId = answer?.questionId;
  const optionId = answer?.optionId;
  const question = QUESTIONS.find((q) => q.id === questionId);
  const known = question?.options.some((_, oi) => `${question.id}_o${oi + 1}` === optionId);
  if (!question || !known) throw makeApiError("VALIDATION", { questionId, optionId });
  sheet.set(question.id, optionId);
  return { savedCount: sheet.size };
}

/**
 * An id that matches no option gives position -1, which indexes nothing and so scores 0.
 */
function scoreOf(questionIndex: number, optionId: string): number {
  const question = QUESTIONS[questionIndex]!;
  const position = question.options.findIndex((_, oi) => `${question.id}_o${oi + 1}` === optionId);
  return question.options[position]?.score ?? 0;
}

/** round with halves upward, in floating point. */
const roundHalfUp = Math.round;

/**
 * Maps a dimension's sum from the range 2 to 8 onto 0 to 100: 2 gives 0, 5 gives 50, 3 gives 16.7
 * and so 17.
 */
function profileDimension(sum: number): number {
  return roundHalfUp(((sum - 2) / 6) * 100);
}

export function submitAttempt(ctx: DemoContext, attemptId: string): TestResult {
  const tenant = currentTenant(ctx);
  const sheet = tenant.attempts.get(attemptId);
  if (!sheet) throw makeApiError("ATTEMPT_NOT_FOUND", { attemptId });
  // Comes before the checks below, so repeating a submit answers the stored result instead of
  // failing with RETRY_TOO_SOON.
  if (tenant.testResult && tenant.testResult.attemptId === attemptId) return tenant.testResult;

  const missingQuestionIds = QUESTIONS.filter((q) => !sheet.has(q.id)).map((q) => q.id);
  if (missingQuestionIds.length > 0) {
    throw makeApiError("ATTEMPT_INCOMPLETE", { missingQuestionIds });
  }
  // A refusal here leaves the sheet in place, so the same attempt can be submitted once the wait
  // is over.
  if (tenant.lastSubmitIso && retakeWaitRunning(ctx, tenant.lastSubmitIso)) {
    throw makeApiError("RETRY_TOO_SOON", {
      lastSubmitJalali: isoToJalali(tenant.lastSubmitIso),
      waitDays: RETRY_WAIT_DAYS,
      retakeOpensJalali: retakeOpensJalali(tenant.lastSubmitIso),
    });
  }

  // Each sum must start at 0, because adding to an absent key would give NaN.
  const dimensions = Object.fromEntries(TEST_DIMENSIONS.map((d) => [d, 0])) as Record<
    TestDimension,
    number
  >;
  QUESTIONS.forEach((q, qi) => {
    dimensions[q.dimension] += scoreOf(qi, sheet.get(q.id)!);
  });
  const rawScore = TEST_DIMENSIONS.reduce((sum, d) => sum + dimensions[d], 0);
  const archetype = lookUpArchetype(rawScore);
  const riskLabel: RiskLabel = archetype.riskLabel;
  const result: TestResult = {
    attemptId,
    riskLabel,
    rawScore,
    investorType: publicArchetype(archetype),
    dimensions,
  };
  // LOSS_AVERSION runs opposite to its source: a LOSS_RESPONSE sum of 8 gives 0, a sum of 2 gives
  // 100. The other four rise with their sums.
  const profileDimensions: Record<RiskProfileDimension, number> = {
    LOSS_AVERSION: 100 - profileDimension(dimensions.LOSS_RESPONSE),
    OVERCONFIDENCE: profileDimension(dimensions.NOVELTY),
    EMOTIONAL_CONTROL: profileDimension(dimensions.UNCERTAINTY),
    TIME_HORIZON: profileDimension(dimensions.TIME_HORIZON),
    DECISION_SPEED: profileDimension(dimensions.PRESSURE),
  };
  // The composite maps raw scores 10 to 40 onto 0 to 100, so 25 gives 50. getLatestTestResult
  // holds the inverse of this formula and has to change with it.
  const profile: RiskProfile = {
    riskLabel,
    compositeRiskScore: roundHalfUp(((rawScore - 10) / 30) * 100),
    dimensions: profileDimensions,
    isLowConfidence: false,
  };
  // The tenant is written only after every check has passed, so a failed submit changes nothing.
  // Result, profile and time are set together because the other reads combine them.
  tenant.testResult = result;
  tenant.riskProfile = profile;
  tenant.lastSubmitIso = ctx.deps.now().toISOString();
  return result;
}

/**
 * The open attempt (the newest one, unless it produced the stored result) with its
 * answers in question order, and the retake window after the last submission.
 */
export function getTestStatus(ctx: DemoContext): TestStatus {
  const tenant = currentTenant(ctx);
  let newest: [string, Map<string, string>] | undefined;
  // Runs to the end on purpose: the last entry in insertion order is the newest attempt.
  for (const entry of tenant.attempts) newest = entry;
  const open = newest !== undefined && newest[0] !== tenant.testResult?.attemptId;
  const last = tenant.lastSubmitIso;
  return {
    openAttempt: open
      ? {
          attemptId: newest![0],
          answers: QUESTIONS.filter((q) => newest![1].has(q.id)).map((q) => ({
            questionId: q.id,
            optionId: newest![1].get(q.id)!,
          })),
        }
      : null,
    lastSubmitJalali: last === null ? null : isoToJalali(last),
    waitDays: RETRY_WAIT_DAYS,
    retakeOpensJalali:
      last !== null && retakeWaitRunning(ctx, last) ? retakeOpensJalali(last) : null,
  };
}

export function getRiskProfile(ctx: DemoContext): RiskProfile {
  const tenant = currentTenant(ctx);
  if (!tenant.riskProfile) throw makeApiError("NO_RESULT");
  return tenant.riskProfile;
}

/**
 * Prefers the stored result. With only a profile, it inverts the composite formula: 50 gives 15 +
 * 10 = 25, and 47 gives 14.1, rounded to 14, plus 10 = 24.
 */
export function getLatestTestResult(ctx: DemoContext): TestResult {
  const tenant = currentTenant(ctx);
  if (tenant.testResult) return tenant.testResult;
  const profile = tenant.riskProfile;
  if (!profile) throw makeApiError("NO_RESULT");
  // A result rebuilt from a seeded profile; nothing is stored.
  const rawScore = roundHalfUp((profile.compositeRiskScore / 100) * 30) + 10;
  // The profile holds no per-question sums, so each dimension gets a rounded fifth of the score:
  // 24 gives 5.
  const perDimension = roundHalfUp(rawScore / 5);
  return {
    attemptId: SEED_ATTEMPT_ID,
    riskLabel: profile.riskLabel,
    rawScore,
    investorType: findArchetype(rawScore),
    dimensions: Object.fromEntries(TEST_DIMENSIONS.map((d) => [d, perDimension])) as Record<
      TestDimension,
      number
    >,
  };
}
