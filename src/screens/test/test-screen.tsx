import {
  ArrowLeft,
  ArrowRight,
  Check,
  CircleCheck,
  Compass,
  Sparkles,
  TriangleAlert,
} from "lucide-react";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { useNavigate } from "react-router";
import { toPersianDigits } from "../../format/digits";
import { messageOf } from "../../service/errors";
import type { PersonalityTest, TestQuestion } from "../../service/records";
import { NumberText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { testTexts } from "../../shell/text/portfolio-texts";
import { enumCatalog, enumLabel } from "../../shell/text/enum-catalog";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Spinner } from "../../shell/ui/spinner";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { Progress } from "../../shell/ui/progress";
import { useAsyncAction } from "../../shell/use-async-action";
import { useResource } from "../../shell/use-resource";
import { DimensionIcon } from "./test-dimension";

/** The pause after a saved answer before the next question shows. */
export const STEP_DELAY_MS = 180;

type SaveState = "idle" | "saving" | "saved" | "error";

const DIMENSIONS = Object.keys(enumCatalog.dimensions);

/** The question ids a failed submission reports as missing; none for any other failure. */
function missingQuestionIds(failure: unknown): string[] {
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

function titleOf(test: PersonalityTest): string {
  return test.title || testTexts.title;
}

function Introduction({
  test,
  questionCount,
  error,
  busy,
  onStart,
}: {
  test: PersonalityTest;
  questionCount: number;
  error: unknown;
  busy: boolean;
  onStart: () => void;
}) {
  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-4">
      <PageHeader
        badge={pillarBadgeText(1)}
        title={titleOf(test)}
        hint={testTexts.intro}
        icon={<Compass />}
      />
      <Card className="overflow-hidden">
        <div className="tone-primary tint-card border-b px-4 py-5 sm:px-6">
          <p className="flex items-center gap-2 text-sm font-medium text-primary">
            <Sparkles aria-hidden="true" className="size-4" />
            {testTexts.everydayScenarios}
          </p>
          <h2 className="mt-2 text-xl font-bold leading-9 sm:text-2xl">
            {testTexts.headingBefore}
            <span className="text-primary">{testTexts.headingHighlight}</span>
            {testTexts.headingAfter}
          </h2>
          <p className="mt-1 text-sm text-muted-foreground">
            <NumberText value={questionCount} grouped={false} />
            {testTexts.questionsLine}
          </p>
        </div>
        <div className="flex flex-col gap-4 p-4 sm:p-6">
          {test.intro ? (
            <p dir="rtl" className="whitespace-pre-line leading-8">
              {test.intro}
            </p>
          ) : null}
          <p className="tone-primary tint-card rounded-xl border px-4 py-3 text-sm leading-7">
            {testTexts.noRightAnswer}
          </p>
          <ul className="grid grid-cols-2 gap-2 sm:grid-cols-3">
            {DIMENSIONS.map((dimension) => (
              <li
                key={dimension}
                className="flex items-center gap-2 rounded-xl border bg-muted/40 px-3 py-2.5 text-sm"
              >
                <DimensionIcon dimension={dimension} className="size-4 shrink-0 text-primary" />
                <span>{enumLabel("dimensions", dimension)}</span>
              </li>
            ))}
          </ul>
          {test.disclaimer ? (
            <div className="tone-gold tint-card rounded-xl border border-gold/40 px-4 py-3 text-sm leading-7">
              <p className="flex items-center gap-2 font-bold text-gold">
                <TriangleAlert aria-hidden="true" className="size-4" />
                {testTexts.disclaimerTitle}
              </p>
              <p className="mt-1">{test.disclaimer}</p>
            </div>
          ) : null}
          {error !== null ? <ErrorState error={error} /> : null}
          <Button
            size="lg"
            className="w-full"
            onClick={onStart}
            busy={busy}
            busyLabel={frameCatalog.common.loading}
          >
            <Sparkles aria-hidden="true" />
            {testTexts.start}
          </Button>
        </div>
      </Card>
    </div>
  );
}

function SaveStatus({ state, error }: { state: SaveState; error: unknown }) {
  return (
    <p role="status" aria-live="polite" className="flex min-h-6 items-center gap-1.5 text-sm">
      {state === "saving" ? (
        <span className="flex items-center gap-1.5 text-muted-foreground">
          <Spinner className="size-4" />
          {frameCatalog.common.saving}
        </span>
      ) : state === "saved" ? (
        <span className="flex items-center gap-1.5 text-up">
          <Check aria-hidden="true" className="size-4" />
          {frameCatalog.common.saved}
        </span>
      ) : state === "error" ? (
        <span className="flex items-center gap-1.5 text-destructive">
          <TriangleAlert aria-hidden="true" className="size-4" />
          {messageOf(error)}
        </span>
      ) : null}
    </p>
  );
}

