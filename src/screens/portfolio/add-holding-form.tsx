/*
 * Collects a new holding and sends it to the service, stopping on the way for anything that can be
 * settled on screen. Choosing a symbol starts a quote request, whose price can fill an empty price
 * field and later serves as the yardstick for the typed one. Submitting checks the date, then
 * reads the price, then compares it with the day price; a price far from it waits for a
 * confirmation, and both routes end in the same send step. Refusals found here and errors from the
 * service merge into one value, which is shown once and tied to the matching field by its code. A
 * successful send empties the entry fields before the parent is told.
 */
import { priceEntryTexts } from "./price-entry-texts";
import { Check, Pencil, Plus, Search } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import { toPersianDigits } from "../../format/digits";
import { isoToJalali } from "../../format/jalali";
import { rialToTomanInput, tomanInputToRial } from "../../format/money";
import { errorCodeOf, makeApiError, messageOf } from "../../service/errors";
import type { BuyDateWindow, Holding, Quote, SymbolInfo } from "../../service/records";
import { MoneyText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Button } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { useAsyncAction } from "../../shell/use-async-action";
import { useResource } from "../../shell/use-resource";
import { readQuantity } from "./holding-rows";
import { JalaliDateField } from "./jalali-date-field";
import { farFromDayPrice, priceProblemText } from "./price-entry";
import { PriceInput } from "./price-input";
import { useSymbolOptions } from "./use-symbol-options";

const selectClass = cn(
  "block min-h-11 w-full rounded-xl border border-input bg-background px-3 py-2 text-base text-foreground",
  "focus-visible:border-ring focus-ring-tight",
);

/** True when an ISO day lies outside the window the service accepts. */
export function outsideWindow(iso: string, window: BuyDateWindow | undefined): boolean {
  // While the window has not loaded, no date counts as outside, so a slow or failed request for it
  // does not block the form.
  if (!window) return false;
  // Keeps the "YYYY-MM-DD" part. Its fields are zero-padded and run from year to day, so comparing
  // the strings compares the dates, and a time of day has no effect.
  const day = iso.slice(0, 10);
  // Both ends are allowed: with a latest day of 2024-05-10, that day passes and 2024-05-11 is
  // outside.
  return day < window.earliest.slice(0, 10) || day > window.latest.slice(0, 10);
}

/** The days a refused buy date could have been: "from … to …" in Jalali digits. */
function DateRange({ window, id }: { window: BuyDateWindow; id: string }) {
  // The left-to-right isolate stops the parts of the date from being reordered inside the
  // right-to-left sentence.
  const day = (iso: string) => <bdi dir="ltr">{toPersianDigits(isoToJalali(iso))}</bdi>;
  return (
    <p id={id} className="mt-1.5 text-sm text-destructive">
      {priceEntryTexts.dateRangeFrom} {day(window.earliest)} {priceEntryTexts.dateRangeTo}{" "}
      {day(window.latest)}
    </p>
  );
}

export interface AddHoldingFormProps {
  /** Called after a holding was added. */
  onAdded: () => void;
  /** The holdings as loaded, to offer editing a symbol already held. */
  holdings?: readonly Holding[];
  /** Asked to open a held holding in edit mode. */
  onEditHolding?: (holdingId: string) => void;
}

/**
 * Two Rial amounts frozen when the question is asked: the typed price, which the confirm button
 * sends as it is, and the day price it was compared with.
 */
interface FarPrice {
  rial: string;
  day: string;
}

/**
 * The form that adds a holding: a searched symbol, quantity, price in Tomans (sent
 * as Rials) and buy date. It offers the chosen symbol's day price, asks before
 * sending a price more than three times away from it, and offers to edit the
 * holding instead when the symbol is held already.
 */
