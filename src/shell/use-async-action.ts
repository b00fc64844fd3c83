import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useNewestCall } from "./use-mounted";

/** How a call of an action ended, as far as the screen that started it is concerned. */
export type ActionOutcome<Result> =
  | { status: "done"; value: Result }
  | { status: "failed"; error: unknown }
  /** Refused while another call ran, or answered after a newer call or after unmount: nothing applies. */
  | { status: "ignored" };

export interface AsyncActionOptions {
  /**
   * What a call started while another runs does. "newest" (the default): it starts,
   * and the earlier call's answer counts no more. "refuse": it is refused, so pressing
   * twice sends once.
   */
  overlap?: "newest" | "refuse";
}

export interface AsyncAction<Args extends unknown[], Result> {
  /** Starts a call; never rejects: a failure is both returned and kept in `error`. */
  run: (...args: Args) => Promise<ActionOutcome<Result>>;
  /** True from the start of a call until the newest call settles. */
  busy: boolean;
  /** The failure of the newest call, or null; cleared when a call starts. */
  error: unknown;
  clearError: () => void;
  /** Makes the calls in flight count no more and ends the busy state. */
  supersede: () => void;
}

const IGNORED = { status: "ignored" } as const;

/**
 * One async action of a screen with its busy state, its last failure and the
 * newest-call rule: an answer arriving after a newer call has started, after
 * `supersede`, or after the screen has gone applies nothing, and its outcome is
 * "ignored". A failure without a value is still a failure (an Error stands for it).
 */
export function useAsyncAction<Args extends unknown[], Result>(
  action: (...args: Args) => Promise<Result>,
  { overlap = "newest" }: AsyncActionOptions = {},
): AsyncAction<Args, Result> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const newest = useNewestCall();
  // Held in a ref so a call refused for overlap is refused at once, before any render.
  const running = useRef(false);
  // The action of the latest render, so `run` stays the same function across renders.
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: Args): Promise<ActionOutcome<Result>> => {
      if (overlap === "refuse" && running.current) return IGNORED;
      running.current = true;
      const current = newest.begin();
      setBusy(true);
      setError(null);
      try {
        const value = await latest.current(...args);
        return current() ? { status: "done", value } : IGNORED;
      } catch (failure) {
        if (!current()) return IGNORED;
        const kept = failure ?? new Error("action failed");
        setError(kept);
        return { status: "failed", error: kept };
      } finally {
        if (current()) {
          running.current = false;
          setBusy(false);
        }
      }
    },
    [newest, overlap],
  );

  const supersede = useCallback(() => {
    newest.supersede();
    running.current = false;
    setBusy(false);
  }, [newest]);

  const clearError = useCallback(() => setError(null), []);

  return useMemo(
    () => ({ run, busy, error, clearError, supersede }),
    [run, busy, error, clearError, supersede],
  );
}
