import { cn } from "../ui/cn";

/** The SVG path of a line through `values`, left to right across `width` × `height`. */
export function sparklinePath(values: readonly number[], width: number, height: number): string {
  if (values.length === 0) return "";
  const min = Math.min(...values);
  const max = Math.max(...values);
  const span = max - min || 1;
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  // A flat series runs through the middle; the stroke keeps a pixel clear of the edges.
  const y = (v: number) => (max === min ? height / 2 : 1 + (height - 2) * (1 - (v - min) / span));
  return values
    .map((v, i) => `${i === 0 ? "M" : "L"}${(i * step).toFixed(1)} ${y(v).toFixed(1)}`)
    .join(" ");
}

/** Rising, falling or flat from the first to the last value. */
export function direction(values: readonly number[]): -1 | 0 | 1 {
  if (values.length < 2) return 0;
  const change = values[values.length - 1]! - values[0]!;
  return change > 0 ? 1 : change < 0 ? -1 : 0;
}

export interface SparklineProps {
  values: readonly number[];
  /** The direction to colour by, when it is not the first value against the last. */
  trend?: -1 | 0 | 1;
  width?: number;
  height?: number;
  className?: string;
}

/**
 * A small line of a period's figures, coloured by the period's direction. It only
 * repeats what the text beside it says, so screen readers skip it.
 */
export function Sparkline({
  values,
  trend = direction(values),
  width = 64,
  height = 20,
  className,
}: SparklineProps) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-testid="sparkline"
      data-trend={trend}
      className={cn(
        "shrink-0 overflow-visible",
        trend > 0 ? "text-up" : trend < 0 ? "text-down" : "text-muted-foreground",
        className,
      )}
    >
      <path
        d={sparklinePath(values, width, height)}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
