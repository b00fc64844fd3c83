import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import type { LoginResult } from "../../service/records";
import { sessionStore } from "../../service/session-store";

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
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  const submit = useCallback(
    async (attempt: () => Promise<LoginResult>, onFailure: () => void) => {
      if (busy.current) return;
      busy.current = true;
      setSubmitting(true);
      setError(null);
      try {
        const result = await attempt();
        sessionStore.setToken(result.token);
        if (mounted.current) navigate("/dashboard", { replace: true });
      } catch (failure) {
        if (mounted.current) {
          setError(failure);
          onFailure();
        }
      } finally {
        busy.current = false;
        if (mounted.current) setSubmitting(false);
      }
    },
    [navigate],
  );

  return { error, submitting, submit, isMounted };
}
