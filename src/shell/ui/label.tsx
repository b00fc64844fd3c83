import { Label as LabelPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

/** The muted caption of an input; `htmlFor` binds it. */
export function Label({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  return (
    <LabelPrimitive.Root
      className={cn(
        "mb-1.5 inline-block text-sm font-medium text-muted-foreground peer-disabled:opacity-60",
        className,
      )}
      {...props}
    />
  );
}
