/*
 * Shows one sector: its summary figures and a table of its members. The screen takes the slug from
 * the address and stops at a prompt when there is none; otherwise a child component loads the
 * sector under a cache key made from that slug. The loaded record is then split between the
 * summary card and the members card. Figures in both go through ValueCell, which does the rounding
 * and draws a dash for a missing value, so the code here passes nulls on untouched.
 */
import { ArrowRight, Clock, Factory, Info } from "lucide-react";
import { Link } from "react-router";
import type { SectorDetail, SectorMember } from "../../service/records";
import { CountText } from "../../shell/count-text";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { sectorTexts } from "../../shell/text/sector-texts";
import { Badge } from "../../shell/ui/badge";
import { buttonVariants } from "../../shell/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "../../shell/ui/card";
import { DateLabel } from "../../shell/ui/date-label";
import { EmptyState } from "../../shell/ui/empty-state";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { PageHeader } from "../../shell/ui/page-header";
import { RowCell, RowTable, RowTableHead } from "../../shell/ui/row-table";
import { Tooltip } from "../../shell/ui/tooltip";
import { useResource } from "../../shell/use-resource";
import { useSectorSlug } from "./sector-slug";
import { ValueCell } from "./sector-values";
import { TickerLink } from "../../shell/market/table-parts";

/**
 * A real link that borrows the button's classes, so it can still be opened in a new tab. The arrow
 * points right because that is the way back in right-to-left text. It is used in both the loaded
 * and the failed view.
 */
function BackToSectors() {
  return (
    <Link to="/sectors" className={buttonVariants({ variant: "outline", size: "sm" })}>
      <ArrowRight aria-hidden="true" />
      {sectorTexts.back}
    </Link>
  );
}

/**
 * One figure of the summary, described as data so that a single piece of markup can draw them all.
 */
interface Tile {
  /**
   * Also serves as the React key, so two tiles must not share a label.
   */
  label: string;
  /**
   * Null means the sector has no such figure and is drawn as a dash, which keeps it distinct from
   * a real 0.
   */
  value: number | null;
  /**
   * An upper limit on the fraction digits, not a fixed width: with 2, 8.364 reads 8.36 and 23
   * stays 23.
   */
  decimals: number;
  /**
   * Left out for plain ratios. ValueCell lays out a percent sign differently from a unit word.
   */
  unit?: string;
}

/**
 * The order here is the order on screen. The two ratios keep two decimals and have no unit, while
 * the other three are rounded to whole numbers, so a margin of 22.69 reads 23 with its percent
 * sign. The grid has five columns on wide screens to fit these five tiles in one row; adding one
 * means changing that too.
 */
function summaryTiles(sector: SectorDetail): Tile[] {
  return [
    { label: sectorTexts.sectorPe, value: sector.pe, decimals: 2 },
    { label: sectorTexts.sectorPd, value: sector.pd, decimals: 2 },
    {
      label: sectorTexts.totalMarketCap,
      value: sector.totalMarketCapBty,
      decimals: 0,
      unit: sectorTexts.unitBty,
    },
    {
      label: sectorTexts.weightedMargin,
      value: sector.weightedMarginPct,
      decimals: 0,
      unit: sectorTexts.unitPercent,
    },
    {
      label: sectorTexts.weightedReceivable,
      value: sector.weightedReceivableDays,
      decimals: 0,
      unit: sectorTexts.unitDays,
    },
  ];
}

/**
 * The figures form a description list, with each value placed directly after its label inside a
 * tile. The date label gets both the Jalali and the ISO form of the same day.
 */
function SummaryCard({ sector }: { sector: SectorDetail }) {
  return (
    <Card>
      <CardHeader className="flex-row flex-wrap items-center justify-between gap-2">
        <Badge variant="secondary">
          <CountText value={sector.memberCount} /> {sectorTexts.memberCount}
        </Badge>
        <span className="inline-flex items-center gap-1.5 text-xs text-muted-foreground">
          <Clock aria-hidden="true" className="size-3.5" />
          {sectorTexts.asOf}
          <DateLabel jalali={sector.asOfJalali} iso={sector.asOf} />
        </span>
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        <dl className="grid grid-cols-2 gap-2 sm:grid-cols-3 lg:grid-cols-5">
          {summaryTiles(sector).map((tile) => (
            <div
              key={tile.label}
              className="flex flex-col gap-1 rounded-xl border bg-muted/40 px-3 py-2.5"
            >
              <dt className="text-xs text-muted-foreground">{tile.label}</dt>
              <dd className="text-lg font-bold figures">
                <ValueCell value={tile.value} decimals={tile.decimals} unit={tile.unit} />
              </dd>
            </div>
          ))}
        </dl>
        <p className="flex items-start gap-1.5 text-xs leading-6 text-muted-foreground">
          <Info aria-hidden="true" className="mt-1 size-3.5 shrink-0" />
          {sectorTexts.liveNote}
        </p>
      </CardContent>
    </Card>
  );
}

/**
 * Draws the member's place by P/E, in one of three forms: a dash, a highlighted badge or a neutral
 * badge. The data-rank-tone attribute exposes the choice without tying a test to colour classes.
 */
