import { toPersianDigits } from "../../format/digits";
import { isoToJalali, isoToJalaliLong } from "../../format/jalali";
import { frameCatalog } from "../text/frame-catalog";
import { cn } from "./cn";

export interface DateLabelProps {
  /** A Jalali date as the service sends it (YYYY/MM/DD); shown as given when present. */
  jalali?: string | null;
  /** An ISO date-time, shown in its Jalali form when no Jalali text is given. */
  iso?: string | null;
  /** With the month's name ("4 مرداد 1405") instead of 1405/05/04. */
  long?: boolean;
  className?: string;
}

/** The Jalali text a `DateLabel` shows, in Latin digits, or "" when there is none. */
export function dateLabelText({ jalali, iso, long = false }: DateLabelProps): string {
  const given = jalali?.trim() ?? "";
  if (given !== "") return given;
  if (!iso) return "";
  return long ? isoToJalaliLong(iso) : isoToJalali(iso);
}

/** A date in the Jalali calendar with Persian digits; a muted "—" when there is none. */
export function DateLabel(props: DateLabelProps) {
  const text = dateLabelText(props);
  if (text === "") {
    return (
      <span className={cn("text-muted-foreground", props.className)}>
        {frameCatalog.common.none}
      </span>
    );
  }
  return (
    // Isolated from the text around it; the short form runs left to right (year first
    // from the left, as written in Persian), the long form with its month name right to left.
    <time
      dir={props.long && !props.jalali?.trim() ? "rtl" : "ltr"}
      dateTime={props.iso ?? undefined}
      className={cn("whitespace-nowrap figures", props.className)}
    >
      {toPersianDigits(text)}
    </time>
  );
}
