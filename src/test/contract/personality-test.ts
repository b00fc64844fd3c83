/*
 * Checks the ten-question risk test end to end: the questions served, the scoring, the rules for
 * attempts and the window between two submissions. Cases that need a user sign in first, then
 * either run a whole test through `takeTest` or go step by step with `createAttempt`, `saveAnswer`
 * and `submitAttempt`. They read the outcome back through `getLatestTestResult`, `getRiskProfile`
 * or `getTestStatus`, so stored state is checked and not just the direct answer. The suite resets
 * the service before a case runs, so no case may rely on the answers of another.
 */
import { describe, expect, it } from "vitest";
import {
  api,
  expectFailure,
  optionFor,
  registerUser,
  scoresForRaw,
  signInSeeded,
  takeTest,
} from "./contract-kit";

/** The contract of personality test. */
export function personalityTestContract(): void {
  describe("personality test", () => {
    it("serves ten questions of four options without their scores", async () => {
      const t = await api.getActiveTest();
      expect(t).toMatchObject({
        testId: "test_v2",
        version: 2,
        title: "تست ریسک\u200Cپذیری سرمایه\u200Cگذاری",
        disclaimer: "این تست ابزار خودشناسی است، نه توصیهٔ سرمایه\u200Cگذاری.",
        questionCount: 10,
      });
      // Question n and question n + 5 share a dimension, so each of the five dimensions is fed by
      // two answers. The scoring cases below depend on this layout.
      expect(t.questions.map((q) => [q.id, q.order, q.dimension])).toEqual([
        ["q1", 1, "UNCERTAINTY"],
        ["q2", 2, "LOSS_RESPONSE"],
        ["q3", 3, "TIME_HORIZON"],
        ["q4", 4, "NOVELTY"],
        ["q5", 5, "PRESSURE"],
        ["q6", 6, "UNCERTAINTY"],
        ["q7", 7, "LOSS_RESPONSE"],
        ["q8", 8, "TIME_HORIZON"],
        ["q9", 9, "NOVELTY"],
        ["q10", 10, "PRESSURE"],
      ]);
      for (const q of t.questions) {
        // The exact key list matters: an option that also carried its score would fail here, while
        // `toMatchObject` would let it pass.
        expect(q.options.map((o) => Object.keys(o).sort())).toEqual(
          Array(4).fill(["id", "order", "text"]),
        );
        expect(q.options.map((o) => o.id)).toEqual([1, 2, 3, 4].map((n) => `${q.id}_o${n}`));
      }
    });

    // The rows sit on both sides of the limits between types: 17/18, 24/25 and 32/33. The first
    // limit changes the type alone, as GUARDIAN and ARCHITECT are both CONSERVATIVE. The composite
    // maps 10 to 40 onto 0 to 100 and rounds: raw 18 gives (18 - 10) / 30, or 26.67 percent, so
    // 27; raw 25 gives exactly 50.
    it.each([
      [10, "GUARDIAN", "CONSERVATIVE", 0],
      [17, "GUARDIAN", "CONSERVATIVE", 23],
      [18, "ARCHITECT", "CONSERVATIVE", 27],
      [24, "ARCHITECT", "CONSERVATIVE", 47],
      [25, "EXPLORER", "BALANCED", 50],
      [26, "EXPLORER", "BALANCED", 53],
      [32, "EXPLORER", "BALANCED", 73],
      [33, "PIONEER", "AGGRESSIVE", 77],
      [40, "PIONEER", "AGGRESSIVE", 100],
    ] as const)(
      "raw score %i gives %s, %s and composite %i",
      async (raw, type, label, composite) => {
        await registerUser();
        const result = await takeTest(scoresForRaw(raw));
        expect(result).toMatchObject({
          rawScore: raw,
          riskLabel: label,
          investorType: { id: type },
        });
        // The stored result must equal the one answered at submission in full, not just in the
        // fields matched above.
        expect(await api.getLatestTestResult()).toEqual(result);
        expect(await api.getRiskProfile()).toMatchObject({
          riskLabel: label,
          compositeRiskScore: composite,
          isLowConfidence: false,
        });
      },
    );

    // With two answers of 1 to 4, a dimension ranges from 2 to 8. LOSS_AVERSION runs against the
    // other four: all ones give it 100, all fours give it 0.
    it.each([
      [
        1,
        { UNCERTAINTY: 2, LOSS_RESPONSE: 2, TIME_HORIZON: 2, NOVELTY: 2, PRESSURE: 2 },
        [100, 0, 0, 0, 0],
      ],
      [
        4,
        { UNCERTAINTY: 8, LOSS_RESPONSE: 8, TIME_HORIZON: 8, NOVELTY: 8, PRESSURE: 8 },
        [0, 100, 100, 100, 100],
      ],
    ])("all answers scoring %i give the extreme dimensions", async (score, dims, profile) => {
      await registerUser();
      const result = await takeTest(Array(10).fill(score));
      expect(result.dimensions).toEqual(dims);
      // `toEqual` ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(result.dimensions)).toEqual(Object.keys(dims));
      const risk = await api.getRiskProfile();
      expect(Object.entries(risk.dimensions)).toEqual(
        [
          "LOSS_AVERSION",
          "OVERCONFIDENCE",
          "EMOTIONAL_CONTROL",
          "TIME_HORIZON",
          "DECISION_SPEED",
        ].map((d, i) => [d, profile[i]]),
      );
    });

    it("scores each dimension from its two questions", async () => {
      await registerUser();
      // q2 scores 1 and q7 scores 2: LOSS_RESPONSE 3; the rest score 3.
      const scores = [3, 1, 3, 3, 3, 3, 2, 3, 3, 3];
      const result = await takeTest(scores);
      expect(result.dimensions).toEqual({
        UNCERTAINTY: 6,
        LOSS_RESPONSE: 3,
        TIME_HORIZON: 6,
        NOVELTY: 6,
        PRESSURE: 6,
      });
      // A dimension sum s becomes (s - 2) / 6 as a percentage: 6 gives 66.7, rounded to 67.
      // LOSS_AVERSION is the reverse of LOSS_RESPONSE: 3 gives 16.7, and 100 less that rounds to
      // 83.
      expect((await api.getRiskProfile()).dimensions).toEqual({
        LOSS_AVERSION: 83,
        OVERCONFIDENCE: 67,
        EMOTIONAL_CONTROL: 67,
        TIME_HORIZON: 67,
        DECISION_SPEED: 67,
      });
    });

    it("checks attempts and answers", async () => {
      await registerUser();
      const { attemptId } = await api.createAttempt();
      expect(attemptId).toMatch(/^att_\d+$/);
      // `q2_o1` is a real option, but of another question: the two ids must belong together, not
      // merely exist.
      await expectFailure(
        api.saveAnswer(attemptId, { questionId: "q1", optionId: "q2_o1" }),
        "VALIDATION",
        {
          questionId: "q1",
          optionId: "q2_o1",
        },
      );
      await expectFailure(
        api.saveAnswer(attemptId, { questionId: "q11", optionId: "q11_o1" }),
        "VALIDATION",
        {
          questionId: "q11",
          optionId: "q11_o1",
        },
      );
      // Question and option are valid here, which leaves the unknown attempt as the sole reason to
      // refuse.
      await expectFailure(
        api.saveAnswer("att_404", { questionId: "q1", optionId: "q1_o1" }),
        "ATTEMPT_NOT_FOUND",
        {
          attemptId: "att_404",
        },
      );
      await expectFailure(api.submitAttempt("att_404"), "ATTEMPT_NOT_FOUND", {
        attemptId: "att_404",
      });
      expect(await api.saveAnswer(attemptId, { questionId: "q1", optionId: "q1_o1" })).toEqual({
        savedCount: 1,
      });
      // `savedCount` counts answered questions, not calls: a second choice for q1 replaces the
      // first and the count stays at 1.
      expect(await api.saveAnswer(attemptId, { questionId: "q1", optionId: "q1_o4" })).toEqual({
        savedCount: 1,
      });
      // `optionFor` takes a zero-based question index, so 1 to 8 covers q2 to q9. With q1 saved
      // above, only q10 is left open.
      for (let qi = 1; qi < 9; qi++) await api.saveAnswer(attemptId, optionFor(qi, 1));
      await expectFailure(api.submitAttempt(attemptId), "ATTEMPT_INCOMPLETE", {
        missingQuestionIds: ["q10"],
      });
      // A refused submission must leave no result behind, not even a partial one built from the
      // nine answers.
      await expectFailure(api.getRiskProfile(), "NO_RESULT");
      await expectFailure(api.getLatestTestResult(), "NO_RESULT");
      // The replaced first answer counts: 4 + 8 ones + the last answer's 1.
      await api.saveAnswer(attemptId, optionFor(9, 1));
      expect((await api.submitAttempt(attemptId)).rawScore).toBe(13);
    });

    it("rebuilds the seeded user's result, lets them submit once, then holds the retry window", async () => {
      await signInSeeded();
      expect(await api.getRiskProfile()).toEqual({
        riskLabel: "BALANCED",
        compositeRiskScore: 53,
        dimensions: {
          LOSS_AVERSION: 50,
          OVERCONFIDENCE: 50,
          EMOTIONAL_CONTROL: 67,
          TIME_HORIZON: 50,
          DECISION_SPEED: 50,
        },
        isLowConfidence: false,
      });
      expect(await api.getLatestTestResult()).toMatchObject({
        attemptId: "att_seed",
        riskLabel: "BALANCED",
        rawScore: 26,
        investorType: {
          id: "EXPLORER",
          name: "کاوشگر سنجیده",
          emoji: "🧭",
          minScore: 25,
          maxScore: 32,
        },
        dimensions: {
          UNCERTAINTY: 5,
          LOSS_RESPONSE: 5,
          TIME_HORIZON: 5,
          NOVELTY: 5,
          PRESSURE: 5,
        },
      });

      // Fifteen days after the seeded submission: one submission passes.
      const first = await api.createAttempt();
      // Ten fours give 40, far from the seeded 26, so the new result cannot be mistaken for the
      // old one in the checks below.
      for (let qi = 0; qi < 10; qi++) await api.saveAnswer(first.attemptId, optionFor(qi, 4));
      const result = await api.submitAttempt(first.attemptId);
      expect(result).toMatchObject({
        attemptId: first.attemptId,
        rawScore: 40,
        riskLabel: "AGGRESSIVE",
      });
      // Submitting a finished attempt again answers its stored result instead of a retry error, so
      // a client may repeat the call.
      expect(await api.submitAttempt(first.attemptId)).toEqual(result);

      const second = await api.createAttempt();
      for (let qi = 0; qi < 10; qi++) await api.saveAnswer(second.attemptId, optionFor(qi, 1));
      // This attempt is complete, so only the window stands in its way: 14 days after 1405/05/04
      // is 1405/05/18. Creating it and saving its answers went through, as the window is checked
      // at submission.
      await expectFailure(api.submitAttempt(second.attemptId), "RETRY_TOO_SOON", {
        lastSubmitJalali: "1405/05/04",
        waitDays: 14,
        retakeOpensJalali: "1405/05/18",
      });
      expect(await api.getLatestTestResult()).toEqual(result);
      expect(await api.submitAttempt(first.attemptId)).toEqual(result);
    });

    it("tells the open attempt with its saved answers and the retake window", async () => {
      await expectFailure(api.getTestStatus(), "UNAUTHORIZED");
      await registerUser();
      expect(await api.getTestStatus()).toEqual({
        openAttempt: null,
        lastSubmitJalali: null,
        waitDays: 14,
        retakeOpensJalali: null,
      });

      // This attempt holds an answer to q1 that must not show up in the status below, which tells
      // the later attempt alone.
      const abandoned = await api.createAttempt();
      await api.saveAnswer(abandoned.attemptId, optionFor(0, 1));
      const { attemptId } = await api.createAttempt();
      // Saved out of order and one replaced: told in question order, the newer choice.
      await api.saveAnswer(attemptId, optionFor(5, 2));
      await api.saveAnswer(attemptId, optionFor(2, 4));
      await api.saveAnswer(attemptId, optionFor(5, 3));
      expect((await api.getTestStatus()).openAttempt).toEqual({
        attemptId,
        answers: [optionFor(2, 4), optionFor(5, 3)],
      });

      // Answering all ten also overwrites the two choices above. Submitting then closes the
      // attempt, so `openAttempt` goes back to null.
      for (let qi = 0; qi < 10; qi++) await api.saveAnswer(attemptId, optionFor(qi, 2));
      await api.submitAttempt(attemptId);
      expect(await api.getTestStatus()).toEqual({
        openAttempt: null,
        lastSubmitJalali: "1405/05/04",
        waitDays: 14,
        retakeOpensJalali: "1405/05/18",
      });
      // A new attempt may be started inside the window, and it begins empty instead of taking over
      // the submitted answers.
      const retake = await api.createAttempt();
      expect((await api.getTestStatus()).openAttempt).toEqual({
        attemptId: retake.attemptId,
        answers: [],
      });
    });

    it("tells the seeded user that the retake window is open", async () => {
      await signInSeeded();
      // Fourteen days from 1405/04/20 end on 1405/05/03, as that month has 31 days. The service's
      // day is 1405/05/04, so the window is open and no opening day is told, though the last
      // submission still is.
      expect(await api.getTestStatus()).toEqual({
        openAttempt: null,
        lastSubmitJalali: "1405/04/20",
        waitDays: 14,
        retakeOpensJalali: null,
      });
    });

    it("holds one open attempt: starting another ends the unsubmitted one", async () => {
      await registerUser();
      const first = await api.createAttempt();
      await api.saveAnswer(first.attemptId, optionFor(0, 1));
      const second = await api.createAttempt();
      expect(second.attemptId).not.toBe(first.attemptId);
      // An ended attempt is answered just like an id that never existed, for saving as well as for
      // submitting.
      await expectFailure(api.saveAnswer(first.attemptId, optionFor(1, 1)), "ATTEMPT_NOT_FOUND", {
        attemptId: first.attemptId,
      });
      await expectFailure(api.submitAttempt(first.attemptId), "ATTEMPT_NOT_FOUND", {
        attemptId: first.attemptId,
      });
      expect(await api.saveAnswer(second.attemptId, optionFor(0, 1))).toEqual({ savedCount: 1 });
    });
  });
}
