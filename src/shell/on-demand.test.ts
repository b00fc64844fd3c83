/*
 * Checks when onDemand runs its loader: after the first load for waiting listeners, or at once on
 * a direct call. Fake timers stand in for the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIRST_LOAD_MS } from "./after-first-load";
import { onDemand } from "./on-demand";

describe("onDemand", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("leaves the first load alone, then loads once when the page is idle", async () => {
    const load = vi.fn(() => Promise.resolve("code"));
    const code = onDemand(load);
    const told: string[] = [];
    code.whenLoaded((v) => told.push(`a:${v}`));
    code.whenLoaded((v) => told.push(`b:${v}`));
    // Stops one millisecond short of the limit; the async form also lets pending promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_MS - 1);
    expect(load).not.toHaveBeenCalled();
    // After the first load, at the next idle moment (jsdom has no idle callback: soon).
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    // Both listeners share one planned load and are told in the order they subscribed.
    expect(told).toEqual(["a:code", "b:code"]);
    expect(code.current()).toBe("code");
  });

  it("loads at once when reached for, and tries a failed load again", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const code = onDemand(load);
    await expect(code.load()).rejects.toThrow("offline");
    await expect(code.load()).resolves.toBe("code");
    await expect(code.load()).resolves.toBe("code");
    // Three calls, two loads: the failure clears the pending promise, the second call loads again,
    // and the third reuses its result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
