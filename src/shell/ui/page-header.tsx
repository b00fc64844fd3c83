import type { ReactNode } from "react";
import { cn } from "./cn";
import { toneClass, type Tone } from "./tone";

export interface PageHeaderProps {
  title: string;
  hint?: ReactNode;
  /** An icon element, shown in a tinted tile. */
  icon?: ReactNode;
  /** At the far (end) edge: a button or link. */
  action?: ReactNode;
  /** A short badge at the start of the heading (a pillar's number, for one). */
  badge?: string;
  tone?: Tone;
  className?: string;
}

/** The panel at the top of a screen: icon tile, level-one heading with its badge, hint, action. */
export function PageHeader({
  title,
  hint,
  icon,
  action,
  badge,
  tone = "primary",
  className,
}: PageHeaderProps) {
  return (
    <header
      className={cn(
        "relative isolate overflow-hidden rounded-2xl border bg-card px-4 py-4 sm:px-6 sm:py-5",
        toneClass(tone),
        "tint-panel",
        className,
      )}
    >
      <span
        aria-hidden="true"
        className="pointer-events-none absolute -end-10 -top-12 -z-10 size-40 rounded-full bg-(--tone) opacity-[0.07]"
      />
      <span
        aria-hidden="true"
        className="pointer-events-none absolute -bottom-16 end-24 -z-10 size-32 rounded-full bg-(--tone) opacity-[0.05]"
      />
      <div className="flex flex-wrap items-center gap-3 sm:gap-4">
        {icon ? (
          <div
            aria-hidden="true"
            className="tone-tile flex size-11 shrink-0 items-center justify-center rounded-xl [&_svg]:size-5"
          >
            {icon}
          </div>
        ) : null}
        <div className="min-w-48 flex-1">
          <h1 className="flex flex-wrap items-center gap-x-2 gap-y-1 text-xl font-bold leading-8 sm:text-2xl">
            {badge ? (
              <span className="tone-tile inline-flex items-center rounded-full px-2.5 text-xs font-medium leading-6">
                {badge}
              </span>
            ) : null}
            <span>{title}</span>
          </h1>
          {hint ? <p className="mt-1 text-sm text-muted-foreground">{hint}</p> : null}
        </div>
        {action ? <div className="ms-auto shrink-0">{action}</div> : null}
      </div>
    </header>
  );
}
