/*
 * Renders the mark and the lockup and reads the resulting SVG and text: how the mark is named or
 * hidden, where its bars stand, and which words the lockup adds.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BrandLockup, BrandMark } from "./brand-mark";

describe("BrandMark", () => {
  it("is an image named by its title, and hidden from assistive technology without one", () => {
    const { container } = render(
      <>
        <BrandMark title="نیوارو" />
        <BrandMark />
      </>,
    );
    expect(screen.getByRole("img", { name: "نیوارو" })).toBeInTheDocument();
    // Two marks are drawn but one is found, as role queries pass over `aria-hidden` elements.
    expect(screen.getAllByRole("img")).toHaveLength(1);
    expect(container.querySelectorAll("svg")[1]).toHaveAttribute("aria-hidden", "true");
  });

  it("draws three bars rising from one base line, and leaves out the plate when plain", () => {
    const { container } = render(<BrandMark plain size={64} />);
    const svg = container.querySelector("svg")!;
    expect(svg).toHaveAttribute("width", "64");
    // The plate is a rect too, so this list holds just the bars only because the mark is plain.
    const bars = [...svg.querySelectorAll("rect")];
    expect(bars.map((b) => [b.getAttribute("x"), b.getAttribute("height")])).toEqual([
      ["128", "96"],
      ["226", "156"],
      ["324", "232"],
    ]);
    // SVG's y runs downwards, so top plus height is the foot of a bar: 284 + 96 = 380 for the
    // first.
    expect(bars.map((b) => Number(b.getAttribute("y")) + Number(b.getAttribute("height")))).toEqual(
      [380, 380, 380],
    );
  });

  it("puts the name and tagline beside the mark in the lockup", () => {
    render(<BrandLockup name="نیوارو" tagline="سیستمِ معاملاتی" />);
    expect(screen.getByText("نیوارو")).toHaveClass("font-bold");
    expect(screen.getByText("سیستمِ معاملاتی")).toBeInTheDocument();
  });
});
