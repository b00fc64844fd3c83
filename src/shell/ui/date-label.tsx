import { isoToJalali, isoToJalaliLong } from "../../format/jalali";
import { DateText } from "./date-text";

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
  return (
    <DateText
      text={dateLabelText(props)}
      named={props.long === true && !props.jalali?.trim()}
      dateTime={props.iso ?? undefined}
      className={props.className}
    />
  );
}
