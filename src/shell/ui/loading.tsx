import { LoaderCircle } from "lucide-react";
import { frameCatalog as catalog } from "../text/frame-catalog";
import { cn } from "./cn";

export interface LoadingProps {
  label?: string;
  className?: string;
}

/** A spinner beside its label, centred, announced as a status. */
export function Loading({ label = catalog.common.loading, className }: LoadingProps) {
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
