import { useEffect, useState } from "react";

/**
 * The first seconds after a navigation belong to the page's own screen: code that only
 * a later click needs (tooltips, glossary tips, the sample-data badge) waits until
 * they are over, so it does not share the phone's connection and processor with what
 * the first paint of content needs.
 */
export const FIRST_LOAD_MS = 3000;

/** Runs `task` once the page is idle (or soon, where the platform has no idle callback). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/** Runs `task` when the page is idle after the first load; returns the cancel. */
export function afterFirstLoad(task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(
    () => {
      cancelIdle = whenIdle(task);
    },
    Math.max(0, FIRST_LOAD_MS - performance.now()),
  );
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/** Set once the first load is over: later screens need not wait for it again. */
let firstLoadOver = false;

/** Marks the first load as over (component tests start past it). */
export function markFirstLoadOver(): void {
  firstLoadOver = true;
}

/** False until the page is idle after the first load; true at once on later screens. */
export function useAfterFirstLoad(): boolean {
  const [over, setOver] = useState(firstLoadOver);
  useEffect(() => {
    if (over) return;
    return afterFirstLoad(() => {
      firstLoadOver = true;
      setOver(true);
    });
  }, [over]);
  return over;
}
