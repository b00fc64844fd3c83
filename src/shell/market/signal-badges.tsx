import { TrendingDown, TrendingUp } from "lucide-react";
import { labelOf } from "../text/enum-label";
import { actionTypeTexts, signalStatusTexts } from "../text/market-enum-texts";
import { Badge, type BadgeVariant } from "../ui/badge";

/** Actions that point down (selling, reducing); every other action points up. */
export function isFallingAction(action: string): boolean {
  return action === "SELL" || action === "REDUCE";
}

export function actionBadgeTone(action: string): BadgeVariant {
  return isFallingAction(action) ? "danger" : "success";
}

export function statusBadgeTone(status: string): BadgeVariant {
  return status === "ACTIVE" ? "success" : "secondary";
}

/** A signal's action with a falling or rising mark; an unlabelled code is shown as it came. */
export function SignalActionBadge({ action, className }: { action: string; className?: string }) {
  const Mark = isFallingAction(action) ? TrendingDown : TrendingUp;
  return (
    <Badge variant={actionBadgeTone(action)} data-action={action} className={className}>
      <Mark aria-hidden="true" />
      {labelOf(actionTypeTexts, action)}
    </Badge>
  );
}

/** A signal's status: success for the active signal, neutral for the rest. */
export function SignalStatusBadge({ status, className }: { status: string; className?: string }) {
  return (
    <Badge variant={statusBadgeTone(status)} data-status={status} className={className}>
      {labelOf(signalStatusTexts, status)}
    </Badge>
  );
}
