/*
 * Tests dashboardFigures as a pure function, with no rendering and no services: small builders
 * make bucket and watch rows, and each case passes just the inputs it concerns. The inputs left
 * out double as a check that absent values count as zero or empty. The cases cover the empty
 * start, the buy zone and picks, the urgent sell rows, and the pillar counts with the next step.
 */
import { describe, expect, it } from "vitest";
import type { BucketRow, SymbolBuckets, WatchRow } from "../../service/records";
import { bucketRow } from "../../test/bucket-row";
import { dashboardFigures } from "./dashboard-data";

/**
 * The overrides are spread last, so a case can replace any default, including the ratios.
 */
function row(ticker: string, extra: Partial<BucketRow> = {}): BucketRow {
  return bucketRow({
    symbolId: `sym_${ticker}`,
    ticker,
    companyName: ticker,
    pe: 4,
    pd: 5,
    ...extra,
  });
}

/**
 * The hold bucket is filled with a held row on purpose: if the figures read the wrong bucket, it
 * would turn up in the counts.
 */
function buckets(valuable: BucketRow[], sell: BucketRow[] = []): SymbolBuckets {
  return {
    asOfJalali: "۱۴۰۵/۰۵/۰۴",
    buckets: [
      { key: "VALUABLE", title: "", hint: "", symbols: valuable },
      { key: "HOLD", title: "", hint: "", symbols: [row("h", { inPortfolio: true })] },
      { key: "SELL", title: "", hint: "", symbols: sell },
    ],
  };
}

/**
 * One row per flag, with the index keeping ids and tickers distinct.
 */
const watch = (signals: boolean[]): WatchRow[] =>
  signals.map((hasActiveSignal, i) => ({
    symbolId: `s${i}`,
    ticker: `t${i}`,
    companyName: "",
    lastPrice: "0",
    lastChangePct: "0",
    freshness: "STALE",
    hasActiveSignal,
    signalAction: null,
    inPortfolio: false,
  }));

describe("dashboardFigures", () => {
  it("is all zeros and the test as next step while nothing is loaded", () => {
    const f = dashboardFigures({});
    expect(f).toMatchObject({
      holdingsCount: 0,
      activeActionsCount: 0,
      opportunityCount: 0,
      signalCount: 0,
      buyZoneRows: [],
      urgentRows: [],
      picks: [],
      nextStep: { href: "/test", label: "شروعِ آزمونِ شخصیت" },
    });
    expect(Object.values(f.pillarCounts).map((c) => c.count)).toEqual([0, 0, 0, 0]);
  });

  it("counts the buy zone with held rows, but picks the first three not held in bucket order", () => {
    // Only b is held, so it counts among the five but is passed over in the picks, which move on
    // to c and d.
    const valuable = ["a", "b", "c", "d", "e"].map((t) => row(t, { inPortfolio: t === "b" }));
    const f = dashboardFigures({ buckets: buckets(valuable) });
    expect(f.buyZoneRows).toHaveLength(5);
    expect(f.picks.map((r) => r.ticker)).toEqual(["a", "c", "d"]);
  });

  // Of the four rows, y fails for not being held and z for not being urgent, leaving x and w in
  // their original order.
  it("takes as urgent only the held and urgent rows of the sell bucket", () => {
    const sell = [
      row("x", { inPortfolio: true, urgent: true }),
      row("y", { inPortfolio: false, urgent: true }),
      row("z", { inPortfolio: true, urgent: false }),
      row("w", { inPortfolio: true, urgent: true }),
    ];
    expect(
      dashboardFigures({ buckets: buckets([], sell) }).urgentRows.map((r) => r.ticker),
    ).toEqual(["x", "w"]);
  });

  it("keys the pillar counts by the navigation's pillar ids and leads to the suggestion with a profile", () => {
    // Holdings and actions are counted by length alone, so empty objects cast to never are enough.
    const f = dashboardFigures({
      holdings: [{}, {}] as never,
      actions: [{}, {}, {}] as never,
      watchOpportunity: watch([false]),
      watchAll: watch([true, false, true, true]),
      profile: {
        riskLabel: "BALANCED",
        compositeRiskScore: 50,
        dimensions: {} as never,
        isLowConfidence: false,
      },
    });
    // The market count is 1 although its row has no active signal, because it is the list's
    // length; the dossier count keeps only the three rows whose flag is true.
    expect(f.pillarCounts).toEqual({
      portfolio: { count: 2, label: "نمادِ در سبد" },
      suggested: { count: 3, label: "اقدامِ فعال" },
      market: { count: 1, label: "فرصتِ بازار" },
      dossier: { count: 3, label: "نمادِ دارای سیگنالِ فعال" },
    });
    expect(f.nextStep).toEqual({ href: "/suggested", label: "سبدهای پیشنهادی" });
  });
});