/** The options of one question; arrow keys move between them, a press answers. */
function OptionList({
  question,
  chosen,
  onChoose,
}: {
  question: TestQuestion;
  chosen: string | undefined;
  onChoose: (optionId: string) => void;
}) {
  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step =
      event.key === "ArrowDown" || event.key === "ArrowLeft"
        ? 1
        : event.key === "ArrowUp" || event.key === "ArrowRight"
          ? -1
          : 0;
    if (step === 0) return;
    const group = event.currentTarget.parentElement;
    if (group === null) return;
    const buttons = Array.from(group.querySelectorAll<HTMLElement>("[role=radio]"));
    const at = buttons.indexOf(event.currentTarget);
    if (at < 0) return;
    event.preventDefault();
    buttons[(at + step + buttons.length) % buttons.length]?.focus();
  };
  return (
    <div role="radiogroup" aria-label={question.scenario} className="flex flex-col gap-2">
      {question.options.map((option) => {
        const selected = option.id === chosen;
        return (
          <button
            key={option.id}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onChoose(option.id)}
            onKeyDown={moveFocus}
            className={cn(
              "flex min-h-12 w-full items-center gap-3 rounded-xl border bg-card px-4 py-3 text-start text-sm leading-7",
              "transition-colors duration-150 hover:bg-accent",
              "focus-ring",
              selected && "border-primary bg-primary/10",
            )}
          >
            <span
              aria-hidden="true"
              className={cn(
                "flex size-5 shrink-0 items-center justify-center rounded-full border border-input",
                selected && "border-primary bg-primary text-primary-foreground",
              )}
            >
              {selected ? <Check className="size-3.5" /> : null}
            </span>
            <span>{option.text}</span>
          </button>
        );
      })}
    </div>
  );
}

