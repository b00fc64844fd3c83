import { NumberText } from "../../shell/number-text";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { cn } from "../../shell/ui/cn";

export interface ValueCellProps {
  value: number | null;
  /** 2 for ratios; 0 (rounded to whole numbers) for amounts, margins and day counts. */
  decimals: number;
  /** The unit word after the number, in small muted type. */
  unit?: string;
  className?: string;
}

/** A sector figure with its unit, or "—" when there is none. */
export function ValueCell({ value, decimals, unit, className }: ValueCellProps) {
  if (value === null || !Number.isFinite(value)) {
    return (
      <span className={cn("text-muted-foreground", className)}>{frameCatalog.common.none}</span>
    );
  }
  return (
    <span className={cn("inline-flex items-baseline gap-1 whitespace-nowrap", className)}>
      <NumberText value={value} decimals={decimals} />
      {unit ? <span className="text-xs font-normal text-muted-foreground">{unit}</span> : null}
    </span>
  );
}
