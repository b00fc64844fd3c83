/*
 * Checks the two panels the boundary draws in place of a failed screen. An ordinary error gives
 * the crash panel with a reload action, while a ScreenLoadError gives the offline panel, which
 * redraws the children in place. Both tests declare the console errors they expect, because React
 * logs what a boundary catches.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "../../test/console-guard";

import { RouteErrorBoundary, ScreenLoadError } from "./route-error-boundary";

function Broken(): never {
  throw new Error("screen bug");
}

describe("RouteErrorBoundary", () => {
  it("shows a Persian panel with a reload action in place of a screen that throws", async () => {
    expectConsoleError(/screen bug|error occurred|RouteErrorBoundary/);
    const onReload = vi.fn();
    render(
      <>
        <header>frame</header>
        <RouteErrorBoundary onReload={onReload}>
          <Broken />
        </RouteErrorBoundary>
      </>,
    );
    expect(screen.getByText("frame")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("نمایشِ این صفحه با خطا روبه\u200Cرو شد.");
    await userEvent.click(screen.getByRole("button", { name: "بارگیریِ دوباره" }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "the retry button",
      async () => userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" })),
    ],
    [
      "the browser coming back online",
      async () => act(() => window.dispatchEvent(new Event("online"))),
    ],
  ])(
    "says the connection is missing when a screen's code does not arrive, and tries again on %s",
    async (_case, again) => {
      expectConsoleError(/could not be loaded|error occurred|RouteErrorBoundary/);
      let arrived = false;
      function Arriving() {
        // The error's class, not its message, selects the offline panel.
        if (!arrived)
          throw new ScreenLoadError(new TypeError("Failed to fetch dynamically imported module"));
        return <p>the screen</p>;
      }
      const onReload = vi.fn();
      const onRetry = vi.fn();
      render(
        <RouteErrorBoundary onReload={onReload} onRetry={onRetry}>
          <Arriving />
        </RouteErrorBoundary>,
      );
      const alert = screen.getByRole("alert");
      expect(alert).toHaveTextContent("اتصال به اینترنت برقرار نیست");
      expect(alert).not.toHaveTextContent("نمایشِ این صفحه با خطا");
      // Must come before the retry, which draws the children again at once; otherwise the screen
      // would throw again and the panel would stay.
      arrived = true;
      await again();
      expect(screen.getByText("the screen")).toBeInTheDocument();
      expect(onRetry).toHaveBeenCalledTimes(1);
      // Recovery happens by clearing the boundary's state, without reloading the page.
      expect(onReload).not.toHaveBeenCalled();
    },
  );
});
