import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import type { AnswerInput, TestQuestion, TestStatus } from "../../service/records";
import { useServices } from "../../shell/services-context";
import { useMountedRef } from "../../shell/use-mounted";
import type { ResourceView } from "../../shell/use-resource";

/** The pause after a saved answer before the next question shows. */
export const STEP_DELAY_MS = 180;

/**
 * How long after the automatic step a press of "next" still counts as the press meant
 * for the question just answered: the finger was already on its way when the question
 * changed under it, and it must not skip the new one.
 */
export const STEP_GRACE_MS = 600;

export type SaveState = "idle" | "saving" | "saved" | "error";

type Answers = Readonly<Record<string, string>>;

/** The question ids a failed submission reports as missing; none for any other failure. */
export function missingQuestionIds(failure: unknown): string[] {
  const details =
    typeof failure === "object" && failure !== null
      ? (failure as { details?: unknown }).details
      : undefined;
  const ids =
    typeof details === "object" && details !== null
      ? (details as { missingQuestionIds?: unknown }).missingQuestionIds
      : undefined;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : [];
}

function answersOf(list: readonly AnswerInput[]): Answers {
  return Object.fromEntries(list.map((answer) => [answer.questionId, answer.optionId]));
}

function firstOpenIndex(questions: readonly TestQuestion[], saved: Answers): number {
  const at = questions.findIndex((question) => !Object.hasOwn(saved, question.id));
  return at < 0 ? 0 : at;
}

/**
 * The state of one visit to the test: the attempt (a new one, or the open one the
 * service tells, whose saved answers come back), the answers chosen and those the
 * service confirmed, the question shown and the steps between questions.
 *
 * An answer moves on by itself once saved, but only from the question it was given on:
 * a press of "next" or "previous" meanwhile wins, and a press of "next" that lands
 * right after the automatic step is the same step, not a second one.
 */
