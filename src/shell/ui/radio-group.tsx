import { RadioGroup as RadioPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { DirectionProvider } from "./direction";

/** Choices in a group; the arrow keys move through them right to left. */
export function RadioGroup({ className, ...props }: ComponentProps<typeof RadioPrimitive.Root>) {
  return (
    <DirectionProvider dir="rtl">
      <RadioPrimitive.Root className={cn("grid gap-2", className)} {...props} />
    </DirectionProvider>
  );
}

/** A round choice; pair it with a `Label` bound by id. */
export function RadioGroupItem({
  className,
  ...props
}: ComponentProps<typeof RadioPrimitive.Item>) {
  return (
    <RadioPrimitive.Item
      className={cn(
        "relative inline-flex size-5 shrink-0 items-center justify-center rounded-full border border-input bg-background",
        "before:absolute before:-inset-3 before:content-[''] data-[state=checked]:border-primary",
        "focus-ring",
        "disabled:pointer-events-none disabled:opacity-50",
        className,
      )}
      {...props}
    >
      <RadioPrimitive.Indicator className="block size-2.5 rounded-full bg-primary" />
    </RadioPrimitive.Item>
  );
}

/** A whole card as a choice (the test's options): the item and its text in one target. */
export function RadioCard({
  className,
  children,
  ...props
}: ComponentProps<typeof RadioPrimitive.Item>) {
  return (
    <RadioPrimitive.Item
      className={cn(
        "flex min-h-11 w-full items-center gap-3 rounded-xl border bg-card px-4 py-3 text-start text-sm",
        "transition-colors duration-150 hover:bg-accent data-[state=checked]:border-primary",
        "data-[state=checked]:bg-primary/10 focus-ring",
        "disabled:pointer-events-none disabled:opacity-50",
        className,
      )}
      {...props}
    >
      <span
        aria-hidden="true"
        className="flex size-5 shrink-0 items-center justify-center rounded-full border border-input"
      >
        <RadioPrimitive.Indicator className="block size-2.5 rounded-full bg-primary" />
      </span>
      <span className="flex-1">{children}</span>
    </RadioPrimitive.Item>
  );
}