export function TestScreen() {
  const { serviceApi } = useServices();
  const navigate = useNavigate();
  const test = useResource(resourceKeys.activeTest(), () => serviceApi.getActiveTest());
  const questions = test.data?.questions ?? [];
  const total = questions.length;

  const [attemptId, setAttemptId] = useState<string | null>(null);
  const [answers, setAnswers] = useState<Readonly<Record<string, string>>>({});
  const [index, setIndex] = useState(0);
  const [saveState, setSaveState] = useState<SaveState>("idle");
  const [error, setError] = useState<unknown>(null);
  const [unanswered, setUnanswered] = useState<readonly string[]>([]);
  // Starting and finishing share the busy state; answers are saved side by side.
  const starting = useAsyncAction(() => serviceApi.createAttempt(), { overlap: "refuse" });
  const finishing = useAsyncAction((id: string) => serviceApi.submitAttempt(id), {
    overlap: "refuse",
  });
  const saving = useAsyncAction(
    (id: string, answer: { questionId: string; optionId: string }) =>
      serviceApi.saveAnswer(id, answer),
    { overlap: "parallel" },
  );
  const busy = starting.busy || finishing.busy;

  // A list of questions that arrives (or changes length) opens at its first unanswered question.
  const [seenTotal, setSeenTotal] = useState(0);
  if (seenTotal !== total) {
    setSeenTotal(total);
    const firstOpen = questions.findIndex((question) => !Object.hasOwn(answers, question.id));
    if (firstOpen >= 0) setIndex(firstOpen);
  }

  // The steps forward still to come; none may fire once the screen is gone.
  const stepTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = stepTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  const stepForwardFrom = (pressedIndex: number) => {
    const timer = setTimeout(() => {
      stepTimers.current.delete(timer);
      setIndex(Math.max(0, Math.min(pressedIndex + 1, total - 1)));
    }, STEP_DELAY_MS);
    stepTimers.current.add(timer);
  };

  if (test.isLoading) return <Loading />;
  if (test.error !== null || test.data === undefined) {
    return <ErrorState error={test.error} onRetry={test.reload} />;
  }
  const data = test.data;

  const start = async () => {
    setError(null);
    const outcome = await starting.run();
    if (outcome.status === "failed") setError(outcome.error);
    if (outcome.status !== "done") return;
    setAttemptId(outcome.value.attemptId);
    setIndex(0);
  };

  if (attemptId === null) {
    return (
      <Introduction
        test={data}
        questionCount={total}
        error={error}
        busy={busy}
        onStart={() => void start()}
      />
    );
  }

  const at = Math.max(0, Math.min(index, total - 1));
  const question = questions[at];
  const answeredCount = Object.keys(answers).length;
  const allAnswered = answeredCount === total;
  const title = titleOf(data);

  const choose = async (questionId: string, optionId: string, pressedIndex: number) => {
    setAnswers((current) => ({ ...current, [questionId]: optionId }));
    setSaveState("saving");
    setError(null);
    const outcome = await saving.run(attemptId, { questionId, optionId });
    if (outcome.status === "done") {
      setSaveState("saved");
      setUnanswered((current) => current.filter((id) => id !== questionId));
      if (pressedIndex < total - 1) stepForwardFrom(pressedIndex);
    }
    if (outcome.status === "failed") {
      setSaveState("error");
      setError(outcome.error);
    }
  };

  const submit = async () => {
    setError(null);
    const outcome = await finishing.run(attemptId);
    if (outcome.status === "done") void navigate("/test/result");
    if (outcome.status !== "failed") return;
    setError(outcome.error);
    const missing = missingQuestionIds(outcome.error);
    setUnanswered(missing);
    const first = questions.findIndex((item) => item.id === missing[0]);
    if (first >= 0) setIndex(first);
  };

  const finishButton = (
    <Button onClick={() => void submit()} busy={busy} busyLabel={frameCatalog.common.loading}>
      <Sparkles aria-hidden="true" />
      {testTexts.finish}
    </Button>
  );
  const highlighted = question !== undefined && unanswered.includes(question.id);

  return (
    <div
      className={cn(
        "mx-auto flex w-full max-w-2xl flex-col gap-4",
        // Room for the pinned bar, so it never covers the footer card.
        allAnswered && !busy && "pb-20",
      )}
    >
      <PageHeader badge={pillarBadgeText(1)} title={title} icon={<Compass />} />

      <Card className="p-4 sm:p-5">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <p className="text-sm font-medium">
            {testTexts.progress}
            {": "}
            <NumberText value={answeredCount} grouped={false} /> {frameCatalog.common.of}{" "}
            <NumberText value={total} grouped={false} />
          </p>
          <SaveStatus state={saveState} error={error} />
        </div>
        <Progress
          className="mt-3"
          value={total === 0 ? 0 : Math.round((answeredCount / total) * 100)}
          aria-label={testTexts.progress}
        />
      </Card>

      {question !== undefined ? (
        <Card
          key={question.id}
          className={cn("animate-fade-in", highlighted && "border-2 border-gold")}
          aria-labelledby={`${question.id}-heading`}
          role="region"
        >
          <div className="flex flex-col gap-3 p-4 sm:p-5">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <h2 id={`${question.id}-heading`} className="text-sm font-bold text-muted-foreground">
                {testTexts.question} <NumberText value={at + 1} grouped={false} />{" "}
                {frameCatalog.common.of} <NumberText value={total} grouped={false} />
              </h2>
              <Badge variant="secondary">
                <DimensionIcon dimension={question.dimension} />
                {enumLabel("dimensions", question.dimension)}
              </Badge>
            </div>
            <p dir="rtl" className="text-lg font-bold leading-9">
              {question.scenario}
            </p>
          </div>
          <div className="flex flex-col gap-4 px-4 pb-4 sm:px-5 sm:pb-5">
            <OptionList
              question={question}
              chosen={answers[question.id]}
              onChoose={(optionId) => void choose(question.id, optionId, at)}
            />
            <div className="flex items-center justify-between gap-2">
              <Button variant="outline" onClick={() => setIndex(at - 1)} disabled={at === 0}>
                <ArrowRight aria-hidden="true" />
                {frameCatalog.common.prev}
              </Button>
              <Button variant="ghost" onClick={() => setIndex(at + 1)} disabled={at >= total - 1}>
                {frameCatalog.common.next}
                <ArrowLeft aria-hidden="true" />
              </Button>
            </div>
          </div>
        </Card>
      ) : null}

      {unanswered.length > 0 ? (
        <Card tone="gold" className="p-4 sm:p-5">
          <h2 className="flex items-center gap-2 text-sm font-bold text-gold">
            <TriangleAlert aria-hidden="true" className="size-4" />
            {testTexts.unanswered}
          </h2>
          <ul className="mt-3 flex flex-wrap gap-2">
            {unanswered.map((id) => {
              const position = questions.findIndex((item) => item.id === id);
              if (position < 0) return null;
              return (
                <li key={id}>
                  <Button
                    variant="outline"
                    size="sm"
                    className="min-w-11 border-gold/50"
                    aria-label={`${testTexts.question} ${toPersianDigits(position + 1)}`}
                    onClick={() => setIndex(position)}
                  >
                    <NumberText value={position + 1} grouped={false} />
                  </Button>
                </li>
              );
            })}
          </ul>
        </Card>
      ) : null}

      <Card className="flex flex-col gap-3 p-4 sm:p-5">
        {error !== null && unanswered.length === 0 ? <ErrorState error={error} /> : null}
        <div className="flex flex-wrap items-center justify-between gap-3">
          {allAnswered ? (
            <Badge variant="success">
              <CircleCheck aria-hidden="true" />
              {testTexts.allAnswered}
            </Badge>
          ) : (
            <p className="text-sm text-muted-foreground">
              <NumberText value={total - answeredCount} grouped={false} />
              {testTexts.leftUnanswered}
            </p>
          )}
          {finishButton}
        </div>
      </Card>

      {allAnswered && !busy ? (
        <div
          className="fixed inset-x-0 z-20 border-t bg-background/95 backdrop-blur"
          style={{ bottom: "var(--nivaro-bottom-bar, 0px)" }}
        >
          <div className="mx-auto flex max-w-2xl items-center justify-between gap-3 px-4 py-3">
            <p className="flex items-center gap-2 text-sm font-medium">
              <CircleCheck aria-hidden="true" className="size-5 text-up" />
              <span>
                {testTexts.pinnedBefore}
                <NumberText value={total} grouped={false} />
                {testTexts.pinnedAfter}
              </span>
            </p>
            {finishButton}
          </div>
        </div>
      ) : null}
    </div>
  );
}
