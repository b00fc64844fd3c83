/*
 * Draws the preview of a parsed CSV as a table, and the same table shows progress once adding has
 * started. A ready row prints its parsed values, while a refused one prints the raw text of the
 * file, so the user can find what to correct. The table walks the rows in file order and pairs
 * those that willSend accepts with the outcomes by position. It then hands the row and its outcome
 * to the status cell, which picks the words and colour. Nothing is kept between renders: the rows,
 * the outcomes and the includeHeld choice come from the parent.
 */
import { Check } from "lucide-react";
import { toPersianDigits } from "../../format/digits";
import { isoToJalali } from "../../format/jalali";
import { messageOf } from "../../service/errors";
import { MoneyText, NumberText } from "../../shell/number-text";
import { holdingsCsvFileTexts as texts } from "./holdings-csv-texts";
import { Badge } from "../../shell/ui/badge";
import { cn } from "../../shell/ui/cn";
import { TableScroll } from "../../shell/ui/table-scroll";
import type { PlannedRow } from "./holdings-csv";
import { willSend, type Outcome } from "./use-holdings-import";
import { Spinner } from "../../shell/ui/spinner";

/**
 * Shared by header and body cells, so that their padding stays equal and the columns line up.
 */
const cell = "px-3 py-2 align-middle";

/**
 * Picks one status by precedence: a refusal first, then a held row left out, then the progress of
 * sending. The first two return early because such rows have no outcome of their own; without
 * those returns they would fall into the undefined case and be announced as about to be added.
 */
function StatusCell({
  row,
  outcome,
  includeHeld,
}: {
  row: PlannedRow;
  outcome: Outcome | undefined;
  includeHeld: boolean;
}) {
  if (row.status === "refused") {
    return <span className="text-destructive">{texts.refusals[row.refusal]}</span>;
  }
  if (row.held && !includeHeld) {
    return <Badge variant="secondary">{texts.heldSkipped}</Badge>;
  }
  switch (outcome?.state) {
    // No outcome means that adding has not started or that there is no entry yet for this row. A
    // held row gets here only when includeHeld is on, so it carries both badges: it will be added,
    // and it is already held.
    case undefined:
      return (
        <span className="flex flex-wrap items-center gap-1">
          <Badge variant="success">{texts.willAdd}</Badge>
          {row.held ? <Badge variant="warning">{texts.alreadyHeld}</Badge> : null}
        </span>
      );
    case "waiting":
      return <span className="text-muted-foreground">{texts.waiting}</span>;
    case "adding":
      return (
        <span className="inline-flex items-center gap-1">
          <Spinner className="size-4" />
          {texts.adding}
        </span>
      );
    case "added":
      return (
        <span className="inline-flex items-center gap-1 price-up">
          <Check aria-hidden="true" className="size-4" />
          {texts.added}
        </span>
      );
    case "failed":
      // The stored error is turned into a readable message here, at display time; the outcome
      // carries the error itself.
      return <span className="text-destructive">{messageOf(outcome.error)}</span>;
    case "stopped":
      return <span className="text-muted-foreground">{texts.stopped}</span>;
  }
}

export interface ImportPreviewTableProps {
  /**
   * The line numbers in raw.line must differ between rows, since they serve as React keys.
   */
  rows: PlannedRow[];
  /** One per row sent, in order, once adding started. */
  outcomes?: Outcome[];
  /**
   * Has to be the same choice the outcomes were produced with. Another value changes which rows
   * willSend accepts, and the outcomes then land on the wrong rows.
   */
  includeHeld: boolean;
}

/** The rows of the chosen file: what would be added, what is skipped or refused and why. */
export function ImportPreviewTable({ rows, outcomes, includeHeld }: ImportPreviewTableProps) {
  // Counts the sent rows met so far. It starts at 0 on each render and relies on the map below
  // visiting the rows in order.
  let sentIndex = 0;
  return (
    <TableScroll label={texts.previewTable} className="max-h-[50dvh] overflow-y-auto border">
      <table className="w-full min-w-[36rem] border-collapse text-sm tabular-nums">
        <thead className="sticky top-0 z-10 bg-popover">
          <tr className="border-b text-xs text-muted-foreground">
            {[
              texts.line,
              texts.columns.ticker,
              texts.status,
              texts.columns.quantity,
              texts.columns.avgBuyPrice,
              texts.columns.buyDate,
            ].map((title) => (
              <th key={title} scope="col" className={cn(cell, "text-start font-medium")}>
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            // The index moves on only for rows that are sent, as outcomes has no slots for the
            // others. If willSend turns down the first of three rows and accepts the rest, the
            // second reads outcomes[0] and the third outcomes[1]; using the row's own index would
            // shift them by one. While outcomes is absent, the optional chaining skips the
            // increment too, and the result is undefined for any row.
            const outcome = willSend(row, includeHeld) ? outcomes?.[sentIndex++] : undefined;
            // Matches the two early returns of StatusCell, so the grey background and the status
            // text agree.
            const skipped = row.status === "refused" || (row.held === true && !includeHeld);
            return (
              <tr
                key={row.raw.line}
                className={cn("border-b last:border-b-0", skipped && "bg-muted/40")}
              >
                <td className={cn(cell, "text-muted-foreground")}>
                  <NumberText value={row.raw.line} grouped={false} />
                </td>
                <th scope="row" className={cn(cell, "text-start font-bold")}>
                  {row.status === "ready" ? row.symbol.ticker : row.raw.ticker}
                </th>
                <td className={cn(cell, "min-w-40")}>
                  <StatusCell row={row} outcome={outcome} includeHeld={includeHeld} />
                </td>
                {row.status === "ready" ? (
                  <>
                    <td className={cell}>
                      <NumberText value={row.input.quantity} />
                    </td>
                    <td className={cell}>
                      <MoneyText
                        rial={String(row.input.avgBuyPrice)}
                        unit="rial"
                        withUnit={false}
                      />
                    </td>
                    <td className={cell}>{toPersianDigits(isoToJalali(row.input.buyDate))}</td>
                  </>
                ) : (
                  <>
                    <td className={cell}>
                      <bdi>{toPersianDigits(row.raw.quantity)}</bdi>
                    </td>
                    <td className={cell}>
                      <bdi>{toPersianDigits(row.raw.price)}</bdi>
                    </td>
                    <td className={cell}>
                      <bdi>{toPersianDigits(row.raw.date)}</bdi>
                    </td>
                  </>
                )}
              </tr>
            );
          })}
        </tbody>
      </table>
    </TableScroll>
  );
}
