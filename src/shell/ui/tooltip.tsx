import { Slot } from "radix-ui";
import { useState, type ComponentType, type ReactNode } from "react";
import type { TooltipImplProps } from "./tooltip-impl";

export interface TooltipProps {
  /** The tip; without one the child is shown alone. */
  content: ReactNode;
  /** A single focusable element (button, link). */
  children: ReactNode;
  side?: TooltipImplProps["side"];
}

type Impl = ComponentType<TooltipImplProps>;

let loaded: Impl | null = null;
let loading: Promise<Impl> | null = null;

function loadImpl(): Promise<Impl> {
  loading ??= import("./tooltip-impl").then(
    (m) => (loaded = m.TooltipImpl),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** Focus that shows its ring (from the keyboard), where the browser can tell. */
function keyboardFocus(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}

/**
 * A hint shown on hover and on keyboard focus of its child. Until a tooltip is first
 * wanted the child is shown alone and the tooltip code stays unloaded; the first mouse
 * hover or keyboard focus loads it (once for the whole app), and the child, focus kept,
 * takes its tip.
 */
export function Tooltip({ content, children, side }: TooltipProps) {
  const [impl, setImpl] = useState<Impl | null>(() => loaded);
  const [focused, setFocused] = useState(false);
  if (content === null || content === undefined || content === "") return <>{children}</>;
  if (impl) {
    const Loaded = impl;
    return (
      <Loaded content={content} side={side} refocus={focused}>
        {children}
      </Loaded>
    );
  }
  const want = () => {
    loadImpl().then(
      (found) => setImpl(() => found),
      () => undefined, // not reachable now: the child stays without its tip
    );
  };
  return (
    <Slot.Root
      // A mouse hovers before it clicks; touch has no hover tips, and loading on a
      // touch could swap the child between the finger's down and up.
      onPointerEnter={(event) => {
        if (event.pointerType === "mouse") want();
      }}
      onFocus={(event) => {
        if (!keyboardFocus(event.currentTarget)) return;
        setFocused(true);
        want();
      }}
      onBlur={() => setFocused(false)}
    >
      {children}
    </Slot.Root>
  );
}
