import { Info } from "lucide-react";
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from "react";
import { cn } from "../ui/cn";
import { PopoverContent, PopoverRoot, PopoverTrigger } from "../ui/popover";
import { glossaryEntry } from "./glossary";
import { GlossaryLink } from "./glossary-link";
import {
  TIP_BUTTON_CLASS,
  TIP_WRAPPER_CLASS,
  tipLabel,
  type GlossaryTipProps,
} from "./glossary-tip-parts";

/** How long the pop-up stays after the pointer leaves, so it can cross the gap to it. */
const HOVER_CLOSE_DELAY_MS = 120;

export interface GlossaryTipImplProps extends GlossaryTipProps {
  /** Open from the start: the light button was pressed, or the mouse rests on it. */
  initialOpen?: boolean;
  /** That opening came from the mouse resting on it (a press then keeps it open). */
  openedByHover?: boolean;
  /** The light button had the focus when this replaced it: give it to this button. */
  refocus?: boolean;
}

/**
 * The glossary tip on the Radix popover, loaded on the first hover, focus or press (see
 * `GlossaryTip`). It opens and closes with the button and while a mouse rests on it; it
 * closes on a press outside, on Escape (the button then takes the focus back), when the
 * focus leaves it and when its link is followed.
 */
export function GlossaryTipImpl({
  id,
  side = "bottom",
  align = "center",
  className,
  initialOpen = false,
  openedByHover: startedByHover = false,
  refocus = false,
}: GlossaryTipImplProps) {
  const entry = glossaryEntry(id);
  const label = tipLabel(id);
  const [open, setOpen] = useState(initialOpen);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const wrapperRef = useRef<HTMLSpanElement>(null);
  const openedByHover = useRef(initialOpen && startedByHover);
  const returnFocus = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelClose = () => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  };
  useEffect(() => cancelClose, []);
  // Before the browser can take another key: the light button is gone, the focus must not wait.
  useLayoutEffect(() => {
    if (refocus) buttonRef.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when this takes over from the light button
  }, []);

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
        className={cn(TIP_WRAPPER_CLASS, className)}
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
            className={TIP_BUTTON_CLASS}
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
