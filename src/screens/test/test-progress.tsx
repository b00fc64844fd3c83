/*
 * Draws what surrounds the current question during a test: progress with the save status, jumps to
 * missed questions, a failed submission, the finish control, the footer and the pinned bar.
 * Nothing here keeps state: counts, errors and flags come in as props, and presses go out through
 * onJump and onFinish. The footer and the pinned bar take the finish control as a ready node, so
 * the caller decides what sits in each. SubmitFailure reads its error through detailText to choose
 * between the retake notice and the general panel.
 */
import { Check, CircleCheck, Sparkles, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { toPersianDigits } from "../../format/digits";
import { errorCodeOf, messageOf } from "../../service/errors";
import type { TestQuestion } from "../../service/records";
import { CountText } from "../../shell/count-text";
import { testTexts } from "../../shell/text/test-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Spinner } from "../../shell/ui/spinner";
import { Card } from "../../shell/ui/card";
import { ErrorState } from "../../shell/ui/error-state";
import { Progress } from "../../shell/ui/progress";
import { JalaliDay } from "./test-intro-card";
import { testScreenTexts } from "./test-texts";
import type { SaveState } from "./use-test-attempt";

/**
 * The paragraph stays mounted in every state, even when empty, because a live region announces
 * changes to its content and one inserted together with its message can go unread. Its minimum
 * height stops the row from jumping as messages come and go. The error is read only while the
 * state is "error".
 */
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

/** The saved answers out of all, the save status and the bar. */
export function TestProgressCard({
  savedCount,
  total,
  saveState,
  error,
}: {
  savedCount: number;
  total: number;
  saveState: SaveState;
  error: unknown;
}) {
  // An empty test has to be caught before the division, since 0 / 0 would hand the bar NaN.
  // Otherwise the share is a whole percent: 3 of 10 gives 30, 1 of 3 gives 33.
  return (
    <Card className="p-4 sm:p-5">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm font-medium">
          {testTexts.progress}
          {": "}
          <CountText value={savedCount} /> {frameCatalog.common.of} <CountText value={total} />
        </p>
        <SaveStatus state={saveState} error={error} />
      </div>
      <Progress
        className="mt-3"
        value={total === 0 ? 0 : Math.round((savedCount / total) * 100)}
        aria-label={testTexts.progress}
      />
    </Card>
  );
}

/** The questions a submission reported as missing, each a jump to it. */
export function UnansweredCard({
  ids,
  questions,
  onJump,
}: {
  ids: readonly string[];
  questions: readonly TestQuestion[];
  onJump: (index: number) => void;
}) {
  // With no ids the card would still draw its heading over an empty list, so the caller has to
  // decide when to show it.
  return (
    <Card tone="gold" className="p-4 sm:p-5">
      <h2 className="flex items-center gap-2 text-sm font-bold text-gold">
        <TriangleAlert aria-hidden="true" className="size-4" />
        {testTexts.unanswered}
      </h2>
      <ul className="mt-3 flex flex-wrap gap-2">
        {ids.map((id) => {
          // A submission names questions by id, while the jump and the label need a place in the
          // test. An id at index 3 calls onJump(3) but reads as 4. Buttons follow the order of
          // ids, not that of the questions.
          const position = questions.findIndex((item) => item.id === id);
          // An id that is not among the questions gives -1 and is left out, as there is nowhere to
          // jump.
          if (position < 0) return null;
          return (
            <li key={id}>
              <Button
                variant="outline"
                size="sm"
                className="min-w-11 border-gold/50"
                aria-label={`${testTexts.question} ${toPersianDigits(position + 1)}`}
                onClick={() => onJump(position)}
              >
                <CountText value={position + 1} />
              </Button>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/**
 * Looks up one named text in the details of a thrown value, which can have any shape. The null
 * checks matter because typeof null is also "object", and reading a property of null would throw.
 */
function detailText(failure: unknown, name: string): string | null {
  const details =
    typeof failure === "object" && failure !== null
      ? (failure as { details?: unknown }).details
      : undefined;
  const value =
    typeof details === "object" && details !== null
      ? (details as Record<string, unknown>)[name]
      : undefined;
  // A missing, empty or non-text value becomes null, so the caller has a single case to test.
  return typeof value === "string" && value !== "" ? value : null;
}

/** A failed submission; a too-soon retake names the day it opens when the service told it. */
export function SubmitFailure({ error }: { error: unknown }) {
  // Both parts are needed for the dated notice: the right code and a day in the details.
  const opens =
    errorCodeOf(error) === "RETRY_TOO_SOON" ? detailText(error, "retakeOpensJalali") : null;
  if (opens === null) return <ErrorState error={error} />;
  return (
    <div
      role="alert"
      className="tone-gold tint-card rounded-xl border border-gold/40 px-4 py-3 text-sm leading-7"
    >
      <p className="flex items-center gap-2 font-bold text-gold">
        <TriangleAlert aria-hidden="true" className="size-4" />
        {testScreenTexts.retakeTitle}
      </p>
      <p>
        {testScreenTexts.retakeBefore}
        <JalaliDay jalali={opens} />
        {testScreenTexts.retakeAfter}
      </p>
    </div>
  );
}

/**
 * Disabling the button while busy keeps a second press from calling onFinish again.
 */
export function FinishButton({ busy, onFinish }: { busy: boolean; onFinish: () => void }) {
  return (
    <Button onClick={onFinish} disabled={busy}>
      {busy ? <Spinner /> : <Sparkles aria-hidden="true" />}
      {busy ? frameCatalog.common.loading : testTexts.finish}
    </Button>
  );
}

/** The footer: the last failure, how many are still open (or that all are), and the finish. */
export function TestFooterCard({
  failure,
  allAnswered,
  openCount,
  finish,
}: {
  failure: ReactNode;
  /**
   * This flag picks the badge or the count, and openCount is read only when it is false. Nothing
   * here compares the two, so the caller must keep them in agreement.
   */
  allAnswered: boolean;
  openCount: number;
  finish: ReactNode;
}) {
  return (
    <Card className="flex flex-col gap-3 p-4 sm:p-5">
      {failure}
      <div className="flex flex-wrap items-center justify-between gap-3">
        {allAnswered ? (
          <Badge variant="success">
            <CircleCheck aria-hidden="true" />
            {testTexts.allAnswered}
          </Badge>
        ) : (
          <p className="text-sm text-muted-foreground">
            <CountText value={openCount} />
            {testTexts.leftUnanswered}
          </p>
        )}
        {finish}
      </div>
    </Card>
  );
}

/** Pinned to the bottom of the view once every question is answered. */
export function FinishBar({ total, finish }: { total: number; finish: ReactNode }) {
  // The bar is fixed and so takes no room in the page flow. Its distance from the bottom comes
  // from a CSS variable, which lets the surrounding layout lift it; without the variable it sits
  // at 0px.
  return (
    <div
      className="fixed inset-x-0 z-20 border-t bg-background/95 backdrop-blur"
      style={{ bottom: "var(--nivaro-bottom-bar, 0px)" }}
    >
      <div className="mx-auto flex max-w-2xl items-center justify-between gap-3 px-4 py-3">
        <p className="flex items-center gap-2 text-sm font-medium">
          <CircleCheck aria-hidden="true" className="size-5 text-up" />
          <span>
            {testTexts.pinnedBefore}
            <CountText value={total} />
            {testTexts.pinnedAfter}
          </span>
        </p>
        {finish}
      </div>
    </div>
  );
}
