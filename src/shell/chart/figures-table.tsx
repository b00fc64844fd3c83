/*
 * Shows a toggle button and, below it, a wrapper that holds the table while open. One boolean
 * drives the button's text, its expanded state, the wrapper's hidden attribute and whether the
 * table is rendered. Closing removes the table from the page, so reopening builds it anew.
 */
import { useId, useState, type ReactNode } from "react";
import { chartFigureTexts } from "../text/chart-figure-texts";
import { Button } from "../ui/button";
import { TableScroll } from "../ui/table-scroll";

/**
 * A chart's figures as a table, behind a toggle: the rows are built only once it is
 * opened. `columns` are the heads; each row is the cells of one day, newest first.
 */
export function FiguresTable({
  caption,
  columns,
  rows,
}: {
  caption: string;
  /**
   * Each head is also its React key, so two columns must not share a text.
   */
  columns: readonly string[];
  /**
   * A function, so a closed table costs nothing. While open it is called again on every render,
   * with no caching here. The first cell of a row becomes its row header.
   */
  rows: () => readonly (readonly ReactNode[])[];
}) {
  const [open, setOpen] = useState(false);
  // Links the button to the wrapper, which stays in the page when closed, so aria-controls has an
  // element to point at.
  const id = useId();
  return (
    <div className="flex flex-col gap-2">
      <Button
        variant="ghost"
        size="sm"
        className="self-start"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((o) => !o)}
      >
        {open ? chartFigureTexts.hideTable : chartFigureTexts.showTable}
      </Button>
      <div id={id} hidden={!open}>
        {open ? (
          <TableScroll label={caption} className="max-h-80 overflow-y-auto">
            <table className="w-full text-sm figures">
              <caption className="sr-only">{caption}</caption>
              <thead>
                <tr className="text-xs text-muted-foreground">
                  {columns.map((c) => (
                    <th key={c} scope="col" className="pb-2 pe-3 text-start font-medium">
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows().map((cells, i) => (
                  <tr key={i} className="border-t">
                    {cells.map((cell, j) =>
                      j === 0 ? (
                        <th key={j} scope="row" className="py-1.5 pe-3 text-start font-normal">
                          {cell}
                        </th>
                      ) : (
                        <td key={j} className="py-1.5 pe-3">
                          {cell}
                        </td>
                      ),
                    )}
                  </tr>
                ))}
              </tbody>
            </table>
          </TableScroll>
        ) : null}
      </div>
    </div>
  );
}
