/*
 * Loads the gold and silver funds in one request and shows them as two tabs over a table per
 * metal. MetalsScreen owns the request and the chosen tab; FundTable lays out one list, and the
 * small cell components decide how a missing amount, change or premium looks. Signs come from
 * plusOf, while colours come from changeClass and premiumClass, which read the same number in
 * opposite directions. Refresh and retry both go through the resource's reload, which leaves the
 * chosen tab alone.
 */
import { Coins, RotateCw, TrendingDown, TrendingUp } from "lucide-react";
import { useState } from "react";
import { toPersianDigits } from "../../format/digits";
import { trendClass, trendOf } from "../../format/trend";
import type { Metal, PreciousMetalFund } from "../../service/records";
import { MoneyText, NumberText } from "../../shell/number-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { metalsTexts as t } from "../../shell/text/metals-texts";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "../../shell/ui/tabs";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";
import { useResource } from "../../shell/use-resource";

/**
 * Drives both the tab buttons and the panels, so the two stay in the same order and use the same
 * values.
 */
const METALS: readonly Metal[] = ["GOLD", "SILVER"];

/** A change in the rising colour above 0, the falling colour below, plain at 0. */
export function changeClass(value: number | null): string | undefined {
  // Change turns away null and NaN before it calls this, so here it gets real numbers.
  return trendClass(trendOf(value));
}

/** The premium is coloured the other way round: a unit below its NAV is the favourable side. */
export function premiumClass(value: number | null): string | undefined {
  // The second argument flips the colours: −2.78 gets the rising colour and +6.47 the falling one.
  return trendClass(trendOf(value), true);
}

/**
 * A blank or whitespace-only string counts as no amount. As a type guard it also lets Amount hand
 * a plain string to MoneyText.
 */
const hasAmount = (value: string | null): value is string =>
  typeof value === "string" && value.trim() !== "";

function Amount({ rial }: { rial: string | null }) {
  return hasAmount(rial) ? <MoneyText rial={rial} /> : <span>{t.none}</span>;
}

/** "+" before a value that shows above zero at two decimals; a negative one keeps its "-". */
function plusOf(value: number): string {
  // Rounds to hundredths so that a value shown as zero gets no plus: 0.004 gives 0 and no sign,
  // 0.005 rounds to 1 and gets "+".
  return value > 0 && Math.round(value * 100) !== 0 ? "+" : "";
}

function Change({ value }: { value: number | null }) {
  // Zero is a real change and passes through to be shown as a number; the dash stands for an
  // unknown one.
  if (value === null || Number.isNaN(value)) return <span>{t.none}</span>;
  // The left-to-right isolate keeps sign, digits and percent mark in order inside right-to-left
  // text.
  return (
    <bdi dir="ltr" className={cn("tabular-nums", changeClass(value))}>
      {plusOf(value)}
      <NumberText value={value} decimals={2} grouped={false} />
      {t.percent}
    </bdi>
  );
}

/** The premium with its sign, so the figure says what the colour says. */
function Premium({ value }: { value: number | null }) {
  // A fund without a premium gets a badge in words instead of the dash used in the other columns.
  if (value === null || Number.isNaN(value)) return <Badge variant="outline">{t.noNav}</Badge>;
  const below = value < 0;
  const Mark = below ? TrendingDown : TrendingUp;
  return (
    <span className={cn("inline-flex items-center gap-1 font-medium", premiumClass(value))}>
      <Mark aria-hidden="true" className="size-4 shrink-0" />
      <span className="sr-only">{below ? t.belowNav : t.aboveNav}</span>
      <bdi dir="ltr" className="tabular-nums">
        {plusOf(value)}
        <NumberText value={value} decimals={2} grouped={false} />
        {t.percent}
      </bdi>
    </span>
  );
}

/**
 * The order must match the cells FundTable writes in each row, since headings and cells are paired
 * by position.
 */
const COLUMNS = [t.colTicker, t.colFund, t.colPrice, t.colChange, t.colNav, t.colPremium];

