/*
 * Tests the gate's state machine without any dialog, against a fake service whose active version
 * and acceptances can be changed mid-test. The first group covers a gate that makes its own check:
 * passing, blocking, accepting, a stale version and failures. The second covers a check begun
 * before the gate exists, which is tied to a session token and handed to one gate only. Call
 * counts matter there as much as statuses, since they show whether a check was reused or repeated.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { Disclaimer } from "../../service/records";
import { sessionStore } from "../../service/session-store";
import { deferred } from "../../test/deferred";
import { startDisclaimerCheck, useDisclaimerGate, type DisclaimerApi } from "./use-disclaimer-gate";

/**
 * The two versions differ in id, and acceptance is recorded by id, so accepting the first says
 * nothing about the second.
 */
const dv1: Disclaimer = { id: "dv_1", version: "1.0", bodyFa: "متن", privacyFa: "حریم" };
const dv2: Disclaimer = { id: "dv_2", version: "2.0", bodyFa: "متنِ تازه", privacyFa: "حریم" };

/** A service whose active version and acceptances can change under the gate. */
function fakeApi(initial: Disclaimer | null | undefined = dv1) {
  // The functions below read this object when called, so a test can change it after the hook is
  // mounted and the next request sees the change.
  const state = { active: initial as Disclaimer | null | undefined, accepted: new Set<string>() };
  const api = {
    getActiveDisclaimer: vi.fn(async () => state.active),
    hasAcceptedDisclaimer: vi.fn(async (id: string) => state.accepted.has(id)),
    acceptDisclaimer: vi.fn(async (id: string) => {
      // Any id but the active one is refused, and the refusal names the current version. Nothing
      // is recorded in that case, because the check comes before the `add`.
      if (id !== state.active?.id)
        throw makeApiError("DISCLAIMER_STALE", { active: state.active?.id });
      state.accepted.add(id);
      return { ok: true as const };
    }),
  } satisfies DisclaimerApi;
  // `satisfies` checks the fake against the interface but keeps the mock types, so tests can still
  // queue single answers on its functions.
  return { api, state };
}

function renderGate(api: DisclaimerApi) {
  // The same `api` object is passed at each rendering, so its identity never changes under the
  // hook.
  return renderHook(() => useDisclaimerGate(api));
}

describe("useDisclaimerGate", () => {
  it.each([
    ["no record", null],
    ["an empty answer", undefined],
    ["a record without id", { version: "1.0", bodyFa: "", privacyFa: "" } as unknown as Disclaimer],
  ])("lets the content through at once with %s", async (_label, active) => {
    const { api, state } = fakeApi();
    // Set here and not through the parameter of `fakeApi`: passing undefined there would bring in
    // the default `dv1` in place of an empty answer.
    state.active = active;
    const { result } = renderGate(api);
    expect(result.current.status).toBe("checking");
    await waitFor(() => expect(result.current.status).toBe("passed"));
    // With no id there is nothing to look up, so the gate passes after the first request alone.
    expect(api.hasAcceptedDisclaimer).not.toHaveBeenCalled();
    expect(result.current.disclaimer).toBeNull();
  });

  it("passes a user who accepted the active version and blocks again after a new version", async () => {
    const { api, state } = fakeApi();
    state.accepted.add("dv_1");
    const first = renderGate(api);
    await waitFor(() => expect(first.result.current.status).toBe("passed"));
    first.unmount();

    // The accepted set still holds only "dv_1", so the lookup for "dv_2" answers false and the
    // freshly mounted gate blocks.
    state.active = dv2;
    const second = renderGate(api);
    await waitFor(() => expect(second.result.current.status).toBe("blocked"));
    expect(second.result.current.disclaimer).toEqual(dv2);
    expect(second.result.current.failure).toBeNull();
  });

  it("accepting the shown version passes the gate", async () => {
    const { api } = fakeApi();
    const { result } = renderGate(api);
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    act(() => result.current.accept());
    // Read straight after the call, while the request is still open: the flag has to rise at once
    // so that the button can be disabled.
    expect(result.current.accepting).toBe(true);
    await waitFor(() => expect(result.current.status).toBe("passed"));
    expect(result.current.accepting).toBe(false);
    // The id sent is that of the text on show.
    expect(api.acceptDisclaimer).toHaveBeenCalledWith("dv_1");
  });

  it("after DISCLAIMER_STALE checks again and shows the new version without the failure", async () => {
    const { api, state } = fakeApi();
    const { result } = renderGate(api);
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    state.active = dv2; // the service moved on while the old text was shown

    const seen: string[] = [];
    act(() => result.current.accept());
    // Waits for both conditions together, since the new text must have replaced the old one and
    // the acceptance must be over.
    await waitFor(() => {
      seen.push(result.current.status);
      expect(result.current.disclaimer?.id).toBe("dv_2");
      expect(result.current.accepting).toBe(false);
    });
    expect(api.acceptDisclaimer).toHaveBeenCalledWith("dv_1");
    // One request at mounting and one after the refusal. The acceptance itself is not sent again
    // for the new version, which the user has yet to read.
    expect(api.getActiveDisclaimer).toHaveBeenCalledTimes(2);
    expect(result.current.status).toBe("blocked");
    expect(result.current.failure).toBeNull();
  });

  it("a failed first check keeps the gate blocked with the failure; retry checks again", async () => {
    const { api } = fakeApi();
    // Only the first request fails; later ones fall back to the fake's state, so the retry can
    // succeed.
    api.getActiveDisclaimer.mockRejectedValueOnce(makeApiError("NETWORK"));
    const { result } = renderGate(api);
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    expect(result.current.failure).toMatchObject({ code: "NETWORK" });
    // The failure came before any text did, so there is nothing to show beside it.
    expect(result.current.disclaimer).toBeNull();

    act(() => result.current.retry());
    // Retrying drops the old failure and returns to "checking" at once, before the new answer
    // arrives.
    expect(result.current.status).toBe("checking");
    expect(result.current.failure).toBeNull();
    await waitFor(() => expect(result.current.disclaimer).toEqual(dv1));
    // The retry mends the failure only: the user still has not accepted, so the gate stays
    // blocked, now with the text.
    expect(result.current.status).toBe("blocked");
  });

  it("a failed acceptance lookup blocks with the failure and the text", async () => {
    const { api } = fakeApi();
    api.hasAcceptedDisclaimer.mockRejectedValueOnce(makeApiError("UNAUTHORIZED"));
    const { result } = renderGate(api);
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    expect(result.current.failure).toMatchObject({ code: "UNAUTHORIZED" });
    // The text is fetched before the lookup, so it is kept when the lookup fails.
    expect(result.current.disclaimer).toEqual(dv1);
  });
});

