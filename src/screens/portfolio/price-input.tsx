import type { ComponentProps } from "react";
import { cn } from "../../shell/ui/cn";
import { Input } from "../../shell/ui/input";

export interface PriceInputProps extends Omit<ComponentProps<typeof Input>, "dir"> {
  /** The unit word shown inside the field, at its end. */
  unit: string;
}

/** A price field in the screen's unit, the unit word visible inside the field. */
export function PriceInput({ unit, className, ...props }: PriceInputProps) {
  return (
    <div className="relative">
      <Input
        {...props}
        inputMode="numeric"
        autoComplete="off"
        dir="ltr"
        className={cn("pe-3 ps-16 text-center tabular-nums", className)}
      />
      {/* The field is written left to right; its start (the left) holds the unit. */}
      <span
        aria-hidden="true"
        className="pointer-events-none absolute inset-y-0 end-3 flex items-center text-sm text-muted-foreground"
      >
        {unit}
      </span>
    </div>
  );
}
