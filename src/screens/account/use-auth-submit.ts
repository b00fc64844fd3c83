import { useCallback, useRef, useState } from "react";
import { useNavigate } from "react-router";
import type { LoginResult } from "../../service/records";
import { sessionStore } from "../../service/session-store";
import { useMountedRef } from "../../shell/use-mounted";

/**
 * The submit cycle both sign-in forms share: one attempt at a time (Enter pressed again
 * is ignored until the first settles), the error cleared on each try, the token stored
 * on success and "/dashboard" replacing the form in the history, the failure kept to show.
 * Nothing is set on a screen that has gone.
 */
export function useAuthSubmit() {
  const navigate = useNavigate();
  const [error, setError] = useState<unknown>(null);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const mounted = useMountedRef();

  const isMounted = useCallback(() => mounted.current, [mounted]);

  const submit = useCallback(
    async (attempt: () => Promise<LoginResult>, onFailure: (failure: unknown) => void) => {
      if (busy.current) return;
      busy.current = true;
      setSubmitting(true);
      setError(null);
      try {
        const result = await attempt();
        sessionStore.setToken(result.token);
        if (mounted.current) void navigate("/dashboard", { replace: true });
      } catch (failure) {
        if (mounted.current) {
          setError(failure);
          onFailure(failure);
        }
      } finally {
        busy.current = false;
        if (mounted.current) setSubmitting(false);
      }
    },
    [navigate, mounted],
  );

  return { error, submitting, submit, isMounted };
}
