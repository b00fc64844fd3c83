import { LoaderCircle } from "lucide-react";
import { cn } from "./cn";

/**
 * The turning circle of work in progress, hidden from assistive technology (the text
 * beside it says what is happening). With reduced motion it does not turn; it only
 * fades in and out.
 */
export function Spinner({ className }: { className?: string }) {
  return (
    <LoaderCircle
      aria-hidden="true"
      className={cn("motion-safe:animate-spin motion-reduce:animate-pulse-soft", className)}
    />
  );
}
