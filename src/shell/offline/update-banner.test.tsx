/*
 * Runs the banner with a fake bridge and a stubbed global fetch, through the real update check and
 * the lazily loaded bar. The cases follow one run inside the shell from offer to closing, then a
 * browser where nothing may be requested, then an unmount while the answer is still open.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { NativeBridge } from "../native/bridge";
import { deferred } from "../../test/deferred";
import { UpdateBanner } from "./update-banner";

/**
 * One above the default installed build of 41, so it counts as newer.
 */
const MANIFEST = {
  versionCode: 42,
  versionName: "1.4.0",
  notes: "صفحهٔ طلا و نقره",
  url: "https://nivaro.example/app/nivaro-release.apk",
};

/**
 * Holds just the members these tests need, hence the cast; the added mock types let the calls be
 * inspected.
 */
function bridge(isNative: boolean, build = "41") {
  return {
    isNative,
    getAppInfo: vi.fn(async () => (isNative ? { version: "1.3.0", build } : null)),
    openExternal: vi.fn(async () => undefined),
  } as unknown as NativeBridge & {
    openExternal: ReturnType<typeof vi.fn>;
    getAppInfo: ReturnType<typeof vi.fn>;
  };
}

describe("UpdateBanner", () => {
  it("inside the native shell offers the newer build, downloads it and closes for the run", async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(MANIFEST)));
    vi.stubGlobal("fetch", fetchMock);
    const b = bridge(true);
    render(<UpdateBanner bridge={b} origin="https://api.example" />);
    // The bar appears only after the check's module, the manifest and the bar's own chunk have
    // arrived, so the wait is longer than the default.
    const bar = await screen.findByRole(
      "region",
      { name: "نسخهٔ 1.4.0 آماده است" },
      { timeout: 5000 },
    );
    expect(bar).toHaveTextContent("نسخهٔ 1.4.0 آماده است");
    expect(screen.getByText("صفحهٔ طلا و نقره")).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "دریافت" }));
    expect(b.openExternal).toHaveBeenCalledWith(MANIFEST.url);
    await user.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("region")).toBeNull();
    // Closing the bar must not start another check.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("outside the native shell checks nothing and shows nothing", async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal("fetch", fetchMock);
    const { container } = render(<UpdateBanner bridge={bridge(false)} />);
    // Lets effects and pending promise work finish, so a wrongly started check would show up
    // below.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("shows nothing when the frame goes away before the answer", async () => {
    const answer = deferred<Response>();
    const fetchMock = vi.fn((_url: string, init: RequestInit) => {
      // Rejects on abort as a real fetch does, so the check ends instead of waiting forever.
      init.signal?.addEventListener("abort", () =>
        answer.reject(new DOMException("", "AbortError")),
      );
      return answer.promise;
    });
    vi.stubGlobal("fetch", fetchMock);
    const { unmount } = render(<UpdateBanner bridge={bridge(true)} />);
    // The check is imported on demand, so the request starts some time after the render;
    // unmounting earlier would test nothing.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    unmount();
    expect(fetchMock.mock.calls[0]?.[1].signal?.aborted).toBe(true);
  });
});
