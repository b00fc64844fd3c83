import { Bell } from "lucide-react";
import { lazy, Suspense, useRef, useState } from "react";
import { toPersianDigits } from "../../format/digits";
import type { Notification } from "../../service/records";
import { resourceKeys } from "../resource-keys";
import { useServices } from "../services-context";
import { frameTexts, notificationTexts } from "../text/frame-texts";
import { Button } from "../ui/button";
import { useResource } from "../use-resource";

const NotificationsPanel = lazy(async () => ({
  default: (await import("./notifications-panel")).NotificationsPanel,
}));

const NO_NOTIFICATIONS: Notification[] = [];

export interface NotificationsBellProps {
  enabled: boolean;
}

/** The header's bell: the unread notifications and the messenger alerts card. */
export function NotificationsBell({ enabled }: NotificationsBellProps) {
  const { serviceApi: api } = useServices();
  const [open, setOpen] = useState(false);
  // The panel's code loads on the first click and then stays, for its closing animation.
  const [opened, setOpened] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const unread = useResource(resourceKeys.unreadNotifications(enabled), () =>
    api.getNotifications(true),
  );
  // A failed load shows as an empty list, without the count.
  const list = unread.error !== null ? NO_NOTIFICATIONS : (unread.data ?? NO_NOTIFICATIONS);
  const title = notificationTexts.title;
  // The count is part of the name: the badge itself is only drawn.
  const name =
    list.length > 0 ? `${title}، ${toPersianDigits(list.length)} ${frameTexts.unreadCount}` : title;

  // Not modal: the bell stays readable and reachable while the panel is open, and a
  // press anywhere outside the panel closes it.
  return (
    <>
      <Button
        ref={trigger}
        variant="ghost"
        size="icon"
        aria-label={name}
        aria-haspopup="dialog"
        aria-expanded={open}
        disabled={!enabled}
        className="relative"
        onClick={() => {
          setOpened(true);
          setOpen((was) => !was);
        }}
      >
        <Bell aria-hidden="true" className="size-5" />
        {list.length > 0 ? (
          <span
            aria-hidden="true"
            className="absolute end-1 top-1 flex min-w-5 items-center justify-center rounded-full bg-destructive px-1 text-[11px] leading-5 font-bold text-destructive-foreground figures"
          >
            {toPersianDigits(list.length)}
          </span>
        ) : null}
      </Button>
      {opened ? (
        <Suspense fallback={null}>
          <NotificationsPanel
            open={open}
            setOpen={setOpen}
            list={list}
            title={title}
            trigger={trigger}
          />
        </Suspense>
      ) : null}
    </>
  );
}
