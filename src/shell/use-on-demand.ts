import { useEffect, useState } from "react";
import type { OnDemand } from "./on-demand";

/**
 * The value of a piece loaded on demand, or null until it is there; the component draws
 * again when it arrives (loaded when the page is idle, or by whoever asks for it first).
 */
export function useOnDemand<T>(piece: OnDemand<T>): T | null {
  const [value, setValue] = useState<T | null>(() => piece.current());
  useEffect(() => {
    if (value !== null) return;
    // Through an updater: the value may be a function (a component, a class).
    return piece.whenLoaded((found) => setValue(() => found));
  }, [piece, value]);
  return value;
}
