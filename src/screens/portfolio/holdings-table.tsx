import { Check, Pencil, Trash2, X } from "lucide-react";
import { memo, useEffect, useId, useRef, useState, type ReactNode } from "react";
import { Link } from "react-router";
import { toPersianDigits } from "../../format/digits";
import { rialToTomanInput } from "../../format/money";
import { messageOf } from "../../service/errors";
import { symbolHref } from "../../shell/frame/nav-rules";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { onDemand } from "../../shell/on-demand";
import { useOnDemand } from "../../shell/use-on-demand";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Button } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { DateText } from "../../shell/ui/date-text";
import { TableScroll } from "../../shell/ui/table-scroll";
import { useMediaQuery } from "../../shell/use-media-query";
import { useAsyncAction } from "../../shell/use-async-action";
import type { PriceReading } from "./holding-edit";
import { readQuantity, type HoldingRow } from "./holding-rows";
import { SignedMoneyText, trendClass } from "./signed-figures";

type RowMode = "view" | "edit" | "confirm";

type PriceReader = (text: string) => PriceReading;

type EditParts = typeof import("./holding-edit");
// The edit mode's fields and buttons are no part of the first load: they come when the
// page is idle, or at once on the first press of "edit".
const editParts = onDemand<EditParts>(() => import("./holding-edit"));

/** From this width the holdings are a table; below it, two-line rows. */
export const HOLDINGS_TABLE_QUERY = "(min-width: 768px)";

const cell = "px-3 py-2.5 align-middle";
// The ticker stays in view while the table scrolls sideways on a narrow screen.
const stickyCell = "sticky start-0 z-10 bg-card";

function ProfitCell({ row, withUnit = false }: { row: HoldingRow; withUnit?: boolean }) {
  return (
    <span className={cn("whitespace-nowrap", trendClass(row.profitLossPct))}>
      <SignedMoneyText rial={row.profitLoss} withUnit={withUnit} /> (
      <PercentText value={row.profitLossPct} colored={false} />)
    </span>
  );
}

/** The weight of a holding as a whole percent, the sign inside its isolate. */
function WeightText({ row }: { row: HoldingRow }) {
  return (
    <bdi dir="ltr">
      <NumberText value={row.weightPct} grouped={false} />٪
    </bdi>
  );
}

/** The buy date, Jalali as the service writes it: drawn without the calendar's code. */
function BuyDate({ row }: { row: HoldingRow }) {
  return <DateText text={row.holding.buyDateJalali} />;
}

/** One row's modes, edit texts, last error and the writes it makes. */
function useHoldingRow(row: HoldingRow, onChanged: () => void) {
  const { serviceApi } = useServices();
  const { holding } = row;
  const [mode, setMode] = useState<RowMode>("view");
  const edit = useOnDemand(editParts);
  // A row opened before the edit mode's code has come asks for it at once, and shows
  // its values until then.
  useEffect(() => {
    if (mode === "edit" && !edit) void editParts.load().catch(() => undefined);
  }, [mode, edit]);
  // Shown in Persian digits like every number on screen, the price in Tomans like the
  // column beside it; read back through Latin digits.
  const initialPrice = toPersianDigits(rialToTomanInput(holding.avgBuyPrice));
  const [quantityText, setQuantityText] = useState(() => toPersianDigits(holding.quantity));
  const [priceText, setPriceText] = useState(initialPrice);
  const [priceProblem, setPriceProblem] = useState<string | null>(null);
  // A save and a delete share one slot: one write at a time per row.
  const writing = useAsyncAction((send: () => Promise<unknown>) => send(), { overlap: "refuse" });
  const { busy, error } = writing;

  const save = async (readPrice: PriceReader) => {
    if (busy) return;
    // A price left as shown is not sent: its Toman figure drops any odd Rials.
    let avgBuyPrice: string | undefined;
    if (priceText !== initialPrice) {
      const reading = readPrice(priceText);
      if ("problem" in reading) {
        setPriceProblem(reading.problem);
        return;
      }
      avgBuyPrice = reading.rial;
    }
    setPriceProblem(null);
    const outcome = await writing.run(() =>
      serviceApi.updateHolding(holding.id, {
        quantity: readQuantity(quantityText),
        ...(avgBuyPrice === undefined ? {} : { avgBuyPrice }),
      }),
    );
    if (outcome.status !== "done") return;
    setMode("view");
    onChanged();
  };

  const remove = async () => {
    const outcome = await writing.run(() => serviceApi.deleteHolding(holding.id));
    if (outcome.status === "done") onChanged();
    if (outcome.status === "failed") setMode("view");
  };

  return {
    mode: mode === "edit" && !edit ? ("view" as const) : mode,
    edit,
    // The last error stays until the next save or delete starts.
    setMode,
    quantityText,
    setQuantityText,
    priceText,
    setPriceText: (text: string) => {
      setPriceText(text);
      setPriceProblem(null);
    },
    error,
    priceProblem,
    busy,
    save,
    remove,
  };
}

type RowState = ReturnType<typeof useHoldingRow>;

