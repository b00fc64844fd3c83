import { glossaryTerms } from "../text/glossary-terms";
import { glossaryTexts } from "../text/glossary-words";
import { cn } from "../ui/cn";
import type { GlossaryId } from "./glossary";

export interface GlossaryTipProps {
  id: GlossaryId;
  /** Where the pop-up opens; under the button, centred on it, unless told otherwise. */
  side?: "top" | "bottom" | "left" | "right";
  align?: "start" | "center" | "end";
  className?: string;
}

/** The button's and the pop-up's accessible name. */
export function tipLabel(id: GlossaryId): string {
  return `${glossaryTexts.tipLabel}${glossaryTerms[id]}`;
}

export const TIP_WRAPPER_CLASS = "inline-flex align-middle";

export const TIP_BUTTON_CLASS = cn(
  "relative inline-flex size-6 shrink-0 items-center justify-center rounded-full text-muted-foreground",
  "before:absolute before:-inset-2.5 before:content-['']",
  "hover:bg-accent hover:text-primary data-[state=open]:text-primary",
  "focus-ring-tight",
);
