import { toPersianDigits } from "../format/digits";
import { cn } from "./ui/cn";

/**
 * A whole count (a position, a total, a score) in Persian digits without grouping,
 * isolated left to right; it needs none of the number formats' code.
 */
export function CountText({ value, className }: { value: number; className?: string }) {
  return (
    <bdi dir="ltr" className={cn("tabular-nums", className)}>
      {toPersianDigits(Math.round(value))}
    </bdi>
  );
}
