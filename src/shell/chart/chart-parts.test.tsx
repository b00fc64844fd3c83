/*
 * Exercises the chart parts through what a reader or a screen reader gets: path strings, classes,
 * ARIA attributes and text. The sparkline helpers are called as plain functions, while the line
 * chart and the figures table are rendered and driven with user events. No assertion looks at the
 * plot's own drawing, so the crosshair is followed through the slider's attributes and the readout
 * above it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FiguresTable } from "./figures-table";
import { LineChart } from "./line-chart";
import { direction, Sparkline, sparklinePath } from "./sparkline";

describe("sparkline", () => {
  // Just the two ends count: 3, 2, 3 dips on the way yet gives 0, and a single value has nothing
  // to compare with.
  it.each([
    [[1, 2, 3], 1],
    [[3, 2, 3], 0],
    [[5, 9, 1], -1],
    [[4], 0],
  ] as const)("%j runs in direction %i", (values, trend) => {
    expect(direction(values)).toBe(trend);
  });

  it("draws left to right, the highest value at the top, a flat line through the middle", () => {
    // Three values over 60 give a step of 30. With a height of 20, y spans 1 to 19: the minimum 10
    // lands on 19, the maximum 20 on 1, and 15 halfway at 10.
    expect(sparklinePath([10, 20, 15], 60, 20)).toBe("M0.0 19.0 L30.0 1.0 L60.0 10.0");
    expect(sparklinePath([7, 7], 60, 20)).toBe("M0.0 10.0 L60.0 10.0");
    expect(sparklinePath([], 60, 20)).toBe("");
  });

  it("is hidden from screen readers and coloured by the direction", () => {
    const { container } = render(<Sparkline values={[3, 1]} />);
    const svg = container.querySelector("svg")!;
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(svg).toHaveClass("text-down");
  });
});

describe("line chart's crosshair", () => {
  const dates = ["1405/05/01", "1405/05/03", "1405/05/04"];
  it("starts on the last day and moves by the arrow keys, Home and End", async () => {
    const user = userEvent.setup();
    render(
      <LineChart
        dates={dates}
        series={[{ label: "قیمت", values: [10, 11, 12], colour: "primary" }]}
        valueText={(i) => `روز ${dates[i]}`}
        readout={(i) => <span>خوانش {dates[i]}</span>}
      />,
    );
    const slider = screen.getByRole("slider");
    expect(slider).toHaveAttribute("dir", "ltr");
    expect(slider).toHaveAttribute("aria-valuetext", "روز 1405/05/04");
    expect(screen.getByTestId("chart-readout")).toHaveTextContent("خوانش 1405/05/04");
    slider.focus();
    // Moving the crosshair works without a loaded plot, because the chosen index is set in state
    // before the plot is looked up.
    await user.keyboard("{ArrowLeft}");
    expect(slider).toHaveAttribute("aria-valuenow", "1");
    expect(screen.getByTestId("chart-readout")).toHaveTextContent("خوانش 1405/05/03");
    // The second key would lead to index -1; clamping holds it at 0, the first day.
    await user.keyboard("{Home}{ArrowLeft}");
    expect(slider).toHaveAttribute("aria-valuetext", "روز 1405/05/01");
    await user.keyboard("{ArrowRight}");
    expect(slider).toHaveAttribute("aria-valuenow", "1");
    await user.keyboard("{End}{ArrowRight}");
    expect(slider).toHaveAttribute("aria-valuenow", "2");
  });
});

describe("figures table", () => {
  it("builds its rows only once opened, and closes again", async () => {
    const user = userEvent.setup();
    let built = 0;
    render(
      <FiguresTable
        caption="ارقام"
        columns={["تاریخ", "قیمت"]}
        rows={() => {
          // Counts calls of the rows function, so the test can tell rows that were not built from
          // rows that are merely hidden.
          built++;
          return [["۱۴۰۵/۰۵/۰۴", "۵٬۷۹۰"]];
        }}
      />,
    );
    expect(built).toBe(0);
    const toggle = screen.getByRole("button", { name: "نمایشِ جدولِ ارقام" });
    expect(toggle).toHaveAttribute("aria-expanded", "false");
    await user.click(toggle);
    expect(screen.getByRole("rowheader", { name: "۱۴۰۵/۰۵/۰۴" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "پنهان\u200Cکردنِ جدولِ ارقام" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    await user.click(screen.getByRole("button", { name: "پنهان\u200Cکردنِ جدولِ ارقام" }));
    expect(screen.queryByRole("table")).toBeNull();
  });
});
