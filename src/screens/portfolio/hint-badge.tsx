import type { ReactNode } from "react";
import { Badge, type BadgeVariant } from "../../shell/ui/badge";
import { Tooltip } from "../../shell/ui/tooltip";

/**
 * A badge with a tooltip. The badge sits in a button so the tip opens on keyboard focus
 * and on touch too; a transparent ring widens the button to a 44 px touch target.
 */
export function HintBadge({
  hint,
  variant,
  children,
}: {
  hint: string;
  variant: BadgeVariant;
  children: ReactNode;
}) {
  return (
    <Tooltip content={hint}>
      <button
        type="button"
        className="relative rounded-full before:absolute before:-inset-x-1 before:-inset-y-3 before:content-[''] focus-ring-flush"
      >
        <Badge variant={variant}>{children}</Badge>
      </button>
    </Tooltip>
  );
}
