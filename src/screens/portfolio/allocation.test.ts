/*
 * Checks `allocate` on rows built by the real `valueHoldings`, with small amounts whose shares can
 * be worked out by hand. The cases cover grouping by symbol and sector, rounding down, the marks
 * for values at cost, and the two empty-ish inputs: no sectors yet and a total of zero.
 */
import { describe, expect, it } from "vitest";
import type { Holding, Quote } from "../../service/records";
import { allocate, OTHER_SECTOR, type SectorInfo } from "./allocation";
import { valueHoldings } from "./holding-rows";

const holding = (id: string, symbolId: string, ticker: string, quantity: number, price: string) =>
  ({
    id,
    symbolId,
    ticker,
    quantity,
    avgBuyPrice: price,
    buyDateJalali: "1405/01/01",
  }) satisfies Holding;

/**
 * No sector lists `sym_shasta`, so that symbol has to land in the "other" slice.
 */
const SECTORS: SectorInfo[] = [
  { slug: "steel", name: "فولاد و سنگ‌آهن", memberIds: ["sym_foolad", "sym_kagol"] },
  { slug: "banking", name: "بانکی", memberIds: ["sym_vabmellat"] },
];

describe("allocate", () => {
  it("sums holdings of one symbol and of one sector, floors each share, and puts the unsectored last", () => {
    const holdings = [
      holding("h_1", "sym_foolad", "فولاد", 10, "100"), // 1,000
      holding("h_2", "sym_shasta", "شستا", 10, "150"), // 1,500
      holding("h_3", "sym_kagol", "کگل", 1, "500"), // 500
      holding("h_4", "sym_foolad", "فولاد", 2, "100"), // 200, with h_1: 1,200
      holding("h_5", "sym_vabmellat", "وبملت", 3, "100"), // 300
    ];
    // The quote lowers this one holding from its cost of 500 to 400, making the total 1,500 +
    // 1,200 + 400 + 300 = 3,400.
    const quotes = new Map([["sym_kagol", { lastPrice: "400" } as Quote]]); // کگل: 400
    // The mark follows this predicate, not the quotes map: فولاد has no quote here either, yet
    // stays unmarked.
    const priced = (id: string) => id !== "sym_shasta";
    const { rows } = valueHoldings(holdings, quotes);
    const result = allocate(rows, priced, SECTORS, "سایر");
    expect(result.total).toBe("3400");
    // Flooring shows in the second row: 1,200 of 3,400 is 35.29…, giving 35.2 where rounding would
    // give 35.3.
    expect(result.bySymbol.map((s) => [s.label, s.value, s.weightPct, s.atCost])).toEqual([
      ["شستا", "1500", 44.1, true],
      ["فولاد", "1200", 35.2, false],
      ["کگل", "400", 11.7, false],
      ["وبملت", "300", 8.8, false],
    ]);
    // "Other" comes last although its 1,500 is more than the 300 of banking.
    expect(
      result.bySector.map((s) => [s.key, s.label, s.value, s.weightPct, s.atCost, s.members]),
    ).toEqual([
      // 1,600 of 3,400 = 47.05…: the sum is floored once, not the members' floors added.
      ["steel", "فولاد و سنگ‌آهن", "1600", 47, false, ["فولاد", "کگل"]],
      ["banking", "بانکی", "300", 8.8, false, ["وبملت"]],
      [OTHER_SECTOR, "سایر", "1500", 44.1, true, ["شستا"]],
    ]);
  });

  it("has no sector shares before the sectors load, and weights of 0 for a worthless portfolio", () => {
    // A quantity of 0 makes the total 0, so the share must avoid dividing by it. Passing null for
    // the sectors differs from passing an empty list, which would put each symbol under "other".
    const { rows } = valueHoldings([holding("h_1", "sym_foolad", "فولاد", 0, "100")], new Map());
    const result = allocate(rows, () => true, null, "سایر");
    expect(result.bySector).toEqual([]);
    expect(result.bySymbol.map((s) => s.weightPct)).toEqual([0]);
  });
});
