/*
 * Renders NativeShell in a memory router with a fake bridge and checks how native signals become
 * navigation, hints and bridge calls. The shell subscribes while mounting, the fake stores the
 * callbacks it receives, and the tests fire them inside act so that React has applied the updates
 * before anything is read. A probe beside the shell prints the router's position. The back button
 * tests also run on fake time, because their outcome depends on the gap between presses.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation, useNavigationType } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeBridge } from "./bridge";
import { NativeShell } from "./native-shell";

/** A bridge that reports a native platform and lets the test fire its signals. */
function fakeBridge(isNative = true) {
  // Holds do-nothing functions until the shell subscribes and replaces them. Tests must therefore
  // call through this object, as in signals.back(true); a function copied out before rendering
  // would stay the placeholder.
  const signals = {
    back: (_canGoBack: boolean) => undefined as void,
    appUrl: (_url: string) => undefined as void,
    network: (_online: boolean) => undefined as void,
  };
  const bridge = {
    isNative,
    hideSplash: vi.fn(async () => undefined),
    applyStatusBarTheme: vi.fn(async () => undefined),
    openExternal: vi.fn(async () => undefined),
    watchNetwork: vi.fn((cb: (online: boolean) => void) => {
      // Stores the callback and then reports online at once, following the real bridge, which
      // gives the current state as well as later changes.
      signals.network = cb;
      cb(true);
      return () => undefined;
    }),
    onBackButton: vi.fn((cb: (canGoBack: boolean) => void) => {
      signals.back = cb;
      return () => undefined;
    }),
    exitApp: vi.fn(async () => undefined),
    onAppUrlOpen: vi.fn((cb: (url: string) => void) => {
      signals.appUrl = cb;
      return () => undefined;
    }),
    getAppInfo: vi.fn(async () => null),
  } satisfies NativeBridge;
  return { bridge, signals };
}

/**
 * Prints the navigation type in front of the address, which tells a replaced route (REPLACE) from
 * one reached by going back (POP). The initial entry also counts as POP.
 */
function Probe() {
  const location = useLocation();
  const type = useNavigationType();
  return <span data-testid="where">{`${type} ${location.pathname}${location.search}`}</span>;
}

/**
 * Starts on the last entry, so the entries before it are the history that a back press can return
 * to. The two plain links give the click tests one address on another site and one within the app.
 */
function renderShell(bridge: NativeBridge, entries: string[]) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <NativeShell bridge={bridge} />
      <Probe />
      <a href="https://t.me/nivaro_bot?start=QARVEX57">bot</a>
      <a href="/market">market</a>
    </MemoryRouter>,
  );
}

const where = () => screen.getByTestId("where").textContent;
/**
 * This query throws when several elements match, so it suits a document with one shell showing the
 * hint. The list form is used once a second shell is mounted beside the first.
 */
const exitHint = () => screen.queryByText("برای خروج دوباره بزنید");

