/*
 * Exercises the token store over a map that works, a map whose chosen operations throw, no
 * persistent store at all, and the platform's localStorage. The cases write through the store and
 * read back, looking at or changing the map directly where the difference between the device's
 * copy and the memory copy matters. The later cases follow the listener calls that setting and
 * clearing the token cause. Each test builds its own store, so they can run in any order.
 */
import { describe, expect, it, vi } from "vitest";
import { createSessionStore, TOKEN_KEY, type KeyValueStorage } from "./session-store";

/** A plain map behind the Web Storage methods, standing for the device's store. */
function mapStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // Web Storage answers null for an absent key, while a Map answers undefined; the store hands
    // the answer on unchanged, so the null checks below depend on this.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
  };
}

/**
 * Only the chosen operations throw; the others work on the inner map. `data` stays reachable, so a
 * test can plant a value behind the store's back.
 */
function failing(parts: { read?: boolean; write?: boolean; remove?: boolean }) {
  const inner = mapStorage();
  const boom = () => {
    throw new DOMException("refused", "SecurityError");
  };
  return {
    data: inner.data,
    getItem: parts.read ? boom : inner.getItem,
    setItem: parts.write ? boom : inner.setItem,
    removeItem: parts.remove ? boom : inner.removeItem,
  } satisfies KeyValueStorage & { data: Map<string, string> };
}

describe("SessionStore", () => {
  it("keeps the token across a restart (a new store over the same persistent store)", () => {
    const device = mapStorage();
    createSessionStore(device).setToken("tok-1");
    // The key is spelled out instead of using TOKEN_KEY, so changing the constant, which would
    // leave already stored tokens unread, fails here.
    expect(device.data.get("nivaro.token")).toBe("tok-1");
    // The second store starts with empty memory, so this value can only come from the device.
    expect(createSessionStore(device).getToken()).toBe("tok-1");
  });

  it("keeps values in memory when there is no persistent store", () => {
    // Null must be passed explicitly: leaving the argument out selects the platform's storage.
    const store = createSessionStore(null);
    expect(store.getToken()).toBeNull();
    store.setToken("tok-2");
    store.writeValue("nivaro.disclaimer.u_1", "dv_1");
    expect(store.getToken()).toBe("tok-2");
    expect(store.readValue("nivaro.disclaimer.u_1")).toBe("dv_1");
    store.clearToken();
    expect(store.getToken()).toBeNull();
  });

  it("uses the platform's localStorage by default", () => {
    localStorage.clear();
    createSessionStore().setToken("tok-ls");
    expect(localStorage.getItem(TOKEN_KEY)).toBe("tok-ls");
    localStorage.clear();
  });

  it("reads what the persistent store holds, not an older memory copy", () => {
    const device = mapStorage();
    const store = createSessionStore(device);
    store.setToken("mine");
    // The earlier write succeeded, so reads still go to the device although memory holds "mine".
    device.data.set(TOKEN_KEY, "from-another-window");
    expect(store.getToken()).toBe("from-another-window");
    // A key missing from a working store means signed out; falling back to memory here would bring
    // "mine" back.
    device.data.delete(TOKEN_KEY);
    expect(store.getToken()).toBeNull();
  });

  // The rows reach memory by different routes. With reads refused, the write succeeds and the
  // throwing getItem leads to the memory copy; with writes refused, the key is marked unsaved and
  // getItem is not even tried.
  it.each([
    ["refuses reads", { read: true }],
    ["refuses writes", { write: true }],
    ["refuses everything", { read: true, write: true, remove: true }],
  ])("falls back to the memory copy when the store %s", (_label, parts) => {
    const store = createSessionStore(failing(parts));
    expect(() => store.setToken("tok-3")).not.toThrow();
    expect(store.getToken()).toBe("tok-3");
    expect(() => store.clearToken()).not.toThrow();
    expect(store.getToken()).toBeNull();
  });

  it("stays signed out when the persistent store will not remove the old token", () => {
    const device = failing({ remove: true });
    device.data.set(TOKEN_KEY, "old");
    const store = createSessionStore(device);
    expect(store.getToken()).toBe("old");
    store.clearToken();
    // The map still holds "old"; the refused removal marks the key unsaved, so the read goes to
    // memory, where the token is gone.
    expect(store.getToken()).toBeNull();
    store.setToken("new");
    // Writing works on this device, so it replaces "old" and lifts the unsaved mark.
    expect(store.getToken()).toBe("new");
  });

  it("notifies listeners in order on every set and clear, also without a change", () => {
    const store = createSessionStore(null);
    const calls: string[] = [];
    // Reading the token inside the listener also proves that the value changes before the
    // listeners are called.
    const first = () => calls.push(`first:${store.getToken()}`);
    const second = () => calls.push(`second:${store.getToken()}`);
    store.subscribe(first);
    store.subscribe(second);
    store.subscribe(first); // held once
    store.clearToken(); // nothing stored yet
    store.setToken("a");
    store.setToken("a");
    expect(calls).toEqual([
      "first:null",
      "second:null",
      "first:a",
      "second:a",
      "first:a",
      "second:a",
    ]);
  });

  it("stops calling a listener once it is removed, and writeValue calls none", () => {
    const store = createSessionStore(null);
    const listener = vi.fn();
    const remove = store.subscribe(listener);
    store.writeValue("nivaro.other", "x");
    expect(listener).not.toHaveBeenCalled();
    store.setToken("t");
    remove();
    store.setToken("u");
    store.clearToken();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a listener removing itself mid-notification does not make another miss the call", () => {
    const store = createSessionStore(null);
    const later = vi.fn();
    // `remove` is already assigned when this runs, because subscribing calls no listener by
    // itself.
    const remove = store.subscribe(() => remove());
    store.subscribe(later);
    store.setToken("t");
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("builds the disclaimer key from the user id", () => {
    expect(createSessionStore(null).disclaimerKey("u_1")).toBe("nivaro.disclaimer.u_1");
  });
});
