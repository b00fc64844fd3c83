/*
 * Supplies the parts of a card as thin styled elements that callers nest themselves. The parts
 * share no state and meet only through their padding. Each merges the caller's `className` after
 * its own classes and passes the remaining props to its element.
 */
import type { HTMLAttributes } from "react";
import { cn } from "./cn";
import { toneClass, type Tone } from "./tone";

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  /** Tints the card with the tone's diagonal gradient. */
  tone?: Tone;
}

export function Card({ tone, className, ...props }: CardProps) {
  return (
    <div
      className={cn(
        "rounded-2xl border bg-card text-card-foreground shadow-soft",
        tone && [toneClass(tone), "tint-card"],
        className,
      )}
      {...props}
    />
  );
}

export function CardHeader({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={cn("flex flex-col gap-1 p-4 pb-2 sm:p-5 sm:pb-2", className)} {...props} />
  );
}

export interface CardTitleProps extends HTMLAttributes<HTMLHeadingElement> {
  /** The heading level: 2 for a card that is a main section of its page, under the h1. */
  level?: 2 | 3;
}

export function CardTitle({ level = 3, className, children, ...props }: CardTitleProps) {
  // Only the tag changes with the level; the text looks the same for both.
  const Heading = level === 2 ? "h2" : "h3";
  return (
    <Heading className={cn("text-base font-bold leading-7", className)} {...props}>
      {children}
    </Heading>
  );
}

export function CardDescription({ className, ...props }: HTMLAttributes<HTMLParagraphElement>) {
  return <p className={cn("text-sm text-muted-foreground", className)} {...props} />;
}

/**
 * The small top padding adds to the header's small bottom padding: 8 px + 8 px make the same 16 px
 * as the card's sides.
 */
export function CardContent({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cn("p-4 pt-2 sm:p-5 sm:pt-2", className)} {...props} />;
}

export function CardFooter({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={cn("flex items-center gap-2 p-4 pt-0 sm:p-5 sm:pt-0", className)} {...props} />
  );
}
