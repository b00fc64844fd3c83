/*
 * Draws a centred placeholder where there is nothing to list: an icon tile, a bold title, then an
 * optional hint and action.
 */
import { Inbox } from "lucide-react";
import type { ReactNode } from "react";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "./cn";

export interface EmptyStateProps {
  title?: string;
  hint?: ReactNode;
  /** An icon element; an inbox when none is given. */
  icon?: ReactNode;
  /** Usually a button or a link saying what to do next. */
  action?: ReactNode;
  className?: string;
}

/**
 * The title default applies only when it is undefined, so an empty string stays empty. A null icon
 * still gives the inbox, while an empty hint or action drops its wrapper too.
 */
export function EmptyState({
  title = frameCatalog.common.empty,
  hint,
  icon,
  action,
  className,
}: EmptyStateProps) {
  return (
    <div
      className={cn(
        "flex flex-col items-center justify-center gap-2 px-4 py-10 text-center",
        className,
      )}
    >
      <div
        aria-hidden="true"
        className="tone-neutral tone-tile mb-2 flex size-14 items-center justify-center rounded-2xl [&_svg]:size-6"
      >
        {icon ?? <Inbox />}
      </div>
      <p className="text-base font-bold">{title}</p>
      {hint ? <p className="max-w-prose text-sm text-muted-foreground">{hint}</p> : null}
      {action ? <div className="mt-3">{action}</div> : null}
    </div>
  );
}
