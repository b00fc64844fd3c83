/*
 * Holds the sample symbols to the demo catalogue: a ticker found in both must show the same last
 * price and change.
 */
import { describe, expect, it } from "vitest";
import { QUOTES } from "./accounts-data";
import { SAMPLE_SYMBOLS } from "./rates-data";

describe("the rates relay's sample", () => {
  it("quotes every ticker the demo catalogue holds at the catalogue's price and change", () => {
    const shared = QUOTES.filter((q) => SAMPLE_SYMBOLS.some((s) => s.ticker === q.ticker));
    // Guards against an empty overlap, with which the loop below would pass without checking
    // anything.
    expect(shared.map((q) => q.ticker)).toContain("فولاد");
    for (const quote of shared) {
      const sample = SAMPLE_SYMBOLS.find((s) => s.ticker === quote.ticker)!;
      expect([String(sample.last), Number(sample.lastChangePercent)]).toEqual([
        quote.lastPrice,
        Number(quote.lastChangePct),
      ]);
    }
  });
});
