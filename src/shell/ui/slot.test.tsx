/*
 * Checks how a slot merges its props into its only child, what it does with a child that is not an
 * element, and that a button drawn through `asChild` passes its look and click on to a link.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./button";
import { Slot } from "./slot";

describe("Slot", () => {
  it("draws the child with both sets of props: its handlers first, classes joined, styles merged, both refs", () => {
    // Both click handlers write to one list, so the order of the calls can be compared, not just
    // their number.
    const calls: string[] = [];
    const slotRef = createRef<HTMLElement>();
    const childRef = createRef<HTMLAnchorElement>();
    render(
      <Slot
        ref={slotRef}
        className="slot"
        style={{ color: "red", margin: 1 }}
        title="from the slot"
        onClick={() => calls.push("slot")}
        onFocus={() => calls.push("slot focus")}
      >
        <a
          href="/market"
          ref={childRef}
          className="child"
          style={{ color: "blue" }}
          onClick={(event) => {
            // Preventing the default does not hold back the slot's handler: the merged handler
            // calls both regardless.
            event.preventDefault();
            calls.push("child");
          }}
        >
          market
        </a>
      </Slot>,
    );
    const link = screen.getByRole("link", { name: "market" });
    fireEvent.click(link);
    fireEvent.focus(link);
    // The child has no focus handler, so the slot's arrives unchanged.
    expect(calls).toEqual(["child", "slot", "slot focus"]);
    expect(link.className).toBe("slot child");
    // Both styles set a colour and the child's wins; the margin is set only by the slot and
    // survives, with React adding the px.
    expect(link.style.color).toBe("blue");
    expect(link.style.margin).toBe("1px");
    expect(link.title).toBe("from the slot");
    expect(slotRef.current).toBe(link);
    expect(childRef.current).toBe(link);
  });

  it("draws anything but one element as it is", () => {
    // A string cannot take props, so the class is dropped. The element found is the test's own
    // container, which has no class.
    render(<Slot className="x">plain text</Slot>);
    expect(screen.getByText("plain text").className).toBe("");
  });

  it("gives a button's look and its click to a link (asChild)", () => {
    const onClick = vi.fn();
    render(
      <Button asChild variant="outline" className="w-full" onClick={onClick}>
        <a href="/help">help</a>
      </Button>,
    );
    const link = screen.getByRole("link", { name: "help" });
    expect(link.className).toContain("border-input");
    expect(link.className).toContain("w-full");
    fireEvent.click(link);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
