/*
 * Draws the card with the searchable, paged list of exchange symbols. The card keeps no state of
 * its own: text, page and loaded data come in as props, and typing, submitting and paging go back
 * out through callbacks. New data then arrives through the symbols prop, whose total and page size
 * give the badge and the number of pages. Loading, error and list are drawn independently, so an
 * error can stand above rows that are still shown.
 */
import { ChevronLeft, ChevronRight, Search } from "lucide-react";
import { useId } from "react";
import type { ExternalSymbol, ExternalSymbolPage } from "../../service/rates-source";
import { pageCount } from "../../format/paging";
import { CountText } from "../../shell/count-text";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { ratesTexts as t } from "../../shell/text/rates-texts";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Card, CardContent, CardHeader } from "../../shell/ui/card";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { Loading } from "../../shell/ui/loading";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";
import type { ResourceView } from "../../shell/use-resource";

/**
 * These headings line up with the cells of SymbolTable by position, so a column added or moved
 * here needs the same change in the row.
 */
const COLUMNS = [
  t.colTicker,
  t.colCompany,
  t.colLast,
  t.colLastChange,
  t.colClose,
  t.colCloseChange,
  t.colTrades,
];

/**
 * The company name is passed twice, once as the line under the ticker and once as a cell of its
 * own, to serve the two layouts. Row keys use || so that an empty insCode also falls back to the
 * ticker. Prices are turned into strings for MoneyText, and the unit is left off because the
 * column heading names it.
 */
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

/**
 * The buttons do not clamp the page themselves; disabling them at the ends keeps it in range. On
 * page 1 of 3 just the next button works, on page 3 of 3 just the previous one, and with a single
 * page neither does. The chevrons follow right-to-left reading, so going back points right.
 */
function Pager({
  page,
  pages,
  onPage,
}: {
  /**
   * Counted from 1.
   */
  page: number;
  /**
   * Worked out from the total and the page size; 120 symbols at 50 a page give 3.
   */
  pages: number;
  /**
   * Receives the page to go to, not a step.
   */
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
        <CountText value={page} />
        {t.pageOf} <CountText value={pages} />
      </span>
      <Button variant="outline" size="sm" disabled={page >= pages} onClick={() => onPage(page + 1)}>
        {t.next}
        <ChevronLeft aria-hidden="true" />
      </Button>
    </nav>
  );
}

export interface SymbolsCardProps {
  /**
   * Data and error may both be set, after a refresh has failed; isLoading and reload come from the
   * same view.
   */
  symbols: ResourceView<ExternalSymbolPage>;
  /** The search field's text, sent on submit. */
  text: string;
  /**
   * Called on each edit of the field. It does not start a search.
   */
  onTextChange: (text: string) => void;
  /**
   * Takes no text, because the owner of the state already holds it through onTextChange.
   */
  onSearch: () => void;
  /**
   * The page asked for, which the owner keeps; it is not read from the loaded list.
   */
  page: number;
  onPage: (page: number) => void;
  /** Until the app has taken the built page over, a submit would reload it. */
  searchReady: boolean;
}

/** Every exchange symbol, searched and paged. */
export function SymbolsCard({
  symbols,
  text,
  onTextChange,
  onSearch,
  page,
  onPage,
  searchReady,
}: SymbolsCardProps) {
  // Ties the label to the input with an id that stays unique if the card is rendered more than
  // once.
  const searchId = useId();
  // Missing until a page has loaded. The count badge, the table and the pager all depend on it, so
  // no total is shown before there is one.
  const list = symbols.data;
  // The disabled fieldset switches off the input and the button together while searchReady is
  // false. An empty list draws a message in place of both table and pager, so the pager appears
  // just when there are rows.
  return (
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
        <form
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed text and the current page.
            event.preventDefault();
            onSearch();
          }}
          className="flex items-end gap-2"
        >
          <fieldset disabled={!searchReady} className="contents">
            <div className="flex min-w-0 flex-1 flex-col gap-1.5">
              <Label htmlFor={searchId}>{t.searchLabel}</Label>
              <Input
                id={searchId}
                type="search"
                value={text}
                placeholder={t.searchPlaceholder}
                maxLength={100}
                onChange={(e) => onTextChange(e.target.value)}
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
              <Pager page={page} pages={pageCount(list.total, list.pageSize)} onPage={onPage} />
            </div>
          )
        ) : null}
      </CardContent>
    </Card>
  );
}
