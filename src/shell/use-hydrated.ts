import { useSyncExternalStore } from "react";

const never = () => () => {};

/**
 * False while React takes over a page rendered at build time (and during that render
 * itself), true from the next rendering on and in any page rendered in the browser
 * alone. What only the browser knows (the stored theme, the address's query) waits
 * for it, so the first client rendering matches the page's HTML exactly.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
