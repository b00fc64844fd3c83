import { Bell } from "lucide-react";
import { Dialog as DialogPrimitive } from "radix-ui";
import { useState } from "react";
import { Link } from "react-router";
import { toPersianDigits } from "../../format/digits";
import type { Notification } from "../../service/records";
import { MessengerAlertsCard } from "../messenger/messenger-alerts-card";
import { resourceKeys } from "../resource-keys";
import { useServices } from "../services-context";
import { catalog } from "../text-catalog";
import { Button } from "../ui/button";
import { cn } from "../ui/cn";
import { DateLabel } from "../ui/date-label";
import { CloseButton, Dialog, DialogPortal } from "../ui/dialog";
import { EmptyState } from "../ui/empty-state";
import { useResource } from "../use-resource";

const NO_NOTIFICATIONS: Notification[] = [];

export interface NotificationsBellProps {
  enabled: boolean;
}

/** The header's bell: the unread notifications and the messenger alerts card. */
export function NotificationsBell({ enabled }: NotificationsBellProps) {
  const { serviceApi: api } = useServices();
  const [open, setOpen] = useState(false);
  const unread = useResource(resourceKeys.unreadNotifications(enabled), () =>
    api.getNotifications(true),
  );
  // A failed load shows as an empty list, without the count.
  const list = unread.error !== null ? NO_NOTIFICATIONS : (unread.data ?? NO_NOTIFICATIONS);
  const title = catalog.notifications.title;

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogPrimitive.Trigger asChild>
        <Button
          variant="ghost"
          size="icon"
          aria-label={title}
          aria-expanded={open}
          disabled={!enabled}
          className="relative"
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
      </DialogPrimitive.Trigger>
      <DialogPortal>
        {/* A transparent layer over the window: a click on it closes the panel. */}
        <DialogPrimitive.Overlay className="fixed inset-0 z-40 bg-transparent" />
        <DialogPrimitive.Content
          aria-describedby={undefined}
          className={cn(
            "fixed end-2 top-16 z-50 flex max-h-[calc(100dvh-5rem)] w-[min(24rem,calc(100vw-1rem))] flex-col",
            "rounded-2xl border bg-popover text-popover-foreground shadow-soft",
            "data-[state=open]:animate-fade-in",
          )}
        >
          <div className="relative flex items-center border-b px-4 py-3 pe-14">
            <DialogPrimitive.Title className="text-base font-bold">{title}</DialogPrimitive.Title>
            <CloseButton className="top-1" />
          </div>
          <div className="flex flex-col gap-3 overflow-y-auto p-3">
            <MessengerAlertsCard />
            {list.length === 0 ? (
              <EmptyState title={catalog.notifications.empty} icon={<Bell />} className="py-6" />
            ) : (
              <ul className="flex flex-col gap-2">
                {list.map((item) => (
                  <li key={item.id} className="flex flex-col gap-1 rounded-xl border bg-card p-3">
                    <p className="text-sm font-medium">{item.title}</p>
                    <div className="flex items-center justify-between gap-2 text-xs text-muted-foreground">
                      <DateLabel jalali={item.createdAtJalali} />
                      {item.matchedActionId ? (
                        <Link
                          to="/actions"
                          onClick={() => setOpen(false)}
                          className="inline-flex min-h-11 items-center px-2 font-medium text-primary underline-offset-4 hover:underline focus-ring-flush"
                        >
                          {catalog.nav.actions}
                        </Link>
                      ) : null}
                    </div>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </DialogPrimitive.Content>
      </DialogPortal>
    </Dialog>
  );
}
