import { Switch as SwitchPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

/** An on/off switch; its label is a `Label` bound by id, or `aria-label`. */
export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  return (
    <SwitchPrimitive.Root
      className={cn(
        // 44 px of touch height around a 24 px track.
        "group relative inline-flex h-6 w-11 shrink-0 cursor-pointer items-center rounded-full border border-input",
        "bg-muted transition-colors duration-150 data-[state=checked]:border-primary data-[state=checked]:bg-primary",
        "before:absolute before:-inset-2.5 before:content-[''] focus-visible:outline-2 focus-visible:outline-offset-2",
        "focus-visible:outline-ring disabled:pointer-events-none disabled:opacity-50",
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb
        className={cn(
          "pointer-events-none block size-5 rounded-full bg-foreground shadow-soft transition-transform duration-150",
          "group-data-[state=checked]:bg-primary-foreground",
          "ltr:translate-x-0.5 ltr:data-[state=checked]:translate-x-5.5",
          "rtl:-translate-x-0.5 rtl:data-[state=checked]:-translate-x-5.5",
        )}
      />
    </SwitchPrimitive.Root>
  );
}
