import { Tooltip as TooltipPrimitive } from "radix-ui";
import { useLayoutEffect, useRef, type ComponentProps, type ReactNode } from "react";
import { cn } from "./cn";

export function TooltipContent({
  className,
  sideOffset = 6,
  children,
  ...props
}: ComponentProps<typeof TooltipPrimitive.Content>) {
  return (
    <TooltipPrimitive.Portal>
      <TooltipPrimitive.Content
        sideOffset={sideOffset}
        className={cn(
          "z-50 max-w-72 rounded-lg bg-foreground px-3 py-1.5 text-xs leading-6 text-background shadow-soft",
          "data-[state=delayed-open]:animate-fade-in data-[state=instant-open]:animate-fade-in",
          className,
        )}
        {...props}
      >
        {children}
        <TooltipPrimitive.Arrow className="fill-foreground" />
      </TooltipPrimitive.Content>
    </TooltipPrimitive.Portal>
  );
}

export interface TooltipImplProps {
  content: ReactNode;
  children: ReactNode;
  side?: ComponentProps<typeof TooltipPrimitive.Content>["side"];
  /** The trigger had the focus when this replaced the plain child: give it back. */
  refocus: boolean;
  /** The pointer or the focus is on the child already: show the tip at once. */
  openAtOnce?: boolean;
  /** How long the pointer rests on the child before the tip opens. */
  delayMs?: number;
}

/** The hover time before a tip opens, unless its element asks for another. */
export const TOOLTIP_DELAY_MS = 300;

/** The Radix tooltip behind the kit's Tooltip, loaded on the first hover or focus. */
export function TooltipImpl({
  content,
  children,
  side,
  refocus,
  openAtOnce,
  delayMs = TOOLTIP_DELAY_MS,
}: TooltipImplProps) {
  const trigger = useRef<HTMLButtonElement>(null);
  // Before the browser can take another key: the plain child is gone, the focus must not wait.
  useLayoutEffect(() => {
    if (refocus) trigger.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when this takes over from the plain child
  }, []);
  return (
    <TooltipPrimitive.Provider delayDuration={delayMs}>
      <TooltipPrimitive.Root defaultOpen={openAtOnce}>
        <TooltipPrimitive.Trigger asChild ref={trigger}>
          {children}
        </TooltipPrimitive.Trigger>
        <TooltipContent side={side}>{content}</TooltipContent>
      </TooltipPrimitive.Root>
    </TooltipPrimitive.Provider>
  );
}
