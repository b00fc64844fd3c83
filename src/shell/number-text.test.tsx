/*
 * Renders each text component alone and checks the Persian text, the left-to-right isolation and
 * the styling classes on its root element. The tables pair props with the expected output, with
 * rows chosen around rounding, signs and units. The percent cases also check that colour follows
 * the text shown and not just the raw number.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MoneyText, NumberText, PercentText } from "./number-text";

/**
 * Gives the component's root element; it relies on the component rendering a single root.
 */
const only = (ui: React.ReactElement) => render(ui).container.firstElementChild as HTMLElement;

describe("NumberText", () => {
  it.each([
    [{ value: "7654321.987", decimals: 2 }, "۷٬۶۵۴٬۳۲۱٫۹۹"],
    [{ value: -1500 }, "-۱٬۵۰۰"],
    [{ value: "1.0", grouped: false, decimals: 1 }, "۱٫۰"],
    [{ value: 12345.678, grouped: false, decimals: 1 }, "۱۲۳۴۵٫۷"],
    // Rounding to zero leaves no sign, grouped or not.
    [{ value: -0.4 }, "۰"],
    [{ value: -0.004, grouped: false, decimals: 2 }, "۰"],
  ])("shows %j as %j in isolated tabular figures", (props, text) => {
    const el = only(<NumberText {...props} />);
    expect(el).toHaveTextContent(text);
    expect(el.tagName).toBe("BDI");
    expect(el).toHaveAttribute("dir", "ltr");
    expect(el).toHaveClass("tabular-nums");
  });
});

describe("PercentText", () => {
  // The value 1e-7 is above zero, yet at one decimal it reads as zero, so the shown text overrules
  // the trend. In "abc" no digits remain after filtering, which gives trend 0.
  it.each([
    [2.4, "+۲٫۴٪", "price-up"],
    ["-0.4", "-۰٫۴٪", "price-down"],
    [0, "۰٫۰٪", null],
    ["abc", "abc", null],
    // Rounding to zero shows neither a sign nor a colour.
    [1e-7, "۰٫۰٪", null],
    [-1e-7, "۰٫۰٪", null],
  ])("shows %j as %j marked %s", (value, text, mark) => {
    const el = only(<PercentText value={value} />);
    expect(el).toHaveTextContent(text);
    expect(el).toHaveAttribute("dir", "ltr");
    expect(el.classList.contains("price-up")).toBe(mark === "price-up");
    expect(el.classList.contains("price-down")).toBe(mark === "price-down");
  });

  it("is not marked when not coloured", () => {
    const el = only(<PercentText value={-3} colored={false} />);
    expect(el).toHaveTextContent("-۳٫۰٪");
    expect(el).not.toHaveClass("price-down");
  });
});

describe("MoneyText", () => {
  // Ten Rials make one Toman, so 58200 Rials show as 5,820 Tomans.
  it.each([
    [{ rial: "58200" }, "۵٬۸۲۰ تومان", "۵٬۸۲۰"],
    [{ rial: "-1500", unit: "rial" as const }, "-۱٬۵۰۰ ریال", "-۱٬۵۰۰"],
    [{ rial: "58200", withUnit: false }, "۵٬۸۲۰", "۵٬۸۲۰"],
  ])("shows %j as %j with the figure isolated", (props, text, figure) => {
    const el = only(<MoneyText {...props} />);
    expect(el.textContent).toBe(text);
    // The unit word must stay outside the isolated element, in the running text.
    expect(el.querySelector("bdi[dir=ltr]")?.textContent).toBe(figure);
  });

  it("shows Tomans in bold over the Rial amount", () => {
    // Here withUnit removes the unit from the Toman line only; the Rial line keeps its own.
    const el = only(<MoneyText rial="-1500" both withUnit={false} />);
    const [toman, rial] = Array.from(el.children);
    expect(toman).toHaveClass("font-bold");
    expect(toman?.textContent).toBe("-۱۵۰");
    expect(rial?.textContent).toBe("-۱٬۵۰۰ ریال");
  });
});
