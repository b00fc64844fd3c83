import { useEffect, useState } from "react";
import { sessionStore, TOKEN_KEY, type SessionStore } from "../service/session-store";

export type AuthStatus = "unknown" | "in" | "out";

export interface AuthState {
  status: AuthStatus;
  /** The token read last, or null. */
  token: string | null;
}

const UNKNOWN: AuthState = { status: "unknown", token: null };

function stateOf(token: string | null): AuthState {
  return { status: token ? "in" : "out", token };
}

/**
 * The signed-in state for a screen element. It is "unknown" until the element is
 * first shown (so nobody redirects before the stored token was read), then follows
 * `setToken`/`clearToken` and changes made to the store by other windows.
 */
export function useAuthStatus(store: SessionStore = sessionStore): AuthState {
  const [state, setState] = useState<AuthState>(UNKNOWN);

  useEffect(() => {
    const read = () => {
      const token = store.getToken();
      setState((prev) =>
        prev.status !== "unknown" && prev.token === token ? prev : stateOf(token),
      );
    };
    read();
    const unsubscribe = store.subscribe(read);
    const onStorage = (event: StorageEvent) => {
      // A null key means another window cleared the whole store.
      if (event.key === null || event.key === TOKEN_KEY) read();
    };
    window.addEventListener("storage", onStorage);
    return () => {
      unsubscribe();
      window.removeEventListener("storage", onStorage);
    };
  }, [store]);

  return state;
}
