/*
 * Renders the two date components and reads back the text and element a reader of the page gets.
 * DateLabel picks or converts a date and hands it to DateText, which turns the digits Persian and
 * draws either a time element or a muted dash. The first block covers that whole path, the second
 * DateText alone.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DateLabel } from "./date-label";
import { DateText } from "./date-text";

describe("DateLabel", () => {
  it.each([
    ["a Jalali text", { jalali: "1405/05/04" }, "۱۴۰۵/۰۵/۰۴"],
    [
      "both: the Jalali text wins",
      { jalali: "1403/01/02", iso: "2026-07-26T00:00:00.000Z" },
      "۱۴۰۳/۰۱/۰۲",
    ],
    ["an ISO date-time", { iso: "2026-07-26T00:00:00.000Z" }, "۱۴۰۵/۰۵/۰۴"],
    [
      "an ISO date read as written, without zone shift",
      { iso: "2026-07-25T21:00:00.000Z" },
      "۱۴۰۵/۰۵/۰۳",
    ],
    ["an ISO date, long", { iso: "2026-07-26T00:00:00.000Z", long: true }, "۴ مرداد ۱۴۰۵"],
    ["an empty Jalali text beside an ISO date", { jalali: "", iso: "2026-03-21" }, "۱۴۰۵/۰۱/۰۱"],
  ])("shows %s", (_case, props, text) => {
    render(<DateLabel {...props} />);
    // Matches the element's full text and throws when it is not found.
    const label = screen.getByText(text);
    expect(label.tagName).toBe("TIME");
  });

  it("keeps the ISO value machine-readable", () => {
    render(<DateLabel iso="2026-07-26T00:00:00.000Z" />);
    expect(screen.getByText("۱۴۰۵/۰۵/۰۴")).toHaveAttribute("datetime", "2026-07-26T00:00:00.000Z");
  });

  it.each([
    ["nothing", {}],
    ["an ISO text that is no date", { iso: "soon" }],
    ["null values", { jalali: null, iso: null }],
  ])("shows a muted dash for %s", (_case, props) => {
    // "soon" passes the empty check in dateLabelText, so its dash depends on isoToJalali returning
    // blank text; the other rows stop before conversion.
    const { container } = render(<DateLabel {...props} />);
    expect(container).toHaveTextContent(/^—$/);
    expect(container.querySelector("time")).toBeNull();
  });
});

describe("DateText", () => {
  it.each([
    [" 1405/05/04 ", "۱۴۰۵/۰۵/۰۴"],
    [null, "—"],
    ["  ", "—"],
  ])("shows the service's Jalali text %j as %s", (text, shown) => {
    const { container } = render(<DateText text={text} />);
    expect(container).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});
