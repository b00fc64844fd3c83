import { PieChart } from "lucide-react";
import { useEffect, useId, useMemo } from "react";
import { useLocation } from "react-router";
import { formatNumber } from "../../format/numbers";
import { MoneyText, NumberText } from "../../shell/number-text";
import { useServices } from "../../shell/services-context";
import { allocationTexts } from "../../shell/text/allocation-texts";
import { Badge } from "../../shell/ui/badge";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { TableScroll } from "../../shell/ui/table-scroll";
import { allocate, OTHER_SECTOR, type AllocationSlice } from "./allocation";
import type { HoldingRow } from "./holding-rows";
import { useSectorMembership } from "./use-sector-membership";

/** The id of the allocation card, so that "#allocation" scrolls to it. */
export const ALLOCATION_ANCHOR = "allocation";

/** Slices drawn in colours of their own; the smaller ones share the neutral colour. */
const COLOURED = 7;
const NEUTRAL = "var(--muted-foreground)";
/** The key of the slice that joins the smaller ones. */
const REST = "__rest__";

/** The colour of the slice at `index` of a list ordered by size. */
export function sliceColour(slice: AllocationSlice, index: number): string {
  if (slice.key === OTHER_SECTOR || slice.key === REST || index >= COLOURED) return NEUTRAL;
  return `var(--chart-${index + 1})`;
}

/** A slice's share as drawn: exact, unlike the floored figure printed beside it. */
function exactShare(value: string, total: string): number {
  const whole = BigInt(total);
  return whole === 0n ? 0 : Number((BigInt(value) * 1_000_000n) / whole) / 10_000;
}

function percentText(weight: number): string {
  return `${formatNumber(weight, 1)}٪`;
}

/** A ring of slices starting at the top; a thin gap of the card's colour parts them. */
export function AllocationDonut({
  slices,
  total,
  label,
  size = 144,
}: {
  slices: readonly AllocationSlice[];
  total: string;
  label: string;
  size?: number;
}) {
  // r = 100 / 2π, so the circumference is 100 and dash lengths are percents.
  const r = 15.9155;
  const shares = slices.map((slice) => exactShare(slice.value, total));
  const arcs = slices.map((slice, i) => ({
    share: shares[i]!,
    start: shares.slice(0, i).reduce((sum, x) => sum + x, 0),
    colour: sliceColour(slice, i),
    key: slice.key,
  }));
  const summary = `${label}: ${slices.map((s) => `${s.label} ${percentText(s.weightPct)}`).join("، ")}`;
  return (
    <svg
      viewBox="0 0 42 42"
      width={size}
      height={size}
      role="img"
      aria-label={summary}
      className="shrink-0"
    >
      <circle cx="21" cy="21" r={r} fill="none" stroke="var(--muted)" strokeWidth="6" />
      {arcs
        .filter((a) => a.share > 0)
        .map((a) => (
          <circle
            key={a.key}
            cx="21"
            cy="21"
            r={r}
            fill="none"
            stroke={a.colour}
            strokeWidth="6"
            strokeDasharray={`${a.share} ${100 - a.share}`}
            // Dashes start at three o'clock; 25 moves the first to twelve.
            strokeDashoffset={25 - a.start}
          />
        ))}
      {arcs.length > 1
        ? arcs.map((a) => (
            <circle
              key={`gap-${a.key}`}
              cx="21"
              cy="21"
              r={r}
              fill="none"
              stroke="var(--card)"
              strokeWidth="6.5"
              strokeDasharray="0.4 99.6"
              strokeDashoffset={25 - a.start + 0.2}
            />
          ))
        : null}
    </svg>
  );
}