export function useTestAttempt(
  questions: readonly TestQuestion[],
  status: ResourceView<TestStatus>,
) {
  const { serviceApi } = useServices();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const total = questions.length;

  const [attemptId, setAttemptId] = useState<string | null>(null);
  /** What the user chose; an answer whose save failed stays chosen. */
  const [chosen, setChosen] = useState<Answers>({});
  /** What the service holds. */
  const [saved, setSaved] = useState<Answers>({});

  const [index, setIndex] = useState(0);
  const [saveState, setSaveState] = useState<SaveState>("idle");
  const [error, setError] = useState<unknown>(null);
  const [unanswered, setUnanswered] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  /** Raised whenever another question comes into view, so the screen can bring it there. */
  const [shown, setShown] = useState(0);

  const openAttempt = status.data?.openAttempt ?? null;
  const retakeOpensJalali = status.data?.retakeOpensJalali ?? null;
  const statusSettled = status.data !== undefined || status.error !== null;

  // An open attempt with answers continues where it stopped, once the questions are here.
  // Until this visit changes anything, a fresher status (the cached one refreshed) is
  // taken over again.
  const [touched, setTouched] = useState(false);
  const [applied, setApplied] = useState<TestStatus | undefined | null>(null);
  const [seenTotal, setSeenTotal] = useState(total);
  if (!touched && statusSettled && total > 0 && status.data !== applied) {
    setApplied(status.data);
    setSeenTotal(total);
    const resumable =
      retakeOpensJalali === null && openAttempt !== null && openAttempt.answers.length > 0
        ? openAttempt
        : null;
    const restored = resumable === null ? {} : answersOf(resumable.answers);
    setAttemptId(resumable?.attemptId ?? null);
    setChosen(restored);
    setSaved(restored);
    setIndex(firstOpenIndex(questions, restored));
    if (resumable !== null) setShown((n) => n + 1);
  } else if (seenTotal !== total) {
    // A list of questions that arrives (or changes length) opens at its first unanswered question.
    setSeenTotal(total);
    const firstOpen = questions.findIndex((question) => !Object.hasOwn(chosen, question.id));
    if (firstOpen >= 0) setIndex(firstOpen);
  }

  // The steps forward still to come; none may fire once the screen is gone.
  const stepTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** The last automatic step: the question it showed and when. */
  const lastAutoStep = useRef<{ to: number; at: number } | null>(null);
  useEffect(() => {
    const timers = stepTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const show = useCallback((at: number) => {
    lastAutoStep.current = null;
    setIndex(at);
    setShown((n) => n + 1);
  }, []);

  const stepForwardFrom = (pressedIndex: number) => {
    const timer = setTimeout(() => {
      stepTimers.current.delete(timer);
      const to = Math.min(pressedIndex + 1, total - 1);
      setIndex((current) => {
        // The user moved meanwhile: their move stands.
        if (current !== pressedIndex) return current;
        lastAutoStep.current = { to, at: Date.now() };
        return to;
      });
      setShown((n) => n + 1);
    }, STEP_DELAY_MS);
    stepTimers.current.add(timer);
  };

  /** Keeps the cached status in step with the service, for the next visit of this run. */
  const remember = (id: string, answers: Answers) => {
    if (status.data === undefined) return;
    status.mutate({
      ...status.data,
      openAttempt: {
        attemptId: id,
        answers: questions
          .filter((question) => Object.hasOwn(answers, question.id))
          .map((question) => ({ questionId: question.id, optionId: answers[question.id]! })),
      },
    });
  };

  const start = async () => {
    setTouched(true);
    setBusy(true);
    setError(null);
    try {
      // An open attempt without answers is taken up rather than another one made.
      const id =
        openAttempt !== null && openAttempt.answers.length === 0 && retakeOpensJalali === null
          ? openAttempt.attemptId
          : (await serviceApi.createAttempt()).attemptId;
      if (!mounted.current) return;
      setAttemptId(id);
      remember(id, {});
      show(0);
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const at = Math.max(0, Math.min(index, total - 1));

  const choose = async (questionId: string, optionId: string) => {
    if (attemptId === null) return;
    setTouched(true);
    const pressedIndex = at;
    setChosen((current) => ({ ...current, [questionId]: optionId }));
    setSaveState("saving");
    setError(null);
    try {
      await serviceApi.saveAnswer(attemptId, { questionId, optionId });
      if (!mounted.current) return;
      setSaved((current) => ({ ...current, [questionId]: optionId }));
      remember(attemptId, { ...saved, [questionId]: optionId });
      setSaveState("saved");
      setUnanswered((current) => current.filter((id) => id !== questionId));
      if (pressedIndex < total - 1) stepForwardFrom(pressedIndex);
    } catch (failure) {
      if (!mounted.current) return;
      setSaveState("error");
      setError(failure);
    }
  };

  const next = () => {
    const step = lastAutoStep.current;
    lastAutoStep.current = null;
    // The press meant for the question just answered; the automatic step already made it.
    if (step !== null && step.to === at && Date.now() - step.at < STEP_GRACE_MS) return;
    if (at < total - 1) show(at + 1);
  };

  const previous = () => {
    if (at > 0) show(at - 1);
  };

  const submit = async () => {
    if (attemptId === null) return;
    setBusy(true);
    setError(null);
    try {
      await serviceApi.submitAttempt(attemptId);
      if (!mounted.current) return;
      // The attempt is closed now: the next visit asks the service afresh.
      status.reload();
      void navigate("/test/result");
    } catch (failure) {
      if (!mounted.current) return;
      setError(failure);
      const missing = missingQuestionIds(failure);
      setUnanswered(missing);
      const first = questions.findIndex((item) => item.id === missing[0]);
      if (first >= 0) show(first);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const savedCount = questions.filter((question) => Object.hasOwn(saved, question.id)).length;

  return {
    attemptId,
    /** Whether the status has arrived (or failed); the introduction waits for it. */
    statusSettled,
    retakeOpensJalali,
    lastSubmitJalali: status.data?.lastSubmitJalali ?? null,
    waitDays: status.data?.waitDays ?? null,
    index: at,
    question: questions[at],
    chosen,
    saved,
    savedCount,
    /** Every question answered and saved, and none reported missing. */
    allAnswered: total > 0 && savedCount === total && unanswered.length === 0,
    saveState,
    error,
    unanswered,
    busy,
    shown,
    start,
    choose,
    next,
    previous,
    jump: show,
    submit,
  };
}

export type TestAttempt = ReturnType<typeof useTestAttempt>;
