import { Check, LoaderCircle, Pencil, Trash2, X } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import { Link } from "react-router";
import { toPersianDigits } from "../../format/digits";
import { trendClass, trendOf } from "../../format/trend";
import { errorCodeOf, messageOf } from "../../service/errors";
import { symbolHref } from "../../shell/frame/nav-rules";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Button } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { DateLabel } from "../../shell/ui/date-label";
import { Input } from "../../shell/ui/input";
import { useMountedRef } from "../../shell/use-mounted";
import { priceHasFraction, readPrice, readQuantity, type HoldingRow } from "./holding-rows";
import { TableScroll } from "../../shell/ui/table-scroll";

type RowMode = "view" | "edit" | "confirm";

/** The message a failed price leaves at its field: whole Rials when a fraction was typed. */
export function priceFieldHint(failure: unknown, priceText: string): string | null {
  if (errorCodeOf(failure) !== "PRICE_UNREASONABLE") return null;
  return priceHasFraction(priceText) ? portfolioTexts.wholeRialsHint : null;
}

const cell = "px-3 py-2.5 align-middle";
// The ticker stays in view while the table scrolls sideways on a narrow screen.
const stickyCell = "sticky start-0 z-10 bg-card";

function ProfitCell({ row }: { row: HoldingRow }) {
  return (
    <span
      className={cn(
        "whitespace-nowrap",
        trendClass(trendOf(row.profitLossPct)) ?? "text-muted-foreground",
      )}
    >
      <MoneyText rial={row.profitLoss} withUnit={false} /> (
      <PercentText value={row.profitLossPct} colored={false} />)
    </span>
  );
}

interface RowProps {
  row: HoldingRow;
  /** Called after a successful save or delete. */
  onChanged: () => void;
}

function HoldingTableRow({ row, onChanged }: RowProps) {
  const { serviceApi } = useServices();
  const mounted = useMountedRef();
  const { holding } = row;
  const [mode, setMode] = useState<RowMode>("view");
  // Shown in Persian digits like every number on screen; read back through Latin digits.
  const [quantityText, setQuantityText] = useState(() => toPersianDigits(holding.quantity));
  const [priceText, setPriceText] = useState(() => toPersianDigits(holding.avgBuyPrice));
  const [error, setError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const errorId = useId();
  const priceHintId = useId();

  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await serviceApi.updateHolding(holding.id, {
        quantity: readQuantity(quantityText),
        avgBuyPrice: readPrice(priceText),
      });
      if (!mounted.current) return;
      setMode("view");
      onChanged();
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const remove = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await serviceApi.deleteHolding(holding.id);
      if (!mounted.current) return;
      onChanged();
    } catch (failure) {
      if (!mounted.current) return;
      setError(failure);
      setMode("view");
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  if (mode === "edit") {
    const code = error === null ? undefined : errorCodeOf(error);
    const priceHint = error === null ? null : priceFieldHint(error, priceText);
    return (
      <tr className="border-b last:border-b-0 bg-accent/30">
        <th scope="row" className={cn(cell, stickyCell, "bg-accent text-start font-bold")}>
          {holding.ticker}
        </th>
        <td className={cell}>
          <Input
            value={quantityText}
            onChange={(e) => setQuantityText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") void save();
            }}
            inputMode="numeric"
            aria-label={portfolioTexts.quantity}
            aria-invalid={code === "QUANTITY_INVALID" || undefined}
            aria-describedby={error !== null ? errorId : undefined}
            dir="ltr"
            className="min-w-24 text-center tabular-nums"
          />
        </td>
        <td className={cell}>
          <Input
            value={priceText}
            onChange={(e) => setPriceText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") void save();
            }}
            inputMode="numeric"
            aria-label={portfolioTexts.avgBuyPrice}
            aria-invalid={code === "PRICE_UNREASONABLE" || undefined}
            aria-describedby={
              error !== null ? [errorId, priceHint ? priceHintId : ""].join(" ").trim() : undefined
            }
            dir="ltr"
            className="min-w-28 text-center tabular-nums"
          />
        </td>
        <td colSpan={4} className={cn(cell, "text-sm text-destructive")}>
          {error !== null ? (
            <>
              <span id={errorId} role="alert">
                {messageOf(error)}
              </span>
              {priceHint ? (
                <span id={priceHintId} className="block">
                  {priceHint}
                </span>
              ) : null}
            </>
          ) : null}
        </td>
        <td className={cn(cell, "text-end")}>
          <div className="flex items-center justify-end gap-1">
            <Button size="sm" onClick={() => void save()} disabled={busy}>
              {busy ? (
                <LoaderCircle aria-hidden="true" className="animate-spin" />
              ) : (
                <Check aria-hidden="true" />
              )}
              {frameCatalog.common.save}
            </Button>
            <Button
              variant="ghost"
              size="icon"
              aria-label={frameCatalog.common.cancel}
              onClick={() => {
                setError(null);
                setMode("view");
              }}
            >
              <X aria-hidden="true" />
            </Button>
          </div>
        </td>
      </tr>
    );
  }

  return (
    <tr className="border-b last:border-b-0 hover:bg-accent/20">
      <th scope="row" className={cn(cell, stickyCell, "text-start font-bold")}>
        <Link
          to={symbolHref(holding.symbolId)}
          className="text-primary underline-offset-4 hover:underline"
        >
          {holding.ticker}
        </Link>
      </th>
      <td className={cell}>
        <NumberText value={holding.quantity} />
      </td>
      <td className={cell}>
        <MoneyText rial={holding.avgBuyPrice} withUnit={false} />
      </td>
      <td className={cell}>
        <MoneyText rial={row.value} />
      </td>
      <td className={cell}>
        <bdi dir="ltr">
          <NumberText value={row.weightPct} grouped={false} />٪
        </bdi>
      </td>
      <td className={cell}>
        <ProfitCell row={row} />
      </td>
      <td className={cell}>
        <DateLabel jalali={holding.buyDateJalali} />
      </td>
      <td className={cn(cell, "text-end")}>
        {mode === "confirm" ? (
          <div className="flex items-center justify-end gap-1">
            <span className="whitespace-nowrap text-sm">{portfolioTexts.confirmDelete}</span>
            <Button variant="destructive" size="sm" onClick={() => void remove()} disabled={busy}>
              {busy ? (
                <LoaderCircle aria-hidden="true" className="animate-spin" />
              ) : (
                <Trash2 aria-hidden="true" />
              )}
              {frameCatalog.common.yes}
            </Button>
            <Button
              variant="ghost"
              size="icon"
              aria-label={frameCatalog.common.no}
              onClick={() => setMode("view")}
            >
              <X aria-hidden="true" />
            </Button>
          </div>
        ) : (
          <div className="flex items-center justify-end gap-1">
            {error !== null ? (
              <span role="alert" className="text-sm text-destructive">
                {messageOf(error)}
              </span>
            ) : null}
            <Button
              variant="ghost"
              size="icon"
              aria-label={frameCatalog.common.edit}
              onClick={() => {
                setError(null);
                setMode("edit");
              }}
            >
              <Pencil aria-hidden="true" />
            </Button>
            <Button
              variant="ghost"
              size="icon"
              aria-label={frameCatalog.common.delete}
              onClick={() => {
                setError(null);
                setMode("confirm");
              }}
              className="text-destructive hover:text-destructive"
            >
              <Trash2 aria-hidden="true" />
            </Button>
          </div>
        )}
      </td>
    </tr>
  );
}

