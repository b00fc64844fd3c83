/*
 * Drives the hook with calls that stay pending until a test answers them, so overlapping calls can
 * settle in a chosen order. Each test starts calls, settles them by index, then compares the
 * rendered busy and error state with the outcome each call returned. Together they cover the three
 * overlap rules, superseding, unmounting, failures without a value and the stable run function.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { deferred } from "../test/deferred";
import {
  FailureWithoutValue,
  useAsyncAction,
  type ActionOutcome,
  type AsyncActionOptions,
} from "./use-async-action";

/** An action whose calls are answered by hand, in any order. */
function handAnswered(options?: AsyncActionOptions) {
  // One entry per call that reached the action; a refused call leaves none here, though its
  // outcome is still recorded.
  const calls: { arg: string; answer: ReturnType<typeof deferred<string>> }[] = [];
  const view = renderHook(() =>
    useAsyncAction((arg: string) => {
      const answer = deferred<string>();
      calls.push({ arg, answer });
      return answer.promise;
    }, options),
  );
  const outcomes: Promise<ActionOutcome<string>>[] = [];
  // The outcome promise is stored, not awaited, so this returns with the call still pending and
  // the busy state already rendered.
  const start = (arg: string) => act(() => void outcomes.push(view.result.current.run(arg)));
  // The index serves both lists, so it fits only while no earlier call was refused: after one
  // refusal the second action call is calls[1] but outcomes[2].
  const settle = async (index: number, how: "resolve" | "reject", value?: unknown) => {
    await act(async () => {
      const { answer } = calls[index]!;
      if (how === "resolve") answer.resolve(String(value));
      else answer.reject(value);
      // Waiting inside act lets the hook's last state changes render before the test looks at
      // them.
      await outcomes[index];
    });
  };
  // The spread copies the result holder, not its content, so `h.result.current` still shows the
  // latest render.
  return { ...view, calls, outcomes, start, settle };
}

