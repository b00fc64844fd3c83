import {
  Component,
  Suspense,
  lazy,
  useEffect,
  useReducer,
  type ComponentType,
  type ReactNode,
} from "react";
import { ErrorState } from "./ui/error-state";

/**
 * A value handed on as soon as it is asked for: React's lazy takes it then and there,
 * so a part whose code is already there draws without suspending.
 */
function ready<T>(value: T): Promise<T> {
  const now = { then: (take: (value: T) => unknown) => void take(value) };
  return now as unknown as Promise<T>;
}

/** A part's code that did not arrive (offline, say): only that part says so. */
class PartLoadError extends Error {
  override readonly name = "PartLoadError";
  constructor(cause: unknown) {
    super("A part of the screen could not be loaded.", { cause });
  }
}

interface PartBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Holds a part whose code failed to arrive in its own place, with a retry (by the button,
 * or by itself once the browser is back online); the rest of the screen stays. Any other
 * failure goes on to the route's boundary.
 */
class PartBoundary extends Component<PartBoundaryProps, { failed: unknown }> {
  override state: { failed: unknown } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error ?? new Error("A part of the screen failed.") };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof PartLoadError)) throw failed;
    return <PartRetry failure={failed.cause} onRetry={this.props.onRetry} />;
  }
}

function PartRetry({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  useEffect(() => {
    window.addEventListener("online", onRetry);
    return () => window.removeEventListener("online", onRetry);
  }, [onRetry]);
  return <ErrorState error={failure} onRetry={onRetry} />;
}

export interface LazyPart<P> {
  (props: P): ReactNode;
  /** Loads the code now; the part then draws at once wherever it is first used. */
  preload(): Promise<void>;
}

/**
 * A part of a screen whose code comes in a chunk of its own, asked for when the part is
 * first drawn (or preloaded); `fallback`, sized like what comes, holds its room until then.
 * For what a screen's first view does not show. Code that does not arrive fails this
 * part alone, which offers to try again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const fetchCode = (): Promise<void> =>
    (pending ??= load().then(
      (found) => {
        loaded = found;
      },
      (failure: unknown) => {
        // The next ask fetches the code afresh.
        pending = null;
        throw new PartLoadError(failure);
      },
    ));
  const makeLazy = () =>
    lazy<ComponentType<P>>(() =>
      loaded ? ready({ default: loaded }) : fetchCode().then(() => ({ default: loaded! })),
    );
  // React's lazy keeps a failed load: a retry takes a new one (a part that has loaded
  // keeps its own, so nothing drawn is drawn anew).
  let Lazy = makeLazy();
  function Part(props: P) {
    const [attempt, retried] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      if (!loaded) Lazy = makeLazy();
      retried();
    };
    return (
      <PartBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  Part.preload = fetchCode;
  return Part;
}
