import { Link } from "react-router";
import { symbolHref } from "../frame/nav-rules";

/** A plain header row: one column heading per label, in reading order. */
export function ColumnHeads({ columns }: { columns: readonly string[] }) {
  return (
    <tr className="border-b text-xs text-muted-foreground">
      {columns.map((c) => (
        <th key={c} scope="col" className="px-2 py-2 text-start font-medium">
          {c}
        </th>
      ))}
    </tr>
  );
}

/** A table row's ticker, linking to the symbol's dossier. */
export function TickerLink({ symbolId, ticker }: { symbolId: string; ticker: string }) {
  return (
    <Link
      to={symbolHref(symbolId)}
      className="focus-ring inline-flex min-h-11 items-center rounded font-bold text-primary underline-offset-4 hover:underline"
    >
      {ticker}
    </Link>
  );
}
