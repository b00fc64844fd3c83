import { Activity, ChevronLeft, ChevronRight, Coins, Gem, Search } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import type { ExternalSymbol, RateItem, RelayMode } from "../../service/rates-source";
import { ratesKeyUrl } from "../../service/settings";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { useHydrated } from "../../shell/use-hydrated";
import { ratesTexts as t } from "../../shell/text/rates-texts";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { Loading } from "../../shell/ui/loading";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";
import { useResource } from "../../shell/use-resource";
import { pageCount } from "../../format/paging";
import { PictureBanner } from "../../shell/market/picture-banner";

/** A rate the keyless sample has no value for. */
export function needsLiveKey(mode: RelayMode, price: string): boolean {
  return mode === "demo" && (price.trim() === "" || Number(price) === 0);
}

function providerHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

function PulseDot() {
  return (
    <span aria-hidden="true" className="relative flex size-2">
      <span className="absolute inline-flex size-full rounded-full bg-up opacity-60 motion-safe:animate-ping" />
      <span className="relative inline-flex size-2 rounded-full bg-up" />
    </span>
  );
}

function ModeBadge({ mode }: { mode: RelayMode }) {
  return mode === "demo" ? (
    <Badge variant="warning">{t.sample}</Badge>
  ) : (
    <Badge variant="success">
      <PulseDot />
      {t.live}
    </Badge>
  );
}

function Banner({ mode }: { mode: RelayMode | undefined }) {
  return (
    <PictureBanner as="header" alt={t.picture} imageClassName="opacity-60">
      <div className="bg-gradient-to-l from-background/95 via-background/80 to-background/40 px-4 py-6 sm:px-6 sm:py-8">
        <div className="flex flex-wrap items-center gap-3">
          <span
            aria-hidden="true"
            className="tone-primary tone-tile flex size-11 items-center justify-center rounded-xl"
          >
            <Activity className="size-5" />
          </span>
          <h1 className="text-xl font-bold leading-8 sm:text-2xl">{t.title}</h1>
          {mode === undefined ? null : mode === "live" ? (
            <Badge variant="success">
              <PulseDot />
              {t.liveBanner}
            </Badge>
          ) : (
            <Badge variant="warning">{t.demoBanner}</Badge>
          )}
        </div>
        <p className="mt-2 max-w-prose text-sm text-muted-foreground">{t.line}</p>
      </div>
    </PictureBanner>
  );
}

function SampleNotice() {
  return (
    <div className="tone-gold tint-card flex items-start gap-3 rounded-2xl border border-gold/30 p-4 text-sm leading-7">
      <Gem aria-hidden="true" className="mt-1 size-5 shrink-0 text-gold" />
      <p>
        {t.noticeStart}
        <strong>{t.noticeBold}</strong>
        {t.noticeKey}{" "}
        <a
          href={ratesKeyUrl}
          target="_blank"
          rel="noopener noreferrer"
          dir="ltr"
          className="rounded font-medium text-primary underline underline-offset-4 focus-ring"
        >
          {providerHost(ratesKeyUrl)}
        </a>{" "}
        {t.noticeAfterLink}{" "}
        <code dir="ltr" className="rounded bg-muted px-1.5 py-0.5 font-mono text-xs">
          {t.keyName}
        </code>
        {t.noticeEnd}
      </p>
    </div>
  );
}

/**
 * A code worth showing under a rate's name: a short currency or market code such as
 * "USD" or "XAUUSD". The provider's internal codes ("IR_GOLD_18K") are left out.
 */
export function isReadableCode(code: string): boolean {
  return /^[A-Z]{3,6}$/.test(code);
}

function RateTile({ item, mode, gold }: { item: RateItem; mode: RelayMode; gold: boolean }) {
  return (
    <li className="flex min-w-0 flex-col gap-2 rounded-xl border bg-background/60 p-3">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-medium" title={item.nameFa}>
            {item.nameFa}
          </p>
          {isReadableCode(item.symbol) ? (
            <p dir="ltr" className="truncate text-start text-xs text-muted-foreground">
              {item.symbol}
            </p>
          ) : null}
        </div>
        <ModeBadge mode={mode} />
      </div>
      {needsLiveKey(mode, String(item.price ?? "")) ? (
        <p className="text-sm text-muted-foreground">{t.needsKey}</p>
      ) : (
        <p className="flex flex-wrap items-baseline gap-x-1.5">
          <NumberText value={item.price} className={cn("text-lg font-bold", gold && "text-gold")} />
          <span className="text-xs text-muted-foreground">{item.unit}</span>
        </p>
      )}
      <PercentText value={item.changePercent} className="text-sm" />
    </li>
  );
}