describe("useAsyncAction", () => {
  it("is busy while a call runs and answers what the action answered", async () => {
    const h = handAnswered();
    expect(h.result.current.busy).toBe(false);
    h.start("a");
    expect(h.calls.map((c) => c.arg)).toEqual(["a"]);
    expect(h.result.current.busy).toBe(true);
    await h.settle(0, "resolve", "A");
    expect(h.result.current).toMatchObject({ busy: false, error: null });
    await expect(h.outcomes[0]).resolves.toEqual({ status: "done", value: "A" });
  });

  it.each([
    ["an Error", new Error("refused"), "refused"],
    // A stand-in without text of its own, so the error panel shows its general text.
    ["no value", undefined, ""],
    ["null", null, ""],
  ])(
    "keeps a failure with %s and clears it when the next call starts",
    async (_label, thrown, message) => {
      const h = handAnswered();
      h.start("a");
      await h.settle(0, "reject", thrown);
      const kept = h.result.current.error as Error;
      expect(kept).toBeInstanceOf(thrown ? Error : FailureWithoutValue);
      expect(kept.message).toBe(message);
      await expect(h.outcomes[0]).resolves.toEqual({ status: "failed", error: kept });
      expect(h.result.current.busy).toBe(false);
      h.start("b");
      expect(h.result.current.error).toBeNull();
    },
  );

  it("keeps a thrown value that is not an Error as it is", async () => {
    const h = handAnswered();
    h.start("a");
    await h.settle(0, "reject", { code: "RATE_LIMITED" });
    expect(h.result.current.error).toEqual({ code: "RATE_LIMITED" });
    act(() => h.result.current.clearError());
    expect(h.result.current.error).toBeNull();
  });

  // Two calls in flight; the older one answers last. Only the newest may apply.
  it.each([
    ["answers", "resolve"],
    ["fails", "reject"],
  ] as const)("ignores an older call that %s after a newer one started", async (_label, how) => {
    // The calls are numbered 1 and 2 and the running count is held at 1. The newer answer brings
    // it to 0; the older one, 1 against 2, must not lower it again, or it would fall to -1 and
    // upset the next call's busy state.
    const h = handAnswered();
    h.start("old");
    h.start("new");
    await h.settle(1, "resolve", "NEW");
    expect(h.result.current.busy).toBe(false);
    await h.settle(0, how, how === "resolve" ? "OLD" : new Error("late"));
    await expect(h.outcomes[0]).resolves.toEqual({ status: "ignored" });
    await expect(h.outcomes[1]).resolves.toEqual({ status: "done", value: "NEW" });
    expect(h.result.current).toMatchObject({ busy: false, error: null });
  });

  it("stays busy while the newest call runs, though an older one has answered", async () => {
    const h = handAnswered();
    h.start("old");
    h.start("new");
    await h.settle(0, "resolve", "OLD");
    expect(h.result.current.busy).toBe(true);
    await h.settle(1, "resolve", "NEW");
    expect(h.result.current.busy).toBe(false);
  });

  it("refuses a call while one runs when overlap is refused, and takes the next one after", async () => {
    // The refused call returns before it touches the counters or the error, so the first call's
    // run is undisturbed. A failure lowers the running count from 1 to 0 just as a success does,
    // which is why the third call gets through.
    const h = handAnswered({ overlap: "refuse" });
    h.start("first");
    h.start("second");
    expect(h.calls.map((c) => c.arg)).toEqual(["first"]);
    await expect(h.outcomes[1]).resolves.toEqual({ status: "ignored" });
    await h.settle(0, "reject", new Error("no"));
    h.start("third");
    expect(h.calls.map((c) => c.arg)).toEqual(["first", "third"]);
  });

  it("lets every call apply its own answer in parallel, busy until the last settles", async () => {
    // Here the running count really adds up: 2 after both starts, 1 after b fails, 0 after a
    // answers. Busy ends only at 0, and b's failure shows while a is still running.
    const h = handAnswered({ overlap: "parallel" });
    h.start("a");
    h.start("b");
    await h.settle(1, "reject", new Error("b failed"));
    expect(h.result.current.busy).toBe(true);
    expect((h.result.current.error as Error).message).toBe("b failed");
    await h.settle(0, "resolve", "A");
    await expect(h.outcomes[0]).resolves.toEqual({ status: "done", value: "A" });
    expect(h.result.current.busy).toBe(false);
  });

  it.each([
    ["answers", "resolve"],
    ["fails", "reject"],
  ] as const)("sets nothing when a call %s after supersede", async (_label, how) => {
    const h = handAnswered({ overlap: "refuse" });
    h.start("a");
    // Superseding moves the era from 0 to 1 and sets the running count to 0, so b is accepted even
    // under "refuse". When a settles later, its era 0 no longer matches: it neither lowers b's
    // count nor leaves its error behind.
    act(() => h.result.current.supersede());
    expect(h.result.current.busy).toBe(false);
    // A superseded call no longer blocks the next one.
    h.start("b");
    expect(h.calls).toHaveLength(2);
    await h.settle(0, how, how === "resolve" ? "A" : new Error("late"));
    await expect(h.outcomes[0]).resolves.toEqual({ status: "ignored" });
    expect(h.result.current).toMatchObject({ busy: true, error: null });
  });

  it.each([
    ["newest", "answers", "resolve"],
    ["newest", "fails", "reject"],
    ["refuse", "answers", "resolve"],
    ["parallel", "fails", "reject"],
  ] as const)(
    "under %s ignores a call that %s after the screen has gone",
    async (overlap, _label, how) => {
      const h = handAnswered({ overlap });
      h.start("a");
      // The era and the call number still match here, so the mounted flag alone turns the outcome
      // into "ignored".
      h.unmount();
      await h.settle(0, how, how === "resolve" ? "A" : new Error("late"));
      await expect(h.outcomes[0]).resolves.toEqual({ status: "ignored" });
    },
  );

  it("calls the action of the latest render with a run function that stays the same", async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }) =>
        useAsyncAction(async () => {
          seen.push(tag);
          return tag;
        }),
      { initialProps: { tag: "first" } },
    );
    // Taken before the rerender to compare identity. The action is a new function on each render,
    // yet `run` reads it from a ref when called, so it needs no rebuilding and still reaches the
    // "second" one.
    const run = result.current.run;
    rerender({ tag: "second" });
    expect(result.current.run).toBe(run);
    await act(async () => {
      await expect(result.current.run()).resolves.toEqual({ status: "done", value: "second" });
    });
    expect(seen).toEqual(["second"]);
  });
});
