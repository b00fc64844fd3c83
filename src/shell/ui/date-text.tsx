import { toPersianDigits } from "../../format/digits";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "./cn";

export interface DateTextProps {
  /** The Jalali date as written (YYYY/MM/DD, or with the month's name when `named`); none when empty. */
  text: string | null | undefined;
  /** A long form with its month's name, which runs right to left. */
  named?: boolean;
  /** The machine-readable date, when there is one. */
  dateTime?: string;
  className?: string;
}

/**
 * A Jalali date text in Persian digits; a muted "—" when there is none. Without the
 * calendar code, for a date the service sends in its Jalali form: `DateLabel`
 * (date-label.tsx) converts ISO dates and draws them with this.
 */
export function DateText({ text: given, named = false, dateTime, className }: DateTextProps) {
  const text = given?.trim() ?? "";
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
