import { sumRial, weightPercent } from "../../format/money";
import type { HoldingRow } from "./holding-rows";

/** One share of the portfolio's value: a symbol, or a sector with its held members. */
export interface AllocationSlice {
  /** A symbol id, a sector slug, or `OTHER_SECTOR`. */
  key: string;
  label: string;
  /** Whole Rials. */
  value: string;
  /** Share of the total value in percent, floored to one decimal. */
  weightPct: number;
  /** True when some of it is valued at cost because the day's price did not come. */
  atCost: boolean;
  /** Tickers inside a sector slice, in order of value. */
  members: string[];
}

export interface Allocation {
  total: string;
  bySymbol: AllocationSlice[];
  bySector: AllocationSlice[];
}

/** The key of the slice of symbols that belong to no sector. */
export const OTHER_SECTOR = "__other__";

export interface SectorInfo {
  slug: string;
  name: string;
  memberIds: readonly string[];
}

function bySize(a: AllocationSlice, b: AllocationSlice): number {
  const d = BigInt(b.value) - BigInt(a.value);
  return d > 0n ? 1 : d < 0n ? -1 : 0;
}

/**
 * Shares of the total value by symbol (several holdings of one symbol together) and by
 * sector, each with `weightPercent` of its summed value, largest first. A symbol takes
 * the first sector whose members list it; a symbol in none falls into `otherLabel`.
 * Without `sectors` (not loaded), `bySector` is empty. Rows valued at cost (no quote)
 * mark their slices.
 */
export function allocate(
  rows: readonly HoldingRow[],
  priced: (symbolId: string) => boolean,
  sectors: readonly SectorInfo[] | null,
  otherLabel: string,
): Allocation {
  const total = sumRial(rows.map((r) => r.value));
  const symbols = new Map<string, { label: string; values: string[]; atCost: boolean }>();
  for (const row of rows) {
    const id = row.holding.symbolId;
    const entry = symbols.get(id) ?? { label: row.holding.ticker, values: [], atCost: false };
    entry.values.push(row.value);
    entry.atCost ||= !priced(id);
    symbols.set(id, entry);
  }
  const bySymbol: AllocationSlice[] = [...symbols].map(([id, s]) => {
    const value = sumRial(s.values);
    return {
      key: id,
      label: s.label,
      value,
      weightPct: weightPercent(value, total),
      atCost: s.atCost,
      members: [s.label],
    };
  });
  bySymbol.sort(bySize);

  const bySector: AllocationSlice[] = [];
  if (sectors) {
    const groups = new Map<string, { label: string; slices: AllocationSlice[] }>();
    for (const slice of bySymbol) {
      const sector = sectors.find((s) => s.memberIds.includes(slice.key));
      const key = sector?.slug ?? OTHER_SECTOR;
      const group = groups.get(key) ?? { label: sector?.name ?? otherLabel, slices: [] };
      group.slices.push(slice);
      groups.set(key, group);
    }
    for (const [key, group] of groups) {
      const value = sumRial(group.slices.map((s) => s.value));
      bySector.push({
        key,
        label: group.label,
        value,
        weightPct: weightPercent(value, total),
        atCost: group.slices.some((s) => s.atCost),
        members: group.slices.map((s) => s.label),
      });
    }
    // "Other" goes last whatever its size: it is no sector of its own.
    bySector.sort((a, b) =>
      a.key === OTHER_SECTOR ? 1 : b.key === OTHER_SECTOR ? -1 : bySize(a, b),
    );
  }
  return { total, bySymbol, bySector };
}
