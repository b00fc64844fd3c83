import { TrendingDown, TrendingUp } from "lucide-react";
import { enumLabel } from "../text-catalog";
import { Badge } from "../ui/badge";

/** Actions that take money out of a symbol, drawn in the danger tone. */
export function isSellingAction(action: string): boolean {
  return action === "SELL" || action === "REDUCE";
}

/** A signal action's label with a falling mark for selling actions and a rising one otherwise. */
export function ActionBadge({ action }: { action: string }) {
  const selling = isSellingAction(action);
  return (
    <Badge variant={selling ? "danger" : "success"} data-tone={selling ? "danger" : "success"}>
      {selling ? <TrendingDown aria-hidden="true" /> : <TrendingUp aria-hidden="true" />}
      {enumLabel("actionTypes", action)}
    </Badge>
  );
}

/** A signal status label: the success tone for the active signal, neutral for the rest. */
export function StatusBadge({ status }: { status: string }) {
  return (
    <Badge variant={status === "ACTIVE" ? "success" : "secondary"}>
      {enumLabel("signalStatus", status)}
    </Badge>
  );
}
