import { useCallback, useEffect, useMemo, useRef, type RefObject } from "react";

/**
 * True while the component is mounted. Answers that arrive after the user has left
 * a screen check it and set nothing.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface NewestCall {
  /**
   * Starts a call and returns its check: true while the component is mounted and no
   * later call has started (or `supersede` was called).
   */
  begin(): () => boolean;
  /** Makes every call started so far count no more. */
  supersede(): void;
}

/** Newest-call-only: of several calls in flight, only the last one started may apply its answer. */
export function useNewestCall(): NewestCall {
  const mounted = useMountedRef();
  const newest = useRef(0);
  const begin = useCallback(() => {
    const mine = ++newest.current;
    return () => mounted.current && mine === newest.current;
  }, [mounted]);
  const supersede = useCallback(() => {
    newest.current++;
  }, []);
  return useMemo(() => ({ begin, supersede }), [begin, supersede]);
}
