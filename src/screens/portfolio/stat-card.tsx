/*
 * Draws one count as a tinted tile that can also act as a link. The inside is built once and then
 * wrapped in a link or a plain box with the same classes, so both forms look alike. Loading is
 * tested before failure, and failure before the value.
 */
import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { NumberText } from "../../shell/number-text";
import { dashboardTexts } from "../../shell/text/dashboard-texts";
import { cn } from "../../shell/ui/cn";
import { Skeleton } from "../../shell/ui/skeleton";
import { toneClass, type Tone } from "../../shell/ui/tone";

export interface StatCardProps {
  tone: Tone;
  icon: ReactNode;
  /**
   * Required even while loading or failed, but not drawn then.
   */
  value: number;
  label: string;
  /**
   * Left out when the resource failed, yet kept while it loads.
   */
  hint?: ReactNode;
  /** The whole card links here when given. */
  to?: string;
  /** While its resource loads: a placeholder bar instead of the value, marked busy. */
  loading?: boolean;
  /** Its resource failed: the card says so instead of showing a count. */
  failed?: boolean;
}

/** A tinted card with one count, its label and a muted hint. */
export function StatCard({
  tone,
  icon,
  value,
  label,
  hint,
  to,
  loading = false,
  failed = false,
}: StatCardProps) {
  // The value row has a fixed height, so swapping the placeholder, the failure text and the number
  // does not move the label below.
  const body = (
    <>
      <div className="flex items-center justify-between gap-2">
        <span
          aria-hidden="true"
          className="tone-tile flex size-10 items-center justify-center rounded-xl [&_svg]:size-5"
        >
          {icon}
        </span>
        {to ? <ArrowLeft aria-hidden="true" className="size-4 text-muted-foreground" /> : null}
      </div>
      <div className="mt-3 flex h-10 items-center text-3xl font-bold leading-10">
        {loading ? (
          <>
            <Skeleton className="h-7 w-14" />
            <span className="sr-only">{dashboardTexts.statLoading}</span>
          </>
        ) : failed ? (
          <span className="text-base font-medium text-destructive">
            {dashboardTexts.statFailed}
          </span>
        ) : (
          <NumberText value={value} grouped={false} />
        )}
      </div>
      <p className="mt-1 text-sm font-medium">{label}</p>
      {hint && !failed ? (
        <p className="mt-0.5 text-xs leading-5 text-muted-foreground">{hint}</p>
      ) : null}
    </>
  );
  // The hover lift is added only with a target, so a plain tile does not look clickable.
  const classes = cn(
    "flex flex-col rounded-2xl border bg-card p-4 text-card-foreground shadow-soft",
    toneClass(tone),
    "tint-card",
    to &&
      "transition-[translate,box-shadow] duration-150 hover:-translate-y-0.5 hover:shadow-md motion-reduce:hover:translate-y-0",
  );
  // `loading || undefined` drops the attribute when nothing loads, where a plain false would be
  // written out as "false".
  return to ? (
    <Link to={to} className={classes} aria-busy={loading || undefined}>
      {body}
    </Link>
  ) : (
    <div className={classes} aria-busy={loading || undefined}>
      {body}
    </div>
  );
}
