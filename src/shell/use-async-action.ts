import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useMountedRef } from "./use-mounted";

/** How a call of an action ended, as far as the screen that started it is concerned. */
export type ActionOutcome<Result> =
  | { status: "done"; value: Result }
  | { status: "failed"; error: unknown }
  /** Refused while another call ran, or answered when it no longer counts: nothing applies. */
  | { status: "ignored" };

/**
 * What a call started while another runs does.
 * - "newest" (the default): it starts, and the earlier call's answer counts no more.
 * - "refuse": it is refused, so pressing twice sends once.
 * - "parallel": it starts, and every call applies its own answer.
 */
export type ActionOverlap = "newest" | "refuse" | "parallel";

export interface AsyncActionOptions {
  overlap?: ActionOverlap;
}

export interface AsyncAction<Args extends unknown[], Result> {
  /** Starts a call; never rejects: a failure is both returned and kept in `error`. */
  run: (...args: Args) => Promise<ActionOutcome<Result>>;
  /** True while a call that still counts runs. */
  busy: boolean;
  /** The failure of the last call that failed and counted, or null; cleared when a call starts. */
  error: unknown;
  clearError: () => void;
  /** Makes the calls in flight count no more and ends the busy state. */
  supersede: () => void;
}

const IGNORED = { status: "ignored" } as const;

/**
 * Stands for a failure that came without a value. It has no text of its own, so the
 * error panel shows its general "try again" rather than a developer's words.
 */
export class FailureWithoutValue extends Error {
  override name = "FailureWithoutValue";
}

/**
 * One async action of a screen with its busy state, its last failure and its rule of
 * which answers count: none after the screen has gone or after `supersede`, and under
 * "newest" only the answer of the newest call. An answer that does not count applies
 * nothing, and its outcome is "ignored". A failure without a value is still a failure
 * (a FailureWithoutValue stands for it).
 */
export function useAsyncAction<Args extends unknown[], Result>(
  action: (...args: Args) => Promise<Result>,
  { overlap = "newest" }: AsyncActionOptions = {},
): AsyncAction<Args, Result> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const mounted = useMountedRef();
  // Counted in refs, so a call refused for overlap is refused at once, before any render.
  const calls = useRef({ started: 0, era: 0, running: 0 });
  // The action of the latest render, so `run` stays the same function across renders.
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: Args): Promise<ActionOutcome<Result>> => {
      const count = calls.current;
      if (overlap === "refuse" && count.running > 0) return IGNORED;
      const mine = ++count.started;
      const era = count.era;
      const counts = () =>
        mounted.current && era === count.era && (overlap === "parallel" || mine === count.started);
      // Under "newest" the calls before this one count no more: only this one runs.
      count.running = overlap === "parallel" ? count.running + 1 : 1;
      setBusy(true);
      setError(null);
      try {
        const value = await latest.current(...args);
        return counts() ? { status: "done", value } : IGNORED;
      } catch (failure) {
        if (!counts()) return IGNORED;
        const kept = failure ?? new FailureWithoutValue();
        setError(kept);
        return { status: "failed", error: kept };
      } finally {
        if (counts()) {
          count.running--;
          if (count.running === 0) setBusy(false);
        }
      }
    },
    [mounted, overlap],
  );

  const supersede = useCallback(() => {
    calls.current.era++;
    calls.current.running = 0;
    setBusy(false);
  }, []);

  const clearError = useCallback(() => setError(null), []);

  return useMemo(
    () => ({ run, busy, error, clearError, supersede }),
    [run, busy, error, clearError, supersede],
  );
}
