/*
 * Renders the chart ranges as a controlled button group: the parent owns the chosen range, and a
 * click only reports the new one. The pressed look comes from aria-pressed through the style
 * variants, so what is seen and what is announced cannot drift apart.
 */
import { PRICE_RANGES, type PriceRange } from "../../format/price-ranges";
import { RANGE_LABELS, chartTexts } from "../text/chart-texts";
import { cn } from "../ui/cn";

/** The four ranges of a chart as a row of pressed-or-not buttons. */
export function RangeTabs({
  value,
  onChange,
  className,
}: {
  value: PriceRange;
  /**
   * Also called when the range already pressed is clicked again.
   */
  onChange(range: PriceRange): void;
  className?: string;
}) {
  return (
    <div
      role="group"
      aria-label={chartTexts.ranges}
      className={cn("inline-flex max-w-full items-center gap-1 rounded-xl bg-muted p-1", className)}
    >
      {PRICE_RANGES.map((range) => (
        <button
          key={range}
          type="button"
          aria-pressed={range === value}
          onClick={() => onChange(range)}
          className={cn(
            "inline-flex min-h-11 items-center justify-center whitespace-nowrap rounded-lg px-3 text-sm font-medium",
            "text-muted-foreground hover:text-foreground focus-ring-tight",
            "aria-pressed:bg-card aria-pressed:text-foreground aria-pressed:shadow-soft",
          )}
        >
          {RANGE_LABELS[range]}
        </button>
      ))}
    </div>
  );
}
