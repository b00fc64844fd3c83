import { useCallback, useSyncExternalStore } from "react";

/** The width from which screens lay out side by side (columns, side lists). */
export const WIDE_SCREEN_QUERY = "(min-width: 1024px)";

/**
 * Whether a media query matches, following its changes. Where the browser cannot
 * answer (no `matchMedia`), `fallback` is used.
 */
export function useMediaQuery(query: string, fallback = true): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      const list = typeof window === "undefined" ? undefined : window.matchMedia?.(query);
      list?.addEventListener?.("change", notify);
      return () => list?.removeEventListener?.("change", notify);
    },
    [query],
  );
  const read = () =>
    typeof window === "undefined" || !window.matchMedia
      ? fallback
      : window.matchMedia(query).matches;
  return useSyncExternalStore(subscribe, read, () => fallback);
}

/** Wide screens (desktop widths): columns and side lists instead of tabs. */
export function useWideScreen(): boolean {
  return useMediaQuery(WIDE_SCREEN_QUERY);
}
