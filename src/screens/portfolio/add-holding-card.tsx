import { Check, LoaderCircle, Plus, Search } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import { errorCodeOf, makeApiError, messageOf } from "../../service/errors";
import type { SymbolInfo } from "../../service/records";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { portfolioTexts } from "../../shell/text/portfolio-texts";
import { Button } from "../../shell/ui/button";
import { Card, CardContent, CardHeader, CardTitle } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { useMountedRef } from "../../shell/use-mounted";
import { useResource } from "../../shell/use-resource";
import { readPrice, readQuantity } from "./holding-rows";
import { priceFieldHint } from "./holdings-table";
import { JalaliDateField } from "./jalali-date-field";
import { useSymbolOptions } from "./use-symbol-options";

/** The id of the add-holding card, so that "#add-holding" scrolls to it. */
export const ADD_HOLDING_ANCHOR = "add-holding";

const selectClass = cn(
  "block min-h-11 w-full rounded-xl border border-input bg-background px-3 py-2 text-base text-foreground",
  "focus-visible:border-ring focus-ring-tight",
);

export interface AddHoldingCardProps {
  /** Called after a holding was added. */
  onAdded: () => void;
}

/** The form that adds a holding: a searched symbol, quantity, price in Rials and buy date. */
export function AddHoldingCard({ onAdded }: AddHoldingCardProps) {
  const { serviceApi } = useServices();
  const mounted = useMountedRef();
  const all = useResource(resourceKeys.allSymbols(), () => serviceApi.searchSymbols(""));
  const [search, setSearch] = useState("");
  const [symbolId, setSymbolId] = useState("");
  const [quantity, setQuantity] = useState("");
  const [price, setPrice] = useState("");
  const [buyDate, setBuyDate] = useState("");
  const [error, setError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  // The chosen symbol stays listed when a later search no longer finds it, so the
  // control always shows the symbol that would be sent.
  const [chosen, setChosen] = useState<SymbolInfo | null>(null);
  const options = useSymbolOptions(serviceApi, search, all.data);
  const ids = {
    search: useId(),
    symbol: useId(),
    quantity: useId(),
    price: useId(),
    priceHint: useId(),
    date: useId(),
    error: useId(),
    title: useId(),
  };

  const listed =
    chosen && symbolId === chosen.id && !options.some((o) => o.id === symbolId)
      ? [chosen, ...options]
      : options;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy || symbolId === "" || quantity === "" || price === "") return;
    setBusy(true);
    setError(null);
    setSaved(false);
    if (buyDate === "") {
      setError(makeApiError("DATE_OUT_OF_RANGE"));
      setBusy(false);
      return;
    }
    try {
      await serviceApi.addHolding({
        symbolId,
        quantity: readQuantity(quantity),
        avgBuyPrice: readPrice(price),
        buyDate,
      });
      if (!mounted.current) return;
      setQuantity("");
      setPrice("");
      setBuyDate("");
      setSymbolId("");
      setChosen(null);
      setSaved(true);
      onAdded();
    } catch (failure) {
      if (mounted.current) setError(failure);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const code = error === null ? undefined : errorCodeOf(error);
  const priceHint = error === null ? null : priceFieldHint(error, price);
  const errorFor = (wanted: string) => (code === wanted ? ids.error : undefined);

  return (
    <Card
      id={ADD_HOLDING_ANCHOR}
      role="region"
      aria-labelledby={ids.title}
      className="scroll-mt-24"
    >
      <CardHeader>
        <CardTitle level={2} id={ids.title} className="flex items-center gap-2">
          <Plus aria-hidden="true" className="size-5 text-primary" />
          {portfolioTexts.addHolding}
        </CardTitle>
      </CardHeader>
      <CardContent>
        <form onSubmit={(e) => void submit(e)} className="grid gap-4 sm:grid-cols-2" noValidate>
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
              onChange={(e) => {
                const id = e.target.value;
                setSymbolId(id);
                setChosen(listed.find((o) => o.id === id) ?? null);
              }}
              aria-invalid={code === "SYMBOL_INVALID" || undefined}
              aria-describedby={errorFor("SYMBOL_INVALID")}
              className={selectClass}
            >
              <option value="">{portfolioTexts.pickSymbol}</option>
              {listed.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.ticker} — {s.companyName}
                </option>
              ))}
            </select>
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
            <Input
              id={ids.price}
              required
              value={price}
              onChange={(e) => setPrice(e.target.value)}
              inputMode="numeric"
              autoComplete="off"
              dir="ltr"
              aria-invalid={code === "PRICE_UNREASONABLE" || undefined}
              aria-describedby={
                code === "PRICE_UNREASONABLE"
                  ? [ids.error, priceHint ? ids.priceHint : ""].join(" ").trim()
                  : undefined
              }
              className="text-center tabular-nums"
            />
            {priceHint ? (
              <p id={ids.priceHint} className="mt-1.5 text-sm text-destructive">
                {priceHint}
              </p>
            ) : null}
          </div>
          <div className="sm:col-span-2">
            <Label htmlFor={ids.date}>{portfolioTexts.buyDate}</Label>
            <JalaliDateField
              id={ids.date}
              value={buyDate}
              onChange={setBuyDate}
              placeholder={portfolioTexts.buyDatePlaceholder}
              refuseFuture
              describedBy={errorFor("DATE_OUT_OF_RANGE")}
            />
          </div>
          {error !== null ? (
            <p id={ids.error} role="alert" className="text-sm text-destructive sm:col-span-2">
              {messageOf(error)}
            </p>
          ) : null}
          <div className="flex flex-wrap items-center gap-3 sm:col-span-2">
            <Button
              type="submit"
              disabled={busy || symbolId === "" || quantity === "" || price === ""}
            >
              {busy ? (
                <LoaderCircle aria-hidden="true" className="animate-spin" />
              ) : (
                <Plus aria-hidden="true" />
              )}
              {busy ? frameCatalog.common.saving : frameCatalog.common.add}
            </Button>
            {saved ? (
              <span role="status" className="inline-flex items-center gap-1.5 text-sm text-up">
                <Check aria-hidden="true" className="size-4" />
                {frameCatalog.common.saved}
              </span>
            ) : null}
          </div>
        </form>
      </CardContent>
    </Card>
  );
}