function RankCell({ rank }: { rank: number | null }) {
  // Has to come first, since the badges below need a number.
  if (rank === null)
    return <span className="text-muted-foreground">{frameCatalog.common.none}</span>;
  // Rank 1 is the lowest P/E, which the tooltip says in words. The trigger is a button, although
  // clicking it does nothing, so that keyboard users can focus it and reach the tooltip.
  if (rank === 1) {
    return (
      <Tooltip content={sectorTexts.lowestPe}>
        <button type="button" className="focus-ring inline-flex cursor-default rounded-full">
          <Badge variant="success" data-rank-tone="success">
            <CountText value={rank} />
          </Badge>
        </button>
      </Tooltip>
    );
  }
  // Ranks from 2 on look alike and carry no tooltip.
  return (
    <Badge variant="secondary" data-rank-tone="neutral">
      <CountText value={rank} />
    </Badge>
  );
}

/**
 * The cells must stay in the order of the column list in MembersCard, because headings and cells
 * are matched by position. Labels are repeated on the figure cells from P/E onwards. The ticker
 * cell is the row's header, so assistive technology does not count it among the ordinary cells.
 */
function MemberRow({ member }: { member: SectorMember }) {
  return (
    <tr className="border-t" data-symbol-id={member.symbolId}>
      <RowCell slot="lead" rowHeader className="py-2 ps-0 pe-3">
        <TickerLink symbolId={member.symbolId} ticker={member.ticker} />
      </RowCell>
      <RowCell slot="end" className="py-2 pe-3">
        <RankCell rank={member.peRank} />
      </RowCell>
      <RowCell slot="figure" label={sectorTexts.pe} className="py-2 pe-3">
        <ValueCell value={member.pe} decimals={2} />
      </RowCell>
      <RowCell label={sectorTexts.pd} className="py-2 pe-3">
        <ValueCell value={member.pd} decimals={2} />
      </RowCell>
      <RowCell label={sectorTexts.marketCap} className="py-2 pe-3">
        <ValueCell value={member.marketCapBty} decimals={0} unit={sectorTexts.unitBty} />
      </RowCell>
      <RowCell label={sectorTexts.margin} className="py-2 pe-3">
        <ValueCell value={member.marginPct} decimals={0} unit={sectorTexts.unitPercent} />
      </RowCell>
      <RowCell label={sectorTexts.receivableDays} className="py-2">
        <ValueCell value={member.receivableDays} decimals={0} unit={sectorTexts.unitDays} />
      </RowCell>
    </tr>
  );
}

/**
 * Shows the members in the order received and does no sorting of its own, so the rank column may
 * well read 2, 1 from top to bottom. An empty list gets a message instead of a table with nothing
 * but headings.
 */
function MembersCard({ members }: { members: SectorMember[] }) {
  // Seven headings for the seven cells of MemberRow; change the two together.
  const columns = [
    sectorTexts.symbol,
    sectorTexts.peRank,
    sectorTexts.pe,
    sectorTexts.pd,
    sectorTexts.marketCap,
    sectorTexts.margin,
    sectorTexts.receivableDays,
  ];
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>{sectorTexts.members}</CardTitle>
        <CardDescription>{sectorTexts.rankHint}</CardDescription>
      </CardHeader>
      <CardContent>
        {members.length === 0 ? (
          <EmptyState title={sectorTexts.emptyMembers} />
        ) : (
          <RowTable label={sectorTexts.members} className="md:min-w-[40rem]">
            <RowTableHead columns={columns} />
            <tbody>
              {/* In the sector's stored order; the rank column tells the P/E order. */}
              {members.map((member) => (
                <MemberRow key={member.symbolId} member={member} />
              ))}
            </tbody>
          </RowTable>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Kept apart from the screen component so that its hooks run just when there is a slug to load.
 * Calling them conditionally inside one component would break React's rule that hooks run in the
 * same order on each render.
 */
function SectorAggregate({ slug }: { slug: string }) {
  const { serviceApi } = useServices();
  // The slug is part of the cache key, so moving to another sector does not reuse the previous
  // one's entry.
  const sector = useResource(resourceKeys.sector(slug), () => serviceApi.getSector(slug));
  // Must stand before the next check: while the first load runs there is no data yet, and that
  // check would show an error card.
  if (sector.isLoading) return <Loading />;
  // Also catches an answer without data. Any error takes this branch, so a failed refresh replaces
  // the figures with the error, unlike the rates screen, which keeps its old data. The sector's
  // name may be unknown here, hence the general title.
  if (sector.error !== null || !sector.data) {
    return (
      <div className="flex flex-col gap-4">
        <PageHeader icon={<Factory />} title={sectorTexts.title} action={<BackToSectors />} />
        <ErrorState error={sector.error} onRetry={sector.reload} />
      </div>
    );
  }
  // Past both guards the data is known to be present, and the constant keeps that narrowed type
  // for the markup below.
  const data = sector.data;
  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        icon={<Factory />}
        title={data.name}
        hint={sectorTexts.hint}
        action={<BackToSectors />}
      />
      <SummaryCard sector={data} />
      <MembersCard members={data.members} />
    </div>
  );
}

/** One sector's aggregate valuation and its member table. */
export function SectorDetailScreen() {
  const slug = useSectorSlug();
  // The hook returns "" both for a missing slug and for an empty one, so the two cases end in the
  // same prompt and no request is made.
  if (slug === "") {
    return (
      <EmptyState
        icon={<Factory />}
        title={sectorTexts.noneChosen}
        hint={sectorTexts.noneChosenHint}
      />
    );
  }
  return <SectorAggregate slug={slug} />;
}
