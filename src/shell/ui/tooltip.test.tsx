import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Tooltip } from "./tooltip";

describe("Tooltip before its code is loaded", () => {
  it("shows the child alone, loads on keyboard focus and keeps the focus on the child", async () => {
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
