/*
 * Joins three independent loads into one screen: active actions, unread notifications and the
 * symbol list. The actions pass through the local hidden ids before they reach the cards, and each
 * ticker is matched against the symbol list to give its card a dossier link. Dismissing a card
 * changes the hidden ids first and reloads the actions once the service has accepted it. A failure
 * in one load leaves the other sections usable.
 */
import { Sparkles } from "lucide-react";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { actionTexts } from "../../shell/text/suggestion-texts";
import { Card } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { pillarBadgeText } from "../../shell/frame/pillars";
import { useResource } from "../../shell/use-resource";
import { ActionCard } from "./action-card";
import { shownActions, symbolIdOf, useActionDismissal } from "./action-dismissal";
import { NotificationsCard } from "./notifications-card";

/** The recommended actions, most urgent first, and the unread notifications. */
export function ActionsScreen() {
  const { serviceApi: api } = useServices();
  const actions = useResource(resourceKeys.activeActions(), () => api.getActions("ACTIVE"));
  const unread = useResource(resourceKeys.unreadNotifications(), () => api.getNotifications(true));
  const symbols = useResource(resourceKeys.allSymbols(), () => api.searchSymbols(""));
  const { hiddenIds, failure, dismiss } = useActionDismissal(
    (id) => api.dismissAction(id),
    actions.reload,
  );

  // Worked out afresh on each render, so hiding or restoring an id takes effect without touching
  // the loaded list.
  const shown = shownActions(actions.data, hiddenIds);
  // A failed symbol list leaves every card without its dossier link.
  const symbolList = symbols.error === null ? symbols.data : undefined;

  // Loading and error must be tested before the length, since absent data also yields an empty
  // list here. The empty state also appears as soon as the last visible card is dismissed, before
  // the service has replied.
  let section;
  if (actions.isLoading) section = <Loading />;
  else if (actions.error !== null)
    section = <ErrorState error={actions.error} onRetry={actions.reload} />;
  else if (shown.length === 0)
    section = (
      <Card>
        <EmptyState icon={<Sparkles />} title={actionTexts.empty} hint={actionTexts.emptyHint} />
      </Card>
    );
  else
    section = (
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        {shown.map((action) => (
          <ActionCard
            key={action.id}
            action={action}
            symbolId={symbolIdOf(action.symbol, symbolList)}
            onDismiss={() => void dismiss(action.id)}
          />
        ))}
      </div>
    );

  // A failed dismissal gets its own panel below the section, so the restored card stays visible
  // above it and can be dismissed again.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        badge={pillarBadgeText(2)}
        title={actionTexts.title}
        hint={actionTexts.subtitle}
        icon={<Sparkles />}
      />
      {section}
      {failure !== null ? <ErrorState error={failure} /> : null}
      <NotificationsCard unread={unread} />
    </div>
  );
}
