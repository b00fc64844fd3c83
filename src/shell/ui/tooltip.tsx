import { useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import type { TooltipImplProps } from "./tooltip-impl";
import { onDemand } from "../on-demand";
import { Slot } from "./slot";

export interface TooltipProps {
  /** The tip; without one the child is shown alone. */
  content: ReactNode;
  /** A single focusable element (button, link). */
  children: ReactNode;
  side?: TooltipImplProps["side"];
  /** Hover time before the tip opens, in milliseconds (300 unless given). */
  delayMs?: number;
}

type Impl = ComponentType<TooltipImplProps>;

/** The implementation, loaded on demand for the whole app. */
const code = onDemand<Impl>(() => import("./tooltip-impl").then((m) => m.TooltipImpl));

/** Loads the tooltip code now (tests that click through tooltips start with it loaded). */
export function preloadTooltips(): Promise<Impl> {
  return code.load();
}

/**
 * A hint shown on hover and on keyboard focus of its child. The tooltip code is no part
 * of the first load: the child shows alone until the code is there, loaded once for the
 * whole app when the page is idle, or at once on a first mouse hover or keyboard focus.
 * Then every tip's child takes its tooltip, a focused one keeping the focus, and a press
 * under way finishing on the element it began on.
 */
export function Tooltip({ content, children, side, delayMs }: TooltipProps) {
  const [impl, setImpl] = useState<Impl | null>(() => code.current());
  const [focused, setFocused] = useState(false);
  // While a button of the pointer is down the child must stay the same element, or
  // the click would start on one element and end on another and be lost.
  const pressing = useRef(false);
  const waiting = useRef<Impl | null>(null);
  const hasTip = !(content === null || content === undefined || content === "");
  useEffect(() => {
    if (impl || !hasTip) return;
    const tell = (found: Impl) => {
      if (pressing.current) waiting.current = found;
      else setImpl(() => found);
    };
    return code.whenLoaded(tell);
  }, [impl, hasTip]);
  if (content === null || content === undefined || content === "") return <>{children}</>;
  if (impl) {
    const Loaded = impl;
    return (
      <Loaded
        content={content}
        side={side}
        refocus={focused}
        openAtOnce={focused}
        delayMs={delayMs}
      >
        {children}
      </Loaded>
    );
  }
  const take = (found: Impl) => {
    if (pressing.current) waiting.current = found;
    else setImpl(() => found);
  };
  const want = () => {
    code.load().then(take, () => undefined); // not reachable now: the child stays without its tip
  };
  const released = () => {
    pressing.current = false;
    const found = waiting.current;
    waiting.current = null;
    // After the click that this release completes.
    if (found) setTimeout(() => setImpl(() => found), 0);
  };
  return (
    <Slot
      // A mouse hovers before it clicks; touch has no hover tips, and loading on a
      // touch could swap the child between the finger's down and up.
      onPointerEnter={(event) => {
        if (event.pointerType !== "mouse") return;
        want();
      }}
      onPointerDown={() => {
        pressing.current = true;
      }}
      onPointerUp={released}
      onPointerCancel={released}
      onFocus={() => {
        // Focus that comes with a press (a tap, a click) is no keyboard focus.
        if (pressing.current) return;
        setFocused(true);
        want();
      }}
      onBlur={() => setFocused(false)}
    >
      {children}
    </Slot>
  );
}
