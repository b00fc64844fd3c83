import { Tooltip as TooltipPrimitive } from "radix-ui";
import type { ComponentProps } from "react";

/**
 * The Radix tooltip's parts, for a screen that composes its own trigger. Each root
 * brings its provider: the app mounts none, so the frame's first load carries no
 * tooltip code (the kit's `Tooltip` loads it when first wanted).
 */
export function TooltipRoot({
  delayDuration = 300,
  ...props
}: ComponentProps<typeof TooltipPrimitive.Root>) {
  return (
    <TooltipPrimitive.Provider delayDuration={delayDuration}>
      <TooltipPrimitive.Root delayDuration={delayDuration} {...props} />
    </TooltipPrimitive.Provider>
  );
}

export const TooltipProvider = TooltipPrimitive.Provider;
export const TooltipTrigger = TooltipPrimitive.Trigger;
export { TooltipContent } from "./tooltip-impl";
