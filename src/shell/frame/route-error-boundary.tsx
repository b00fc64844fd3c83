import { RotateCw } from "lucide-react";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { frameCatalog } from "../text/frame-catalog";
import { Button } from "../ui/button";
import { AlertPanel } from "../ui/error-state";

export interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Reloads the page; the browser's reload unless a test gives another. */
  onReload?: () => void;
  /** Called before a screen whose code did not arrive is drawn again. */
  onRetry?: () => void;
}

/**
 * A screen whose code could not be fetched (offline, or the connection dropped): the
 * screen itself is fine, only the connection is missing.
 */
export class ScreenLoadError extends Error {
  override readonly name = "ScreenLoadError";
  constructor(cause: unknown) {
    super("The screen's code could not be loaded.", { cause });
  }
}

interface State {
  failed: "crash" | "offline" | null;
}

/**
 * Catches a screen that throws while drawing (or whose chunk cannot be loaded), so
 * the frame around it stays usable: the header, the navigation and the sign-out all
 * keep working. A screen that crashed offers a reload; one whose code did not arrive
 * says the connection is missing and tries again in place, by the button or by itself
 * once the browser is back online. The frame gives each route a boundary of its own
 * (keyed by its path), so moving to another route starts afresh.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, State> {
  override state: State = { failed: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: error instanceof ScreenLoadError ? "offline" : "crash" };
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: null });
  };

  override componentDidMount(): void {
    window.addEventListener("online", this.onOnline);
  }

  override componentWillUnmount(): void {
    window.removeEventListener("online", this.onOnline);
  }

  private readonly onOnline = () => {
    if (this.state.failed === "offline") this.retry();
  };

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The panel is the report; the application writes no log of its own.
  }

  override render(): ReactNode {
    if (this.state.failed === null) return this.props.children;
    if (this.state.failed === "offline") {
      return (
        <AlertPanel className="mx-auto my-6 max-w-lg">
          <h1 tabIndex={-1} className="text-base font-bold">
            {frameCatalog.states.screenOffline}
          </h1>
          <p className="max-w-prose text-sm leading-6 text-muted-foreground">
            {frameCatalog.states.screenOfflineHint}
          </p>
          <Button variant="outline" size="sm" onClick={this.retry}>
            <RotateCw aria-hidden="true" />
            {frameCatalog.states.retry}
          </Button>
        </AlertPanel>
      );
    }
    const reload = this.props.onReload ?? (() => location.reload());
    return (
      <AlertPanel className="mx-auto my-6 max-w-lg">
        <h1 tabIndex={-1} className="text-base font-bold">
          {frameCatalog.states.screenCrashed}
        </h1>
        <p className="max-w-prose text-sm leading-6 text-muted-foreground">
          {frameCatalog.states.screenCrashedHint}
        </p>
        <Button variant="outline" size="sm" onClick={reload}>
          <RotateCw aria-hidden="true" />
          {frameCatalog.states.reloadPage}
        </Button>
      </AlertPanel>
    );
  }
}