describe("useDisclaimerGate after a check started at start-up", () => {
  // The session store is shared by the tests in this module, so a token left behind would reach
  // the next one.
  afterEach(() => sessionStore.clearToken());

  it("lets an accepting user through at its first rendering, asking nothing again; a later gate checks afresh", async () => {
    // The stored token has to equal the one given to `startDisclaimerCheck`, or the gate does not
    // take the check over.
    sessionStore.setToken("mock.u_1");
    const { api, state } = fakeApi();
    state.accepted.add("dv_1");
    startDisclaimerCheck(api, "mock.u_1");
    // An empty async `act` lets the started check settle before the gate is rendered.
    await act(async () => {});
    const seen: string[] = [];
    const first = renderHook(() => {
      const gate = useDisclaimerGate(api);
      // Records the status at each rendering, because `result.current` holds only the latest and
      // would hide a brief "checking" at the start.
      seen.push(gate.status);
      return gate;
    });
    expect(seen[0]).toBe("passed");
    // Gives a needless second request the chance to show up before the calls are counted.
    await act(async () => {});
    expect(api.getActiveDisclaimer).toHaveBeenCalledTimes(1);
    expect(api.hasAcceptedDisclaimer).toHaveBeenCalledTimes(1);
    first.unmount();

    state.active = dv2;
    const second = renderGate(api);
    // The first gate used up the started check, so this one begins at "checking" and asks the
    // service itself, bringing the count to two.
    expect(second.result.current.status).toBe("checking");
    await waitFor(() => expect(second.result.current.status).toBe("blocked"));
    expect(second.result.current.disclaimer).toEqual(dv2);
    expect(api.getActiveDisclaimer).toHaveBeenCalledTimes(2);
  });

  it("takes over a check still on its way, and blocks a user who has not accepted", async () => {
    sessionStore.setToken("mock.u_1");
    const { api } = fakeApi();
    // Holds the answer back until the test resolves it, so the gate is mounted while the check is
    // still open.
    const active = deferred<Disclaimer>();
    api.getActiveDisclaimer.mockReturnValueOnce(active.promise);
    startDisclaimerCheck(api, "mock.u_1");
    const { result } = renderGate(api);
    expect(result.current.status).toBe("checking");
    await act(async () => active.resolve(dv1));
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    expect(result.current.disclaimer).toEqual(dv1);
    // One call of each kind shows that the gate joined the open check and did not start its own.
    expect(api.getActiveDisclaimer).toHaveBeenCalledTimes(1);
    expect(api.hasAcceptedDisclaimer).toHaveBeenCalledTimes(1);
  });

  it("hands the refusal of a stored token to the gate as its failure", async () => {
    sessionStore.setToken("mock.u_999");
    const { api } = fakeApi();
    api.hasAcceptedDisclaimer.mockRejectedValueOnce(makeApiError("UNAUTHORIZED"));
    startDisclaimerCheck(api, "mock.u_999");
    // The refusal arrives here, before there is a gate to receive it, and has to be kept until one
    // mounts.
    await act(async () => {});
    const { result } = renderGate(api);
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    expect(result.current.failure).toMatchObject({ code: "UNAUTHORIZED" });
    // A single lookup proves that the failure came from the started check; a second one would have
    // been answered by the fake's state.
    expect(api.hasAcceptedDisclaimer).toHaveBeenCalledTimes(1);
  });

  it("never takes a check started for another token", async () => {
    sessionStore.setToken("mock.u_2");
    const { api, state } = fakeApi();
    state.accepted.add("dv_1");
    // The check belongs to "mock.u_1" while the store holds "mock.u_2". The fake keeps one
    // accepted set for everybody, so both checks would pass the gate; what tells them apart is the
    // opening "checking" and the number of requests.
    startDisclaimerCheck(api, "mock.u_1");
    await act(async () => {});
    const { result } = renderGate(api);
    expect(result.current.status).toBe("checking");
    await waitFor(() => expect(result.current.status).toBe("passed"));
    // One request from the check that was not taken and one from the gate's own.
    expect(api.getActiveDisclaimer).toHaveBeenCalledTimes(2);
  });
});
