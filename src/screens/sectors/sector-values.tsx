import { formatNumber } from "../../format/numbers";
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
const PERCENT_SIGN = "٪";

export function ValueCell({ value, decimals, unit, className }: ValueCellProps) {
  if (value === null || !Number.isFinite(value)) {
    return (
      <span className={cn("text-muted-foreground", className)}>{frameCatalog.common.none}</span>
    );
  }
  // A percent sign belongs to its number's left-to-right run; a unit word follows it.
  if (unit === PERCENT_SIGN) {
    return (
      <bdi dir="ltr" className={cn("whitespace-nowrap tabular-nums", className)}>
        {formatNumber(value, decimals)}
        <span className="text-xs font-normal text-muted-foreground">{unit}</span>
      </bdi>
    );
  }
  return (
    <span className={cn("inline-flex items-baseline gap-1 whitespace-nowrap", className)}>
      <NumberText value={value} decimals={decimals} />
      {unit ? <span className="text-xs font-normal text-muted-foreground">{unit}</span> : null}
    </span>
  );
}
