import type { ComponentProps, ReactNode } from "react";
import { cn } from "./cn";
import { TableScroll } from "./table-scroll";

/**
 * Where a cell stands when its table is shown as two-line rows below tablet width:
 * - "lead": ticker and name, at the start of the first line, taking the room left over;
 * - "figure", "change", "end": the figure that matters, its change and the row's action,
 *   in that order at the end of the first line, never cut;
 * - "detail": everything else, on the second line, each with its phone label;
 * - "full": a row of its own across the whole width (a group heading);
 * - "wide": a column only from tablet width on, whose content the lead carries on phones.
 * From tablet width on, the table is an ordinary table.
 */
export type RowSlot = "lead" | "figure" | "change" | "end" | "detail" | "full" | "wide";

/** The slots a phone row always shows on its first line. */
const KEY_SLOTS: ReadonlySet<RowSlot> = new Set(["lead", "figure", "change", "end"]);

/**
 * A listing that is a table on wider screens and a list of two-line rows on phones.
 * Where the table is wider than its card (between tablet and desktop widths) it scrolls
 * inside the card with a cue on the hidden side, its first column staying in place.
 * One table in the page, so assistive technology reads the same rows and headers at
 * every width; the column headers are kept for it on phones, where the labels of the
 * second line stand in for them on screen.
 */
export function RowTable({
  label,
  children,
  className,
  scrollClassName,
}: {
  /** What the table lists: the name of its scrolling region. */
  label: string;
  children: ReactNode;
  /** Classes of the table itself (its width from tablet width on, its text size). */
  className?: string;
  scrollClassName?: string;
}) {
  return (
    <TableScroll label={label} className={scrollClassName} startCue={false}>
      <table data-row-table="" className={cn("row-table w-full text-sm figures", className)}>
        {children}
      </table>
    </TableScroll>
  );
}

type CellProps = {
  slot?: RowSlot;
  /**
   * The cell's caption on a phone's second line (its column heading, shortened). Drawn
   * by the style sheet, so it adds no text to the cell: assistive technology hears the
   * column heading instead, as at every width.
   */
  label?: string;
  /**
   * A line under the lead on phones only: the text of a "wide" column (the company
   * name) that phones do not show as a column of its own. Drawn by the style sheet.
   */
  sub?: string;
  /** A header cell of its row (the ticker), read out before every other cell of it. */
  rowHeader?: boolean;
  className?: string;
  children?: ReactNode;
} & Omit<ComponentProps<"td">, "className" | "children">;

/** One cell of a `RowTable` row, placed by its slot on phones. */
export function RowCell({
  slot = "detail",
  label,
  sub,
  rowHeader,
  className,
  children,
  ...rest
}: CellProps) {
  const Tag = rowHeader ? "th" : "td";
  return (
    <Tag
      scope={rowHeader ? "row" : undefined}
      {...rest}
      data-slot={slot}
      data-key-cell={KEY_SLOTS.has(slot) ? slot : undefined}
      data-phone-label={label}
      data-phone-sub={sub || undefined}
      className={cn("px-2 py-2.5 text-start align-middle font-normal", className)}
    >
      {children}
    </Tag>
  );
}

/** The header row of a `RowTable`: one column heading per entry, in reading order. */
export function RowTableHead({ columns }: { columns: ReadonlyArray<ReactNode> }) {
  return (
    <thead>
      <tr className="text-xs text-muted-foreground">
        {columns.map((column, i) => (
          <th
            key={i}
            scope="col"
            className={cn(
              "whitespace-nowrap px-2 py-2 text-start font-medium",
              i === 0 && "row-table-first",
            )}
          >
            {column}
          </th>
        ))}
      </tr>
    </thead>
  );
}
