/*
 * Checks that a radio group sets its own right-to-left direction and that arrow keys move the
 * focus accordingly, wrapping at the ends.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { RadioGroup, RadioGroupItem } from "./radio-group";

function Choices() {
  return (
    <RadioGroup aria-label="choices" defaultValue="one">
      {["one", "two", "three"].map((value) => (
        <RadioGroupItem key={value} value={value} aria-label={value} />
      ))}
    </RadioGroup>
  );
}

describe("RadioGroup", () => {
  it("reads right to left without a provider around it: the left arrow goes on, the right arrow back and round", async () => {
    const user = userEvent.setup();
    render(<Choices />);
    expect(screen.getByRole("radiogroup", { name: "choices" })).toHaveAttribute("dir", "rtl");
    await user.click(screen.getByRole("radio", { name: "one" }));
    // The click left the focus on "one"; in this direction the left arrow means next.
    await user.keyboard("{ArrowLeft}");
    expect(screen.getByRole("radio", { name: "two" })).toHaveFocus();
    // Two steps back from "two": the first reaches "one", the second passes the start and wraps to
    // "three".
    await user.keyboard("{ArrowRight}{ArrowRight}");
    expect(screen.getByRole("radio", { name: "three" })).toHaveFocus();
  });
});
