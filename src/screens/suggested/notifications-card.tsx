/*
 * Draws a card that lists notifications from a resource handed in by its parent. The state of that
 * resource picks one of four bodies, and the frame and title stay the same around whichever is
 * chosen. Loading and reloading belong to the caller, so an error is shown as plain text with no
 * retry button.
 */
import { Bell } from "lucide-react";
import { messageOf } from "../../service/errors";
import type { Notification } from "../../service/records";
import { CountText } from "../../shell/count-text";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { DateText } from "../../shell/ui/date-text";
import { EmptyState } from "../../shell/ui/empty-state";
import { Loading } from "../../shell/ui/loading";
import type { ResourceView } from "../../shell/use-resource";

/** The unread notifications, read only: nothing here marks one as read. */
export function NotificationsCard({ unread }: { unread: ResourceView<Notification[]> }) {
  let content;
  // The order of the branches matters: loading wins over an error, and an error wins over data, so
  // rows still held beside an error are not listed. Data that is missing once loading has ended is
  // treated like an empty list.
  if (unread.isLoading) content = <Loading />;
  else if (unread.error !== null)
    content = <p className="py-2 text-sm text-muted-foreground">{messageOf(unread.error)}</p>;
  else if (!unread.data || unread.data.length === 0)
    content = (
      <EmptyState icon={<Bell />} title={frameCatalog.notifications.empty} className="py-6" />
    );
  else
    content = (
      <ul className="flex flex-col divide-y">
        {unread.data.map((item) => (
          <li key={item.id} className="flex items-center gap-3 py-2.5">
            <span className="tone-primary tone-tile flex size-8 shrink-0 items-center justify-center rounded-lg text-sm font-bold">
              <CountText value={item.priority} />
            </span>
            <span className="min-w-0 flex-1 truncate text-sm" title={item.title}>
              {item.title}
            </span>
            <span className="shrink-0 text-xs text-muted-foreground">
              <DateText text={item.createdAtJalali} />
            </span>
          </li>
        ))}
      </ul>
    );
  // The card is built once around content, so the title keeps its place while the body moves from
  // loading to a list.
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <Bell aria-hidden="true" className="size-5 text-primary" />
          {frameCatalog.notifications.title}
        </CardTitle>
        <CardDescription>{frameCatalog.notifications.unread}</CardDescription>
      </CardHeader>
      <CardContent>{content}</CardContent>
    </Card>
  );
}