function FundTable({ funds }: { funds: PreciousMetalFund[] }) {
  // Returns before the table is built, so an empty metal shows a message and no bare header row.
  if (funds.length === 0) return <EmptyState title={t.empty} icon={<Coins />} />;
  // The fund name and manager are written twice, as the line under the ticker and in a wide cell
  // of their own. Both places leave the manager out when there is none, so a change to one usually
  // belongs in the other.
  return (
    // A table from tablet width on; on phones two-line rows with the premium in view.
    <RowTable label={t.listHeading} className="md:min-w-[34rem]">
      <RowTableHead columns={COLUMNS} />
      <tbody>
        {funds.map((fund) => (
          <tr key={fund.id} className="border-b last:border-b-0">
            <RowCell
              slot="lead"
              rowHeader
              sub={fund.manager ? `${fund.fundName} · ${fund.manager}` : fund.fundName}
              className="py-3 font-bold"
            >
              {fund.ticker}
            </RowCell>
            <RowCell slot="wide" className="max-w-[14rem] py-3">
              <span className="block truncate" title={fund.fundName}>
                {fund.fundName}
              </span>
              {fund.manager ? (
                <span className="block truncate text-xs text-muted-foreground">{fund.manager}</span>
              ) : null}
            </RowCell>
            <RowCell label={t.colPrice} className="py-3">
              <Amount rial={fund.lastPrice} />
            </RowCell>
            <RowCell label={t.colChange} className="py-3">
              <Change value={fund.changePct} />
            </RowCell>
            <RowCell label={t.colNav} className="py-3">
              <Amount rial={fund.navPerUnit} />
            </RowCell>
            <RowCell slot="figure" label={t.colPremium} className="py-3">
              <Premium value={fund.premiumPct} />
            </RowCell>
          </tr>
        ))}
      </tbody>
    </RowTable>
  );
}

/** "/gold": the gold and silver funds with their premium over the net asset value. */
export function MetalsScreen() {
  const { serviceApi } = useServices();
  // The method is looked up on serviceApi inside the arrow, so each load calls the one in place at
  // that time.
  const metals = useResource(resourceKeys.preciousMetals(), () => serviceApi.getPreciousMetals());
  // Kept apart from the loaded data, so a refresh, or an error and its retry, brings the user back
  // to the same metal.
  const [metal, setMetal] = useState<Metal>("GOLD");

  if (metals.isLoading) return <Loading />;
  // Tested before the data, so a failed refresh replaces the table even if an earlier answer was
  // on screen. The hooks above must stay ahead of these early returns.
  if (metals.error !== null) return <ErrorState error={metals.error} onRetry={metals.reload} />;
  const data = metals.data;
  if (!data) return null;
  // Both lists are needed whichever tab is open, because each tab label prints its own count, such
  // as "(۲)" for two gold funds.
  const lists: Record<Metal, PreciousMetalFund[]> = { GOLD: data.gold, SILVER: data.silver };

  // The explanation stands outside the tab panels, so its missing-NAV count does not change with
  // the tab: in the sample data the gold tab reports one, and that fund is in the silver list.
  return (
    <div className="flex flex-col gap-4">
      <PageHeader title={t.title} hint={t.hint} tone="gold" />
      <Card className="p-4 sm:p-5">
        <Tabs value={metal} onValueChange={(v) => setMetal(v as Metal)}>
          <div className="flex flex-wrap items-center gap-2">
            <TabsList>
              {METALS.map((m) => (
                <TabsTrigger key={m} value={m}>
                  {`${m === "GOLD" ? t.gold : t.silver} (${toPersianDigits(lists[m].length)})`}
                </TabsTrigger>
              ))}
            </TabsList>
            <Button variant="ghost" size="sm" className="ms-auto" onClick={metals.reload}>
              <RotateCw aria-hidden="true" />
              {t.refresh}
            </Button>
          </div>
          <p className="mt-3 text-sm leading-7 text-muted-foreground">
            {t.explainStart}
            <span className="price-up font-medium">{t.explainNegative}</span>
            {t.explainMiddle}
            <span className="price-down font-medium">{t.explainPositive}</span>
            {t.explainEnd}
            {data.missingNavCount > 0 ? (
              <>
                {" "}
                <NumberText value={data.missingNavCount} />
                {t.missingNav}
              </>
            ) : null}
            {data.updatedAtJalali ? (
              <>
                {t.updatedBefore}
                {data.updatedAtJalali}
                {t.updatedAfter}
              </>
            ) : null}
          </p>
          <h2 className="sr-only">{t.listHeading}</h2>
          {METALS.map((m) => (
            <TabsContent key={m} value={m} className="mt-2">
              <FundTable funds={lists[m]} />
            </TabsContent>
          ))}
        </Tabs>
      </Card>
    </div>
  );
}
