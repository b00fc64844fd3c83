/*
 * Pins down the rules behind the figures table and the ratio tiles by calling them with plain
 * values, without rendering. The cases sit on the edges: unknown types, blank text, and ratios
 * exactly at a limit.
 */
import { describe, expect, it } from "vitest";
import type { SymbolMetric } from "../../service/records";
import {
  groupMetrics,
  metricNumber,
  metricQualifiers,
  metricUnitText,
  ratioTileTone,
} from "./metric-rules";

/**
 * Only the id and the type vary. The type is a plain string cast to the record's type, so a test
 * can also pass one that no group names.
 */
function metric(id: string, metricType: string): SymbolMetric {
  return {
    id,
    metricType: metricType as SymbolMetric["metricType"],
    value: "1",
    unit: "ratio",
    fiscalYear: null,
    periodMonths: null,
    monthName: null,
    extractedBy: "REGEX",
    confidence: 100,
    createdAt: "2026-07-24T09:12:00.000Z",
    createdAtJalali: "1405/05/02",
    sourcePostId: "rp_1",
  };
}

describe("figure groups", () => {
  it("orders groups and types by the table, one type's metrics as received, unknown types last", () => {
    const input = [
      metric("a", "SALES_GROWTH_YOY"),
      metric("b", "FREE_FLOAT"),
      metric("c", "PB"),
      metric("d", "MARKET_CAP"),
      metric("e", "PE_FWD"),
      metric("f", "PB"),
      metric("g", "CUM_SALES"),
      metric("h", "BETA"),
    ];
    // Joining the ids makes the order visible: in RATIOS "e" (PE_FWD) comes before the two PB
    // rows, and "c" stays before "f" as in the input.
    expect(groupMetrics(input).map((g) => [g.group, g.rows.map((r) => r.id).join("")])).toEqual([
      ["ESTIMATES", "d"],
      ["RATIOS", "ecf"],
      ["SALES", "ga"],
      ["OTHER", "bh"],
    ]);
  });

  it("leaves out empty groups and answers nothing for no metrics", () => {
    expect(groupMetrics([])).toEqual([]);
    expect(groupMetrics([metric("x", "RECEIVABLE_DAYS")]).map((g) => g.group)).toEqual([
      "EFFICIENCY",
    ]);
  });
});

describe("figure qualifiers and values", () => {
  // A month name of blanks only counts as missing, so no stray separator is left.
  it.each([
    [{ monthName: "تیر", periodMonths: null, fiscalYear: 1405 }, "تیر · سال مالی ۱۴۰۵"],
    [{ monthName: null, periodMonths: 4, fiscalYear: 1405 }, "۴ ماهه · سال مالی ۱۴۰۵"],
    [{ monthName: "تیر", periodMonths: 1, fiscalYear: null }, "تیر · ۱ ماهه"],
    [{ monthName: "  ", periodMonths: null, fiscalYear: null }, ""],
    [{ monthName: null, periodMonths: null, fiscalYear: null }, ""],
  ])("%o gives %j", (m, text) => {
    expect(metricQualifiers(m)).toBe(text);
  });

  // The empty string needs its own case, since Number("") is 0 and would pass as a real figure.
  it.each([
    ["312.08", 312.08],
    [" 4.69 ", 4.69],
    ["-3", -3],
    ["", null],
    ["abc", null],
    ["Infinity", null],
    ["NaN", null],
  ])("reads %j as %s", (text, n) => {
    expect(metricNumber(text)).toBe(n);
  });

  // Words carry their own leading space, while the percent sign attaches directly to the number.
  it.each([
    ["ratio", " برابر"],
    ["rank", ""],
    ["درصد", "٪"],
    ["میلیارد تومان", " میلیارد تومان"],
    ["روز", " روز"],
  ])("unit %s is written %j", (unit, text) => {
    expect(metricUnitText(unit)).toBe(text);
  });
});

describe("ratio tile tones", () => {
  // The edges differ: P/E exactly at its buy limit is already neutral, P/D exactly at its limit is
  // still good.
  it.each([
    ["pe", 4.99, "good"],
    ["pe", 5, "neutral"],
    // The hold bucket reaches up to 7.5: a tile there is not painted as selling.
    ["pe", 7.2, "neutral"],
    ["pe", 7.5, "neutral"],
    ["pe", 7.51, "bad"],
    ["pe", null, "neutral"],
    ["pe", Number.NaN, "neutral"],
    ["pd", 7, "good"],
    ["pd", 7.01, "neutral"],
    ["pd", 10, "neutral"],
    ["pd", 10.01, "bad"],
    ["ps", 0.8, "neutral"],
    ["pb", 100, "neutral"],
  ] as const)("%s %s is %s", (ratio, value, tone) => {
    expect(ratioTileTone(ratio, value)).toBe(tone);
  });

  it("follows changed limits", () => {
    // Each value below would get another tone under the default limits, so a tone that ignored the
    // argument would fail.
    const limits = { buyMaxPe: 4, buyMaxPd: 6, sellMin: 6.5, outOfModelPd: 9 };
    expect(ratioTileTone("pe", 4.5, limits)).toBe("neutral");
    expect(ratioTileTone("pe", 6.6, limits)).toBe("bad");
    expect(ratioTileTone("pd", 6.5, limits)).toBe("neutral");
    expect(ratioTileTone("pd", 9.5, limits)).toBe("bad");
  });
});
