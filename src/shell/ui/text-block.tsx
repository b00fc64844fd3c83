import { cn } from "./cn";

export interface TextBlockProps {
  text: string;
  className?: string;
}

/**
 * A long text from the service, right to left, keeping its line breaks; runs of
 * blanks fold into one (`white-space: pre-line`).
 */
export function TextBlock({ text, className }: TextBlockProps) {
  return (
    <p dir="rtl" className={cn("whitespace-pre-line text-start leading-8", className)}>
      {text}
    </p>
  );
}