/** Symbol, quantity, average price, value, weight, profit or loss, buy date, actions. */
const COLUMN_WIDTHS = ["w-24", "w-28", "w-32", "w-36", "w-16", "w-36", "w-28", "w-52"] as const;

export interface HoldingsTableProps {
  rows: HoldingRow[];
  onChanged: () => void;
}

/**
 * The holdings valued at the day's price, one row per holding, each with its own
 * view, edit and confirm-delete modes. On a narrow screen the table scrolls sideways
 * inside its card while the tickers stay in view.
 */
export function HoldingsTable({ rows, onChanged }: HoldingsTableProps) {
  return (
    <TableScroll
      label={portfolioTexts.holdingsTable}
      className="-mx-4 rounded-none overscroll-x-contain sm:-mx-5"
    >
      <table className="w-full min-w-[52rem] table-fixed border-collapse text-sm tabular-nums">
        {/* Set widths: a fixed layout does not measure every row again when one changes. */}
        <colgroup>
          {COLUMN_WIDTHS.map((width, i) => (
            <col key={i} className={width} />
          ))}
        </colgroup>
        <thead>
          <tr className="border-b text-xs text-muted-foreground">
            <th scope="col" className={cn(cell, stickyCell, "text-start font-medium")}>
              {portfolioTexts.symbol}
            </th>
            {[
              portfolioTexts.quantity,
              portfolioTexts.avgBuyPrice,
              portfolioTexts.marketValue,
              portfolioTexts.weight,
              portfolioTexts.profitLoss,
              portfolioTexts.buyDate,
            ].map((title) => (
              <th key={title} scope="col" className={cn(cell, "text-start font-medium")}>
                {title}
              </th>
            ))}
            <th scope="col" className={cn(cell, "text-end")}>
              <span className="sr-only">{frameCatalog.common.edit}</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <HoldingTableRow key={row.holding.id} row={row} onChanged={onChanged} />
          ))}
        </tbody>
      </table>
    </TableScroll>
  );
}
