import { useCallback, useEffect, useState } from "react";
import type { Disclaimer } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import { FailureWithoutValue, useAsyncAction } from "../use-async-action";

export type GateStatus = "checking" | "passed" | "blocked";

/** What one check found: the active version (none in force: null) and whether it was accepted. */
interface CheckAnswer {
  disclaimer: Disclaimer | null;
  accepted: boolean;
  /** The failure of the acceptance lookup, or null. */
  failure: unknown;
}

export type DisclaimerApi = Pick<
  ServiceApi,
  "getActiveDisclaimer" | "hasAcceptedDisclaimer" | "acceptDisclaimer"
>;

export interface DisclaimerGateState {
  status: GateStatus;
  /** The active disclaimer, once a check has loaded one. */
  disclaimer: Disclaimer | null;
  /** The failure of the last check, or null. */
  failure: unknown;
  accepting: boolean;
  /** Runs the check again (the retry of the error panel). */
  retry: () => void;
  accept: () => void;
}

/**
 * Whether the signed-in user has accepted the active disclaimer. The check runs
 * once when the gate is first shown; a failed acceptance runs it again, so a newer
 * version that replaced the shown one is loaded and shown instead.
 */
export function useDisclaimerGate(api: DisclaimerApi): DisclaimerGateState {
  const [status, setStatus] = useState<GateStatus>("checking");
  const [disclaimer, setDisclaimer] = useState<Disclaimer | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // Only the newest check may set the outcome; an older one that answers late is ignored.
  const checking = useAsyncAction(async (): Promise<CheckAnswer> => {
    const active = await api.getActiveDisclaimer();
    // No version in force: nothing to accept.
    if (!active || !active.id) return { disclaimer: null, accepted: true, failure: null };
    try {
      const accepted = (await api.hasAcceptedDisclaimer(active.id)) === true;
      return { disclaimer: active, accepted, failure: null };
    } catch (failure) {
      return {
        disclaimer: active,
        accepted: false,
        failure: failure ?? new FailureWithoutValue(),
      };
    }
  });
  const { run: startCheck, supersede: dropChecks } = checking;
  const acceptance = useAsyncAction((id: string) => api.acceptDisclaimer(id), {
    overlap: "refuse",
  });
  const runAcceptance = acceptance.run;

  /** The check's calls and outcome; the "checking" state is already shown. */
  const runCheck = useCallback(
    (): Promise<void> =>
      startCheck().then((answer) => {
        if (answer.status === "done") {
          setDisclaimer(answer.value.disclaimer);
          setFailure(answer.value.failure);
          setStatus(answer.value.accepted && answer.value.failure === null ? "passed" : "blocked");
        }
        if (answer.status === "failed") {
          // A disclaimer loaded by an earlier check stays shown.
          setFailure(answer.error);
          setStatus("blocked");
        }
      }),
    [startCheck],
  );

  const check = useCallback(async () => {
    setFailure(null);
    setStatus("checking");
    await runCheck();
  }, [runCheck]);

  useEffect(() => {
    void runCheck();
  }, [runCheck]);

  const accept = useCallback(() => {
    if (!disclaimer) return;
    setFailure(null);
    void runAcceptance(disclaimer.id).then(async (outcome) => {
      if (outcome.status === "done") {
        dropChecks();
        setStatus("passed");
      }
      // Nothing of the failed acceptance stays: the check shows what is active now.
      if (outcome.status === "failed") await check();
    });
  }, [check, disclaimer, dropChecks, runAcceptance]);

  const retry = useCallback(() => void check(), [check]);

  return { status, disclaimer, failure, accepting: acceptance.busy, retry, accept };
}
