/*
 * Draws the comparison of the user's holdings with the model portfolio, or the state that takes
 * its place when it could not be made. `ComparisonBody` prints the summary's counts as badges and
 * then one item per row, each with a verdict, a gap and two bars on the same 0 to 100 scale.
 * `ComparisonState` starts from an error instead and picks a panel by its code. Weights and gaps
 * arrive as text and are turned into numbers only to choose a bar's width or a colour.
 */
import { TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { toPersianDigits } from "../../format/digits";
import { errorCodeOf } from "../../service/errors";
import type { Comparison, ComparisonAction, ComparisonRow } from "../../service/records";
import { symbolHref } from "../../shell/frame/nav-rules";
import { NumberText } from "../../shell/number-text";
import { comparisonActionTexts, comparisonBodyTexts } from "./comparison-body-texts";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { HintBadge } from "./hint-badge";

/**
 * Typed as a full record, so adding an action to `ComparisonAction` fails to compile until it gets
 * a tone here. The label for the same key is looked up in `comparisonActionTexts`.
 */
const VERDICT_TONES: Record<ComparisonAction, BadgeVariant> = {
  BUY_MORE: "success",
  REDUCE: "warning",
  ADD_NEW: "default",
  EXIT: "danger",
  OK: "secondary",
};

/** A verdict badge; an unknown action shows its code in the neutral tone. */
function VerdictBadge({ action }: { action: string }) {
  // `Object.hasOwn` rather than `in`, so that a code such as "toString" is not taken for a known
  // action through the prototype. The check is also what justifies the cast.
  const known = Object.hasOwn(VERDICT_TONES, action) ? (action as ComparisonAction) : null;
  return (
    <Badge variant={known ? VERDICT_TONES[known] : "secondary"}>
      {known ? comparisonActionTexts[known] : action}
    </Badge>
  );
}

/** A weight text read as a number and held to 0..100 for the bar; a non-number gives 0. */
export function clampWeight(text: string): number {
  // `Number` needs the whole text to be numeric: "12.5" gives 12.5, while "12%" or "1,200" gives
  // NaN. An empty text gives 0.
  const n = Number(text);
  // Infinity is caught here too, so it yields an empty bar and not a full one.
  if (!Number.isFinite(n)) return 0;
  // "130" becomes 100 and "-5" becomes 0.
  return Math.min(100, Math.max(0, n));
}

/** A labelled bar filled to the weight, exposed as a meter, then the weight as a whole percent. */
export function WeightBar({
  label,
  weight,
  tone,
}: {
  label: string;
  weight: string;
  tone: "primary" | "gold";
}) {
  // The clamped number sets both the fill and `aria-valuenow`, which keeps the meter inside its
  // declared minimum and maximum. The printed figure is given the raw `weight`, so for "130" the
  // bar stops at full while the text still comes from 130.
  const filled = clampWeight(weight);
  return (
    <div className="flex items-center gap-3 text-xs">
      <span className="w-14 shrink-0 text-muted-foreground">{label}</span>
      <div
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={filled}
        className="relative h-2 min-w-0 flex-1 overflow-hidden rounded-full bg-muted"
      >
        <div
          className={cn(
            "absolute inset-y-0 start-0 rounded-full",
            tone === "primary" ? "bg-primary" : "bg-gold",
          )}
          style={{ width: `${filled}%` }}
        />
      </div>
      <span className="w-12 shrink-0 text-end">
        <bdi dir="ltr">
          <NumberText value={weight} grouped={false} />٪
        </bdi>
      </span>
    </div>
  );
}

/**
 * Picks the colour class from the sign of the gap: "3.2" gets the rising tone and "-3.2" the
 * falling one. Zero and text that is not a number fail both comparisons and stay uncoloured.
 */
function gapTone(gap: string): string {
  const n = Number(gap);
  if (n > 0) return "price-up";
  if (n < 0) return "price-down";
  return "";
}

/**
 * A row whose `symbolId` is null has no page to link to, so its name is plain text. The gap is
 * wrapped in a left-to-right `bdi` so that a minus sign, the digits and the percent sign keep
 * their order inside right-to-left text.
 */
function ComparisonItem({ row }: { row: ComparisonRow }) {
  return (
    <li className="flex flex-col gap-2 py-3 first:pt-0 last:pb-0">
      <div className="flex flex-wrap items-center gap-2">
        {row.symbolId !== null ? (
          <Link
            to={symbolHref(row.symbolId)}
            className="font-bold text-primary underline-offset-4 hover:underline"
          >
            {row.symbol}
          </Link>
        ) : (
          <span className="font-bold">{row.symbol}</span>
        )}
        <VerdictBadge action={row.action} />
        {row.priceMissing === true ? (
          <HintBadge hint={comparisonBodyTexts.priceMissingHint} variant="warning">
            <TriangleAlert aria-hidden="true" />
            {comparisonBodyTexts.priceMissing}
          </HintBadge>
        ) : null}
        <span className="ms-auto text-xs text-muted-foreground">
          {comparisonBodyTexts.gap}{" "}
          <span className={cn("font-medium", gapTone(row.gapPct))}>
            <bdi dir="ltr">
              <NumberText value={row.gapPct} grouped={false} />٪
            </bdi>
          </span>
        </span>
      </div>
      <WeightBar label={comparisonBodyTexts.userWeight} weight={row.userWeightPct} tone="primary" />
      <WeightBar label={comparisonBodyTexts.modelWeight} weight={row.modelWeightPct} tone="gold" />
    </li>
  );
}

/**
 * The counts are taken from `summary` and not recounted from `rows`, so both must come from the
 * same comparison. The gap badge stays at zero but loses its warning tone, whereas the
 * missing-price badge disappears. Row keys join symbol and id, with an empty id part for null, so
 * two rows with the same symbol and no id would collide. The colour legend is hidden from
 * assistive technology because each meter already carries its label.
 */
export function ComparisonBody({ comparison }: { comparison: Comparison }) {
  const { summary, rows } = comparison;
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-2">
        <Badge variant="secondary">
          {comparisonBodyTexts.model}
          {summary.modelPortfolioName}
        </Badge>
        <Badge variant="success">
          <span>
            {comparisonBodyTexts.aligned}
            <NumberText value={summary.alignedCount} grouped={false} />
          </span>
        </Badge>
        <Badge variant={summary.gapCount > 0 ? "warning" : "secondary"}>
          <span>
            {comparisonBodyTexts.gaps}
            <NumberText value={summary.gapCount} grouped={false} />
          </span>
        </Badge>
        {summary.priceMissingCount > 0 ? (
          <HintBadge hint={comparisonBodyTexts.priceMissingCountHint} variant="warning">
            <TriangleAlert aria-hidden="true" />
            <span>
              {comparisonBodyTexts.priceMissingCount}
              <NumberText value={summary.priceMissingCount} grouped={false} />
            </span>
          </HintBadge>
        ) : null}
        <span className="ms-auto text-xs text-muted-foreground">
          {comparisonBodyTexts.asOf}
          <bdi dir="ltr" className="tabular-nums">
            {toPersianDigits(summary.asOfJalali)}
          </bdi>
        </span>
      </div>
      <ul className="flex flex-col divide-y">
        {rows.map((row) => (
          <ComparisonItem key={`${row.symbol}|${row.symbolId ?? ""}`} row={row} />
        ))}
      </ul>
      <div aria-hidden="true" className="flex items-center gap-4 text-xs text-muted-foreground">
        <span className="inline-flex items-center gap-1.5">
          <span className="size-2.5 rounded-full bg-primary" />
          {comparisonBodyTexts.userWeight}
        </span>
        <span className="inline-flex items-center gap-1.5">
          <span className="size-2.5 rounded-full bg-gold" />
          {comparisonBodyTexts.modelWeight}
        </span>
      </div>
    </div>
  );
}

