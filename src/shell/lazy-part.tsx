import { Suspense, lazy, type ComponentType, type ReactNode } from "react";

/**
 * A value handed on as soon as it is asked for: React's lazy takes it then and there,
 * so a part whose code is already there draws without suspending.
 */
function ready<T>(value: T): Promise<T> {
  const now = { then: (take: (value: T) => unknown) => void take(value) };
  return now as unknown as Promise<T>;
}

export interface LazyPart<P> {
  (props: P): ReactNode;
  /** Loads the code now; the part then draws at once wherever it is first used. */
  preload(): Promise<void>;
}

/**
 * A part of a screen whose code comes in a chunk of its own, asked for when the part is
 * first drawn (or preloaded); `fallback`, sized like what comes, holds its room until then.
 * For what a screen's first view does not show.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((found) => {
      loaded = found;
    });
  const Lazy = lazy<ComponentType<P>>(() =>
    loaded ? ready({ default: loaded }) : fetchCode().then(() => ({ default: loaded! })),
  );
  function Part(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Part.preload = fetchCode;
  return Part;
}
