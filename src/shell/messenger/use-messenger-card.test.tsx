/*
 * Tests the card's hook without any markup, against a fake messenger service. Promises that a test
 * settles by hand keep a command open, so the state during the call can be checked apart from the
 * state after it. Counting the status requests shows which commands reload and which leave the
 * loaded status alone. Each test first waits for the status, because a preference change builds on
 * the data already loaded.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { makeApiError } from "../../service/errors";
import type { MessengerService } from "../../service/messenger-service";
import type { MessengerStatus } from "../../service/records";
import { IsolatedResourceCache } from "../use-resource";
import { useMessengerCard } from "./use-messenger-card";
import { deferred } from "../../test/deferred";

const linked: MessengerStatus = {
  configured: true,
  linked: true,
  active: true,
  signalAlerts: true,
  weeklyDigest: true,
  linkedAt: "2026-07-26T08:00:00.000Z",
  linkedAtJalali: "۱۴۰۵/۰۵/۰۴",
};

/**
 * The preference update has no answer of its own; a test that switches a preference must supply
 * one first.
 */
function fakeMessenger(status: MessengerStatus = linked) {
  return {
    getStatus: vi.fn(async () => ({ ...status })),
    createLinkCode: vi.fn(async () => ({
      code: "QARVEX57",
      deepLink: "https://t.me/bot?start=QARVEX57",
      expiresAt: "2026-07-26T08:15:00.000Z",
      expiresAtJalali: "۱۴۰۵/۰۵/۰۴",
    })),
    updatePrefs: vi.fn<MessengerService["updatePrefs"]>(),
    unlink: vi.fn(async () => ({ ok: true as const })),
  } satisfies MessengerService;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <IsolatedResourceCache>{children}</IsolatedResourceCache>
);
/**
 * Puts the failure's code into the text, so a test can tell that the hook passed on the original
 * error.
 */
const errorText = (failure: unknown) => `failed: ${(failure as { code?: string }).code}`;

function renderCard(messenger: MessengerService) {
  return renderHook(() => useMessengerCard(messenger, errorText), { wrapper });
}

describe("useMessengerCard", () => {
  it("shows a switched preference at once and keeps the service's answer", async () => {
    const messenger = fakeMessenger();
    // Left unsettled until the checks on the early value and the busy flag are done.
    const call = deferred<MessengerStatus>();
    messenger.updatePrefs.mockReturnValue(call.promise);
    const { result } = renderCard(messenger);
    await waitFor(() => expect(result.current.status.data).toEqual(linked));

    act(() => result.current.setPref("weeklyDigest", false));
    // The call is still open here, so this value comes from the hook's own early change, not from
    // the service.
    expect(result.current.status.data?.weeklyDigest).toBe(false);
    expect(result.current.busy).toBe(true);
    expect(messenger.updatePrefs).toHaveBeenCalledWith({ weeklyDigest: false });

    // The async act lets the promise's follow-up steps run before the next check.
    await act(async () => call.resolve({ ...linked, weeklyDigest: false }));
    expect(result.current.busy).toBe(false);
    expect(result.current.status.data?.weeklyDigest).toBe(false);
    expect(result.current.failureText).toBeNull();
  });

  it("rolls a refused preference back and shows the failure", async () => {
    const messenger = fakeMessenger();
    const call = deferred<MessengerStatus>();
    messenger.updatePrefs.mockReturnValue(call.promise);
    const { result } = renderCard(messenger);
    // Without loaded data the hook would have nothing to restore and would reload instead of
    // rolling back.
    await waitFor(() => expect(result.current.status.data).toEqual(linked));

    act(() => result.current.setPref("signalAlerts", false));
    expect(result.current.status.data?.signalAlerts).toBe(false);
    await act(async () => call.reject(makeApiError("NETWORK")));

    // The whole earlier status is put back, not just the switched field.
    expect(result.current.status.data).toEqual(linked);
    // The hook rethrows after the rollback, which is what lets the task record the error.
    expect(result.current.failureText).toBe("failed: NETWORK");
    expect(result.current.busy).toBe(false);
  });

  it("holds the created link code without reloading the status; unlink drops it and reloads", async () => {
    const messenger = fakeMessenger({ ...linked, linked: false, active: false });
    const { result } = renderCard(messenger);
    await waitFor(() => expect(result.current.status.data).toBeDefined());
    expect(messenger.getStatus).toHaveBeenCalledTimes(1);

    act(() => result.current.link());
    await waitFor(() => expect(result.current.linkCode?.code).toBe("QARVEX57"));
    // Creating a code changes local state alone, so the count stays at the one initial load.
    expect(messenger.getStatus).toHaveBeenCalledTimes(1);

    // The code is kept here; a status check reloads without touching it.
    act(() => result.current.checkStatus());
    await waitFor(() => expect(messenger.getStatus).toHaveBeenCalledTimes(2));

    act(() => result.current.unlink());
    await waitFor(() => expect(result.current.linkCode).toBeNull());
    // One initial load, one status check and one reload after unlinking make three.
    await waitFor(() => expect(messenger.getStatus).toHaveBeenCalledTimes(3));
  });

  it("lets one command run at a time", async () => {
    const messenger = fakeMessenger();
    const call = deferred<MessengerStatus>();
    messenger.updatePrefs.mockReturnValue(call.promise);
    const { result } = renderCard(messenger);
    await waitFor(() => expect(result.current.status.data).toBeDefined());
    act(() => result.current.setPref("signalAlerts", false));
    // Refused, not queued: the command function is never called while the preference update is
    // open, so no code is requested.
    act(() => result.current.link());
    expect(messenger.createLinkCode).not.toHaveBeenCalled();
    // Settles the open call inside act, so its state updates land before the test ends.
    await act(async () => call.resolve({ ...linked, signalAlerts: false }));
  });
});
