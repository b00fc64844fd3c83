import type { Freshness } from "../../service/records";
import { catalog } from "../text-catalog";
import { Badge, type BadgeVariant } from "../ui/badge";

const FRESHNESS_TONE: Readonly<Record<Freshness, BadgeVariant>> = {
  LIVE: "success",
  CLOSING: "secondary",
  DELAYED: "warning",
  STALE: "danger",
};

/** A freshness code as one of the four; anything else counts as stale. */
export function knownFreshness(code: string): Freshness {
  return Object.hasOwn(FRESHNESS_TONE, code) ? (code as Freshness) : "STALE";
}

/** Whether a price of this freshness should carry a warning: delayed and stale ones do. */
export function freshnessNeedsWarning(code: string): boolean {
  const freshness = knownFreshness(code);
  return freshness === "DELAYED" || freshness === "STALE";
}

/** A dot and the freshness label, with its hint as the tooltip. */
export function FreshnessBadge({ freshness }: { freshness: string }) {
  const code = knownFreshness(freshness);
  return (
    <Badge variant={FRESHNESS_TONE[code]} title={catalog.freshnessHint[code]}>
      <span aria-hidden="true" className="size-1.5 rounded-full bg-current" />
      {catalog.freshness[code]}
    </Badge>
  );
}