export function AddHoldingForm({ onAdded, holdings, onEditHolding }: AddHoldingFormProps) {
  const { serviceApi } = useServices();
  // An empty search supplies the starting list, which useSymbolOptions receives beside the search
  // text.
  const all = useResource(resourceKeys.allSymbols(), () => serviceApi.searchSymbols(""));
  // One window serves three places: the check in submit, the limits of the date field and the
  // range shown after a refusal.
  const dateWindow = useResource(resourceKeys.buyDateWindow(), () => serviceApi.getBuyDateWindow());
  const [search, setSearch] = useState("");
  const [symbolId, setSymbolId] = useState("");
  const [quantity, setQuantity] = useState("");
  const [price, setPrice] = useState("");
  const [buyDate, setBuyDate] = useState("");
  // Reported by the date field while its text is no date. It is separate from buyDate because the
  // text on screen can be wrong without buyDate saying so.
  const [dateInvalid, setDateInvalid] = useState(false);
  // A refusal found before sending (a date outside the window), shown like the service's.
  const [refused, setRefused] = useState<unknown>(null);
  // Overlap is refused because a second send would add a second holding. Submit also checks busy
  // itself, but the confirm button calls send without that check and relies on this.
  const adding = useAsyncAction((send: () => Promise<unknown>) => send(), { overlap: "refuse" });
  const { busy } = adding;
  // A refusal found here hides an older service error, so submit has to clear both before a new
  // attempt.
  const error = refused ?? adding.error;
  // Kept out of the shared error because it is shown under the price field, not in the alert
  // further down.
  const [priceProblem, setPriceProblem] = useState<string | null>(null);
  const [farPrice, setFarPrice] = useState<FarPrice | null>(null);
  const [saved, setSaved] = useState(false);
  // The chosen symbol stays listed when a later search no longer finds it, so the
  // control always shows the symbol that would be sent.
  const [chosen, setChosen] = useState<SymbolInfo | null>(null);
  // Carries its own symbol id, which is compared with the current choice before its price is used.
  const [quote, setQuote] = useState<Quote | null>(null);
  // Only the quote of the symbol chosen last may land.
  const { run: getQuote } = useAsyncAction((id: string) => serviceApi.getQuote(id));
  const options = useSymbolOptions(serviceApi, search, all.data);
  // Besides linking labels and messages, the date and price ids are used to move the focus after a
  // refusal.
  const ids = {
    search: useId(),
    symbol: useId(),
    held: useId(),
    quantity: useId(),
    price: useId(),
    priceHint: useId(),
    dayPrice: useId(),
    date: useId(),
    dateRange: useId(),
    error: useId(),
    far: useId(),
  };

  // The chosen symbol is put in front only when the options lack it, so it is not listed twice.
  // After choosing A and searching for B, the list is A followed by the matches for B.
  const listed =
    chosen && symbolId === chosen.id && !options.some((o) => o.id === symbolId)
      ? [chosen, ...options]
      : options;
  // Stays undefined with no symbol chosen or no holdings passed in. It feeds the offer to edit and
  // does not stop the user from adding.
  const held = symbolId === "" ? undefined : holdings?.find((h) => h.symbolId === symbolId);
  // Null until a quote for the symbol now selected has arrived; the hint and the far-price
  // question both depend on it.
  const dayPrice = quote !== null && quote.symbolId === symbolId ? quote.lastPrice : null;

  const choose = (id: string) => {
    setSymbolId(id);
    // Looked up in listed, not options, so a symbol kept from an earlier search can still be
    // found.
    setChosen(listed.find((o) => o.id === id) ?? null);
    // The question and the quote belong to the previous symbol, so both go before the new request
    // starts.
    setFarPrice(null);
    setQuote(null);
    if (id === "") return;
    void getQuote(id).then((answer) => {
      // Without a finished answer there is no day price: the hint stays away and submit skips the
      // comparison.
      if (answer.status !== "done") return;
      // The price is set through an updater so that it sees the field as it is when the answer
      // lands. For a last price of 38500 Rials an empty field gets 3850 Tomans, while text typed
      // during the wait is kept.
      setQuote(answer.value);
      // The day's price is offered as the starting value of an empty field.
      setPrice((typed) => (typed.trim() === "" ? rialToTomanInput(answer.value.lastPrice) : typed));
    });
  };

  // Takes the price already converted to Rials. Submit calls it after its checks; the confirm
  // button calls it directly, which is how an accepted far price gets past the comparison.
  const send = async (rial: string) => {
    setRefused(null);
    setSaved(false);
    setFarPrice(null);
    const outcome = await adding.run(() =>
      serviceApi.addHolding({
        symbolId,
        quantity: readQuantity(quantity),
        avgBuyPrice: rial,
        buyDate,
      }),
    );
    // On failure the fields keep what was typed, so the user can correct it, and the error reaches
    // the screen through adding.
    if (outcome.status !== "done") return;
    setQuantity("");
    // Has to be emptied for the next holding, because choose fills in a day price only when this
    // field is empty.
    setPrice("");
    setBuyDate("");
    // Symbol, chosen entry and quote are dropped together, since listed, held and dayPrice are
    // worked out from them.
    setSymbolId("");
    setChosen(null);
    setQuote(null);
    setSaved(true);
    // Called last, after the form has been reset, and only for a holding that was added.
    onAdded();
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The form sets noValidate, so the browser does not enforce its required fields; this line
    // does, and it also ignores a submit while a send is running.
    if (busy || symbolId === "" || quantity === "" || price === "") return;
    // Clears what the last attempt left behind, so an old message cannot stand beside the result
    // of this one.
    setRefused(null);
    adding.clearError();
    setSaved(false);
    setPriceProblem(null);
    setFarPrice(null);
    // The date on screen is what is sent: a text that is no date stops here, its
    // message already at the field.
    if (dateInvalid) {
      document.getElementById(ids.date)?.focus();
      return;
    }
    // An empty date is refused with the same code as one outside the window, so both lead to the
    // same message and, once the window is known, the same range.
    if (buyDate === "" || outsideWindow(buyDate, dateWindow.data)) {
      setRefused(makeApiError("DATE_OUT_OF_RANGE"));
      return;
    }
    const reading = tomanInputToRial(price);
    // The reading holds either a problem or a Rial amount; after this branch the amount is certain
    // to be there.
    if ("problem" in reading) {
      setPriceProblem(priceProblemText(reading.problem));
      document.getElementById(ids.price)?.focus();
      return;
    }
    // Nothing is sent yet. With a day price of 38500 Rials, typing 13000 Tomans reads as 130000
    // Rials, more than three times as much, so the question appears. Without a day price the
    // comparison is skipped.
    if (dayPrice !== null && farFromDayPrice(reading.rial, dayPrice)) {
      setFarPrice({ rial: reading.rial, day: dayPrice });
      return;
    }
    void send(reading.rial);
  };

  const code = error === null ? undefined : errorCodeOf(error);
  // Gives the id of the shared alert to the one field whose code matches, so a quantity error is
  // not read out at the symbol or price.
  const errorFor = (wanted: string) => (code === wanted ? ids.error : undefined);
  // Covers both sources: a price the service refused and a text that could not be read here.
  const priceInvalid = code === "PRICE_UNREASONABLE" || priceProblem !== null;
  // Also needs the window, since without it there is no range to show. A refusal by the service
  // counts the same as one found in submit.
  const dateRefused = code === "DATE_OUT_OF_RANGE" && dateWindow.data !== undefined;

  return (
    <form onSubmit={submit} className="grid gap-4 sm:grid-cols-2" noValidate>
      <div>
        <Label htmlFor={ids.search}>{frameCatalog.common.search}</Label>
        <div className="relative">
          <Search
            aria-hidden="true"
            className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-muted-foreground"
          />
          <Input
            id={ids.search}
            type="search"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder={portfolioTexts.pickSymbol}
            autoComplete="off"
            className="ps-9"
          />
        </div>
      </div>
      <div>
        <Label htmlFor={ids.symbol}>{portfolioTexts.symbol}</Label>
        <select
          id={ids.symbol}
          required
          value={symbolId}
          onChange={(e) => choose(e.target.value)}
          aria-invalid={code === "SYMBOL_INVALID" || undefined}
          aria-describedby={
            [errorFor("SYMBOL_INVALID") ?? "", held ? ids.held : ""].join(" ").trim() || undefined
          }
          className={selectClass}
        >
          <option value="">{portfolioTexts.pickSymbol}</option>
          {listed.map((s) => (
            <option key={s.id} value={s.id}>
              {s.ticker} — {s.companyName}
            </option>
          ))}
        </select>
        {held && onEditHolding ? (
          <div
            id={ids.held}
            className="mt-2 flex flex-wrap items-center gap-2 rounded-xl bg-accent/40 p-2 text-sm"
          >
            <span className="flex-1">{priceEntryTexts.alreadyHeld}</span>
            <Button
              type="button"
              variant="outline"
              size="sm"
              onClick={() => onEditHolding(held.id)}
            >
              <Pencil aria-hidden="true" />
              {priceEntryTexts.editHeld}
            </Button>
          </div>
        ) : null}
      </div>
      <div>
        <Label htmlFor={ids.quantity}>{portfolioTexts.quantity}</Label>
        <Input
          id={ids.quantity}
          required
          value={quantity}
          onChange={(e) => setQuantity(e.target.value)}
          inputMode="numeric"
          autoComplete="off"
          dir="ltr"
          aria-invalid={code === "QUANTITY_INVALID" || undefined}
          aria-describedby={errorFor("QUANTITY_INVALID")}
          className="text-center tabular-nums"
        />
      </div>
      <div>
        <Label htmlFor={ids.price}>
          {portfolioTexts.avgBuyPrice} ({portfolioTexts.priceHint})
        </Label>
        <PriceInput
          id={ids.price}
          unit={portfolioTexts.priceUnit}
          required
          value={price}
          onChange={(e) => {
            setPrice(e.target.value);
            setPriceProblem(null);
            // The open question holds the old amount. If 13000 Tomans were corrected to 3900 and
            // the box stayed, its button would still send 130000 Rials.
            setFarPrice(null);
          }}
          aria-invalid={priceInvalid || undefined}
          aria-describedby={
            [
              priceProblem !== null ? ids.priceHint : "",
              code === "PRICE_UNREASONABLE" ? ids.error : "",
              dayPrice !== null ? ids.dayPrice : "",
            ]
              .join(" ")
              .trim() || undefined
          }
        />
        {priceProblem !== null ? (
          <p id={ids.priceHint} className="mt-1.5 text-sm text-destructive">
            {priceProblem}
          </p>
        ) : null}
        {dayPrice !== null ? (
          <p id={ids.dayPrice} className="mt-1.5 text-sm text-muted-foreground">
            {priceEntryTexts.dayPrice} <MoneyText rial={dayPrice} />
          </p>
        ) : null}
      </div>
      <div className="sm:col-span-2">
        <Label htmlFor={ids.date}>{portfolioTexts.buyDate}</Label>
        <JalaliDateField
          id={ids.date}
          value={buyDate}
          onChange={setBuyDate}
          onValidityChange={setDateInvalid}
          placeholder={portfolioTexts.buyDatePlaceholder}
          refuseFuture
          today={dateWindow.data?.latest}
          earliest={dateWindow.data?.earliest}
          describedBy={
            [errorFor("DATE_OUT_OF_RANGE") ?? "", dateRefused ? ids.dateRange : ""]
              .join(" ")
              .trim() || undefined
          }
        />
        {dateRefused && dateWindow.data ? (
          <DateRange window={dateWindow.data} id={ids.dateRange} />
        ) : null}
      </div>
      {error !== null ? (
        <p id={ids.error} role="alert" className="text-sm text-destructive sm:col-span-2">
          {messageOf(error)}
        </p>
      ) : null}
      {farPrice !== null ? (
        <div
          id={ids.far}
          role="alert"
          className="flex flex-col gap-3 rounded-xl border border-gold/50 bg-gold/10 p-3 text-sm sm:col-span-2"
        >
          <p>
            {priceEntryTexts.farPriceTyped} (<MoneyText rial={farPrice.rial} />){" "}
            {priceEntryTexts.farPriceDay} (<MoneyText rial={farPrice.day} />){" "}
            {priceEntryTexts.farPriceEnd}
          </p>
          <div className="flex flex-wrap gap-2">
            <Button type="button" size="sm" onClick={() => void send(farPrice.rial)}>
              {priceEntryTexts.farPriceConfirm}
            </Button>
            <Button
              type="button"
              variant="outline"
              size="sm"
              onClick={() => {
                // Closes the question without sending and leaves the typed price in place, with
                // the focus on it for correction.
                setFarPrice(null);
                document.getElementById(ids.price)?.focus();
              }}
            >
              {priceEntryTexts.farPriceFix}
            </Button>
          </div>
        </div>
      ) : null}
      <div className="flex flex-wrap items-center gap-3 sm:col-span-2">
        <Button
          type="submit"
          busy={busy}
          busyLabel={frameCatalog.common.saving}
          disabled={symbolId === "" || quantity === "" || price === ""}
        >
          <Plus aria-hidden="true" />
          {frameCatalog.common.add}
        </Button>
        {saved ? (
          <span role="status" className="inline-flex items-center gap-1.5 text-sm text-up">
            <Check aria-hidden="true" className="size-4" />
            {frameCatalog.common.saved}
          </span>
        ) : null}
      </div>
    </form>
  );
}
