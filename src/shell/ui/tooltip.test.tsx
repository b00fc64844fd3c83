/*
 * Checks the tip in two stages. A freshly imported wrapper is tabbed to, so that its plain child
 * is swapped for the loaded trigger and the focus can be followed across the swap. The loaded
 * implementation is then rendered directly, and a faked clock measures its hover delay.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";

// A fresh copy of the module, without the code the test setup loads for other tests.
async function freshTooltip() {
  // The loader sits in a module constant, so the import must follow the reset to build a new one.
  vi.resetModules();
  return (await import("./tooltip")).Tooltip;
}

describe("Tooltip before its code is loaded", () => {
  it("shows the child alone, loads on keyboard focus and keeps the focus on the child", async () => {
    const Tooltip = await freshTooltip();
    render(
      <Tooltip content="حالتِ تیره">
        <button type="button">تیره</button>
      </Tooltip>,
    );
    expect(screen.queryByRole("tooltip")).toBeNull();
    await userEvent.tab();
    // The trigger that replaces the plain child takes the focus back.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "تیره" })).toHaveAttribute("data-state"),
    );
    expect(screen.getByRole("button", { name: "تیره" })).toHaveFocus();
  });
});

describe("TooltipImpl", () => {
  // With no delay given the default of 300 applies: still closed at 299 ms, open one millisecond
  // later.
  it.each([
    [undefined, 299, 300],
    [150, 149, 150],
  ])(
    "with a delay of %s ms opens once the pointer rests that long",
    async (delayMs, before, at) => {
      const { TooltipImpl } = await import("./tooltip-impl");
      vi.useFakeTimers();
      try {
        render(
          <TooltipImpl content="زیرِ ۵ ناحیهٔ خرید" refocus={false} delayMs={delayMs}>
            <button type="button">P/E</button>
          </TooltipImpl>,
        );
        const trigger = screen.getByRole("button", { name: "P/E" });
        fireEvent.pointerMove(trigger, { pointerType: "mouse" });
        await act(async () => {
          vi.advanceTimersByTime(before);
        });
        expect(screen.queryByRole("tooltip")).toBeNull();
        await act(async () => {
          vi.advanceTimersByTime(at - before);
        });
        expect(screen.getByRole("tooltip")).toHaveTextContent("زیرِ ۵ ناحیهٔ خرید");
      } finally {
        // Restored even when an expectation throws, or later tests would inherit the stopped
        // clock.
        vi.useRealTimers();
      }
    },
  );
});
