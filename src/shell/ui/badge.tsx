/*
 * Turns a variant into a pill's classes and draws them on a span. The class recipe is exported
 * apart from the component, so another element can take the same look.
 */
import type { HTMLAttributes } from "react";
import { cn } from "./cn";

export type BadgeVariant = "default" | "secondary" | "outline" | "success" | "warning" | "danger";

const variants: Record<BadgeVariant, string> = {
  default: "bg-primary/15 text-primary",
  secondary: "bg-secondary text-secondary-foreground",
  outline: "border border-border text-foreground",
  success: "bg-up/15 text-up",
  warning: "bg-gold/15 text-gold",
  danger: "bg-destructive/15 text-destructive",
};

export function badgeVariants(variant: BadgeVariant = "default", className?: string): string {
  // The caller's classes come last because the later of two conflicting ones wins: `px-3` replaces
  // `px-2.5` here, while the variant's colours stay.
  return cn(
    "inline-flex items-center gap-1 whitespace-nowrap rounded-full px-2.5 py-0.5 text-xs font-medium leading-5 [&_svg]:size-3.5",
    variants[variant],
    className,
  );
}

export interface BadgeProps extends HTMLAttributes<HTMLSpanElement> {
  variant?: BadgeVariant;
}

/** A small pill; its meaning is always also in its words, never in the colour alone. */
export function Badge({ variant, className, ...props }: BadgeProps) {
  return <span className={badgeVariants(variant, className)} {...props} />;
}
