/*
 * Draws one symbol of a valuation bucket in two forms: SymbolCard with every detail, and
 * CompactRow as a single line of links for dense lists. Both read the same row and share the small
 * helpers for ratios and the last price, so a missing value looks alike in either. SymbolCard also
 * needs the bucket it stands in, which sets the grade badge's look and decides whether the channel
 * signal may be shown as it is. Most fields of a row may be null, and each part either prints a
 * neutral text or leaves itself out.
 */
import { CheckCircle2, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { actionBucket, type ValuationBucket } from "../../format/buckets";
import type { BucketRow } from "../../service/records";
import { symbolHref } from "../../shell/frame/nav-rules";
import { SymbolSparkline } from "../../shell/chart/symbol-sparkline";
import { FreshnessBadge } from "../../shell/market/freshness-badge";
import { MoneyText, NumberText, PercentText } from "../../shell/number-text";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { labelOf } from "../../shell/text/enum-label";
import { actionTypeTexts, ratioTexts } from "../../shell/text/market-enum-texts";
import { bucketTexts } from "../../shell/text/market-texts";
import { Badge } from "../../shell/ui/badge";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { Tooltip } from "../../shell/ui/tooltip";
import { BUCKET_LOOK, rialOf } from "./bucket-look";
import { TipTarget } from "./tip-target";

const none = frameCatalog.common.none;

/**
 * NaN and infinite values are treated like null, so a ratio that could not be worked out never
 * reaches the number display. A ratio of 0 is finite and prints with two decimals.
 */
function Ratio({ value }: { value: number | null }) {
  return value === null || !Number.isFinite(value) ? (
    <span className="text-muted-foreground">{none}</span>
  ) : (
    <NumberText value={value} decimals={2} />
  );
}

/**
 * The class name goes to both outcomes, so the layout a caller asks for holds with or without a
 * price.
 */
function LastPrice({ row, className }: { row: BucketRow; className?: string }) {
  return row.lastPrice === null ? (
    <span className={cn("text-muted-foreground", className)}>{none}</span>
  ) : (
    <MoneyText rial={row.lastPrice} className={className} />
  );
}

/**
 * Tiers 1 and 2 get a badge with an explaining tip; every other value, null included, falls
 * through to no badge.
 */
function TierBadge({ tier }: { tier: BucketRow["fitTier"] }) {
  if (tier === 1) {
    return (
      <TipTarget tip={bucketTexts.tierHint1}>
        <Badge variant="success">{bucketTexts.tier1}</Badge>
      </TipTarget>
    );
  }
  if (tier === 2) {
    return (
      <TipTarget tip={bucketTexts.tierHint2}>
        <Badge variant="outline">{bucketTexts.tier2}</Badge>
      </TipTarget>
    );
  }
  return null;
}

/** Buy ceiling, sell floor and headroom of a row, when the service sends a buy ceiling. */
function PriceBand({ row }: { row: BucketRow }) {
  // The ceiling governs the whole band: without it the floor and headroom are dropped too, even if
  // the row has them.
  const ceiling = rialOf(row.buyCeiling);
  if (ceiling === null) return null;
  const floor = rialOf(row.sellFloor);
  // Testing the type first covers null and undefined alike, and the finite test removes NaN, so
  // what remains is a usable number or null.
  const headroom =
    typeof row.headroomPct === "number" && Number.isFinite(row.headroomPct)
      ? row.headroomPct
      : null;
  // A headroom of 0 or more prints as a percentage, so a price exactly at the ceiling still counts
  // as within it. A negative one, say -3, is replaced by the words for being above the ceiling and
  // its size is not shown. The floor and the headroom drop out independently of each other.
  return (
    <div data-testid="price-band" className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs">
      <span>
        <span className="text-muted-foreground">{bucketTexts.buyUpTo} </span>
        <MoneyText rial={ceiling} className="font-medium text-up" />
      </span>
      {floor !== null ? (
        <span>
          <span className="text-muted-foreground">{bucketTexts.sellFrom} </span>
          <MoneyText rial={floor} className="font-medium text-destructive" />
        </span>
      ) : null}
      {headroom !== null ? (
        <span aria-label={bucketTexts.headroom} className="ms-auto" data-testid="headroom">
          {headroom >= 0 ? (
            <PercentText value={headroom} colored={false} className="font-medium text-up" />
          ) : (
            <span className="font-medium text-destructive">{bucketTexts.aboveCeiling}</span>
          )}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The channel signal's action, where it agrees with the bucket. A signal pointing to
 * another bucket than the ratios do (a buy signal on a symbol held for its ratios) would
 * read as advice against the column: it shows as under review, the action named in the tip.
 */
function SignalChip({ row, bucket }: { row: BucketRow; bucket: ValuationBucket }) {
  // No signal means no chip at all, unlike a disputed signal, which keeps a visible badge.
  if (row.signalAction === null) return null;
  // Worked out ahead of the branches because both need it: inside the tip when the signal is
  // disputed, on the badge itself when it agrees.
  const label = labelOf(actionTypeTexts, row.signalAction);
  // Either condition is enough. A row flagged as contested is under review even if its action
  // falls in this bucket, and an unflagged one is under review when its action maps to a different
  // bucket.
  if (row.contested || actionBucket(row.signalAction) !== bucket) {
    return (
      <TipTarget
        tip={`${bucketTexts.contestedBefore}${label}${bucketTexts.contestedAfter}`}
        className="ms-auto"
      >
        <Badge variant="secondary" data-testid="signal-under-review">
          {bucketTexts.underReview}
        </Badge>
      </TipTarget>
    );
  }
  return (
    <Badge variant="outline" className="ms-auto">
      {label}
    </Badge>
  );
}

/** One symbol of a bucket, in full. */
export function SymbolCard({ row, bucket }: { row: BucketRow; bucket: ValuationBucket }) {
  // Used here only for the grade badge's colour, so cards in one bucket share it whatever their
  // score. A row without a grade takes the secondary variant instead.
  const look = BUCKET_LOOK[bucket];
  // Shared by the ticker at the top and the dossier link at the bottom, so both lead to the same
  // page.
  const href = symbolHref(row.symbolId);
  // The outline marks symbols held in the portfolio, and the check icon beside the ticker gives
  // the same fact a label and a tip. Scores and changes are compared with null rather than tested
  // for truth, so a grade of 0 or an unchanged price still appears. The tier and urgent badges are
  // independent and may stand side by side.
  return (
    <Card
      data-testid="symbol-card"
      data-symbol={row.symbolId}
      className={cn(
        "flex flex-col gap-2 p-4",
        row.inPortfolio && "border-primary ring-1 ring-primary",
      )}
    >
      <div className="flex items-start gap-2">
        <div className="flex min-w-0 flex-1 flex-wrap items-center gap-1.5">
          <Link
            to={href}
            className="inline-flex min-h-11 items-center rounded text-base font-bold hover:text-primary focus-ring"
          >
            {row.ticker}
          </Link>
          {row.inPortfolio ? (
            <TipTarget tip={bucketTexts.inPortfolio} label={bucketTexts.inPortfolio}>
              <Badge variant="default" className="px-1.5">
                <CheckCircle2 aria-hidden="true" />
              </Badge>
            </TipTarget>
          ) : null}
          <TierBadge tier={row.fitTier} />
          {row.urgent ? <Badge variant="danger">{bucketTexts.urgentSell}</Badge> : null}
        </div>
        {row.gradeScore !== null ? (
          <Badge variant={look.badge} className="shrink-0">
            {bucketTexts.grade} <NumberText value={row.gradeScore} grouped={false} />
          </Badge>
        ) : (
          <Badge variant="secondary" className="shrink-0">
            {bucketTexts.noGrade}
          </Badge>
        )}
      </div>
      <Tooltip content={row.companyName}>
        <p className="-mt-2 truncate text-sm text-muted-foreground">{row.companyName}</p>
      </Tooltip>
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm">
        <LastPrice row={row} className="font-bold" />
        {row.lastChangePct !== null ? <PercentText value={row.lastChangePct} /> : null}
        {row.freshness !== null ? <FreshnessBadge freshness={row.freshness} /> : null}
        <SymbolSparkline symbolId={row.symbolId} className="ms-auto" />
      </div>
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm">
        <span>
          <span className="text-muted-foreground">{ratioTexts.pe} </span>
          <Ratio value={row.pe} />
        </span>
        <span>
          <span className="text-muted-foreground">{ratioTexts.pd} </span>
          <Ratio value={row.pd} />
        </span>
        <SignalChip row={row} bucket={bucket} />
      </div>
      <PriceBand row={row} />
      <p className="text-sm leading-7">{row.reason}</p>
      <Link
        to={href}
        className="inline-flex min-h-11 items-center self-start rounded text-sm font-medium text-primary underline-offset-4 hover:underline focus-ring"
      >
        {frameCatalog.pillars.dossier}
      </Link>
    </Card>
  );
}

/** One symbol as a single-link row of the compact list. */
export function CompactRow({ row }: { row: BucketRow }) {
  // Doubles as the test for whether a tier is shown. Once it is not null the tier must be 1 or 2,
  // which is why the label further down needs to ask only about 1.
  const tierHint =
    row.fitTier === 1 ? bucketTexts.tierHint1 : row.fitTier === 2 ? bucketTexts.tierHint2 : null;
  // The entire row is one link, so the parts inside are plain text and icons with no links of
  // their own; the portfolio icon carries its own label and the tier uses a title. Space is short,
  // so an urgent sale takes the place of the tier, where SymbolCard would show both. The reason is
  // cut off when it does not fit, and the tooltip around the link holds it in full.
  return (
    <li data-testid="compact-row" data-symbol={row.symbolId}>
      <Tooltip content={row.reason}>
        <Link
          to={symbolHref(row.symbolId)}
          className={cn(
            "flex min-h-11 flex-col gap-0.5 border-s-4 border-transparent px-3 py-2 text-sm hover:bg-accent focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-ring",
            row.inPortfolio && "border-primary",
          )}
        >
          <span className="flex min-w-0 items-center gap-2">
            {row.inPortfolio ? (
              <CheckCircle2
                role="img"
                aria-label={bucketTexts.inPortfolio}
                className="size-4 shrink-0 text-primary"
              />
            ) : null}
            <span className="shrink-0 font-bold">{row.ticker}</span>
            <span className="min-w-0 flex-1 truncate text-muted-foreground">{row.companyName}</span>
            <LastPrice row={row} className="shrink-0 font-medium" />
            {row.lastChangePct !== null ? (
              <PercentText value={row.lastChangePct} className="shrink-0" />
            ) : null}
          </span>
          <span className="flex min-w-0 items-center gap-1.5 text-xs text-muted-foreground">
            <span className="shrink-0">
              {ratioTexts.pe} <Ratio value={row.pe} /> · {ratioTexts.pd} <Ratio value={row.pd} />
            </span>
            <span className="min-w-0 flex-1 truncate">— {row.reason}</span>
            {row.urgent ? (
              <span className="inline-flex shrink-0 items-center gap-1 font-medium text-destructive">
                <TriangleAlert aria-hidden="true" className="size-3.5" />
                {bucketTexts.urgentSell}
              </span>
            ) : tierHint !== null ? (
              <span title={tierHint} className="shrink-0 font-medium text-up">
                {row.fitTier === 1 ? bucketTexts.tier1 : bucketTexts.tier2}
              </span>
            ) : null}
          </span>
        </Link>
      </Tooltip>
    </li>
  );
}
