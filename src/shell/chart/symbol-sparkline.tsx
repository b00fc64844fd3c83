import { Suspense, lazy, useEffect, useRef, useState, type RefObject } from "react";
import { useAfterFirstLoad } from "../after-first-load";
import { cn } from "../ui/cn";

/** The history's request and its drawing: code that only runs after the first load. */
const Body = lazy(async () => ({
  default: (await import("./symbol-sparkline-body")).SymbolSparklineBody,
}));

/**
 * True once the element has come near the viewport (at once where the platform cannot
 * tell), so a long list asks only for the rows someone scrolls to.
 */
function useNearViewport(): [RefObject<HTMLSpanElement | null>, boolean] {
  const ref = useRef<HTMLSpanElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: "400px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}

/**
 * The last month's closes of a symbol as a sparkline. It loads once the page's first
 * load is over and the row is near the viewport, and holds its room meanwhile; without
 * a history it stays empty.
 */
export function SymbolSparkline({ symbolId, className }: { symbolId: string; className?: string }) {
  const ready = useAfterFirstLoad();
  const [ref, near] = useNearViewport();
  return (
    <span
      ref={ref}
      aria-hidden="true"
      className={cn("inline-flex shrink-0", className)}
      style={{ minWidth: 64, minHeight: 20 }}
    >
      {ready && near ? (
        <Suspense fallback={null}>
          <Body symbolId={symbolId} />
        </Suspense>
      ) : null}
    </span>
  );
}
