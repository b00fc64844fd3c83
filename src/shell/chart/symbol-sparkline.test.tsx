import { act, render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ScreenProviders, screenServices } from "../../test/render-screen";
import { SymbolSparkline } from "./symbol-sparkline";

describe("a symbol's sparkline", () => {
  it("asks for the month only once its row comes near the viewport", async () => {
    let reveal: (() => void) | undefined;
    // Must be in place before rendering: without an IntersectionObserver the component counts as
    // near at once and the delay could not be seen.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          reveal = () => callback([{ isIntersecting: true }]);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    const services = screenServices();
    // The spy still calls the real operation, so the sparkline gets figures to draw.
    const history = vi.spyOn(services.serviceApi, "getPriceHistory");
    const { container } = render(
      <ScreenProviders services={services}>
        <SymbolSparkline symbolId="sym_foolad" />
      </ScreenProviders>,
    );
    expect(history).not.toHaveBeenCalled();
    act(() => reveal!());
    await waitFor(() => expect(container.querySelector("[data-testid=sparkline]")).not.toBeNull());
    expect(history).toHaveBeenCalledExactlyOnceWith("sym_foolad", "1M");
    // Foolad's month rose: the rising colour.
    expect(container.querySelector("svg")).toHaveClass("text-up");
  });
});
