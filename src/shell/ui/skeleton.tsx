import type { HTMLAttributes } from "react";
import { cn } from "./cn";

/** A pulsing block standing in for content that is loading; the caller gives its size. */
export function Skeleton({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      aria-hidden="true"
      className={cn("animate-pulse-soft rounded-lg bg-muted", className)}
      {...props}
    />
  );
}
