import type { ReactNode } from "react";
import { cn } from "./cn";

/**
 * A wide table that scrolls sideways inside its card on a narrow screen, so the page
 * itself never does. The region takes keyboard focus, so the hidden columns can be
 * reached with the arrow keys too. It is positioned, so text kept for screen readers
 * (absolutely placed) stays inside it instead of widening the page.
 */
export function TableScroll({
  label,
  children,
  className,
}: {
  /** The region's accessible name: what the table lists. */
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      role="region"
      aria-label={label}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolled region must be reachable by keyboard
      tabIndex={0}
      className={cn("relative overflow-x-auto rounded-lg focus-ring-flush", className)}
    >
      {children}
    </div>
  );
}
