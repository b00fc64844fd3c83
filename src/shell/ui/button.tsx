import type { ButtonHTMLAttributes, ReactNode, Ref } from "react";
import { cn } from "./cn";
import { Slot } from "./slot";
import { Spinner } from "./spinner";

export type ButtonVariant =
  "default" | "destructive" | "outline" | "secondary" | "ghost" | "link" | "glass";
export type ButtonSize = "default" | "sm" | "lg" | "icon";

const base =
  "inline-flex shrink-0 items-center justify-center gap-2 whitespace-nowrap rounded-xl font-medium " +
  "select-none transition-[color,background-color,border-color,box-shadow,opacity] duration-150 " +
  "focus-ring " +
  "disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50 " +
  "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4";

const variants: Record<ButtonVariant, string> = {
  default: "bg-primary text-primary-foreground shadow-soft hover:bg-primary/90",
  destructive: "bg-destructive text-destructive-foreground shadow-soft hover:bg-destructive/90",
  outline:
    "border border-input bg-transparent text-foreground hover:bg-accent hover:text-accent-foreground",
  secondary: "bg-secondary text-secondary-foreground hover:bg-accent",
  ghost: "text-foreground hover:bg-accent hover:text-accent-foreground",
  link: "text-primary underline underline-offset-4 decoration-1 hover:decoration-2",
  glass:
    "border border-white/25 bg-black/35 text-white backdrop-blur-md hover:bg-black/45 " +
    "[--focus-ring-color:white]",
};

// Every size keeps a touch target of at least 44 px: the small size draws a 36 px
// button and widens its hit area with a transparent ring of padding (::before).
const sizes: Record<ButtonSize, string> = {
  default: "min-h-11 px-4 py-2 text-sm",
  sm: "relative min-h-9 px-3 text-sm before:absolute before:-inset-y-1 before:inset-x-0 before:content-['']",
  lg: "min-h-12 px-6 text-base",
  icon: "size-11",
};

/** The classes of a button, for elements that look like one (links, labels). */
export function buttonVariants({
  variant = "default",
  size = "default",
  className,
}: { variant?: ButtonVariant; size?: ButtonSize; className?: string } = {}): string {
  return cn(base, variants[variant], variant === "link" ? "" : sizes[size], className);
}

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Renders the single child (a link, say) with the button's look instead of a <button>. */
  asChild?: boolean;
  ref?: Ref<HTMLButtonElement>;
  /**
   * Work started by the button is running: it is disabled, announced as busy and shows
   * a spinner with `busyLabel`. The content stays laid out underneath, so the button
   * keeps its width.
   */
  busy?: boolean;
  /** What the button says while busy; without it the spinner stands alone and the button keeps its name. */
  busyLabel?: ReactNode;
}

// The content and the busy face share one grid cell, so the button is as wide as its
// content whatever it shows.
const stackCell = "col-start-1 row-start-1 inline-flex items-center justify-center gap-2";

export function Button({
  variant,
  size,
  asChild = false,
  className,
  type,
  busy,
  busyLabel,
  disabled,
  children,
  ...props
}: ButtonProps) {
  const classes = buttonVariants({ variant, size, className });
  if (asChild) {
    return (
      <Slot className={classes} aria-busy={busy || undefined} {...props}>
        {children}
      </Slot>
    );
  }
  return (
    <button
      type={type ?? "button"}
      className={classes}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      {...props}
    >
      {busy ? (
        <span className="grid">
          {/* Without a busy label the content still names the button; with one it is hidden. */}
          <span
            className={cn(stackCell, "opacity-0")}
            aria-hidden={busyLabel === undefined ? undefined : true}
          >
            {children}
          </span>
          <span className={stackCell}>
            <Spinner />
            {busyLabel}
          </span>
        </span>
      ) : (
        children
      )}
    </button>
  );
}
