import { afterFirstLoad } from "./after-first-load";

/**
 * A piece of code the first load leaves out: loaded once for the whole app, when the
 * page is idle after its first load or at once when someone reaches for it, whichever
 * comes first.
 */
export interface OnDemand<T> {
  /** The loaded value, or null while it is not there yet. */
  current(): T | null;
  /** Loads it now (once); a failed load is tried again on the next call. */
  load(): Promise<T>;
  /** Calls `tell` once the value is there (loading it when the page is idle); returns the unsubscribe. */
  whenLoaded(tell: (value: T) => void): () => void;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const waiting = new Set<(value: T) => void>();
  let idleLoadPlanned = false;

  function loadNow(): Promise<T> {
    loading ??= load().then(
      (value) => {
        loaded = value;
        for (const tell of [...waiting]) tell(value);
        return value;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  }

  function planIdleLoad(): void {
    if (idleLoadPlanned || typeof window === "undefined") return;
    idleLoadPlanned = true;
    // Offline (or when the fetch fails) the next time the connection returns.
    const retry = () => {
      idleLoadPlanned = false;
      window.addEventListener("online", planIdleLoad, { once: true });
    };
    const start = () => {
      // The document may be gone by the time the page is idle (a test's window torn down).
      if (typeof navigator === "undefined") return;
      if (navigator.onLine === false) retry();
      else void loadNow().catch(retry);
    };
    afterFirstLoad(start);
  }

  return {
    current: () => loaded,
    load: loadNow,
    whenLoaded(tell) {
      waiting.add(tell);
      planIdleLoad();
      return () => {
        waiting.delete(tell);
      };
    },
  };
}
