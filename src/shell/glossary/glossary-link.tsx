import { BookOpen } from "lucide-react";
import type { MouseEventHandler } from "react";
import { Link } from "react-router";
import { glossaryTexts } from "../text/glossary-words";
import { cn } from "../ui/cn";

export interface GlossaryLinkProps {
  /** An entry's id: the link leads to its card on the help page. */
  entryId?: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLAnchorElement>;
}

/** A small muted link with a book icon to the help page ("راهنمای اصطلاحات"). */
export function GlossaryLink({ entryId, className, onClick }: GlossaryLinkProps) {
  return (
    <Link
      to={entryId === undefined ? "/help" : `/help#${entryId}`}
      onClick={onClick}
      className={cn(
        "relative inline-flex min-h-8 items-center gap-1.5 rounded-lg px-1 text-xs font-medium text-muted-foreground",
        "before:absolute before:-inset-y-1.5 before:inset-x-0 before:content-['']",
        "hover:text-primary focus-ring",
        className,
      )}
    >
      <BookOpen aria-hidden="true" className="size-4 shrink-0" />
      <span>{glossaryTexts.link}</span>
    </Link>
  );
}
