import { lazy, Suspense, useEffect, useRef, type ReactNode } from "react";
import { focusMainHeading } from "../frame/route-focus";
import { useServices } from "../services-context";
import { Loading } from "../ui/loading";
import { useDisclaimerGate } from "./use-disclaimer-gate";

const GateDialog = lazy(async () => ({
  default: (await import("./disclaimer-gate-dialog")).GateDialog,
}));

export interface DisclaimerGateProps {
  children: ReactNode;
}

/**
 * Stands in front of every screen that needs sign-in until the user has accepted
 * the active disclaimer. While it asks, it is a modal dialog over the whole page:
 * focus moves into it and stays there, the page behind is inert, and Escape or a
 * press outside does not close it. Its own sign-out is the way out. Once accepted,
 * focus goes to the main heading of the screen it let through.
 */
export function DisclaimerGate({ children }: DisclaimerGateProps) {
  const gate = useDisclaimerGate(useServices().serviceApi);
  const wasBlocked = useRef(false);

  useEffect(() => {
    if (gate.status === "blocked") wasBlocked.current = true;
    if (gate.status === "passed" && wasBlocked.current) {
      wasBlocked.current = false;
      return focusMainHeading();
    }
  }, [gate.status]);

  if (gate.status === "checking") return <Loading />;
  if (gate.status === "passed") return <>{children}</>;
  return (
    <Suspense fallback={<Loading />}>
      <GateDialog gate={gate} />
    </Suspense>
  );
}
