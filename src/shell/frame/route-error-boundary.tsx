import { RotateCw } from "lucide-react";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { frameCatalog } from "../text/frame-catalog";
import { Button } from "../ui/button";
import { AlertPanel } from "../ui/error-state";

export interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Reloads the page; the browser's reload unless a test gives another. */
  onReload?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing (or whose chunk cannot be loaded), so
 * the frame around it stays usable: the header, the navigation and the sign-out all
 * keep working, and the panel offers a reload. The frame gives each route a boundary
 * of its own (keyed by its path), so moving to another route starts afresh.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The panel is the report; the application writes no log of its own.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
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
