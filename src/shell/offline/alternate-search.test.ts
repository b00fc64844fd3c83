/*
 * Covers the choice of an alternative address and the probe beneath it separately. The search
 * cases pass a fake reachability function, so order and skipping are checked without any network.
 * The probe cases pass a fake fetch instead, and the time-out case runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findAlternate, probeReachable, PROBE_TIMEOUT_MS } from "./alternate-search";
import { CANDIDATES } from "./offline-candidates";

/**
 * The host is contained in the first candidate below, which is what makes the search skip it.
 */
const here = { host: "nivaro.ir", pathname: "/symbols/detail/", search: "?id=s1" };

describe("the offline page's search for an alternative address", () => {
  afterEach(() => vi.useRealTimers());

  it("skips the candidate the page is served from and offers the next one that answers, with path and query", async () => {
    const reachable = vi.fn(async () => true);
    const found = await findAlternate(
      ["https://nivaro.ir", "https://alt.example"],
      here,
      reachable,
    );
    // Comparing the whole call list also proves that the page's own address was never probed.
    expect(reachable.mock.calls).toEqual([["https://alt.example"]]);
    expect(found).toBe("https://alt.example/symbols/detail/?id=s1");
  });

  it("tries the candidates one at a time in order and stops at the first that answers", async () => {
    const seen: string[] = [];
    const found = await findAlternate(
      ["https://a.example", "https://b.example", "https://c.example"],
      { host: "127.0.0.1:4173", pathname: "/", search: "" },
      async (origin) => (seen.push(origin), origin === "https://b.example"),
    );
    expect(seen).toEqual(["https://a.example", "https://b.example"]);
    expect(found).toBe("https://b.example/");
  });

  it("offers nothing when no candidate answers", async () => {
    // This host matches no candidate, so both are really asked before the result is null.
    expect(
      await findAlternate(CANDIDATES, { ...here, host: "x.test" }, async () => false),
    ).toBeNull();
  });

  it("probes health without reading the answer; any response counts, an error does not", async () => {
    // A 503 still resolves the fetch, and that alone counts as reachable; only a rejection gives
    // false.
    const fetchFn = vi.fn(async () => new Response(null, { status: 503 }));
    expect(await probeReachable("https://a.example", fetchFn)).toBe(true);
    expect(fetchFn).toHaveBeenCalledWith(
      "https://a.example/api/health",
      expect.objectContaining({ mode: "no-cors" }),
    );
    expect(
      await probeReachable("https://a.example", () => Promise.reject(new TypeError("x"))),
    ).toBe(false);
  });

  it("gives up on a candidate after six seconds", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Like a real fetch, this settles on abort by rejecting, which the probe's catch turns into
    // false.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    const result = probeReachable("https://slow.example", hanging);
    // At 5999 ms the signal must still be open; one more millisecond reaches the limit and aborts
    // it.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(PROBE_TIMEOUT_MS).toBe(6000);
  });
});