/** A request from elsewhere on the screen to open one holding in edit mode. */
export interface EditRequest {
  holdingId: string;
  /** Raised with every request, so asking twice opens the row again. */
  serial: number;
}

/**
 * Opens the row in edit mode when a new request names it, then brings the row into
 * view with its quantity focused. Returns the ref for the row's element.
 */
function useEditRequest(state: RowState, holdingId: string, request: EditRequest | undefined) {
  const [seen, setSeen] = useState(request?.serial ?? 0);
  // The serial of the last request that opened this row; a change brings it into view.
  const [opened, setOpened] = useState(0);
  const ref = useRef<HTMLElement | null>(null);
  if (request && request.serial !== seen) {
    setSeen(request.serial);
    if (request.holdingId === holdingId) {
      state.setMode("edit");
      setOpened(request.serial);
    }
  }
  // A request that came before the edit mode's code is carried out once the code is there.
  const ready = state.edit !== null;
  useEffect(() => {
    if (opened === 0 || !ready) return;
    const el = ref.current;
    el?.scrollIntoView?.({ block: "center" });
    el?.querySelector<HTMLInputElement>("[data-edit-quantity]")?.focus();
  }, [opened, ready]);
  return ref;
}

/** Save and cancel of a row in edit mode; the price is read by the edit mode's code. */
function SaveButtons({ state, readPrice }: { state: RowState; readPrice: PriceReader }) {
  return (
    <div className="flex items-center justify-end gap-1">
      <Button
        size="sm"
        onClick={() => void state.save(readPrice)}
        busy={state.busy}
        busyLabel={frameCatalog.common.save}
      >
        <Check aria-hidden="true" />
        {frameCatalog.common.save}
      </Button>
      <Button
        variant="ghost"
        size="icon"
        aria-label={frameCatalog.common.cancel}
        onClick={() => state.setMode("view")}
      >
        <X aria-hidden="true" />
      </Button>
    </div>
  );
}

function ViewActions({ state, showError = true }: { state: RowState; showError?: boolean }) {
  if (state.mode === "confirm") {
    return (
      <div className="flex flex-wrap items-center justify-end gap-1">
        <span className="whitespace-nowrap text-sm">{portfolioTexts.confirmDelete}</span>
        <Button
          variant="destructive"
          size="sm"
          onClick={() => void state.remove()}
          busy={state.busy}
          busyLabel={frameCatalog.common.yes}
        >
          <Trash2 aria-hidden="true" />
          {frameCatalog.common.yes}
        </Button>
        <Button
          variant="ghost"
          size="icon"
          aria-label={frameCatalog.common.no}
          onClick={() => state.setMode("view")}
        >
          <X aria-hidden="true" />
        </Button>
      </div>
    );
  }
  return (
    <div className="flex items-center justify-end gap-1">
      {showError && state.error !== null ? (
        <span role="alert" className="text-sm text-destructive">
          {messageOf(state.error)}
        </span>
      ) : null}
      <Button
        variant="ghost"
        size="icon"
        aria-label={frameCatalog.common.edit}
        onClick={() => state.setMode("edit")}
      >
        <Pencil aria-hidden="true" />
      </Button>
      <Button
        variant="ghost"
        size="icon"
        aria-label={frameCatalog.common.delete}
        onClick={() => state.setMode("confirm")}
        className="text-destructive hover:text-destructive"
      >
        <Trash2 aria-hidden="true" />
      </Button>
    </div>
  );
}

interface RowProps {
  row: HoldingRow;
  /** Called after a successful save or delete. */
  onChanged: () => void;
  editRequest?: EditRequest;
  companyOf?: (symbolId: string) => string | undefined;
}

function TickerLink({ row }: { row: HoldingRow }) {
  return (
    <Link
      to={symbolHref(row.holding.symbolId)}
      className="text-primary underline-offset-4 hover:underline"
    >
      {row.holding.ticker}
    </Link>
  );
}

/** A row draws again only when its own holding, its request or its callbacks change. */
const HoldingTableRow = memo(function HoldingTableRow({ row, onChanged, editRequest }: RowProps) {
  const state = useHoldingRow(row, onChanged);
  const ref = useEditRequest(state, row.holding.id, editRequest);
  const errorId = useId();
  const priceHintId = useId();
  const { holding } = row;
  const { edit } = state;

  if (state.mode === "edit" && edit) {
    const inputs = edit.editInputs({ state, errorId, priceHintId });
    return (
      <tr
        ref={(el) => {
          ref.current = el;
        }}
        className="border-b last:border-b-0 bg-accent/30"
      >
        <th scope="row" className={cn(cell, stickyCell, "bg-accent text-start font-bold")}>
          {holding.ticker}
        </th>
        <td className={cell}>{inputs.quantity}</td>
        <td className={cell}>{inputs.price}</td>
        <td colSpan={4} className={cn(cell, "text-sm text-destructive")}>
          <edit.RowMessages state={state} errorId={errorId} priceHintId={priceHintId} />
        </td>
        <td className={cn(cell, "text-end")}>
          <SaveButtons state={state} readPrice={edit.readTomanPrice} />
        </td>
      </tr>
    );
  }

  return (
    <tr className="border-b last:border-b-0 hover:bg-accent/20">
      <th scope="row" className={cn(cell, stickyCell, "text-start font-bold")}>
        <TickerLink row={row} />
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
        <WeightText row={row} />
      </td>
      <td className={cell}>
        <ProfitCell row={row} />
      </td>
      <td className={cell}>
        <BuyDate row={row} />
      </td>
      <td className={cn(cell, "text-end")}>
        <ViewActions state={state} />
      </td>
    </tr>
  );
});

