import { useCallback, useEffect, useState } from "react";
import type { Disclaimer } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import { sessionStore } from "../../service/session-store";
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

/** The active version, then whether the user accepted it. */
async function checkDisclaimer(api: DisclaimerApi): Promise<CheckAnswer> {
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
}

/** A check started before any gate was drawn, for one service and one token. */
interface EarlyCheck {
  api: DisclaimerApi;
  token: string;
  answer: Promise<CheckAnswer>;
  /** The answer once it has come. */
  settled: CheckAnswer | null;
}

let earlyCheck: EarlyCheck | null = null;

/**
 * Starts the gate's check at start-up, for the stored token, beside the loading of the
 * screen's code and data instead of after the page has been taken over. The first gate
 * drawn for that token and service takes it over (and, when it has already answered
 * that the user accepted, lets the screen through at its first drawing); any later gate
 * checks afresh.
 */
export function startDisclaimerCheck(api: DisclaimerApi, token: string): void {
  const entry: EarlyCheck = { api, token, answer: checkDisclaimer(api), settled: null };
  earlyCheck = entry;
  entry.answer.then(
    (answer) => void (entry.settled = answer),
    () => undefined,
  );
}

/** The check started early for this service and the stored token, if there is one. */
function earlyCheckFor(api: DisclaimerApi): EarlyCheck | null {
  const entry = earlyCheck;
  return entry && entry.api === api && entry.token === sessionStore.getToken() ? entry : null;
}

const passes = (answer: CheckAnswer | null | undefined): boolean =>
  answer?.accepted === true && answer.failure === null;

/**
 * Whether the signed-in user has accepted the active disclaimer. The check runs
 * once when the gate is first shown (or is taken over from the one started at
 * start-up); a failed acceptance runs it again, so a newer version that replaced the
 * shown one is loaded and shown instead.
 */
export function useDisclaimerGate(api: DisclaimerApi): DisclaimerGateState {
  // An early check that has already let the user through needs no "checking" state.
  const [early] = useState(() => {
    const settled = earlyCheckFor(api)?.settled;
    return passes(settled) ? settled : null;
  });
  const passedEarly = early !== null;
  const [status, setStatus] = useState<GateStatus>(passedEarly ? "passed" : "checking");
  const [disclaimer, setDisclaimer] = useState<Disclaimer | null>(early?.disclaimer ?? null);
  const [failure, setFailure] = useState<unknown>(null);
  // Only the newest check may set the outcome; an older one that answers late is ignored.
  const checking = useAsyncAction((): Promise<CheckAnswer> => {
    const early = earlyCheckFor(api);
    earlyCheck = null;
    return early ? early.answer : checkDisclaimer(api);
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
    if (passedEarly) {
      earlyCheck = null;
      return;
    }
    void runCheck();
  }, [runCheck, passedEarly]);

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
