import { Info } from "lucide-react";
import { useEffect, useRef, useState, type ComponentType } from "react";
import { cn } from "../ui/cn";
import type { GlossaryTipImplProps } from "./glossary-tip-impl";
import {
  TIP_BUTTON_CLASS,
  TIP_WRAPPER_CLASS,
  tipLabel,
  type GlossaryTipProps,
} from "./glossary-tip-parts";
import { onDemand } from "../on-demand";

export type { GlossaryTipProps } from "./glossary-tip-parts";

type Impl = ComponentType<GlossaryTipImplProps>;

/** The implementation, loaded on demand for the whole app. */
const code = onDemand<Impl>(() => import("./glossary-tip-impl").then((m) => m.GlossaryTipImpl));

/** Loads the glossary tip's code now (tests that click through tips start with it loaded). */
export function preloadGlossaryTips(): Promise<Impl> {
  return code.load();
}

interface Start {
  initialOpen: boolean;
  openedByHover: boolean;
  refocus: boolean;
}

/**
 * An information button beside a term that opens the term's definition in place.
 * The popover code is no part of the first load: a light button of the same look and
 * name stands in until the code is there, loaded once for the whole app when the page
 * is idle, or at once on a first mouse hover, focus or press. The tip then takes over
 * in the state the light button left: open after a press (or while the mouse rests on
 * it), with the focus where it was, and a press under way finishing on its own element.
 */
export function GlossaryTip(props: GlossaryTipProps) {
  const { id, className } = props;
  const [impl, setImpl] = useState<{ Impl: Impl; start: Start } | null>(() => {
    const found = code.current();
    return found
      ? { Impl: found, start: { initialOpen: false, openedByHover: false, refocus: false } }
      : null;
  });
  const [wantOpen, setWantOpen] = useState(false);
  // Whether the light button has the focus, read when the real tip takes over: the code
  // may arrive before a focus that lands on the light button just ahead of the swap.
  const [focused, setFocused] = useState(false);
  const wantOpenRef = useRef(false);
  const hovering = useRef(false);
  // While a button of the pointer is down the button must stay the same element, or
  // the click would start on one element and end on another and be lost.
  const pressing = useRef(false);
  const waiting = useRef<Impl | null>(null);

  const takeOver = (found: Impl) => {
    // Read when React applies the swap, not when the code arrives: a press between
    // the two (its click flushes the swap with it) still opens the tip.
    setImpl(() => {
      const open = wantOpenRef.current || hovering.current;
      return {
        Impl: found,
        start: { initialOpen: open, openedByHover: open && !wantOpenRef.current, refocus: false },
      };
    });
  };
  const take = (found: Impl) => {
    if (pressing.current) waiting.current = found;
    else takeOver(found);
  };

  useEffect(() => {
    if (impl) return;
    return code.whenLoaded(take);
  });

  if (impl) {
    const { Impl: Loaded, start } = impl;
    return <Loaded {...props} {...start} refocus={focused} />;
  }

  const want = () => {
    code.load().then(take, () => undefined); // not reachable now: the button stays light
  };
  const released = () => {
    pressing.current = false;
    const found = waiting.current;
    waiting.current = null;
    // After the click that this release completes.
    if (found) setTimeout(() => takeOver(found), 0);
  };
  const label = tipLabel(id);
  // A pressed button looks open while its code arrives; it says so once the pop-up is there.
  const state = wantOpen ? "open" : "closed";
  return (
    <span
      className={cn(TIP_WRAPPER_CLASS, className)}
      onPointerEnter={(event) => {
        if (event.pointerType !== "mouse") return;
        hovering.current = true;
        want();
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === "mouse") hovering.current = false;
      }}
    >
      <button
        type="button"
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded="false"
        data-state={state}
        className={TIP_BUTTON_CLASS}
        onPointerDown={() => {
          pressing.current = true;
        }}
        onPointerUp={released}
        onPointerCancel={released}
        onFocus={() => {
          setFocused(true);
          want();
        }}
        onBlur={() => setFocused(false)}
        onClick={() => {
          // The press opens the tip once its code is there (a second press takes that back).
          wantOpenRef.current = !wantOpenRef.current;
          setWantOpen(wantOpenRef.current);
          want();
        }}
      >
        <Info aria-hidden="true" className="size-4" />
      </button>
    </span>
  );
}
