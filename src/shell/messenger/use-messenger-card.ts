import { useCallback, useState } from "react";
import type { LinkCode, MessengerStatus } from "../../service/records";
import type { MessengerService } from "../../service/messenger-service";
import { resourceKeys } from "../resource-keys";
import { useAsyncAction } from "../use-async-action";
import { useResource, type ResourceView } from "../use-resource";

export type MessengerPref = "signalAlerts" | "weeklyDigest";

export interface MessengerCardState {
  status: ResourceView<MessengerStatus>;
  /** The link code created last while the card is open, or null. */
  linkCode: LinkCode | null;
  busy: boolean;
  /** The text of the last failed command, or null. */
  failureText: string | null;
  link: () => void;
  checkStatus: () => void;
  setPref: (field: MessengerPref, value: boolean) => void;
  unlink: () => void;
}

/**
 * The state of the messenger alerts card. Every command runs as one task: busy
 * while it runs, its failure shown as a text. A preference change shows at once and
 * is rolled back when the service refuses it.
 */
export function useMessengerCard(
  messenger: MessengerService,
  errorText: (failure: unknown) => string,
): MessengerCardState {
  const status = useResource(resourceKeys.messengerStatus(), () => messenger.getStatus());
  const [linkCode, setLinkCode] = useState<LinkCode | null>(null);
  const { data: cached, mutate, reload } = status;
  // Every command runs as one task; a command pressed while another runs is refused.
  const task = useAsyncAction((command: () => Promise<void>) => command(), { overlap: "refuse" });
  const startTask = task.run;
  const runTask = useCallback(
    (command: () => Promise<void>) => void startTask(command),
    [startTask],
  );

  const link = useCallback(
    () =>
      runTask(async () => {
        setLinkCode(await messenger.createLinkCode());
      }),
    [messenger, runTask],
  );

  const setPref = useCallback(
    (field: MessengerPref, value: boolean) =>
      runTask(async () => {
        const before = cached;
        if (before) mutate({ ...before, [field]: value });
        else reload();
        try {
          mutate(await messenger.updatePrefs({ [field]: value }));
        } catch (failure) {
          if (before) mutate(before);
          else reload();
          throw failure;
        }
      }),
    [messenger, runTask, cached, mutate, reload],
  );

  const unlink = useCallback(
    () =>
      runTask(async () => {
        await messenger.unlink();
        setLinkCode(null);
        reload();
      }),
    [messenger, runTask, reload],
  );

  const checkStatus = useCallback(() => reload(), [reload]);

  const failureText = task.error === null ? null : errorText(task.error);
  return { status, linkCode, busy: task.busy, failureText, link, checkStatus, setPref, unlink };
}
