/*
 * Presents the personality test before it begins: title, question count, introduction, the
 * dimensions covered and any disclaimer. `TestIntroduction` holds no state; its props decide what
 * appears. The main switch is `retakeOpensJalali`: null shows the start button, and a date shows
 * `RetakeNotice` in its place with a link to the earlier result. `titleOf` and `JalaliDay` are
 * exported for use elsewhere as well.
 */
import { Compass, Sparkles, Timer, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { toPersianDigits } from "../../format/digits";
import type { PersonalityTest } from "../../service/records";
import { CountText } from "../../shell/count-text";
import { testTexts } from "../../shell/text/test-texts";
import { dimensionTexts, testLabel } from "../../shell/text/test-label-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Button, buttonVariants } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { ErrorState } from "../../shell/ui/error-state";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { PageHeader } from "../../shell/ui/page-header";
import { Spinner } from "../../shell/ui/spinner";
import { DimensionIcon } from "./test-dimension";
import { testScreenTexts } from "./test-texts";

/**
 * The list of dimensions follows the keys of the text catalog, so a text added there adds an entry
 * on this page. If `DimensionIcon` has no icon for the new key, it draws its sparkles fallback.
 */
const DIMENSIONS = Object.keys(dimensionTexts);

export function titleOf(test: PersonalityTest): string {
  // `||` rather than `??`, so an empty title falls back to the general one just as a missing title
  // does.
  return test.title || testTexts.title;
}

/**
 * A Jalali day of the service ("1405/05/18") as the app writes dates, in Persian digits
 * and isolated from the text around it (a date label without its calendar code).
 */
export function JalaliDay({ jalali }: { jalali: string }) {
  // Left-to-right direction keeps year, month and day in their written order inside the
  // right-to-left sentence. Only the digits are converted; the value is not parsed or checked as a
  // date.
  return (
    <time dir="ltr" className="whitespace-nowrap figures">
      {toPersianDigits(jalali)}
    </time>
  );
}

/** While the wait after the last submission runs: the day the retake opens, and the result. */
function RetakeNotice({
  opensJalali,
  lastSubmitJalali,
  waitDays,
}: {
  /**
   * Required here, unlike in the parent, where null means that no wait is running and this notice
   * is not drawn.
   */
  opensJalali: string;
  /**
   * The sentence about the last submission needs both this and `waitDays`. If either is null it is
   * dropped whole, and the opening day still stands alone.
   */
  lastSubmitJalali: string | null;
  /**
   * Compared with null, so a wait of 0 days would still be written out.
   */
  waitDays: number | null;
}) {
  // The status role lets screen readers announce the notice politely, without interrupting what is
  // being read.
  return (
    <div
      role="status"
      className="tone-gold tint-card flex flex-col gap-2 rounded-xl border border-gold/40 px-4 py-3 text-sm leading-7"
    >
      <p className="flex items-center gap-2 font-bold text-gold">
        <Timer aria-hidden="true" className="size-4" />
        {testScreenTexts.retakeTitle}
      </p>
      <p>
        {testScreenTexts.retakeBefore}
        <JalaliDay jalali={opensJalali} />
        {testScreenTexts.retakeAfter}
        {lastSubmitJalali !== null && waitDays !== null ? (
          <>
            {" "}
            {testScreenTexts.retakeLastBefore}
            <JalaliDay jalali={lastSubmitJalali} />
            {testScreenTexts.retakeLastMiddle}
            <CountText value={waitDays} />
            {testScreenTexts.retakeLastAfter}
          </>
        ) : null}
      </p>
      <Link to="/test/result" className={buttonVariants({ className: "self-start" })}>
        {testScreenTexts.seeResult}
      </Link>
    </div>
  );
}

/** The test's introduction with its start button, or the day a retake opens. */
export function TestIntroduction({
  test,
  questionCount,
  error,
  busy,
  retakeOpensJalali,
  lastSubmitJalali,
  waitDays,
  onStart,
}: {
  /**
   * The introduction and the disclaimer are tested for truth, so an empty text leaves out its
   * whole block instead of drawing an empty box.
   */
  test: PersonalityTest;
  questionCount: number;
  /**
   * Null is the only value that means "no error". The check is `!== null`, so passing undefined
   * would draw the error state.
   */
  error: unknown;
  /**
   * Disables the start button while work is under way, so a second press cannot call `onStart`
   * again, and swaps its icon and label for a spinner and the loading text.
   */
  busy: boolean;
  /**
   * Checked twice below, once for the notice and once for the button, with opposite conditions.
   * Keep the two in step, or the page could show both or neither.
   */
  retakeOpensJalali: string | null;
  /**
   * Handed on to the notice together with `waitDays`; neither has any effect while
   * `retakeOpensJalali` is null.
   */
  lastSubmitJalali: string | null;
  waitDays: number | null;
  /**
   * Called only by the start button, so it cannot run while a retake date is set. It is passed
   * straight to `onClick` and thus receives the click event, which its type ignores.
   */
  onStart: () => void;
}) {
  // An error is drawn just above the start button and does not replace it, so the user can press
  // start again without leaving the page.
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
            <CountText value={questionCount} />
            {testTexts.questionsLine}
          </p>
        </div>
        <div className="flex flex-col gap-4 p-4 sm:p-6">
          {retakeOpensJalali !== null ? (
            <RetakeNotice
              opensJalali={retakeOpensJalali}
              lastSubmitJalali={lastSubmitJalali}
              waitDays={waitDays}
            />
          ) : null}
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
                <span>{testLabel(dimensionTexts, dimension)}</span>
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
          {retakeOpensJalali === null ? (
            <Button size="lg" className="w-full" onClick={onStart} disabled={busy}>
              {busy ? <Spinner /> : <Sparkles aria-hidden="true" />}
              {busy ? frameCatalog.common.loading : testTexts.start}
            </Button>
          ) : null}
        </div>
      </Card>
    </div>
  );
}
