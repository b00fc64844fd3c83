import { CalendarDays } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { toLatinDigits, toPersianDigits } from "../../format/digits";
import { isoToJalali, isValidJalaliDate, jalaliToIso } from "../../format/jalali";
import { dateFieldTexts } from "./date-field-texts";
import { Button } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { Input } from "../../shell/ui/input";
import { isoOfJalali, jalaliOfIso, jalaliToday, MonthCalendar } from "./month-calendar";

/**
 * Shapes what was typed into year/month/day: Persian and Arabic-Indic digits count as
 * Latin ones, everything else is dropped, and at most eight digits are kept. Month and
 * day therefore take two digits each.
 */
export function shapeJalaliInput(typed: string): string {
  const digits = toLatinDigits(typed)
    .replace(/[^0-9]/g, "")
    .slice(0, 8);
  if (digits.length <= 4) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 4)}/${digits.slice(4)}`;
  return `${digits.slice(0, 4)}/${digits.slice(4, 6)}/${digits.slice(6)}`;
}

/** True when a typed text is neither empty nor a whole, valid Jalali date. */
export function isInvalidJalaliText(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === "") return false;
  const parts = trimmed.split("/");
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return true;
  const [jy, jm, jd] = parts.map(Number) as [number, number, number];
  if (jy === 0 || jm === 0 || jd === 0) return true;
  return !isValidJalaliDate(jy, jm, jd);
}

export interface JalaliDateFieldProps {
  /** The input's id, for its label. */
  id: string;
  /** An ISO date-time at midnight UTC, or "" for no date. */
  value: string;
  /** Receives "" or the ISO value of a valid date; never an invalid one. */
  onChange: (value: string) => void;
  placeholder?: string;
  /** Days after today cannot be picked in the calendar. */
  refuseFuture?: boolean;
  /** Ids of further descriptions of the input (a service's message about the date). */
  describedBy?: string;
  /** Today by the service's own clock, an ISO value; the device's date when absent. */
  today?: string;
  /** The earliest day the owner accepts, an ISO value; earlier days cannot be picked. */
  earliest?: string;
  /** Told whenever the text turns invalid (not empty and no whole date) or valid again. */
  onValidityChange?: (invalid: boolean) => void;
}

/** The year and month of a text being typed ("1405/03", "1405/03/1"), when they form one. */
export function typedMonth(text: string): { jy: number; jm: number } | undefined {
  const match = /^(\d{4})\/(\d{2})/.exec(text);
  if (!match) return undefined;
  const jy = Number(match[1]);
  const jm = Number(match[2]);
  return jm >= 1 && jm <= 12 && isValidJalaliDate(jy, jm, 1) ? { jy, jm } : undefined;
}

/**
 * A Jalali date typed as digits and shaped to year/month/day, picked in a month
 * calendar that opens under the input, or set to today by a button.
 */
export function JalaliDateField({
  id,
  value,
  onChange,
  placeholder,
  refuseFuture = false,
  describedBy,
  today: serviceToday,
  earliest,
  onValidityChange,
}: JalaliDateFieldProps) {
  const [text, setText] = useState(() => isoToJalali(value));
  const [shownValue, setShownValue] = useState(value);
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const errorId = useId();
  const calendarId = useId();

  // The text follows the owner's value whenever it changes (cleared after a save, say).
  if (value !== shownValue) {
    setShownValue(value);
    setText(isoToJalali(value));
  }

  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen(false);
    };
    document.addEventListener("pointerdown", onPointer);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", onPointer);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  const report = (next: string) => {
    // The owner's value changes to `next`; the text already shows it.
    setShownValue(next);
    onChange(next);
  };

  const type = (typed: string) => {
    const shaped = shapeJalaliInput(typed);
    setText(shaped);
    if (shaped === "") {
      report("");
      return;
    }
    // A text that is no whole date leaves no date behind: the value is always the
    // date on screen, or none.
    const next = jalaliToIso(shaped) ?? "";
    if (next !== shownValue) report(next);
  };

  const pick = (iso: string) => {
    setText(isoToJalali(iso));
    report(iso);
    setOpen(false);
  };

  const todayDay = serviceToday ? (jalaliOfIso(serviceToday) ?? undefined) : undefined;
  const earliestDay = earliest ? (jalaliOfIso(earliest) ?? undefined) : undefined;

  const today = () => {
    const iso = isoOfJalali(todayDay ?? jalaliToday());
    if (iso) pick(iso);
  };

  const invalid = isInvalidJalaliText(text);
  const validityListener = useRef(onValidityChange);
  useEffect(() => {
    validityListener.current = onValidityChange;
  });
  useEffect(() => {
    validityListener.current?.(invalid);
  }, [invalid]);
  const described = [invalid ? errorId : "", describedBy ?? ""].filter(Boolean).join(" ");

  return (
    <div
      ref={root}
      className="relative"
      onBlur={(event) => {
        // Focus leaving the field (input, buttons and calendar) closes the calendar.
        const next = event.relatedTarget;
        if (next instanceof Node && !event.currentTarget.contains(next)) setOpen(false);
      }}
    >
      <div className="flex items-center gap-2">
        <div className="relative min-w-0 flex-1">
          <Input
            id={id}
            value={toPersianDigits(text)}
            onChange={(e) => type(e.target.value)}
            onFocus={() => setOpen(true)}
            placeholder={placeholder}
            inputMode="numeric"
            autoComplete="off"
            dir="ltr"
            aria-invalid={invalid || undefined}
            aria-describedby={described || undefined}
            className="pe-12 ps-12 text-center tabular-nums"
          />
          <button
            type="button"
            onClick={() => setOpen((o) => !o)}
            aria-label={open ? dateFieldTexts.closeCalendar : dateFieldTexts.openCalendar}
            aria-expanded={open}
            aria-controls={open ? calendarId : undefined}
            className={cn(
              "absolute inset-y-0 end-0 flex w-11 items-center justify-center rounded-xl text-muted-foreground",
              "hover:text-foreground focus-ring-flush",
            )}
          >
            <CalendarDays aria-hidden="true" className="size-5" />
          </button>
        </div>
        <Button variant="outline" onClick={today}>
          {dateFieldTexts.today}
        </Button>
      </div>
      {invalid ? (
        <p id={errorId} role="alert" className="mt-1.5 text-sm text-destructive">
          {dateFieldTexts.invalid}
        </p>
      ) : null}
      {open ? (
        <MonthCalendar
          id={calendarId}
          value={value}
          refuseFuture={refuseFuture}
          today={todayDay}
          earliest={earliestDay}
          startMonth={typedMonth(text)}
          onSelect={pick}
          className="absolute start-0 top-full z-30 mt-2"
        />
      ) : null}
    </div>
  );
}
