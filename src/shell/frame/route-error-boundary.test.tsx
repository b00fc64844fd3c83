import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "../../test/console-guard";
import { RouteErrorBoundary } from "./route-error-boundary";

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
});
