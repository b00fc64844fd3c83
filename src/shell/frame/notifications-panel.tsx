import { Bell } from "lucide-react";
import { useRef, type RefObject } from "react";
import { Link } from "react-router";
import type { Notification } from "../../service/records";
import { MessengerAlertsCard } from "../messenger/messenger-alerts-card";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "../ui/cn";
import { DateLabel } from "../ui/date-label";
import {
  CloseButton,
  Dialog,
  DialogBareContent,
  DialogBareTitle,
  DialogPortal,
} from "../ui/dialog";
import { EmptyState } from "../ui/empty-state";

export interface NotificationsPanelProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  list: readonly Notification[];
  title: string;
  /** The bell, which gets the focus back when the panel closes. */
  trigger: RefObject<HTMLButtonElement | null>;
}

/**
 * The bell's panel: the unread notifications and the messenger alerts card. Loaded on
 * the first click of the bell, so the dialog code stays out of the first load.
 */
export function NotificationsPanel({
  open,
  setOpen,
  list,
  title,
  trigger,
}: NotificationsPanelProps) {
  const pressedOutside = useRef(false);
  return (
    // Not modal: the bell stays readable and reachable while the panel is open, and a
    // press anywhere outside the panel closes it.
    <Dialog open={open} onOpenChange={setOpen} modal={false}>
      <DialogPortal>
        <DialogBareContent
          aria-describedby={undefined}
          onInteractOutside={(event) => {
            // A press on the bell is the bell's own toggle, not a press outside.
            if (trigger.current?.contains(event.target as Node)) event.preventDefault();
            else pressedOutside.current = true;
          }}
          onCloseAutoFocus={(event) => {
            // Back to the bell, unless the press that closed the panel went elsewhere.
            event.preventDefault();
            if (!pressedOutside.current) trigger.current?.focus();
            pressedOutside.current = false;
          }}
          className={cn(
            "fixed end-2 top-16 z-50 flex max-h-[calc(100dvh-5rem)] w-[min(24rem,calc(100vw-1rem))] flex-col",
            "rounded-2xl border bg-popover text-popover-foreground shadow-soft",
            "data-[state=open]:animate-fade-in",
          )}
        >
          <div className="relative flex items-center border-b px-4 py-3 pe-14">
            <DialogBareTitle className="text-base font-bold">{title}</DialogBareTitle>
            <CloseButton className="top-1" />
          </div>
          <div className="flex flex-col gap-3 overflow-y-auto p-3">
            <MessengerAlertsCard />
            {list.length === 0 ? (
              <EmptyState
                title={frameCatalog.notifications.empty}
                icon={<Bell />}
                className="py-6"
              />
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
                          {frameCatalog.nav.actions}
                        </Link>
                      ) : null}
                    </div>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </DialogBareContent>
      </DialogPortal>
    </Dialog>
  );
}