describe("NativeShell back button", () => {
  beforeEach(() => {
    // Fake timers also control Date, so the time between two presses is exactly what the test
    // advances.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-07-26T08:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("on the dashboard: hint, exit within 2 seconds, hint again after 2.5 seconds", () => {
    const { bridge, signals } = fakeBridge();
    renderShell(bridge, ["/market", "/dashboard"]);

    // History is available, yet the dashboard is a root path, so the press shows the hint and the
    // address stays put.
    act(() => signals.back(true));
    expect(exitHint()).not.toBeNull();
    expect(where()).toBe("POP /dashboard");

    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // 1500 ms after the first press is inside the 2000 ms window, so this one leaves the app.
    act(() => signals.back(true));
    expect(bridge.exitApp).toHaveBeenCalledTimes(1);

    // A fresh shell and bridge give this half its own press history and its own exitApp counter,
    // although the first shell is still mounted in the same document.
    const { bridge: second, signals: s2 } = fakeBridge();
    renderShell(second, ["/market", "/dashboard"]);
    act(() => s2.back(true));
    act(() => {
      // 2500 ms is past both the 2000 ms exit window and the 2000 ms life of the hint. The hint
      // has disappeared, and the next press counts as a first one again.
      vi.advanceTimersByTime(2500);
    });
    expect(screen.queryAllByText("برای خروج دوباره بزنید")).toHaveLength(0);
    act(() => s2.back(true));
    expect(second.exitApp).not.toHaveBeenCalled();
    expect(screen.queryAllByText("برای خروج دوباره بزنید")).toHaveLength(1);
  });

  it("on another page goes back when there is history, else offers to leave", () => {
    const { bridge, signals } = fakeBridge();
    renderShell(bridge, ["/dashboard", "/market"]);
    act(() => signals.back(true));
    expect(where()).toBe("POP /dashboard");
    expect(exitHint()).toBeNull();

    // With a single entry and no way back, a page that is not a root path follows the same
    // two-press rule: the first press only hints, and the second, 300 ms later, exits.
    const lone = fakeBridge();
    renderShell(lone.bridge, ["/market"]);
    act(() => lone.signals.back(false));
    expect(lone.bridge.exitApp).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    act(() => lone.signals.back(false));
    expect(lone.bridge.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe("NativeShell links and status", () => {
  it("an application link replaces the route with its path and query, whatever its host", () => {
    const { bridge, signals } = fakeBridge();
    renderShell(bridge, ["/dashboard"]);
    act(() => signals.appUrl("nivaro://anything/symbols/detail/?id=sym_fameli"));
    expect(where()).toBe("REPLACE /symbols/detail/?id=sym_fameli");
    // appLinkRoute answers null for an address it cannot parse, so the route from the previous
    // link must remain.
    act(() => signals.appUrl("::not a url::"));
    expect(where()).toBe("REPLACE /symbols/detail/?id=sym_fameli");
  });

  it("inside the shell opens links to other sites in the in-app browser only", () => {
    const { bridge } = fakeBridge();
    renderShell(bridge, ["/dashboard"]);
    const external = fireEvent.click(screen.getByText("bot"));
    expect(external).toBe(false); // default prevented
    expect(bridge.openExternal).toHaveBeenCalledWith("https://t.me/nivaro_bot?start=QARVEX57");

    const own = new MouseEvent("click", { bubbles: true, cancelable: true });
    // Cancels the click on the link itself so that the test environment does not try to follow it.
    // The count checked afterwards is still 1, from the earlier click on the other link.
    screen.getByText("market").addEventListener("click", (e) => e.preventDefault(), {
      once: true,
    });
    screen.getByText("market").dispatchEvent(own);
    expect(bridge.openExternal).toHaveBeenCalledTimes(1);
  });

  it("outside the shell leaves link clicks alone", () => {
    // The bridge reports no native platform here, so even a link to another site must not reach
    // openExternal.
    const { bridge } = fakeBridge(false);
    renderShell(bridge, ["/dashboard"]);
    const link = screen.getByText("bot");
    link.addEventListener("click", (e) => e.preventDefault(), { once: true });
    fireEvent.click(link);
    expect(bridge.openExternal).not.toHaveBeenCalled();
  });

  it("hides the splash, colours the status bar dark before a theme is known, shows the offline bar", () => {
    const { bridge, signals } = fakeBridge();
    // No theme is supplied around the shell, so the status bar call shows the value used before
    // one is known.
    renderShell(bridge, ["/dashboard"]);
    expect(bridge.hideSplash).toHaveBeenCalledTimes(1);
    expect(bridge.applyStatusBarTheme).toHaveBeenCalledWith("dark");
    const text = "اینترنت قطع است — داده\u200Cها ممکن است به\u200Cروز نباشند";
    expect(screen.queryByText(text)).toBeNull();
    // Until now the only report was the online one given on subscribing, so the bar's appearance
    // can be put down to this signal.
    act(() => signals.network(false));
    expect(screen.getByText(text).closest("[role=status]")).not.toBeNull();
    act(() => signals.network(true));
    expect(screen.queryByText(text)).toBeNull();
  });
});