function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span className="whitespace-nowrap">
      <span className="text-muted-foreground">{label}: </span>
      {children}
    </span>
  );
}

/** A holding on a phone: who and what it is worth on the first line, the rest under it. */
const HoldingPhoneRow = memo(function HoldingPhoneRow({
  row,
  onChanged,
  editRequest,
  companyOf,
}: RowProps) {
  const state = useHoldingRow(row, onChanged);
  const ref = useEditRequest(state, row.holding.id, editRequest);
  const errorId = useId();
  const priceHintId = useId();
  const { holding } = row;
  const company = companyOf?.(holding.symbolId);
  const { edit } = state;

  return (
    <li
      ref={(el) => {
        ref.current = el;
      }}
      className={cn("flex flex-col gap-2 py-3", state.mode === "edit" && "bg-accent/30")}
    >
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="font-bold">
            {state.mode === "edit" ? holding.ticker : <TickerLink row={row} />}
          </p>
          {company ? (
            <p className="truncate text-xs text-muted-foreground" title={company}>
              {company}
            </p>
          ) : null}
        </div>
        <div className="flex flex-col items-end text-sm tabular-nums">
          <MoneyText rial={row.value} className="font-bold" />
          <ProfitCell row={row} />
        </div>
        {state.mode === "view" ? <ViewActions state={state} showError={false} /> : null}
      </div>
      {state.mode === "confirm" ? <ViewActions state={state} /> : null}
      {state.mode === "edit" && edit ? (
        (() => {
          const inputs = edit.editInputs({ state, errorId, priceHintId, stacked: true });
          return (
            <div className="flex flex-col gap-2">
              <div className="grid grid-cols-2 gap-2">
                {inputs.quantity}
                {inputs.price}
              </div>
              <p className="text-sm text-destructive">
                <edit.RowMessages state={state} errorId={errorId} priceHintId={priceHintId} />
              </p>
              <SaveButtons state={state} readPrice={edit.readTomanPrice} />
            </div>
          );
        })()
      ) : (
        <p className="flex flex-wrap gap-x-4 gap-y-1 text-xs tabular-nums">
          <Detail label={portfolioTexts.quantity}>
            <NumberText value={holding.quantity} />
          </Detail>
          <Detail label={portfolioTexts.avgBuyPrice}>
            <MoneyText rial={holding.avgBuyPrice} />
          </Detail>
          <Detail label={portfolioTexts.weight}>
            <WeightText row={row} />
          </Detail>
          <Detail label={portfolioTexts.buyDate}>
            <BuyDate row={row} />
          </Detail>
        </p>
      )}
      {state.mode === "view" && state.error !== null ? (
        <p role="alert" className="text-sm text-destructive">
          {messageOf(state.error)}
        </p>
      ) : null}
    </li>
  );
});

/** Symbol, quantity, average price, value, weight, profit or loss, buy date, actions. */
const COLUMN_WIDTHS = ["w-24", "w-28", "w-32", "w-36", "w-16", "w-36", "w-28", "w-52"] as const;

export interface HoldingsTableProps {
  rows: HoldingRow[];
  onChanged: () => void;
  /** Opens a holding in edit mode (the add form's offer for a symbol already held). */
  editRequest?: EditRequest;
  /** The company name of a symbol, shown under its ticker on a phone. */
  companyOf?: (symbolId: string) => string | undefined;
}

/**
 * The holdings valued at the day's price, one row per holding, each with its own
 * view, edit and confirm-delete modes. From the tablet width up a table whose tickers
 * stay in view; below it two-line rows, edit and delete one tap away.
 */
export function HoldingsTable({ rows, onChanged, editRequest, companyOf }: HoldingsTableProps) {
  const wide = useMediaQuery(HOLDINGS_TABLE_QUERY);
  if (!wide) {
    return (
      <ul aria-label={portfolioTexts.holdingsTable} className="-my-3 divide-y">
        {rows.map((row) => (
          <HoldingPhoneRow
            key={row.holding.id}
            row={row}
            onChanged={onChanged}
            editRequest={editRequest}
            companyOf={companyOf}
          />
        ))}
      </ul>
    );
  }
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
              portfolioTexts.avgBuyPriceHead,
              portfolioTexts.marketValue,
              portfolioTexts.weight,
              portfolioTexts.profitLossHead,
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
            <HoldingTableRow
              key={row.holding.id}
              row={row}
              onChanged={onChanged}
              editRequest={editRequest}
            />
          ))}
        </tbody>
      </table>
    </TableScroll>
  );
}
