/*
 * Runs the hook against a real session store laid over an in-memory map. Tests change the token
 * through the store, as this window would, or alter the map and dispatch a storage event, as a
 * change from another window would arrive. They then compare the state the hook rendered.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createSessionStore, TOKEN_KEY, type KeyValueStorage } from "../service/session-store";
import { useAuthStatus, type AuthState } from "./use-auth-status";

function deviceStore(initial: Record<string, string> = {}) {
  // Handed back beside the store so a test can change the stored data without the store noticing.
  const data = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
  return { data, store: createSessionStore(storage) };
}

function renderStatus(store = deviceStore().store) {
  // renderHook runs the effects before it returns, so the first "unknown" state can be seen only
  // in this record.
  const seen: AuthState[] = [];
  const view = renderHook(() => {
    const state = useAuthStatus(store);
    seen.push(state);
    return state;
  });
  return { ...view, seen };
}

describe("useAuthStatus", () => {
  // The empty token counts as signed out, yet it is kept as "" and not turned into null.
  it.each([
    ["a stored token", { [TOKEN_KEY]: "tok" }, { status: "in", token: "tok" }],
    ["no token", {}, { status: "out", token: null }],
    ["an empty token", { [TOKEN_KEY]: "" }, { status: "out", token: "" }],
  ])("is unknown on the first render, then reads %s", (_label, initial, after) => {
    const { result, seen } = renderStatus(deviceStore(initial).store);
    expect(seen[0]).toEqual({ status: "unknown", token: null });
    expect(result.current).toEqual(after);
  });

  it("follows setToken and clearToken", () => {
    const { store } = deviceStore();
    const { result } = renderStatus(store);
    act(() => store.setToken("t1"));
    expect(result.current).toEqual({ status: "in", token: "t1" });
    act(() => store.clearToken());
    expect(result.current).toEqual({ status: "out", token: null });
  });

  it("switches to out when another window signs out, and back in when it signs in", () => {
    const { data, store } = deviceStore({ [TOKEN_KEY]: "tok" });
    const { result } = renderStatus(store);
    expect(result.current.status).toBe("in");

    // Browsers send storage events to the other windows, not the one that wrote, so the test
    // dispatches the event itself.
    data.delete(TOKEN_KEY);
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: TOKEN_KEY, oldValue: "tok" }));
    });
    expect(result.current).toEqual({ status: "out", token: null });

    data.set(TOKEN_KEY, "other");
    act(() => {
      // A null key names no entry, so the hook must read the token again.
      window.dispatchEvent(new StorageEvent("storage", { key: null }));
    });
    expect(result.current).toEqual({ status: "in", token: "other" });
  });

  it("stops following once unmounted", () => {
    const { data, store } = deviceStore({ [TOKEN_KEY]: "tok" });
    const { result, unmount, seen } = renderStatus(store);
    unmount();
    const renders = seen.length;
    // This tries the store subscription and the event below tries the window listener; neither may
    // cause a render, so the last state stays "in".
    store.clearToken();
    data.set(TOKEN_KEY, "x");
    window.dispatchEvent(new StorageEvent("storage", { key: TOKEN_KEY }));
    expect(seen.length).toBe(renders);
    expect(result.current.status).toBe("in");
  });
});
