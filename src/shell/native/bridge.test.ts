/*
 * Drives createNativeBridge with in-memory plug-ins and a stand-alone window object, first with a
 * platform check that denies or throws, then with one that says native. A test builds its fakes,
 * hands them to the bridge, calls the bridge's methods and reads what the mocks recorded. The
 * native half concentrates on timing and failure: rejected and synchronously thrown plug-in
 * errors, and listener handles that arrive after the caller has already unsubscribed. Passing null
 * as the window shows that the path under test gets by without browser fallbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { createNativeBridge, type BrowserWindow } from "./bridge";
import type { NativePlugins } from "./native-plugins";

/**
 * Defaults to a native platform on which every call succeeds. The overrides are spread last, so a
 * test replaces just the members it cares about; the browser tests must override isNativePlatform
 * or they would run the native branches.
 */
function fakePlugins(overrides: Partial<NativePlugins> = {}): NativePlugins {
  // One handle serves all three subscriptions, so calls to its remove add up across them. A test
  // that counts removals supplies its own handle.
  const handle = { remove: vi.fn(async () => undefined) };
  return {
    isNativePlatform: () => true,
    hideSplash: vi.fn(async () => undefined),
    setStatusBarOverlay: vi.fn(async () => undefined),
    setStatusBarStyle: vi.fn(async () => undefined),
    setStatusBarColor: vi.fn(async () => undefined),
    openInAppBrowser: vi.fn(async () => undefined),
    networkConnected: vi.fn(async () => true),
    onNetworkChange: vi.fn(async () => handle),
    onBackButton: vi.fn(async () => handle),
    onAppUrlOpen: vi.fn(async () => handle),
    exitApp: vi.fn(async () => undefined),
    appInfo: vi.fn(async () => ({ version: "1.4.0", build: "14" })),
    ...overrides,
  };
}

