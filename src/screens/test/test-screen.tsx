/*
 * Reads the active test and the user's test status and hands both to useTestAttempt, which owns
 * the answers, the position and the calls that change the attempt. This component keeps no state
 * of its own: it turns the hook's values into props and its functions into handlers. Loading and
 * failure come first, then the introduction while there is no attempt id, then the question page;
 * a successful submit navigates away from inside the hook.
 */
import { Compass } from "lucide-react";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { cn } from "../../shell/ui/cn";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { PageHeader } from "../../shell/ui/page-header";
import { useResource } from "../../shell/use-resource";
import { TestIntroduction, titleOf } from "./test-intro-card";
import {
  FinishBar,
  FinishButton,
  SubmitFailure,
  TestFooterCard,
  TestProgressCard,
  UnansweredCard,
} from "./test-progress";
import { TestQuestionCard } from "./test-question-card";
import { useTestAttempt } from "./use-test-attempt";

/**
 * "/test": the introduction, then one question at a time. An attempt left open earlier
 * continues at its first unanswered question; while a retake is not due yet the
 * introduction says from which day it is.
 */
export function TestScreen() {
  const { serviceApi } = useServices();
  const test = useResource(resourceKeys.activeTest(), () => serviceApi.getActiveTest());
  const status = useResource(resourceKeys.testStatus(), () => serviceApi.getTestStatus());
  // Empty until the test arrives, since the hook below has to run on every render, ahead of the
  // early returns.
  const questions = test.data?.questions ?? [];
  const total = questions.length;
  const attempt = useTestAttempt(questions, status);

  if (test.isLoading || status.isLoading) return <Loading />;
  // Only a failed test stops the screen. If the status fails with no data, the hook knows of no
  // open attempt, so the introduction shows and starting creates a new one.
  if (test.error !== null || test.data === undefined) {
    return <ErrorState error={test.error} onRetry={test.reload} />;
  }
  const data = test.data;

  // An open attempt with no saved answers also lands here; start() then takes it up.
  if (attempt.attemptId === null) {
    return (
      <TestIntroduction
        test={data}
        questionCount={total}
        error={attempt.error}
        busy={attempt.busy}
        retakeOpensJalali={attempt.retakeOpensJalali}
        lastSubmitJalali={attempt.lastSubmitJalali}
        waitDays={attempt.waitDays}
        onStart={() => void attempt.start()}
      />
    );
  }

  const { question, unanswered } = attempt;
  const finish = <FinishButton busy={attempt.busy} onFinish={() => void attempt.submit()} />;
  // Saved answers count, not chosen ones: with 10 questions and 9 saved, a tenth whose save failed
  // keeps the bar hidden.
  const showBar = attempt.allAnswered && !attempt.busy;

  // A choice is marked unsaved only after a failed save: "b" chosen over a saved "a" is unmarked
  // while saving. The footer repeats an error only when no questions are listed as missing.
  return (
    <div
      className={cn(
        "mx-auto flex w-full max-w-2xl flex-col gap-4",
        // Room for the pinned bar, so it never covers the footer card.
        showBar && "pb-20",
      )}
    >
      <PageHeader badge={pillarBadgeText(1)} title={titleOf(data)} icon={<Compass />} />

      <TestProgressCard
        savedCount={attempt.savedCount}
        total={total}
        saveState={attempt.saveState}
        error={attempt.error}
      />

      {question !== undefined ? (
        <TestQuestionCard
          key={question.id}
          question={question}
          position={attempt.index}
          total={total}
          chosen={attempt.chosen[question.id]}
          unsaved={
            Object.hasOwn(attempt.chosen, question.id) &&
            attempt.chosen[question.id] !== attempt.saved[question.id] &&
            attempt.saveState === "error"
          }
          highlighted={unanswered.includes(question.id)}
          shown={attempt.shown}
          onChoose={(optionId) => void attempt.choose(question.id, optionId)}
          onPrevious={attempt.previous}
          onNext={attempt.next}
        />
      ) : null}

      {unanswered.length > 0 ? (
        <UnansweredCard ids={unanswered} questions={questions} onJump={attempt.jump} />
      ) : null}

      <TestFooterCard
        failure={
          attempt.error !== null && unanswered.length === 0 ? (
            <SubmitFailure error={attempt.error} />
          ) : null
        }
        allAnswered={attempt.allAnswered}
        openCount={total - attempt.savedCount}
        finish={finish}
      />

      {showBar ? <FinishBar total={total} finish={finish} /> : null}
    </div>
  );
}
