import { Dialog as SheetPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { CloseButton, DialogOverlay } from "./dialog";

export const Sheet = SheetPrimitive.Root;
export const SheetTrigger = SheetPrimitive.Trigger;
export const SheetClose = SheetPrimitive.Close;
export { DialogHeader as SheetHeader, DialogTitle as SheetTitle } from "./dialog";
export { DialogDescription as SheetDescription, DialogFooter as SheetFooter } from "./dialog";

export type SheetSide = "bottom" | "start" | "end";

const sides: Record<SheetSide, string> = {
  bottom:
    "inset-x-0 bottom-0 max-h-[85dvh] rounded-t-2xl border-t safe-bottom data-[state=open]:animate-rise-in",
  start: "inset-y-0 start-0 h-full w-[min(22rem,85vw)] border-e data-[state=open]:animate-fade-in",
  end: "inset-y-0 end-0 h-full w-[min(22rem,85vw)] border-s data-[state=open]:animate-fade-in",
};

export interface SheetContentProps extends ComponentProps<typeof SheetPrimitive.Content> {
  side?: SheetSide;
  hideClose?: boolean;
}

/** A panel sliding in from an edge (the bottom by default) over a dimmed backdrop. */
export function SheetContent({
  side = "bottom",
  className,
  children,
  hideClose,
  ...props
}: SheetContentProps) {
  return (
    <SheetPrimitive.Portal>
      <DialogOverlay />
      <SheetPrimitive.Content
        className={cn(
          "fixed z-50 flex flex-col gap-4 overflow-y-auto bg-popover p-5 text-popover-foreground shadow-soft",
          "data-[state=closed]:animate-fade-out",
          sides[side],
          className,
        )}
        {...props}
      >
        {children}
        {hideClose ? null : <CloseButton />}
      </SheetPrimitive.Content>
    </SheetPrimitive.Portal>
  );
}
