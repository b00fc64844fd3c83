/*
 * Tests the Jalali date field and its month calendar through what a user sees and what the owner
 * is told. The two text helpers are checked directly with tables of cases. The field is then
 * driven inside a small owner component that feeds reported values back, so both directions of the
 * value are exercised. The calendar is also rendered alone for month turning, holidays and
 * disabled days. The expected dates depend on a device clock fixed before each test and restored
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  JalaliDateField,
  isInvalidJalaliText,
  shapeJalaliInput,
  type JalaliDateFieldProps,
} from "./jalali-date-field";
import { MonthCalendar } from "./month-calendar";

/** The field under an owner that keeps its value and records every report. */
function Owner({
  initial = "",
  onChange,
  ...more
}: {
  initial?: string;
  onChange: (v: string) => void;
} & Partial<Pick<JalaliDateFieldProps, "today" | "earliest" | "onValidityChange">>) {
  // Keeping the value in state makes the field controlled as in real use: what it reports comes
  // back as its value prop, and the clearing button below can change that value without the field
  // having reported anything.
  const [value, setValue] = useState(initial);
  return (
    <div>
      <label htmlFor="d">تاریخ</label>
      <JalaliDateField
        id="d"
        value={value}
        onChange={(v) => {
          onChange(v);
          setValue(v);
        }}
        placeholder="مثلاً"
        refuseFuture
        {...more}
      />
      <button type="button" onClick={() => setValue("")}>
        پاک
      </button>
      <span>بیرون</span>
    </div>
  );
}

/**
 * Returns the spy with the input, found by its label, so a test can compare what is shown with
 * what was reported.
 */
function renderField(initial = "") {
  const onChange = vi.fn();
  render(<Owner initial={initial} onChange={onChange} />);
  return { onChange, input: screen.getByLabelText("تاریخ") as HTMLInputElement };
}

// Only Date is faked. Real timers keep running, so the delays user-event waits for between actions
// still pass and the awaits finish.
beforeEach(() => {
  // The device's date: 4 Mordad 1405, a Sunday.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 in this constructor, so 6 is July. The time is local and mid-morning,
  // which keeps the local calendar day at 26 July.
  vi.setSystemTime(new Date(2026, 6, 26, 10, 0));
});

afterEach(() => {
  // Gives the real Date back, so the fixed day does not leak into later tests.
  vi.useRealTimers();
});

describe("shaping and validity", () => {
  // Separators are rebuilt from the digits alone: "ab14-050x" leaves 14050, which is cut after the
  // year into "1405/0". The ten Arabic-Indic digits lose their last two, as eight are the limit.
  it.each([
    ["1405", "1405"],
    ["14050", "1405/0"],
    ["۱۴۰۵۰۵", "1405/05"],
    ["1405/05/04", "1405/05/04"],
    ["١٤٠٥٠٥٠٤٩٩", "1405/05/04"],
    ["ab14-050x", "1405/0"],
    ["", ""],
  ])("%j is shaped to %j", (typed, shaped) => {
    expect(shapeJalaliInput(typed)).toBe(shaped);
  });

  // Empty text counts as no date and not as an error, while "1405/0" fails for having two parts in
  // place of three. The last two rows differ only in the year: 1403 is a leap year with an Esfand
  // 30, and 1404 is not.
  it.each([
    ["", false],
    ["1405/05/04", false],
    ["1405/0", true],
    ["1405/13/01", true],
    ["1405/00/01", true],
    ["1404/12/30", true],
    ["1403/12/30", false],
  ])("%j invalid: %s", (text, invalid) => {
    expect(isInvalidJalaliText(text)).toBe(invalid);
  });
});

