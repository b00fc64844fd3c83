/*
 * Renders a styled text field; the type is "text" unless the caller names one.
 */
import type { InputHTMLAttributes } from "react";
import { cn } from "./cn";

/**
 * type and className are taken out of the props, so the spread at the end cannot undo the default
 * type or replace the built-in classes.
 */
export function Input({ className, type, ...props }: InputHTMLAttributes<HTMLInputElement>) {
  return (
    <input
      type={type ?? "text"}
      className={cn(
        "block min-h-11 w-full rounded-xl border border-input bg-background px-3 py-2 text-base text-foreground",
        "placeholder:text-muted-foreground transition-[border-color,box-shadow] duration-150",
        "focus-visible:border-ring focus-ring-tight",
        "disabled:pointer-events-none disabled:cursor-not-allowed disabled:opacity-50",
        "aria-invalid:border-destructive file:border-0 file:bg-transparent file:text-sm",
        className,
      )}
      {...props}
    />
  );
}
