import { toPersianDigits } from "../../format/digits";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "./cn";

export interface DateTextProps {
  /** The Jalali date as written (YYYY/MM/DD, or with the month's name when `named`). */
  text: string;
  /** A long form with its month's name, which runs right to left. */
  named?: boolean;
  /** The machine-readable date, when there is one. */
  dateTime?: string;
  className?: string;
}

/**
 * A Jalali date text in Persian digits; a muted "—" when there is none. Without the
 * calendar code: `DateLabel` (date-label.tsx) converts ISO dates and draws them with this.
 */
export function DateText({ text, named = false, dateTime, className }: DateTextProps) {
  if (text === "") {
    return (
      <span className={cn("text-muted-foreground", className)}>{frameCatalog.common.none}</span>
    );
  }
  return (
    // Isolated from the text around it; the short form runs left to right (year first
    // from the left, as written in Persian), the long form with its month name right to left.
    <time
      dir={named ? "rtl" : "ltr"}
      dateTime={dateTime}
      className={cn("whitespace-nowrap figures", className)}
    >
      {toPersianDigits(text)}
    </time>
  );
}
