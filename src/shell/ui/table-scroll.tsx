import { ChevronLeft } from "lucide-react";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { cn } from "./cn";

/** Which sides of a scrolled region hide more of its content. */
export interface ScrollSides {
  start: boolean;
  end: boolean;
}

/**
 * The hidden sides of a sideways-scrolling box, in reading direction. `scrollLeft` runs
 * from 0 at the start edge; right to left it counts down into negative numbers, so its
 * size is what has been scrolled past either way.
 */
export function hiddenSides(box: {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}): ScrollSides {
  const overflow = box.scrollWidth - box.clientWidth;
  if (overflow <= 1) return { start: false, end: false };
  const past = Math.abs(box.scrollLeft);
  return { start: past > 1, end: past < overflow - 1 };
}

/**
 * A wide table that scrolls sideways inside its card on a narrow screen, so the page
 * itself never does. While it scrolls, the region takes keyboard focus, so the hidden
 * columns can be reached with the arrow keys too. It is positioned, so text kept for screen readers
 * (absolutely placed) stays inside it instead of widening the page. While part of the
 * table is out of view, the edge that hides it fades out, and the region is marked
 * (`data-overflowing`) so its first column can stay in place while the rest scrolls.
 */
export function TableScroll({
  label,
  children,
  className,
  startCue = true,
}: {
  /** The region's accessible name: what the table lists. */
  label: string;
  children: ReactNode;
  className?: string;
  /**
   * Whether the start side fades too. A table whose first column stays in place while
   * the rest scrolls (a row table) hides nothing there that the column does not cover.
   */
  startCue?: boolean;
}) {
  const region = useRef<HTMLDivElement>(null);
  const [sides, setSides] = useState<ScrollSides>({ start: false, end: false });
  // A region held to a height (a long figures table) scrolls downwards too.
  const [scrollsDown, setScrollsDown] = useState(false);
  const measure = useCallback(() => {
    const box = region.current;
    if (!box) return;
    const next = hiddenSides(box);
    setSides((was) => (was.start === next.start && was.end === next.end ? was : next));
    setScrollsDown(box.scrollHeight - box.clientHeight > 1);
  }, []);
  useEffect(() => {
    const box = region.current;
    if (!box || typeof ResizeObserver === "undefined") return;
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);
  const overflowing = sides.start || sides.end;
  return (
    <div className="relative">
      <div
        ref={region}
        role="region"
        aria-label={label}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolled region must be reachable by keyboard; one that fits is no tab stop
        tabIndex={overflowing || scrollsDown ? 0 : undefined}
        onScroll={measure}
        data-overflowing={overflowing ? "" : undefined}
        className={cn("relative overflow-x-auto rounded-lg focus-ring-flush", className)}
      >
        {children}
      </div>
      {/* The cue: the side with more to see fades out, over the scrolling content. */}
      {sides.start && startCue ? (
        <span
          aria-hidden="true"
          data-scroll-cue="start"
          className="pointer-events-none absolute inset-y-0 start-0 w-8 bg-linear-to-l from-card to-transparent"
        />
      ) : null}
      {sides.end ? (
        <span
          aria-hidden="true"
          data-scroll-cue="end"
          className="pointer-events-none absolute inset-y-0 end-0 flex w-10 items-center bg-linear-to-r from-card to-transparent"
        >
          <ChevronLeft className="size-5 text-muted-foreground" />
        </span>
      ) : null}
    </div>
  );
}
