/*
 * Builds an edge-pinned panel out of the dialog parts. Root, trigger, close, header, title,
 * description and footer are the dialog's own under other names, so opening and closing work as
 * they do there; only the content is composed anew, with classes chosen by side.
 */
import { cn } from "./cn";
import {
  CloseButton,
  Dialog,
  DialogBareContent,
  DialogClose,
  DialogOverlay,
  DialogPortal,
  DialogTrigger,
  type DialogBareContentProps,
} from "./dialog";

export const Sheet = Dialog;
export const SheetTrigger = DialogTrigger;
export const SheetClose = DialogClose;
export { DialogHeader as SheetHeader, DialogTitle as SheetTitle } from "./dialog";
export { DialogDescription as SheetDescription, DialogFooter as SheetFooter } from "./dialog";

/**
 * "start" and "end" follow the reading direction: on a right-to-left page "start" is the right
 * edge.
 */
export type SheetSide = "bottom" | "start" | "end";

// The edge it is not pinned to is set free: a modal dialog is pinned to all four.
const sides: Record<SheetSide, string> = {
  bottom:
    "inset-x-0 top-auto bottom-0 max-h-[85dvh] rounded-t-2xl border-t safe-bottom motion-safe:data-[state=open]:animate-rise-in motion-reduce:data-[state=open]:animate-fade-in",
  start:
    "inset-y-0 start-0 end-auto h-full w-[min(22rem,85vw)] border-e data-[state=open]:animate-fade-in",
  end: "inset-y-0 start-auto end-0 h-full w-[min(22rem,85vw)] border-s data-[state=open]:animate-fade-in",
};

export interface SheetContentProps extends DialogBareContentProps {
  side?: SheetSide;
  /**
   * Leaves out the built-in close button, which is drawn when this is not set.
   */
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
  // The caller's classes come after those of the side. The close button follows the children in
  // the markup, so it also comes after them in reading order.
  return (
    <DialogPortal>
      <DialogOverlay />
      <DialogBareContent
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
      </DialogBareContent>
    </DialogPortal>
  );
}
