import type { ComponentProps, MouseEvent } from "react";
import { cn } from "./cn";

/** The muted caption of an input; `htmlFor` binds it. */
export function Label({ className, onMouseDown, ...props }: ComponentProps<"label">) {
  return (
    // eslint-disable-next-line jsx-a11y/label-has-associated-control, jsx-a11y/no-noninteractive-element-interactions -- bound by the caller's htmlFor; the press handler only keeps a double press from selecting the caption
    <label
      className={cn(
        "mb-1.5 inline-block text-sm font-medium text-muted-foreground peer-disabled:opacity-60",
        className,
      )}
      {...props}
      onMouseDown={(event: MouseEvent<HTMLLabelElement>) => {
        // A press on a control inside the label is the control's own.
        if ((event.target as Element).closest("button, input, select, textarea")) return;
        onMouseDown?.(event);
        // A double press on the caption does not select its text.
        if (!event.defaultPrevented && event.detail > 1) event.preventDefault();
      }}
    />
  );
}