/** The slices as a table: colour, name (and a sector's members), value and share. */
export function AllocationTable({
  slices,
  title,
  compact = false,
}: {
  slices: readonly AllocationSlice[];
  title: string;
  compact?: boolean;
}) {
  const cell = compact ? "px-2 py-1.5" : "px-2 py-2";
  return (
    <TableScroll label={title} className="w-full min-w-0 flex-1">
      <table className="w-full border-collapse text-sm tabular-nums">
        <caption className="sr-only">{title}</caption>
        <thead>
          <tr className="border-b text-xs text-muted-foreground">
            <th scope="col" className={cn(cell, "text-start font-medium")}>
              {title}
            </th>
            {compact ? null : (
              <th scope="col" className={cn(cell, "text-start font-medium")}>
                {allocationTexts.value}
              </th>
            )}
            <th scope="col" className={cn(cell, "text-end font-medium")}>
              {allocationTexts.share}
            </th>
          </tr>
        </thead>
        <tbody>
          {slices.map((slice, i) => (
            <tr key={slice.key} className="border-b last:border-b-0">
              <th scope="row" className={cn(cell, "text-start font-medium")}>
                <span className="flex flex-wrap items-center gap-x-2 gap-y-1">
                  <span
                    aria-hidden="true"
                    className="size-3 shrink-0 rounded-sm"
                    style={{ background: sliceColour(slice, i) }}
                  />
                  <span>{slice.label}</span>
                  {slice.atCost ? (
                    <Badge variant="warning" title={allocationTexts.atCost}>
                      {allocationTexts.atCostMark}
                    </Badge>
                  ) : null}
                </span>
                {!compact && slice.members.length > 1 ? (
                  <span className="block ps-5 text-xs font-normal text-muted-foreground">
                    {slice.members.join("، ")}
                  </span>
                ) : null}
                {!compact && slice.members.length === 1 && slice.members[0] !== slice.label ? (
                  <span className="block ps-5 text-xs font-normal text-muted-foreground">
                    {slice.members[0]}
                  </span>
                ) : null}
              </th>
              {compact ? null : (
                <td className={cell}>
                  <MoneyText rial={slice.value} />
                </td>
              )}
              <td className={cn(cell, "text-end")}>
                <bdi dir="ltr">
                  <NumberText value={slice.weightPct} decimals={1} grouped={false} />٪
                </bdi>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </TableScroll>
  );
}

/** Keeps the largest `count` slices and joins the rest into one neutral slice. */
export function topSlices(
  slices: readonly AllocationSlice[],
  count: number,
  restLabel: string,
  total: string,
): AllocationSlice[] {
  if (slices.length <= count) return [...slices];
  const kept = slices.slice(0, count - 1);
  const rest = slices.slice(count - 1);
  const value = rest.reduce((sum, s) => sum + BigInt(s.value), 0n).toString();
  const whole = BigInt(total);
  return [
    ...kept,
    {
      key: REST,
      label: restLabel,
      value,
      weightPct: whole === 0n ? 0 : Number((BigInt(value) * 1000n) / whole) / 10,
      atCost: rest.some((s) => s.atCost),
      members: rest.flatMap((s) => s.members),
    },
  ];
}

function Section({
  title,
  slices,
  total,
}: {
  title: string;
  slices: AllocationSlice[];
  total: string;
}) {
  // The ring draws the largest slices apart and the rest as one; the table lists all.
  const drawn = topSlices(slices, COLOURED + 1, allocationTexts.otherSymbols, total);
  return (
    <div className="flex flex-col items-center gap-4 sm:flex-row sm:items-start">
      <AllocationDonut slices={drawn} total={total} label={allocationTexts.chartOf(title)} />
      <AllocationTable slices={slices} title={title} />
    </div>
  );
}

export interface AllocationCardProps {
  rows: readonly HoldingRow[];
  /** False for a symbol whose day's price did not come, so its holdings are valued at cost. */
  priced: (symbolId: string) => boolean;
}

/**
 * Where the money sits: the share of the portfolio's value by symbol and by sector,
 * each as a ring and a table. A symbol in no sector's member list counts as "other";
 * holdings valued at cost are marked.
 */
export function AllocationCard({ rows, priced }: AllocationCardProps) {
  const { serviceApi } = useServices();
  const membership = useSectorMembership(serviceApi);
  const allocation = useMemo(
    () => allocate(rows, priced, membership.sectors, allocationTexts.other),
    [rows, priced, membership.sectors],
  );
  const titleId = useId();
  const { hash } = useLocation();
  // Arriving from the dashboard's link: the card appears once the holdings have loaded.
  useEffect(() => {
    if (hash === `#${ALLOCATION_ANCHOR}`)
      document.getElementById(ALLOCATION_ANCHOR)?.scrollIntoView?.({ block: "start" });
  }, [hash]);
  const symbolsId = useId();
  const sectorsId = useId();

  return (
    <Card id={ALLOCATION_ANCHOR} role="region" aria-labelledby={titleId} className="scroll-mt-20">
      <CardHeader>
        <CardTitle level={2} id={titleId} className="flex items-center gap-2">
          <PieChart aria-hidden="true" className="size-5 text-primary" />
          {allocationTexts.title}
        </CardTitle>
        <CardDescription>{allocationTexts.description}</CardDescription>
      </CardHeader>
      <CardContent className="grid gap-6 lg:grid-cols-2">
        <section aria-labelledby={symbolsId} className="flex min-w-0 flex-col gap-3">
          <h3 id={symbolsId} className="text-sm font-bold">
            {allocationTexts.bySymbol}
          </h3>
          <Section
            title={allocationTexts.bySymbol}
            slices={allocation.bySymbol}
            total={allocation.total}
          />
        </section>
        <section aria-labelledby={sectorsId} className="flex min-w-0 flex-col gap-3">
          <h3 id={sectorsId} className="text-sm font-bold">
            {allocationTexts.bySector}
          </h3>
          {membership.error !== null ? (
            <ErrorState error={membership.error} onRetry={membership.reload} />
          ) : membership.sectors === null ? (
            <Loading />
          ) : (
            <Section
              title={allocationTexts.bySector}
              slices={allocation.bySector}
              total={allocation.total}
            />
          )}
        </section>
      </CardContent>
    </Card>
  );
}
