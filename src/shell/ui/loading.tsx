import { LoaderCircle } from "lucide-react";
import type { ReactNode } from "react";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "./cn";

export interface LoadingProps {
  label?: string;
  className?: string;
}

/** A spinner beside its label, centred, announced as a status. */
export function Loading({ label = frameCatalog.common.loading, className }: LoadingProps) {
  return (
    <div
      role="status"
      className={cn(
        "flex min-h-40 items-center justify-center gap-2 py-10 text-sm text-muted-foreground",
        className,
      )}
    >
      <LoaderCircle aria-hidden="true" className="size-5 animate-spin text-primary" />
      <span>{label}</span>
    </div>
  );
}

export interface LoadingShapeProps extends LoadingProps {
  /** Skeletons laid out like the content that is on its way, so nothing moves when it lands. */
  children: ReactNode;
}

/** A loading status drawn as the shape of its content; the label is for screen readers. */
export function LoadingShape({
  label = frameCatalog.common.loading,
  className,
  children,
}: LoadingShapeProps) {
  return (
    <div role="status" className={className}>
      <span className="sr-only">{label}</span>
      {children}
    </div>
  );
}
