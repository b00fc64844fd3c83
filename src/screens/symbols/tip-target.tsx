import type { ReactNode } from "react";
import { cn } from "../../shell/ui/cn";
import { Tooltip } from "../../shell/ui/tooltip";

/** A small element (badge, mark) with a tooltip that also opens on keyboard focus. */
export function TipTarget({
  tip,
  label,
  children,
  className,
}: {
  tip: string;
  /** Accessible name, for marks without words. */
  label?: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <Tooltip content={tip}>
      <span
        tabIndex={0}
        role={label ? "img" : undefined}
        aria-label={label}
        className={cn("inline-flex rounded-full focus-ring", className)}
      >
        {children}
      </span>
    </Tooltip>
  );
}
