/*
 * Answers the sector, market-note and precious-metal requests from the fixed market data. Except
 * for the precious metals, each request first requires a signed-in caller. Sector detail is built
 * in steps: raw members become rows with their own ratios, the rows are ranked, then sector
 * figures are computed from them. Notes and funds are handed out as the stored objects themselves,
 * so callers rely on the service's deep copy to keep the data unchanged.
 */
import { makeApiError } from "../service/errors";
import type {
  MarketNote,
  MarketNotesPage,
  PreciousMetals,
  SectorDetail,
  SectorMembers,
  SectorMember,
  SectorSummary,
} from "../service/records";
import { DEFAULT_NOTES_PAGE, DEFAULT_NOTES_PAGE_SIZE } from "../service/wire";
import { toPersianDigits } from "../format/digits";
import { isoToJalali } from "../format/jalali";
import { currentTenant, persianCollator, ratio2, round2, type DemoContext } from "./demo-store";
import { MARKET_NOTES, PRECIOUS_METALS, SECTORS, type StoredMember } from "./market-data";

/**
 * A larger request is cut, not refused: asking for 200 answers 50 and reports 50 as the page size.
 */
const MAX_PAGE_SIZE = 50;

export function getSectors(ctx: DemoContext): SectorSummary[] {
  // Called only for its failure: without a valid token it throws UNAUTHORIZED.
  currentTenant(ctx);
  // `map` makes a new array, so the in-place sort leaves the stored order alone.
  return SECTORS.map((s) => ({ slug: s.slug, name: s.name, memberCount: s.members.length })).sort(
    (a, b) => persianCollator.compare(a.name, b.name),
  );
}

export function getSectorMembers(ctx: DemoContext): SectorMembers[] {
  currentTenant(ctx);
  return SECTORS.map((s) => ({
    slug: s.slug,
    name: s.name,
    symbolIds: s.members.map((m) => m.symbolId),
  })).sort((a, b) => persianCollator.compare(a.name, b.name));
}

/** Sum of the present values; null when every value is absent. */
function sumPresent(values: readonly (number | null)[]): number | null {
  const present = values.filter((v): v is number => v !== null);
  // Null rather than 0 lets `ratio2` answer null: the refining sector has no dividend figure,
  // hence no P/D.
  return present.length === 0 ? null : present.reduce((sum, v) => sum + v, 0);
}

/** Market-value weighted average over the members with both figures, two decimals. */
function weighted(
  pairs: readonly { value: number | null; weight: number | null }[],
): number | null {
  let total = 0;
  let weights = 0;
  for (const { value, weight } of pairs) {
    // Skips value and weight together, so a missing figure does not pull the average toward 0.
    if (value === null || weight === null) continue;
    total += value * weight;
    weights += weight;
  }
  // With no usable pair, as for the banks' margins, this avoids 0 / 0.
  return weights > 0 ? round2(total / weights) : null;
}

/**
 * Leaves `peRank` null, since a rank needs the whole sector; `getSector` fills it in.
 */
function memberRow(m: StoredMember): SectorMember {
  return {
    symbolId: m.symbolId,
    ticker: m.ticker,
    marketCapBty: m.marketCap,
    netProfitEstBty: m.netProfit,
    dpsTotalEstBty: m.dividend,
    pe: ratio2(m.marketCap, m.netProfit),
    pd: ratio2(m.marketCap, m.dividend),
    marginPct:
      m.sales !== null && m.sales > 0 && m.netProfit !== null
        ? round2((m.netProfit / m.sales) * 100)
        : null,
    receivableDays: m.receivableDays,
    invTurnoverDays: m.invTurnoverDays,
    peRank: null,
  };
}

export function getSector(ctx: DemoContext, slug: string): SectorDetail {
  currentTenant(ctx);
  const sector = SECTORS.find((s) => s.slug === slug);
  if (!sector) throw makeApiError("NOT_FOUND", { slug });

  const rows = sector.members.map(memberRow);
  // Ranks by P/E ascending; the sort is stable, so equal P/Es keep their stored order.
  rows
    .filter((r) => r.pe !== null)
    .sort((a, b) => a.pe! - b.pe!)
    .forEach((r, i) => {
      // The filtered array holds the same row objects, so the rank shows in `rows` while its order
      // stays. With P/Es of 8.8 and 6.6, the second steel member gets rank 1.
      r.peRank = i + 1;
    });

  // Sector P/E divides sums instead of averaging member ratios: 540000 / 66200 gives 8.16 for
  // steel.
  const totalCap = sumPresent(rows.map((r) => r.marketCapBty));
  const asOf = ctx.deps.now().toISOString();
  return {
    slug: sector.slug,
    name: sector.name,
    memberCount: rows.length,
    totalMarketCapBty: totalCap,
    pe: ratio2(totalCap, sumPresent(rows.map((r) => r.netProfitEstBty))),
    pd: ratio2(totalCap, sumPresent(rows.map((r) => r.dpsTotalEstBty))),
    weightedMarginPct: weighted(rows.map((r) => ({ value: r.marginPct, weight: r.marketCapBty }))),
    weightedReceivableDays: weighted(
      rows.map((r) => ({ value: r.receivableDays, weight: r.marketCapBty })),
    ),
    weightedInvTurnoverDays: weighted(
      rows.map((r) => ({ value: r.invTurnoverDays, weight: r.marketCapBty })),
    ),
    members: rows,
    asOf,
    asOfJalali: isoToJalali(asOf),
  };
}

/** A whole number above 0, else the fallback. */
function positiveWhole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function getMarketNotes(
  ctx: DemoContext,
  page?: number,
  pageSize?: number,
): MarketNotesPage {
  currentTenant(ctx);
  const applied = positiveWhole(page, DEFAULT_NOTES_PAGE);
  const size = Math.min(positiveWhole(pageSize, DEFAULT_NOTES_PAGE_SIZE), MAX_PAGE_SIZE);
  // Pages count from 1: page 2 of size 5 starts at index 5. A page past the end gives no notes but
  // the full total.
  const start = (applied - 1) * size;
  return {
    notes: MARKET_NOTES.slice(start, start + size),
    page: applied,
    pageSize: size,
    total: MARKET_NOTES.length,
    totalFa: toPersianDigits(MARKET_NOTES.length),
  };
}

export function getMarketToday(ctx: DemoContext): MarketNote {
  currentTenant(ctx);
  // Relies on the notes being stored newest first; no dates are compared.
  const newest = MARKET_NOTES[0];
  if (!newest) throw makeApiError("NOT_FOUND");
  return newest;
}

export function getPreciousMetals(): PreciousMetals {
  return PRECIOUS_METALS;
}
