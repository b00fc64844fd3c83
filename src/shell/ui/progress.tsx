import type { ComponentProps } from "react";
import { cn } from "./cn";
import { toneClass, type Tone } from "./tone";

export interface ProgressProps extends Omit<ComponentProps<"div">, "children"> {
  /** 0 to `max` (100 by default). */
  value: number;
  max?: number;
  /** What assistive technology reads for the value; its share in per cent by default. */
  getValueLabel?: (value: number, max: number) => string;
  tone?: Tone;
}

function defaultValueLabel(value: number, max: number): string {
  return `${Math.round((value / max) * 100)}%`;
}

/**
 * A bar filling from the start (right) edge: a determinate progress bar (role
 * "progressbar" with its value, minimum and maximum), marked "loading" or "complete"
 * in data-state as the kit's other parts are.
 */
export function Progress({
  value,
  max = 100,
  tone = "primary",
  getValueLabel = defaultValueLabel,
  className,
  ...props
}: ProgressProps) {
  const top = max > 0 && Number.isFinite(max) ? max : 100;
  const now = Number.isFinite(value) ? Math.min(top, Math.max(0, value)) : 0;
  const share = (now / top) * 100;
  const state = now >= top ? "complete" : "loading";
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={top}
      aria-valuenow={now}
      aria-valuetext={getValueLabel(now, top)}
      data-state={state}
      data-value={now}
      data-max={top}
      className={cn(
        "relative h-2 w-full overflow-hidden rounded-full bg-muted",
        toneClass(tone),
        className,
      )}
      {...props}
    >
      <div
        data-state={state}
        data-value={now}
        data-max={top}
        className="h-full rounded-full bg-(--tone) transition-[width] duration-200"
        style={{ width: `${share}%` }}
      />
    </div>
  );
}
