/**
 * A holding row's edit mode: its fields, the reading of its price and its messages.
 * No part of the screen's first load: the holdings table loads it when the page is idle,
 * or at once on the first press of "edit".
 */
import type { KeyboardEvent } from "react";
import { tomanInputToRial } from "../../format/money";
import { errorCodeOf, messageOf } from "../../service/errors";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Input } from "../../shell/ui/input";
import { priceProblemText } from "./price-entry";
import { priceEntryTexts } from "./price-entry-texts";
import { PriceInput } from "./price-input";

/** A typed price read as the Rials to send, or as the hint its field shows. */
export type PriceReading = { rial: string } | { problem: string };

/** What the edit mode reads of its row, and what it asks the row to do. */
export interface RowState {
  quantityText: string;
  setQuantityText(text: string): void;
  priceText: string;
  setPriceText(text: string): void;
  /** The last write's failure, or null. */
  error: unknown;
  priceProblem: string | null;
  busy: boolean;
  save(readPrice: (text: string) => PriceReading): Promise<void>;
  setMode(mode: "view"): void;
}

/** A price typed in Tomans, as the Rials to send or the hint its field shows. */
export function readTomanPrice(text: string): PriceReading {
  const reading = tomanInputToRial(text);
  if ("problem" in reading) {
    return { problem: priceProblemText(reading.problem) ?? priceEntryTexts.digitsOnlyHint };
  }
  return reading;
}

/** The quantity and price fields of a row in edit mode, bare or each with its label. */
export function editInputs({
  state,
  errorId,
  priceHintId,
  stacked = false,
}: {
  state: RowState;
  errorId: string;
  priceHintId: string;
  stacked?: boolean;
}) {
  const code = state.error === null ? undefined : errorCodeOf(state.error);
  const described = (extra: string) =>
    [state.error !== null ? errorId : "", extra].join(" ").trim() || undefined;
  const onEnter = (e: KeyboardEvent) => {
    if (e.key === "Enter") void state.save(readTomanPrice);
  };
  const quantity = (
    <Input
      value={state.quantityText}
      onChange={(e) => state.setQuantityText(e.target.value)}
      onKeyDown={onEnter}
      inputMode="numeric"
      aria-label={portfolioTexts.quantity}
      aria-invalid={code === "QUANTITY_INVALID" || undefined}
      aria-describedby={described("")}
      dir="ltr"
      className="min-w-24 text-center tabular-nums"
      data-edit-quantity=""
    />
  );
  const price = (
    <PriceInput
      unit={portfolioTexts.priceUnit}
      value={state.priceText}
      onChange={(e) => state.setPriceText(e.target.value)}
      onKeyDown={onEnter}
      aria-label={`${portfolioTexts.avgBuyPrice} (${portfolioTexts.priceHint})`}
      aria-invalid={code === "PRICE_UNREASONABLE" || state.priceProblem !== null || undefined}
      aria-describedby={described(state.priceProblem !== null ? priceHintId : "")}
      className="min-w-32"
    />
  );
  if (!stacked) return { quantity, price };
  return {
    quantity: (
      <label className="flex flex-col gap-1 text-xs text-muted-foreground">
        {portfolioTexts.quantity}
        {quantity}
      </label>
    ),
    price: (
      <label className="flex flex-col gap-1 text-xs text-muted-foreground">
        {portfolioTexts.avgBuyPriceHead}
        {price}
      </label>
    ),
  };
}

export function RowMessages({
  state,
  errorId,
  priceHintId,
}: {
  state: RowState;
  errorId: string;
  priceHintId: string;
}) {
  return (
    <>
      {state.error !== null ? (
        <span id={errorId} role="alert" className="block">
          {messageOf(state.error)}
        </span>
      ) : null}
      {state.priceProblem !== null ? (
        <span id={priceHintId} className="block">
          {state.priceProblem}
        </span>
      ) : null}
    </>
  );
}
