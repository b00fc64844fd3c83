import { Popover as PopoverPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

export const PopoverRoot = PopoverPrimitive.Root;
export const PopoverTrigger = PopoverPrimitive.Trigger;
export const PopoverAnchor = PopoverPrimitive.Anchor;

export interface PopoverContentProps extends ComponentProps<typeof PopoverPrimitive.Content> {
  /**
   * Renders the pop-up at the end of the page instead of in place. In place (the
   * default) it follows its trigger in the tab order, so Tab from its last link
   * goes on to whatever comes after the trigger.
   */
  portal?: boolean;
}

/** A floating panel beside its trigger, kept inside the screen by a 1 rem margin. */
export function PopoverContent({
  className,
  sideOffset = 6,
  collisionPadding = 16,
  portal = false,
  ...props
}: PopoverContentProps) {
  const content = (
    <PopoverPrimitive.Content
      sideOffset={sideOffset}
      collisionPadding={collisionPadding}
      className={cn(
        "z-50 rounded-xl border bg-popover p-3 text-sm leading-6 text-popover-foreground shadow-soft outline-none",
        "data-[state=open]:animate-fade-in",
        className,
      )}
      {...props}
    />
  );
  return portal ? <PopoverPrimitive.Portal>{content}</PopoverPrimitive.Portal> : content;
}
