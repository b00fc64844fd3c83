/*
 * Checks how a value and a maximum become the ARIA numbers, the spoken text, the state and the
 * drawn width of a progress bar, with input in range, out of range and unusable.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Progress } from "./progress";

describe("Progress", () => {
  it.each([
    // value, max, aria-valuenow, spoken value, bar width, state
    [30, undefined, "30", "30%", "30%", "loading"],
    [3, 4, "3", "75%", "75%", "loading"],
    [4, 4, "4", "100%", "100%", "complete"],
    [140, 100, "100", "100%", "100%", "complete"],
    [-5, 100, "0", "0%", "0%", "loading"],
    [Number.NaN, 10, "0", "0%", "0%", "loading"],
    [2, 0, "2", "2%", "2%", "loading"],
  ])(
    "value %s of %s is read as %s (%s) and drawn %s wide",
    (value, max, now, text, width, state) => {
      // 140 of 100 is clamped to 100 and so counts as complete. A maximum of 0 cannot be divided
      // by, so 100 takes its place and 2 gives 2 / 100 = 2%.
      render(<Progress value={value} max={max} aria-label="پیشرفت" />);
      const bar = screen.getByRole("progressbar", { name: "پیشرفت" });
      expect(bar).toHaveAttribute("aria-valuenow", now);
      expect(bar).toHaveAttribute("aria-valuemin", "0");
      expect(bar).toHaveAttribute("aria-valuetext", text);
      expect(bar).toHaveAttribute("data-state", state);
      expect(bar.firstElementChild).toHaveStyle({ width });
    },
  );

  it("reads the value with the caller's words", () => {
    render(
      <Progress value={2} max={5} aria-label="سؤال" getValueLabel={(v, m) => `${v} از ${m}`} />,
    );
    // The callback's text replaces the percentage, which would have been 40% here.
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuetext", "2 از 5");
  });
});