function RateSection({
  title,
  items,
  mode,
  gold,
}: {
  title: string;
  items: RateItem[];
  mode: RelayMode;
  gold: boolean;
}) {
  const Icon = gold ? Gem : Coins;
  return (
    <Card tone={gold ? "gold" : undefined}>
      <CardHeader className="flex-row items-center gap-2">
        <Icon aria-hidden="true" className={cn("size-5", gold ? "text-gold" : "text-primary")} />
        <h2 className="flex-1 text-base font-bold leading-7">{title}</h2>
        <ModeBadge mode={mode} />
      </CardHeader>
      <CardContent>
        {items.length === 0 ? (
          <EmptyState title={t.emptySection} hint={t.emptySectionHint} icon={<Icon />} />
        ) : (
          <ul className="grid grid-cols-[repeat(auto-fill,minmax(165px,1fr))] gap-3">
            {items.map((item) => (
              <RateTile key={item.symbol} item={item} mode={mode} gold={gold} />
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}

const COLUMNS = [
  t.colTicker,
  t.colCompany,
  t.colLast,
  t.colLastChange,
  t.colClose,
  t.colCloseChange,
  t.colTrades,
];

function SymbolTable({ items }: { items: ExternalSymbol[] }) {
  return (
    // A table from tablet width on; on phones two-line rows with the last price in view.
    <RowTable label={t.symbolsTitle} className="md:min-w-[40rem]">
      <RowTableHead columns={COLUMNS} />
      <tbody>
        {items.map((s) => (
          <tr key={s.insCode || s.ticker} className="border-b last:border-b-0">
            <RowCell slot="lead" rowHeader sub={s.companyName} className="font-bold">
              {s.ticker}
            </RowCell>
            <RowCell slot="wide" className="max-w-[14rem] truncate text-muted-foreground">
              {s.companyName}
            </RowCell>
            <RowCell slot="figure" className="font-medium md:font-normal">
              <MoneyText rial={String(s.last)} withUnit={false} />
            </RowCell>
            <RowCell slot="change">
              <PercentText value={s.lastChangePercent} />
            </RowCell>
            <RowCell label={t.colClose}>
              <MoneyText rial={String(s.close)} withUnit={false} />
            </RowCell>
            <RowCell label={t.colCloseChange}>
              <PercentText value={s.closeChangePercent} />
            </RowCell>
            <RowCell label={t.colTrades}>
              <NumberText value={s.tradeCount} />
            </RowCell>
          </tr>
        ))}
      </tbody>
    </RowTable>
  );
}

function Pager({
  page,
  pages,
  onPage,
}: {
  page: number;
  pages: number;
  onPage: (page: number) => void;
}) {
  return (
    <nav className="mt-4 flex items-center justify-between gap-2" aria-label={t.symbolsTitle}>
      <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        <ChevronRight aria-hidden="true" />
        {t.previous}
      </Button>
      <span className="text-sm text-muted-foreground">
        {t.pageBefore}
        <NumberText value={page} grouped={false} />
        {t.pageOf} <NumberText value={pages} grouped={false} />
      </span>
      <Button variant="outline" size="sm" disabled={page >= pages} onClick={() => onPage(page + 1)}>
        {t.next}
        <ChevronLeft aria-hidden="true" />
      </Button>
    </nav>
  );
}

/** "/rates": currency, gold and coin rates and every exchange symbol, from the backend's relay. */
export function RatesScreen() {
  const { ratesSource } = useServices();
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  const [page, setPage] = useState(1);
  const searchId = useId();
  const hydrated = useHydrated();
  const rates = useResource(resourceKeys.externalRates(), () => ratesSource.getRates());
  const symbols = useResource(resourceKeys.externalSymbols(query, page), () =>
    ratesSource.getSymbols(query, page),
  );
  const mode = rates.data?.mode ?? symbols.data?.mode;

  function onSearch(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    setPage(1);
    setQuery(text.trim());
  }

  const list = symbols.data;
  return (
    <div className="flex flex-col gap-4">
      <Banner mode={mode} />
      {mode === "demo" ? <SampleNotice /> : null}

      <section className="flex flex-col gap-4" aria-label={t.title}>
        {rates.isLoading ? (
          <Card>
            <Loading label={t.ratesLoading} />
          </Card>
        ) : null}
        {rates.error !== null ? (
          <Card className="p-2">
            <ErrorState error={rates.error} onRetry={rates.reload} />
          </Card>
        ) : null}
        {rates.data ? (
          <div className="grid gap-4 lg:grid-cols-2">
            <RateSection
              title={t.currencies}
              items={rates.data.currencies}
              mode={rates.data.mode}
              gold={false}
            />
            <RateSection title={t.gold} items={rates.data.gold} mode={rates.data.mode} gold />
          </div>
        ) : null}
      </section>

      <Card>
        <CardHeader className="flex-row flex-wrap items-center gap-2">
          <h2 className="flex-1 text-base font-bold leading-7">{t.symbolsTitle}</h2>
          {list ? (
            <Badge variant="secondary">
              <NumberText value={list.total} />
              {t.countSuffix}
            </Badge>
          ) : null}
        </CardHeader>
        <CardContent className="flex flex-col gap-4">
          <form role="search" onSubmit={onSearch} className="flex items-end gap-2">
            {/* Until the app has taken the built page over, a submit would reload it. */}
            <fieldset disabled={!hydrated} className="contents">
              <div className="flex min-w-0 flex-1 flex-col gap-1.5">
                <Label htmlFor={searchId}>{t.searchLabel}</Label>
                <Input
                  id={searchId}
                  type="search"
                  value={text}
                  placeholder={t.searchPlaceholder}
                  maxLength={100}
                  onChange={(e) => setText(e.target.value)}
                />
              </div>
              <Button type="submit">
                <Search aria-hidden="true" />
                {t.search}
              </Button>
            </fieldset>
          </form>
          {symbols.isLoading ? <Loading label={t.symbolsLoading} /> : null}
          {symbols.error !== null ? (
            <ErrorState error={symbols.error} onRetry={symbols.reload} />
          ) : null}
          {/* A failed refresh keeps the last page under its error, as the rates do. */}
          {list ? (
            list.items.length === 0 ? (
              <EmptyState title={t.noSymbol} hint={t.noSymbolHint} icon={<Search />} />
            ) : (
              <div>
                <SymbolTable items={list.items} />
                <Pager page={page} pages={pageCount(list.total, list.pageSize)} onPage={setPage} />
              </div>
            )
          ) : null}
        </CardContent>
      </Card>
    </div>
  );
}
