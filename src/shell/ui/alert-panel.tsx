import { TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "./cn";

/**
 * The frame of a failure shown in place of content: a tinted alert panel under a warning
 * tile; the children say what failed and what to do.
 */
export function AlertPanel({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div
      role="alert"
      className={cn(
        "tone-danger tint-card flex flex-col items-center gap-3 rounded-2xl border border-destructive/30 px-4 py-6 text-center",
        className,
      )}
    >
      <div
        aria-hidden="true"
        className="tone-tile flex size-11 items-center justify-center rounded-xl [&_svg]:size-5"
      >
        <TriangleAlert />
      </div>
      {children}
    </div>
  );
}
