/*
 * Styles the Radix switch, which holds the on/off state and publishes it as `data-state`; the
 * track and the thumb take their colours and position from that attribute, so no state is kept
 * here.
 */
import { Switch as SwitchPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

/** An on/off switch; its label is a `Label` bound by id, or `aria-label`. */
export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  // At a 16 px root size the 20 px thumb moves from 2 px to 20 px inside the 42 px left between
  // the borders, which leaves a 2 px gap at either end.
  return (
    <SwitchPrimitive.Root
      className={cn(
        // 44 px of touch height around a 24 px track.
        "group relative inline-flex h-6 w-11 shrink-0 cursor-pointer items-center rounded-full border border-input",
        "bg-muted transition-colors duration-150 data-[state=checked]:border-primary data-[state=checked]:bg-primary",
        "before:absolute before:-inset-2.5 before:content-[''] focus-ring",
        "disabled:pointer-events-none disabled:opacity-50",
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb
        className={cn(
          "pointer-events-none absolute start-0.5 top-1/2 block size-5 -translate-y-1/2 rounded-full bg-foreground",
          "shadow-soft transition-[inset-inline-start] duration-150 data-[state=checked]:start-5",
          "group-data-[state=checked]:bg-primary-foreground",
        )}
      />
    </SwitchPrimitive.Root>
  );
}
