import { ChevronLeft, ChevronRight } from "lucide-react";
import { useState } from "react";
import { toPersianDigits } from "../../format/digits";
import {
  isoToJalali,
  isValidJalaliDate,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliWeekday,
  toGregorian,
  toJalali,
  type JalaliDate,
} from "../../format/jalali";
import { dateFieldTexts, marketHolidayTexts } from "./date-field-texts";
import { cn } from "../../shell/ui/cn";

/** Fixed market holidays, the same every Jalali year, keyed "month-day". */
export const MARKET_HOLIDAYS: Readonly<Record<string, string>> = marketHolidayTexts;

/** Weekday indexes (Saturday = 0) on which the market is closed: Thursday and Friday. */
const CLOSED_WEEKDAYS = new Set([5, 6]);

/** The name of the fixed holiday on a Jalali day, if it is one. */
export function holidayOf(jm: number, jd: number): string | undefined {
  const key = `${jm}-${jd}`;
  return Object.hasOwn(MARKET_HOLIDAYS, key) ? MARKET_HOLIDAYS[key] : undefined;
}

/** Today's Jalali date from the device's local date. */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  return toJalali(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The Jalali day of an ISO value, or null when it is empty or no date. */
export function jalaliOfIso(iso: string): JalaliDate | null {
  const text = isoToJalali(iso);
  if (text === "") return null;
  const [jy, jm, jd] = text.split("/").map(Number) as [number, number, number];
  return { jy, jm, jd };
}

/** The ISO value (midnight UTC) of a valid Jalali day. */
export function isoOfJalali({ jy, jm, jd }: JalaliDate): string | null {
  if (!isValidJalaliDate(jy, jm, jd)) return null;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(gy, 4)}-${pad(gm, 2)}-${pad(gd, 2)}T00:00:00.000Z`;
}

function compareDays(a: JalaliDate, b: JalaliDate): number {
  return a.jy - b.jy || a.jm - b.jm || a.jd - b.jd;
}

const sameDay = (a: JalaliDate | null, b: JalaliDate) => a !== null && compareDays(a, b) === 0;

export interface MonthCalendarProps {
  /** The selected day as an ISO value, or "". */
  value: string;
  /** Days after today cannot be picked. */
  refuseFuture?: boolean;
  /** Today by the service's own clock; the device's date when absent. */
  today?: JalaliDate;
  /** Days before this one cannot be picked. */
  earliest?: JalaliDate;
  /** The month to open on when no day is selected (the month of a date being typed). */
  startMonth?: { jy: number; jm: number };
  /** Receives the ISO value (midnight UTC) of the picked day. */
  onSelect: (iso: string) => void;
  className?: string;
  id?: string;
}

/**
 * One Jalali month as a grid of day buttons, Saturday first. Thursdays, Fridays and
 * the fixed holidays are drawn as days the market is closed. The selected day is read
 * when the calendar is created; it starts at the selected day's month, else at the
 * month being typed, else at today's. Today is the service's day when one is given.
 */
export function MonthCalendar({
  value,
  refuseFuture = false,
  today: serviceToday,
  earliest,
  startMonth,
  onSelect,
  className,
  id,
}: MonthCalendarProps) {
  const today = serviceToday ?? jalaliToday();
  const [selected] = useState(() => jalaliOfIso(value));
  const [shown, setShown] = useState(() => {
    const start = selected ?? startMonth ?? today;
    return { jy: start.jy, jm: start.jm };
  });

  const step = (by: 1 | -1) =>
    setShown(({ jy, jm }) => {
      const m = jm + by;
      if (m < 1) return { jy: jy - 1, jm: 12 };
      if (m > 12) return { jy: jy + 1, jm: 1 };
      return { jy, jm: m };
    });

  const { jy, jm } = shown;
  const monthName = jalaliMonthName(jm);
  const lead = jalaliWeekday(jy, jm, 1);
  const length = jalaliMonthLength(jy, jm);
  const days = Array.from({ length }, (_, i) => i + 1);

  return (
    <div
      id={id}
      role="dialog"
      aria-label={dateFieldTexts.calendar}
      className={cn(
        "w-[19.5rem] max-w-[calc(100vw-2rem)] rounded-2xl border bg-popover p-3 text-popover-foreground shadow-soft",
        className,
      )}
    >
      <div className="mb-2 flex items-center justify-between gap-2">
        {/* Right to left: the previous month sits at the start (right) edge. */}
        <button
          type="button"
          onClick={() => step(-1)}
          aria-label={dateFieldTexts.prevMonth}
          className="flex size-11 items-center justify-center rounded-xl hover:bg-accent focus-ring-flush"
        >
          <ChevronRight aria-hidden="true" className="size-5" />
        </button>
        <p className="text-sm font-bold" aria-live="polite">
          {monthName} {toPersianDigits(jy)}
        </p>
        <button
          type="button"
          onClick={() => step(1)}
          aria-label={dateFieldTexts.nextMonth}
          className="flex size-11 items-center justify-center rounded-xl hover:bg-accent focus-ring-flush"
        >
          <ChevronLeft aria-hidden="true" className="size-5" />
        </button>
      </div>
      <div
        aria-hidden="true"
        className="grid grid-cols-7 text-center text-xs text-muted-foreground"
      >
        {dateFieldTexts.weekdays.map((letter, i) => (
          <span
            key={letter + i}
            className={cn("py-1", CLOSED_WEEKDAYS.has(i) && "text-destructive")}
          >
            {letter}
          </span>
        ))}
      </div>
      <div className="grid grid-cols-7 gap-0.5">
        {Array.from({ length: lead }, (_, i) => (
          <span key={`lead-${i}`} aria-hidden="true" />
        ))}
        {days.map((jd) => {
          const day = { jy, jm, jd };
          const holiday = holidayOf(jm, jd);
          const closedDay = CLOSED_WEEKDAYS.has(jalaliWeekday(jy, jm, jd));
          const isToday = compareDays(day, today) === 0;
          const isSelected = sameDay(selected, day);
          const future = refuseFuture && compareDays(day, today) > 0;
          const tooEarly = earliest !== undefined && compareDays(day, earliest) < 0;
          const label = `${toPersianDigits(jd)} ${monthName}` + (holiday ? ` — ${holiday}` : "");
          const tip = holiday ?? (closedDay ? dateFieldTexts.marketClosed : undefined);
          return (
            <button
              key={jd}
              type="button"
              aria-label={label}
              title={tip}
              aria-current={isToday ? "date" : undefined}
              aria-pressed={isSelected}
              disabled={future || tooEarly}
              onClick={() => {
                const iso = isoOfJalali(day);
                if (iso) onSelect(iso);
              }}
              className={cn(
                "relative flex h-11 flex-col items-center justify-center rounded-xl text-sm tabular-nums",
                "hover:bg-accent focus-ring-flush",
                "disabled:pointer-events-none disabled:opacity-35",
                isSelected && "bg-primary font-bold text-primary-foreground hover:bg-primary/90",
                !isSelected && isToday && "ring-1 ring-primary ring-inset",
                !isSelected && (holiday || closedDay) && "text-destructive",
              )}
            >
              {toPersianDigits(jd)}
              {holiday ? (
                <span
                  aria-hidden="true"
                  className={cn(
                    "absolute bottom-1 size-1 rounded-full",
                    isSelected ? "bg-primary-foreground" : "bg-destructive",
                  )}
                />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