/**
 * Separates expected situations from real failures. The codes listed get an empty state that
 * explains what is lacking, since retrying alone would not change it; other errors fall through to
 * the panel with a retry, the only branch that uses `onRetry`.
 */
export function ComparisonState({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  switch (errorCodeOf(error)) {
    case "NO_RISK_PROFILE":
      return (
        <EmptyState
          title={comparisonBodyTexts.noRiskTitle}
          hint={comparisonBodyTexts.noRiskHint}
          action={
            <Link to="/test" className={buttonVariants({ size: "sm" })}>
              {comparisonBodyTexts.noRiskAction}
            </Link>
          }
        />
      );
    // The action is a plain anchor to an id on the current page, so this state relies on being
    // shown where an element with the id `add-holding` exists.
    case "EMPTY_PORTFOLIO":
      return (
        <EmptyState
          title={comparisonBodyTexts.emptyTitle}
          hint={comparisonBodyTexts.emptyHint}
          action={
            <a href="#add-holding" className={buttonVariants({ size: "sm" })}>
              {comparisonBodyTexts.emptyAction}
            </a>
          }
        />
      );
    // Offers no action, as there is no step here for the user to take: a model portfolio has to be
    // published first.
    case "NO_MODEL_PORTFOLIO":
      return (
        <EmptyState
          title={comparisonBodyTexts.noModelTitle}
          hint={comparisonBodyTexts.noModelHint}
        />
      );
    default:
      return <ErrorState error={error} onRetry={onRetry} />;
  }
}
