import { Info } from "lucide-react";
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { glossaryTexts } from "../text/glossary-texts";
import { cn } from "../ui/cn";
import { PopoverContent, PopoverRoot, PopoverTrigger } from "../ui/popover";
import { glossaryEntry, type GlossaryId } from "./glossary";
import { GlossaryLink } from "./glossary-link";

/** How long the pop-up stays after the pointer leaves, so it can cross the gap to it. */
const HOVER_CLOSE_DELAY_MS = 120;

export interface GlossaryTipProps {
  id: GlossaryId;
  /** Where the pop-up opens; under the button, centred on it, unless told otherwise. */
  side?: "top" | "bottom" | "left" | "right";
  align?: "start" | "center" | "end";
  className?: string;
}

/**
 * An information button beside a term that opens the term's definition in place.
 * It opens and closes with the button and while a mouse rests on it; it closes on a
 * press outside, on Escape (the button then takes the focus back), when the focus
 * leaves it and when its link is followed.
 */
export function GlossaryTip({
  id,
  side = "bottom",
  align = "center",
  className,
}: GlossaryTipProps) {
  const entry = glossaryEntry(id);
  const label = `${glossaryTexts.tipLabel}${entry.term}`;
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const wrapperRef = useRef<HTMLSpanElement>(null);
  const openedByHover = useRef(false);
  const returnFocus = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelClose = () => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  };
  useEffect(() => cancelClose, []);

  const changeOpen = (next: boolean) => {
    cancelClose();
    if (!next) openedByHover.current = false;
    setOpen(next);
  };

  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType !== "mouse") return;
    cancelClose();
    if (!open) {
      openedByHover.current = true;
      setOpen(true);
    }
  };
  const onPointerLeave = (event: PointerEvent) => {
    if (event.pointerType !== "mouse" || !open) return;
    cancelClose();
    closeTimer.current = setTimeout(() => changeOpen(false), HOVER_CLOSE_DELAY_MS);
  };

  return (
    <PopoverRoot open={open} onOpenChange={changeOpen}>
      <span
        ref={wrapperRef}
        className={cn("inline-flex align-middle", className)}
        onPointerEnter={onPointerEnter}
        onPointerLeave={onPointerLeave}
        onKeyDownCapture={(event) => {
          // Tab keeps its page order (the pop-up sits right after its button), so the
          // focus can leave the tip, which closes it, instead of circling inside it.
          if (event.key === "Tab") event.stopPropagation();
        }}
      >
        <PopoverTrigger asChild>
          <button
            ref={buttonRef}
            type="button"
            aria-label={label}
            onClick={(event) => {
              // A press on a tip the mouse has opened keeps it open instead of closing it.
              if (open && openedByHover.current) {
                openedByHover.current = false;
                event.preventDefault();
              }
            }}
            className={cn(
              "relative inline-flex size-6 shrink-0 items-center justify-center rounded-full text-muted-foreground",
              "before:absolute before:-inset-2.5 before:content-['']",
              "hover:bg-accent hover:text-primary data-[state=open]:text-primary",
              "focus-ring-tight",
            )}
          >
            <Info aria-hidden="true" className="size-4" />
          </button>
        </PopoverTrigger>
        <PopoverContent
          role="group"
          aria-label={label}
          side={side}
          align={align}
          className="w-72 max-w-[calc(100vw-2rem)] text-start"
          // The focus stays where it is: on the button, or wherever the mouse left it.
          onOpenAutoFocus={(event) => event.preventDefault()}
          onInteractOutside={(event) => {
            // A press on the button is the button's own toggle, not a press outside;
            // left to count as one, it would keep a later focus change from closing the tip.
            if (event.target instanceof Node && wrapperRef.current?.contains(event.target)) {
              event.preventDefault();
            }
          }}
          onEscapeKeyDown={(event) => {
            const inside = wrapperRef.current?.contains(document.activeElement) ?? false;
            returnFocus.current = inside;
            // The tip takes the key: nothing around it closes as well.
            if (inside) event.stopPropagation();
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (returnFocus.current) buttonRef.current?.focus();
            returnFocus.current = false;
          }}
        >
          <p className="font-bold leading-7">{entry.term}</p>
          <p className="mt-1">{entry.definition}</p>
          <p className="mt-2 text-muted-foreground">{entry.example}</p>
          <div className="mt-2">
            <GlossaryLink entryId={entry.id} onClick={() => changeOpen(false)} />
          </div>
        </PopoverContent>
      </span>
    </PopoverRoot>
  );
}
