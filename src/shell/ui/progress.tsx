import type { HTMLAttributes } from "react";
import { cn } from "./cn";
import { toneClass, type Tone } from "./tone";

export interface ProgressProps extends HTMLAttributes<HTMLDivElement> {
  /** 0 to `max` (100 by default). */
  value: number;
  max?: number;
  tone?: Tone;
}

/** A bar filling from the start (right) edge, exposed as a progress bar with its share. */
export function Progress({
  value,
  max = 100,
  tone = "primary",
  className,
  ...props
}: ProgressProps) {
  const share = max > 0 ? Math.min(100, Math.max(0, (value / max) * 100)) : 0;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${Math.round(share)}%`}
      data-state={value >= max ? "complete" : "loading"}
      className={cn(
        "relative h-2 w-full overflow-hidden rounded-full bg-muted",
        toneClass(tone),
        className,
      )}
      {...props}
    >
      <div
        className="h-full rounded-full bg-(--tone) transition-[width] duration-200"
        style={{ width: `${share}%` }}
      />
    </div>
  );
}
