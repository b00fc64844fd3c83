import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";

// A fresh copy of the module, without the code the test setup loads for other tests.
async function freshTooltip() {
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
