import { useCallback, useState } from "react";
import type { ActionItem, SymbolInfo } from "../../service/records";
import { useAsyncAction } from "../../shell/use-async-action";

/** The loaded actions without the hidden ones, in the order received. */
export function shownActions(
  loaded: readonly ActionItem[] | undefined,
  hiddenIds: readonly string[],
): ActionItem[] {
  if (!loaded) return [];
  return loaded.filter((action) => !hiddenIds.includes(action.id));
}

/** The id of the first symbol whose ticker is the action's; none while the list is absent. */
export function symbolIdOf(
  ticker: string,
  symbols: readonly SymbolInfo[] | undefined,
): string | undefined {
  return symbols?.find((symbol) => symbol.ticker === ticker)?.id;
}

export interface ActionDismissal {
  /** Ids dismissed on this screen, hidden at once, in the order dismissed. */
  hiddenIds: readonly string[];
  /** The failure of the last dismissal that failed, until the next one starts. */
  failure: unknown;
  dismiss(actionId: string): Promise<void>;
}

/**
 * Dismissing an action hides its card at once, then asks the service. A success lets
 * `onDismissed` reload the shared list; a failure brings the card back in its place and
 * keeps the failure to show. Several dismissals may be in flight; each settles on its own.
 */
export function useActionDismissal(
  dismissAction: (actionId: string) => Promise<unknown>,
  onDismissed: () => void,
): ActionDismissal {
  const [hiddenIds, setHiddenIds] = useState<readonly string[]>([]);
  const sending = useAsyncAction(
    async (actionId: string) => {
      await dismissAction(actionId);
      // The shared list reloads even after the screen was left: the dashboard shows it too.
      onDismissed();
    },
    { overlap: "parallel" },
  );
  const send = sending.run;

  const dismiss = useCallback(
    async (actionId: string) => {
      setHiddenIds((ids) => (ids.includes(actionId) ? ids : [...ids, actionId]));
      const outcome = await send(actionId);
      if (outcome.status === "failed") setHiddenIds((ids) => ids.filter((id) => id !== actionId));
    },
    [send],
  );

  return { hiddenIds, failure: sending.error, dismiss };
}
