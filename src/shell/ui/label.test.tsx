/*
 * Checks that a label names its input and how it treats mouse presses on its caption and on a
 * control inside it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Label } from "./label";

describe("Label", () => {
  it("names its input and keeps a double press from selecting the caption, not the control", () => {
    render(
      <>
        <Label htmlFor="amount">
          amount <button type="button">inside</button>
        </Label>
        <input id="amount" />
      </>,
    );
    expect(screen.getByRole("textbox", { name: /amount/ })).toBeInTheDocument();
    const caption = screen.getByText(/amount/, { selector: "label" });
    // fireEvent returns false once a handler has called preventDefault, so only the second press
    // on the caption is cancelled.
    expect(fireEvent.mouseDown(caption, { detail: 1 })).toBe(true);
    expect(fireEvent.mouseDown(caption, { detail: 2 })).toBe(false);
    expect(fireEvent.mouseDown(screen.getByRole("button"), { detail: 2 })).toBe(true);
  });
});
