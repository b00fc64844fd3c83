/*
 * Renders the dashboard's suggested symbols as a row of linked cards. The rows arrive already
 * filtered and limited, and are drawn in the order given, without further selection here. Each
 * card is a single link to its symbol and leaves out what its row lacks: the badge appears for the
 * first fit tier only, and the price line needs a buy ceiling. The ceiling is turned from a number
 * into whole-Rial text before the money formatter gets it.
 */
import { Link } from "react-router";
import { formatToman } from "../../format/money";
import type { BucketRow } from "../../service/records";
import { symbolHref } from "../../shell/frame/nav-rules";
import { NumberText } from "../../shell/number-text";
import { bucketTexts } from "../../shell/text/market-texts";
import { dashboardTexts } from "../../shell/text/dashboard-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { ratioTexts } from "../../shell/text/market-enum-texts";
import { Badge } from "../../shell/ui/badge";
import { Tooltip } from "../../shell/ui/tooltip";

/**
 * Null means the ratio is unknown and shows the common placeholder; a real 0 is still printed as a
 * number with two decimals.
 */
function Ratio({ label, value }: { label: string; value: number | null }) {
  return (
    <span className="inline-flex items-baseline gap-1">
      <span className="text-muted-foreground">{label}</span>
      {value === null ? (
        <span>{frameCatalog.common.none}</span>
      ) : (
        <NumberText value={value} decimals={2} className="font-medium" />
      )}
    </span>
  );
}

/** A whole number of Rials as text; the record carries the ceiling as a number. */
function rialText(value: number): string {
  // BigInt throws on fractions, NaN and infinities, hence the truncation and the finite check:
  // 12500.7 gives "12500" and NaN gives "0". Going through BigInt also keeps very large values in
  // plain digits, where a number's own toString switches to exponent form from 1e21.
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : "0";
}

/**
 * The tier hint is given twice: in the tooltip, and as hidden text inside the badge, so a screen
 * reader gets it as part of the link without the tooltip being opened.
 */
function PickCard({ row }: { row: BucketRow }) {
  return (
    <Link
      to={symbolHref(row.symbolId)}
      className="tone-up tint-card flex flex-col gap-3 rounded-2xl border bg-card p-4 shadow-soft transition-[translate] duration-150 hover:-translate-y-0.5 motion-reduce:hover:translate-y-0"
    >
      <div className="flex items-center justify-between gap-2">
        <span className="text-lg font-bold">{row.ticker}</span>
        {row.fitTier === 1 ? (
          <Tooltip content={bucketTexts.tierHint1}>
            <Badge variant="success">
              {bucketTexts.tier1}
              <span className="sr-only"> — {bucketTexts.tierHint1}</span>
            </Badge>
          </Tooltip>
        ) : null}
      </div>
      <div className="flex flex-wrap gap-x-4 gap-y-1 text-sm">
        <Ratio label={ratioTexts.pe} value={row.pe} />
        <Ratio label={ratioTexts.pd} value={row.pd} />
      </div>
      {row.buyCeiling !== null ? (
        <p className="text-sm">
          <span className="text-muted-foreground">{bucketTexts.buyUpTo}</span>{" "}
          <bdi dir="ltr" className="price-up font-medium tabular-nums">
            {formatToman(rialText(row.buyCeiling))}
          </bdi>
        </p>
      ) : null}
    </Link>
  );
}

/** Up to three buy-zone symbols the user does not hold; nothing when there is none. */
export function DashboardPicks({ picks }: { picks: readonly BucketRow[] }) {
  // Returning before the section keeps the heading and the link to all symbols from standing over
  // an empty grid, which is also the state before the buckets have loaded.
  if (picks.length === 0) return null;
  // The title's id is a fixed string, so the section can be labelled correctly only if it appears
  // once on a page.
  return (
    <section className="flex flex-col gap-3" aria-labelledby="dashboard-picks-title">
      <div className="flex items-center justify-between gap-3">
        <h2 id="dashboard-picks-title" className="text-lg font-bold">
          {dashboardTexts.picksTitle}
        </h2>
        <Link
          to="/symbols"
          className="inline-flex min-h-11 items-center px-2 text-sm font-medium text-primary underline-offset-4 hover:underline"
        >
          {dashboardTexts.seeAll}
        </Link>
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        {picks.map((row) => (
          <PickCard key={row.symbolId} row={row} />
        ))}
      </div>
    </section>
  );
}