describe("JalaliDateField", () => {
  it("shapes Persian digits as they are typed and reports the date once it is whole", async () => {
    const user = userEvent.setup();
    const { onChange, input } = renderField();
    await user.type(input, "۱۴۰۵۰");
    expect(input).toHaveValue("۱۴۰۵/۰");
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("alert")).toHaveTextContent("تاریخ نامعتبر است");
    // Unfinished text yields no date, which equals the empty value the owner already holds, so
    // there is nothing to report.
    expect(onChange).not.toHaveBeenCalled();
    // The digits join the 14050 already there and make 14050504, shaped to 1405/05/04.
    await user.type(input, "۵۰۴");
    expect(input).toHaveValue("۱۴۰۵/۰۵/۰۴");
    expect(onChange).toHaveBeenLastCalledWith("2026-07-26T00:00:00.000Z");
    expect(screen.queryByRole("alert")).toBeNull();
    // The attribute must be gone altogether, not set to "false".
    expect(input).not.toHaveAttribute("aria-invalid");
  });

  it("refuses month 13, reports the empty text when cleared, and follows the owner's value", async () => {
    const user = userEvent.setup();
    const { onChange, input } = renderField("2026-07-26T00:00:00.000Z");
    expect(input).toHaveValue("۱۴۰۵/۰۵/۰۴");
    await user.clear(input);
    expect(onChange).toHaveBeenLastCalledWith("");
    // Forgets the report made by clearing, so that the check below covers only the typing of month
    // 13.
    onChange.mockClear();
    await user.type(input, "14051301");
    expect(input).toHaveValue("۱۴۰۵/۱۳/۰۱");
    expect(screen.getByRole("alert")).toHaveTextContent("تاریخ نامعتبر است");
    expect(onChange).not.toHaveBeenCalled();

    await user.clear(input);
    await user.type(input, "14050501");
    // This button sets the owner's state directly and bypasses onChange, so the input empties only
    // if the field notices that its value prop has changed.
    await user.click(screen.getByRole("button", { name: "پاک" }));
    expect(input).toHaveValue("");
  });

  it("leaves no date behind once the text stops being one, and says so to its owner", async () => {
    const user = userEvent.setup();
    const onValidity = vi.fn();
    const onChange = vi.fn();
    render(<Owner onChange={onChange} onValidityChange={onValidity} />);
    const input = screen.getByLabelText("تاریخ");
    await user.type(input, "14050315");
    expect(onChange).toHaveBeenLastCalledWith("2026-06-05T00:00:00.000Z");
    // Three Backspaces: "1405/03/1" is the first of the month, "1405/0" is no date.
    await user.type(input, "{Backspace}");
    // A day of one digit already counts as a date, so the owner gets 1 Khordad, 22 May, in place
    // of 15 Khordad.
    expect(onChange).toHaveBeenLastCalledWith("2026-05-22T00:00:00.000Z");
    // The first of these leaves "1405/03/", whose trailing slash is dropped by the shaping, and
    // the second then removes the 3.
    await user.type(input, "{Backspace}{Backspace}");
    expect(input).toHaveValue("۱۴۰۵/۰");
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(onValidity).toHaveBeenLastCalledWith(true);
    // Added to "1405/0" this makes 1405/03/01, a whole date again, so the listener hears false.
    await user.type(input, "301");
    expect(onValidity).toHaveBeenLastCalledWith(false);
  });

  it("takes today and the earliest day from its owner, and opens on the month being typed", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The device says 4 Mordad; the service lives a week earlier.
    render(
      <Owner
        onChange={onChange}
        today="2026-07-19T00:00:00.000Z"
        earliest="2026-07-01T00:00:00.000Z"
      />,
    );
    // The owner's today, 19 July or 28 Tir, must win over the device's 26 July.
    await user.click(screen.getByRole("button", { name: "امروز" }));
    expect(onChange).toHaveBeenLastCalledWith("2026-07-19T00:00:00.000Z");
    const input = screen.getByLabelText("تاریخ");
    await user.click(input);
    let calendar = within(screen.getByRole("dialog"));
    expect(calendar.getByRole("button", { name: "۲۸ تیر" })).toBeEnabled();
    // 29 Tir is already past on the device, so it is disabled only if the calendar too goes by the
    // owner's today.
    expect(calendar.getByRole("button", { name: "۲۹ تیر" })).toBeDisabled();
    // 1 July 2026 is 10 Tir: the days before it are refused.
    expect(calendar.getByRole("button", { name: "۹ تیر" })).toBeDisabled();
    expect(calendar.getByRole("button", { name: "۱۰ تیر" })).toBeEnabled();

    await user.clear(input);
    await user.type(input, "140402");
    // Closes the calendar that the focus had opened. The button below toggles, so pressing it
    // while the calendar is open would close it instead of opening it afresh at the typed month.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "بازکردنِ تقویم" }));
    calendar = within(screen.getByRole("dialog"));
    expect(calendar.getByText("اردیبهشت ۱۴۰۴")).toBeInTheDocument();
  });

  it("opens the calendar on focus and by its button; Escape, a press outside and focus leaving close it", async () => {
    const user = userEvent.setup();
    const { input } = renderField();
    await user.click(input);
    expect(screen.getByRole("dialog", { name: "تقویم" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "بستنِ تقویم" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Escape left the focus in the input, so no new focus event can reopen the calendar; the
    // button has to do it.
    await user.click(screen.getByRole("button", { name: "بازکردنِ تقویم" }));
    expect(screen.getByRole("dialog", { name: "تقویم" })).toBeInTheDocument();
    // Presses inside the field keep it open.
    await user.click(screen.getByRole("button", { name: "ماه قبل" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Fires the bare pointer event without moving focus, so the closing is owed to the document
    // listener and not to the blur handler.
    fireEvent.pointerDown(screen.getByText("بیرون"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // So does focus moving on past the field.
    await user.click(screen.getByRole("button", { name: "بازکردنِ تقویم" }));
    // The reverse case: focus moves with no pointer press, so only the blur handler can close the
    // calendar. The call is wrapped in act because it changes state outside user-event.
    act(() => screen.getByRole("button", { name: "پاک" }).focus());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("picks a day in the calendar, and today's button writes today", async () => {
    const user = userEvent.setup();
    const { onChange, input } = renderField();
    await user.click(input);
    const calendar = within(screen.getByRole("dialog"));
    // With no value and no typed text, the calendar starts at the month of today.
    expect(calendar.getByText("مرداد ۱۴۰۵")).toBeInTheDocument();
    // 2 Mordad is a Friday, when the market is closed; such a day can still be picked.
    await user.click(calendar.getByRole("button", { name: "۲ مرداد" }));
    expect(onChange).toHaveBeenLastCalledWith("2026-07-24T00:00:00.000Z");
    expect(input).toHaveValue("۱۴۰۵/۰۵/۰۲");
    expect(screen.queryByRole("dialog")).toBeNull();

    // Reopened, it starts at the selected day's month, the day marked as selected.
    await user.click(screen.getByRole("button", { name: "بازکردنِ تقویم" }));
    expect(screen.getByRole("button", { name: "۲ مرداد" })).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "امروز" }));
    expect(onChange).toHaveBeenLastCalledWith("2026-07-26T00:00:00.000Z");
    expect(input).toHaveValue("۱۴۰۵/۰۵/۰۴");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("MonthCalendar", () => {
  it("refuses days after today, marks today and the closed days", async () => {
    const user = userEvent.setup();
    // No today is passed, so the calendar falls back on the device's date fixed above.
    render(<MonthCalendar value="" refuseFuture onSelect={() => {}} />);
    const today = screen.getByRole("button", { name: "۴ مرداد" });
    expect(today).toBeEnabled();
    expect(today).toHaveAttribute("aria-current", "date");
    expect(screen.getByRole("button", { name: "۵ مرداد" })).toBeDisabled();
    // 2 Mordad 1405 is a Friday, 1 Mordad a Thursday.
    expect(screen.getByRole("button", { name: "۲ مرداد" })).toHaveAttribute(
      "title",
      "بازار تعطیل است",
    );
    expect(screen.getByRole("button", { name: "۱ مرداد" })).toHaveAttribute(
      "title",
      "بازار تعطیل است",
    );
    // 3 Mordad is a Saturday, a trading day, so it carries no closing note.
    expect(screen.getByRole("button", { name: "۳ مرداد" })).not.toHaveAttribute("title");
    await user.click(screen.getByRole("button", { name: "ماه بعد" }));
    expect(screen.getByText("شهریور ۱۴۰۵")).toBeInTheDocument();
    // The day buttons have the month in their names and the navigation buttons do not, so the
    // pattern counts days alone. The month can be reached although its 31 days are all refused.
    const days = screen.getAllByRole("button", { name: /شهریور/ });
    expect(days).toHaveLength(31);
    expect(days.every((d) => (d as HTMLButtonElement).disabled)).toBe(true);
  });

  it("turns the year at both ends, offers no Esfand 30 in a common year, and names the holidays", async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    // 21 March 2026 is 1 Farvardin 1405, so one step back has to change the year as well as the
    // month.
    render(<MonthCalendar value="2026-03-21T00:00:00.000Z" onSelect={onSelect} />);
    expect(screen.getByText("فروردین ۱۴۰۵")).toBeInTheDocument();
    for (const day of ["۱", "۲", "۳", "۴"]) {
      const button = screen.getByRole("button", { name: `${day} فروردین — نوروز` });
      expect(button).toHaveAttribute("title", "نوروز");
    }
    expect(screen.getByRole("button", { name: "۱۳ فروردین — روز طبیعت" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "ماه قبل" }));
    expect(screen.getByText("اسفند ۱۴۰۴")).toBeInTheDocument();
    // 1404 is a common year, so Esfand ends at 29.
    expect(screen.getAllByRole("button", { name: /اسفند/ })).toHaveLength(29);
    expect(
      screen.getByRole("button", { name: "۲۹ اسفند — ملی\u200Cشدن صنعت نفت" }),
    ).toBeInTheDocument();
    // Two steps from Esfand 1404: the first returns to Farvardin 1405, the second reaches
    // Ordibehesht.
    await user.click(screen.getByRole("button", { name: "ماه بعد" }));
    await user.click(screen.getByRole("button", { name: "ماه بعد" }));
    expect(screen.getByText("اردیبهشت ۱۴۰۵")).toBeInTheDocument();
    // Without refusing the future, a later day can be picked.
    await user.click(screen.getByRole("button", { name: "۳۱ اردیبهشت" }));
    // 31 Ordibehesht is the last day of its month, the day before 1 Khordad on 22 May.
    expect(onSelect).toHaveBeenCalledWith("2026-05-21T00:00:00.000Z");
  });

  it("goes from Esfand to Farvardin of the next year, and offers Esfand 30 in a leap year", async () => {
    const user = userEvent.setup();
    // 20 March 2025 is 30 Esfand 1403, a day that exists only because 1403 is a leap year. As the
    // selected value it must be offered and marked as pressed.
    render(<MonthCalendar value="2025-03-20T00:00:00.000Z" onSelect={() => {}} />);
    expect(screen.getByText("اسفند ۱۴۰۳")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "۳۰ اسفند" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.click(screen.getByRole("button", { name: "ماه بعد" }));
    expect(screen.getByText("فروردین ۱۴۰۴")).toBeInTheDocument();
  });
});
