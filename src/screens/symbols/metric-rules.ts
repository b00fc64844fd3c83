import { toPersianDigits } from "../../format/digits";
import { VALUATION_THRESHOLDS } from "../../format/valuation-thresholds";
import type { RuleLimits } from "../../format/rule-limits";
import type { SymbolMetric } from "../../service/records";
import { metricTexts } from "../../shell/text/metric-texts";

export type MetricGroup = "ESTIMATES" | "RATIOS" | "EFFICIENCY" | "SALES" | "OTHER";

/** The figures table's groups in order, each with its metric types in order. */
export const METRIC_GROUPS: ReadonlyArray<readonly [MetricGroup, readonly string[]]> = [
  ["ESTIMATES", ["MARKET_CAP", "NET_PROFIT_EST", "SALES_EST", "DPS_TOTAL_EST", "MARKET_CAP_RANK"]],
  ["RATIOS", ["PE_FWD", "PD_FWD", "PS_FWD", "PA", "PB"]],
  ["EFFICIENCY", ["INV_TURNOVER_DAYS", "RECEIVABLE_DAYS"]],
  [
    "SALES",
    [
      "CUM_SALES",
      "MONTH_SALES",
      "AVG_MONTHLY_SALES",
      "SALES_GROWTH_MOM",
      "SALES_GROWTH_YOY",
      "EXPORT_RATIO",
    ],
  ],
];

export interface MetricGroupRows {
  group: MetricGroup;
  rows: SymbolMetric[];
}

/**
 * The figures grouped for the table: each group in order with its metrics type by type
 * in the group's order (one type's metrics as received), then every metric of a type no
 * group names under OTHER, as received. Groups without metrics are left out.
 */
export function groupMetrics(metrics: readonly SymbolMetric[]): MetricGroupRows[] {
  const grouped = new Set<string>();
  const result: MetricGroupRows[] = [];
  for (const [group, types] of METRIC_GROUPS) {
    const rows = types.flatMap((type) => {
      grouped.add(type);
      return metrics.filter((m) => m.metricType === type);
    });
    if (rows.length > 0) result.push({ group, rows });
  }
  const other = metrics.filter((m) => !grouped.has(m.metricType));
  if (other.length > 0) result.push({ group: "OTHER", rows: other });
  return result;
}

const present = (x: number | null | undefined): x is number =>
  typeof x === "number" && Number.isFinite(x);

/** The qualifiers after a metric's label: month, period and fiscal year, joined by " · ". */
export function metricQualifiers(
  metric: Pick<SymbolMetric, "monthName" | "periodMonths" | "fiscalYear">,
): string {
  const parts: string[] = [];
  const month = metric.monthName?.trim();
  if (month) parts.push(month);
  if (present(metric.periodMonths)) {
    parts.push(`${toPersianDigits(metric.periodMonths)} ${metricTexts.periodMonths}`);
  }
  if (present(metric.fiscalYear)) {
    parts.push(`${metricTexts.fiscalYear} ${toPersianDigits(metric.fiscalYear)}`);
  }
  return parts.join(" · ");
}

/** A metric's value as a number, or null when it is no finite number. */
export function metricNumber(value: string | null | undefined): number | null {
  const text = value?.trim() ?? "";
  if (text === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Types shown as signed percentages. */
export const PERCENT_METRICS: ReadonlySet<string> = new Set([
  "SALES_GROWTH_MOM",
  "SALES_GROWTH_YOY",
]);

/** The word after a whole-number figure: "برابر" for ratios, none for ranks, "٪" for percent. */
export function metricUnitText(unit: string): string {
  switch (unit) {
    case "ratio":
      return ` ${metricTexts.unitRatio}`;
    case "rank":
      return "";
    case "درصد":
      return metricTexts.percentSign;
    default:
      return unit.trim() === "" ? "" : ` ${unit}`;
  }
}

export type TileTone = "good" | "neutral" | "bad";
export type TileRatio = "pe" | "pd" | "ps" | "pb";

/**
 * The colour of a ratio tile, from the same limits that decide the buckets: P/E good
 * below the buy limit, bad above the sell limit, neutral between; P/D good up to the
 * buy limit, bad past the out-of-model limit, neutral between. P/S and P/B are always
 * neutral, as is a missing ratio.
 */
export function ratioTileTone(
  ratio: TileRatio,
  value: number | null | undefined,
  t: Pick<RuleLimits, "buyMaxPe" | "buyMaxPd" | "sellMin" | "outOfModelPd"> = VALUATION_THRESHOLDS,
): TileTone {
  if (!present(value)) return "neutral";
  if (ratio === "pe") return value < t.buyMaxPe ? "good" : value > t.sellMin ? "bad" : "neutral";
  if (ratio === "pd") {
    return value <= t.buyMaxPd ? "good" : value > t.outOfModelPd ? "bad" : "neutral";
  }
  return "neutral";
}

/** Ratios that decide a symbol's zone: printed with the rule's two decimals. */
export const ZONE_RATIO_METRICS: ReadonlySet<string> = new Set(["PE_FWD", "PD_FWD"]);
