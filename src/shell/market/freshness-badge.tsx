import type { Freshness } from "../../service/records";
import { labelOf } from "../text/enum-label";
import { freshnessHintTexts, freshnessTexts } from "../text/quote-state-texts";
import { Badge, type BadgeVariant } from "../ui/badge";
import { cn } from "../ui/cn";
import { Tooltip } from "../ui/tooltip";

const FRESHNESS_CODES: readonly Freshness[] = ["LIVE", "CLOSING", "DELAYED", "STALE"];

/** Badge tone of each freshness; CLOSING is neutral. */
export const FRESHNESS_TONES: Readonly<Record<Freshness, BadgeVariant>> = Object.freeze({
  LIVE: "success",
  CLOSING: "secondary",
  DELAYED: "warning",
  STALE: "danger",
});

/** The freshness a code stands for; anything outside the four known codes counts as STALE. */
export function knownFreshness(code: string | null | undefined): Freshness {
  return FRESHNESS_CODES.includes(code as Freshness) ? (code as Freshness) : "STALE";
}

/** Whether a price of this freshness should be shown with a warning (delayed or stale). */
export function freshnessNeedsWarning(code: string | null | undefined): boolean {
  const known = knownFreshness(code);
  return known === "DELAYED" || known === "STALE";
}

/** The hint text of a freshness, as the badge's tooltip and the warning strip show it. */
export function freshnessHint(code: string | null | undefined): string {
  return labelOf(freshnessHintTexts, knownFreshness(code));
}

export interface FreshnessBadgeProps {
  freshness: string;
  /**
   * Takes keyboard focus so the hint also shows on focus (the default). Leave it off
   * inside a link or button, where a second focus stop would nest interactive elements.
   */
  focusable?: boolean;
  className?: string;
}

/** How fresh a price is: a dot and the label, with the hint as tooltip. */
export function FreshnessBadge({ freshness, focusable = true, className }: FreshnessBadgeProps) {
  const known = knownFreshness(freshness);
  return (
    <Tooltip content={freshnessHint(known)}>
      <span
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the hint shows on focus as on hover
        tabIndex={focusable ? 0 : undefined}
        className="inline-flex rounded-full focus-ring"
      >
        <Badge variant={FRESHNESS_TONES[known]} data-freshness={known} className={cn(className)}>
          <span aria-hidden="true" className="size-1.5 rounded-full bg-current" />
          {labelOf(freshnessTexts, known)}
        </Badge>
      </span>
    </Tooltip>
  );
}