function fakeWindow(onLine = true) {
  // Listeners are kept in a set per event type, so adding the same function twice registers it
  // once, as a real event target does.
  const listeners = new Map<string, Set<() => void>>();
  const win = {
    open: vi.fn(),
    navigator: { onLine },
    addEventListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
    // The flag changes before the listeners run because the bridge's listener takes no event and
    // reads navigator.onLine itself. In the opposite order it would report the previous state.
    fire(type: "online" | "offline") {
      win.navigator.onLine = type === "online";
      for (const fn of listeners.get(type) ?? []) fn();
    },
    // Sums over both event types, so zero means that the online and the offline listener are both
    // gone, not just one of them.
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return win;
}

/**
 * Being async, this gives a rejected promise instead of throwing at the call.
 */
const failing = async () => {
  throw new Error("plug-in missing");
};

describe("outside the native shell", () => {
  it("makes no native call and opens external links in a new window without opener", async () => {
    const plugins = fakePlugins({ isNativePlatform: () => false });
    const win = fakeWindow();
    const bridge = createNativeBridge(plugins, win as unknown as BrowserWindow);

    await bridge.hideSplash();
    await bridge.applyStatusBarTheme("dark");
    await bridge.exitApp();
    // Outside the shell both subscriptions return a do-nothing function, so callers can
    // unsubscribe without checking the platform first. The calls at the end of the test confirm
    // that they can be invoked.
    const stopBack = bridge.onBackButton(() => undefined);
    const stopLinks = bridge.onAppUrlOpen(() => undefined);
    await bridge.openExternal("https://t.me/bot");

    expect(bridge.isNative).toBe(false);
    expect(await bridge.getAppInfo()).toBeNull();
    for (const fn of [
      plugins.hideSplash,
      plugins.setStatusBarOverlay,
      plugins.setStatusBarStyle,
      plugins.setStatusBarColor,
      plugins.onBackButton,
      plugins.onAppUrlOpen,
      plugins.exitApp,
      plugins.openInAppBrowser,
      plugins.appInfo,
    ])
      expect(fn).not.toHaveBeenCalled();
    expect(win.open).toHaveBeenCalledWith("https://t.me/bot", "_blank", "noopener,noreferrer");
    stopBack();
    stopLinks();
  });

  it("reports the browser's online flag at once and on every change until stopped", () => {
    // Starts offline so that the immediate report, false, differs from the first change. The
    // sequence is false on subscribing, true and false from the two events, and nothing for the
    // event fired after stop.
    const win = fakeWindow(false);
    const bridge = createNativeBridge(
      fakePlugins({ isNativePlatform: () => false }),
      win as unknown as BrowserWindow,
    );
    const seen: boolean[] = [];
    const stop = bridge.watchNetwork((online) => seen.push(online));
    win.fire("online");
    win.fire("offline");
    stop();
    win.fire("online");
    expect(seen).toEqual([false, true, false]);
    expect(win.count()).toBe(0);
  });

  it("treats a bridge whose platform check throws as a browser", () => {
    // The platform check runs once, while the bridge is being created, so an exception there would
    // otherwise escape from createNativeBridge itself. The result is settled as false for the
    // bridge's whole life.
    const bridge = createNativeBridge(
      fakePlugins({
        isNativePlatform: () => {
          throw new Error("no bridge");
        },
      }),
    );
    expect(bridge.isNative).toBe(false);
  });
});

describe("inside the native shell", () => {
  // Columns are the theme, the flag expected by setStatusBarStyle and the background colour. The
  // dark colour is written out here while the bridge takes it from BRAND_NIGHT, so changing that
  // constant means changing this row.
  it.each([
    ["dark", true, "#070a13"],
    ["light", false, "#ffffff"],
  ] as const)("colours the status bar for the %s theme", async (theme, dark, color) => {
    const plugins = fakePlugins();
    await createNativeBridge(plugins, null).applyStatusBarTheme(theme);
    expect(plugins.setStatusBarOverlay).toHaveBeenCalledWith(false);
    expect(plugins.setStatusBarStyle).toHaveBeenCalledWith(dark);
    expect(plugins.setStatusBarColor).toHaveBeenCalledWith(color);
  });

  it("opens external links in the in-app browser, falling back to a new window", async () => {
    // Both bridges below share this window, so the check that nothing was opened has to come
    // before the failing bridge is used.
    const win = fakeWindow();
    const ok = fakePlugins();
    await createNativeBridge(ok, win as unknown as BrowserWindow).openExternal("https://a.example");
    expect(ok.openInAppBrowser).toHaveBeenCalledWith("https://a.example");
    expect(win.open).not.toHaveBeenCalled();

    // The rejection makes the guarded call answer undefined instead of true, and that missing true
    // is what sends the address on to the window.
    const broken = fakePlugins({ openInAppBrowser: failing });
    await createNativeBridge(broken, win as unknown as BrowserWindow).openExternal(
      "https://b.example",
    );
    expect(win.open).toHaveBeenCalledWith("https://b.example", "_blank", "noopener,noreferrer");
  });

  it("swallows every native failure", async () => {
    const plugins = fakePlugins({
      hideSplash: failing,
      setStatusBarOverlay: failing,
      // Throws before any promise exists, unlike the other failures. It is still caught because
      // guarded makes the call inside its own try block; a catch attached to the returned promise
      // would miss it.
      setStatusBarStyle: () => {
        throw new Error("sync failure");
      },
      setStatusBarColor: failing,
      exitApp: failing,
      appInfo: failing,
      networkConnected: failing,
      onNetworkChange: failing,
      onBackButton: failing,
      onAppUrlOpen: failing,
    });
    const bridge = createNativeBridge(plugins, null);
    await expect(bridge.hideSplash()).resolves.toBeUndefined();
    await expect(bridge.applyStatusBarTheme("dark")).resolves.toBeUndefined();
    await expect(bridge.exitApp()).resolves.toBeUndefined();
    await expect(bridge.getAppInfo()).resolves.toBeNull();
    // These return their unsubscriber at once, before the native side has answered, so the
    // failures can only surface later and must not become unhandled rejections.
    const stops = [
      bridge.watchNetwork(() => undefined),
      bridge.onBackButton(() => undefined),
      bridge.onAppUrlOpen(() => undefined),
    ];
    // Lets pending promise callbacks advance before stopping. No handle ever arrives from a failed
    // subscription, so stopping has nothing to remove.
    await Promise.resolve();
    for (const stop of stops) expect(stop).not.toThrow();
  });

  it("asks the network status once, then reports changes", async () => {
    // Placeholder until the bridge subscribes. The subscription is started synchronously within
    // watchNetwork, so the real callback is in place by the time that call returns.
    let change: (connected: boolean) => void = () => undefined;
    const plugins = fakePlugins({
      networkConnected: vi.fn(async () => false),
      onNetworkChange: vi.fn(async (cb) => {
        change = cb;
        return { remove: () => undefined };
      }),
    });
    const seen: boolean[] = [];
    createNativeBridge(plugins, null).watchNetwork((online) => seen.push(online));
    // The first status travels through promises and needs waiting for. The later change is a
    // direct callback, so its result can be checked immediately.
    await vi.waitFor(() => expect(seen).toEqual([false]));
    change(true);
    expect(seen).toEqual([false, true]);
  });

  it("removes a listener whose handle arrives after the unsubscription", async () => {
    const remove = vi.fn();
    // Keeps the promise's resolver so the test decides when the native side hands over its
    // listener. It is assigned during the onBackButton call, as the bridge subscribes without
    // waiting.
    let deliver: (h: { remove: () => void }) => void = () => undefined;
    const plugins = fakePlugins({
      onBackButton: () => new Promise((resolve) => (deliver = resolve)),
    });
    const stop = createNativeBridge(plugins, null).onBackButton(() => undefined);
    // The order is the point: at this moment there is no handle to remove, only a stopped mark.
    // When the handle is delivered afterwards, the bridge sees that mark and removes it exactly
    // once; otherwise the native listener would leak.
    stop();
    deliver({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it("answers the app's version and build", async () => {
    await expect(createNativeBridge(fakePlugins(), null).getAppInfo()).resolves.toEqual({
      version: "1.4.0",
      build: "14",
    });
  });
});
