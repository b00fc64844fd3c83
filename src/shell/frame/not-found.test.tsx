/*
 * Checks the notice drawn for an unmatched address: the status as top-level heading, the English
 * text, the Persian line and the link home. MemoryRouter is there because Link needs a router
 * around it.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { NotFound } from "./not-found";

describe("NotFound", () => {
  it("keeps the status and its text, and adds a Persian line and a way back to the start", () => {
    render(
      <MemoryRouter>
        <NotFound />
      </MemoryRouter>,
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("404");
    expect(screen.getByText("This page could not be found.")).toBeInTheDocument();
    expect(screen.getByText("نشانی\u200Cای که باز کردی صفحه\u200Cای ندارد.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "بازگشت به صفحهٔ اصلی" })).toHaveAttribute("href", "/");
  });
});
