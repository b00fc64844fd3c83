/*
 * Checks the platform question on its own, then the loader that acts on it. The loader tests pass
 * the native flag directly instead of setting the global, and a mocked frame module records
 * whether the lazy import ever happened.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runsInNativeShell } from "./native-platform";
import { NativeShellLoader } from "./native-shell-loader";

// Counts the loads of the native part, which only the native shell should ask for.
const frameLoaded = vi.hoisted(() => vi.fn());
// The factory runs when the module is first imported, not when the component renders, so the
// counter measures loading. The module is then cached and the counter is not reset in these tests,
// which is why the browser case comes before the native one.
vi.mock("./native-frame", () => {
  frameLoaded();
  return { NativeFrame: () => <span>native frame</span> };
});

/**
 * The escapes are zero-width non-joiners. They are part of the text being matched, so dropping
 * them would make the lookups miss.
 */
const offlineText = "اینترنت قطع است — داده\u200Cها ممکن است به\u200Cروز نباشند";

describe("runsInNativeShell", () => {
  // The global outlives a test, so it is removed to keep one case's shell from leaking into the
  // next.
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ["no shell", undefined, false],
    ["a shell on the web platform", { isNativePlatform: () => false }, false],
    ["a shell without the question", {}, false],
    [
      "a shell whose question fails",
      {
        isNativePlatform: () => {
          throw new Error("gone");
        },
      },
      false,
    ],
    ["a native platform", { isNativePlatform: () => true }, true],
  ])("%s", (_name, shell, expected) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = shell;
    expect(runsInNativeShell()).toBe(expected);
  });
});

describe("NativeShellLoader", () => {
  it("in a browser shows the offline bar while offline and never loads the native part", () => {
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    render(<NativeShellLoader native={false} />);
    expect(screen.queryByText(offlineText)).toBeNull();
    // The flag is changed before the event is dispatched, so a listener that reads
    // navigator.onLine finds the new value.
    onLine.mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event("offline")));
    expect(screen.getByText(offlineText).closest("[role=status]")).not.toBeNull();
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event("online")));
    expect(screen.queryByText(offlineText)).toBeNull();
    expect(frameLoaded).not.toHaveBeenCalled();
  });

  it("inside the native shell loads the native part", async () => {
    render(<NativeShellLoader native />);
    // The frame appears only after the lazy import resolves, hence the waiting query.
    expect(await screen.findByText("native frame")).not.toBeNull();
    expect(frameLoaded).toHaveBeenCalledTimes(1);
  });
});
