import { Suspense, type ReactNode } from "react";
import { useAfterFirstLoad } from "../after-first-load";

/**
 * Holds `fallback` (sized like what comes) until the page's first load is over, then
 * renders `children`, whose code may still be on its way: a chart's code is asked for
 * only then, so it never competes with the first paint.
 */
export function AfterFirstLoadSlot({
  children,
  fallback,
}: {
  children: ReactNode;
  fallback: ReactNode;
}) {
  const over = useAfterFirstLoad();
  return over ? <Suspense fallback={fallback}>{children}</Suspense> : fallback;
}
