import { Progress as ProgressPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { toneClass, type Tone } from "./tone";

export interface ProgressProps extends ComponentProps<typeof ProgressPrimitive.Root> {
  /** 0 to `max` (100 by default). */
  value: number;
  tone?: Tone;
}

/** A bar filling from the start (right) edge. */
export function Progress({
  value,
  max = 100,
  tone = "primary",
  className,
  ...props
}: ProgressProps) {
  const share = max > 0 ? Math.min(100, Math.max(0, (value / max) * 100)) : 0;
  return (
    <ProgressPrimitive.Root
      value={value}
      max={max}
      className={cn(
        "relative h-2 w-full overflow-hidden rounded-full bg-muted",
        toneClass(tone),
        className,
      )}
      {...props}
    >
      <ProgressPrimitive.Indicator
        className="h-full rounded-full bg-(--tone) transition-[width] duration-200"
        style={{ width: `${share}%` }}
      />
    </ProgressPrimitive.Root>
  );
}
