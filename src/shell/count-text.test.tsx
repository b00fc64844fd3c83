/*
 * Holds CountText to the text NumberText gives with grouping off, so the two can stand side by
 * side.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CountText } from "./count-text";
import { NumberText } from "./number-text";

describe("CountText", () => {
  // 2.6 covers rounding: CountText rounds it to 3, and NumberText must agree.
  it.each([0, 7, 40, 1234, 2.6])("shows %s as the ungrouped number text does", (value) => {
    const count = render(<CountText value={value} />).container.querySelector("bdi")!;
    const number = render(<NumberText value={value} grouped={false} />).container.querySelector(
      "bdi",
    )!;
    expect(count.textContent).toBe(number.textContent);
    expect(count).toHaveAttribute("dir", "ltr");
  });
});
