import { useCallback } from "react";
import { useNavigate } from "react-router";
import type { LoginResult } from "../../service/records";
import { sessionStore } from "../../service/session-store";
import { useAsyncAction } from "../../shell/use-async-action";

/**
 * The submit cycle both sign-in forms share: one attempt at a time (Enter pressed again
 * is ignored until the first settles), the error cleared on each try, the token stored
 * on success and "/dashboard" replacing the form in the history, the failure kept to show.
 * Nothing is set on a screen that has gone.
 */
export function useAuthSubmit() {
  const navigate = useNavigate();
  const attempt = useAsyncAction(
    async (send: () => Promise<LoginResult>) => {
      // The token is kept even when the form has gone meanwhile.
      sessionStore.setToken((await send()).token);
    },
    { overlap: "refuse" },
  );
  const runAttempt = attempt.run;

  const submit = useCallback(
    async (send: () => Promise<LoginResult>, onFailure: (failure: unknown) => void) => {
      const outcome = await runAttempt(send);
      if (outcome.status === "done") void navigate("/dashboard", { replace: true });
      if (outcome.status === "failed") onFailure(outcome.error);
    },
    [navigate, runAttempt],
  );

  return { error: attempt.error, submitting: attempt.busy, submit };
}
