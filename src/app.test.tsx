/*
 * Renders the app's frame with its shell replaced by a component that throws, and checks that an
 * alert and a reload button appear in its place.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "./test/console-guard";
import { AppFrame } from "./app";

// A part of the frame fails while drawing, as a frame chunk that did not arrive does.
vi.mock("./shell/frame/app-shell", () => ({
  AppShell: () => {
    throw new TypeError("Failed to fetch dynamically imported module");
  },
}));

describe("AppFrame", () => {
  it("shows the crash panel with a reload when a part of the frame fails, not an empty page", () => {
    // The caught failure is also reported on the console, so that output is announced before
    // rendering.
    expectConsoleError(/Failed to fetch|error occurred|RouteErrorBoundary/);
    render(
      <MemoryRouter initialEntries={["/help"]}>
        <AppFrame />
      </MemoryRouter>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("نمایشِ این صفحه با خطا روبه\u200Cرو شد.");
    expect(screen.getByRole("button", { name: "بارگیریِ دوباره" })).toBeInTheDocument();
  });
});
