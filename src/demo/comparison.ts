import { makeApiError } from "../service/errors";
import type {
  Comparison,
  ComparisonAction,
  ComparisonRow,
  Holding,
  ModelPortfolio,
} from "../service/records";
import { REBALANCE_THRESHOLD_PCT } from "../format/constants";
import { isoToJalali } from "../format/jalali";
import { sampleCatalogIndex, type CatalogIndex } from "./catalog";
import { currentTenant, persianCollator, round2, type DemoContext } from "./demo-store";
import { modelForRiskLabel } from "./suggestions";
import { RISK_LABEL_NAMES } from "./suggestions-data";

/** Two decimals, "." as point, no grouping; a zero never carries a sign. */
function fixed2(x: number): string {
  const rounded = round2(x);
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** A non-negative value as whole Rials in plain digits (no exponent, however large). */
function wholeRials(x: number): string {
  return Number.isFinite(x) && x > 0 ? BigInt(Math.round(x)).toString() : "0";
}

/** The verdict for a user weight d against a model weight u. */
export function comparisonAction(d: number, u: number): ComparisonAction {
  if (d <= 0 && u > 0) return "ADD_NEW";
  if (u <= 0 && d > 0) return "EXIT";
  const gap = u - d;
  if (gap >= REBALANCE_THRESHOLD_PCT) return "BUY_MORE";
  if (gap <= -REBALANCE_THRESHOLD_PCT) return "REDUCE";
  return "OK";
}

interface Valued {
  holding: Holding;
  value: number;
  priceMissing: boolean;
}

/**
 * The comparison of holdings with a model: pure, so its rules can be checked on
 * holdings the sample data does not have (a symbol without a quote, say).
 */
export function compareHoldings(
  holdings: readonly Holding[],
  model: ModelPortfolio,
  catalog: CatalogIndex = sampleCatalogIndex(),
): { rows: ComparisonRow[]; total: number } {
  const valued: Valued[] = holdings.map((holding) => {
    const last = Number(catalog.quote(holding.symbolId)?.lastPrice);
    const priceMissing = !(Number.isFinite(last) && last > 0);
    const price = priceMissing ? Number(holding.avgBuyPrice) : last;
    return { holding, value: holding.quantity * price, priceMissing };
  });
  const total = valued.reduce((sum, v) => sum + v.value, 0);

  // Several holdings of one ticker weigh with their combined value: letting the last
  // one stand for all would report a large position by its smallest lot.
  const heldValue = new Map<string, number>();
  const heldSymbolId = new Map<string, string>();
  const missing = new Map<string, boolean>();
  for (const v of valued) {
    const ticker = v.holding.ticker;
    heldValue.set(ticker, (heldValue.get(ticker) ?? 0) + v.value);
    heldSymbolId.set(ticker, v.holding.symbolId);
    missing.set(ticker, (missing.get(ticker) ?? false) || v.priceMissing);
  }
  const user = new Map<string, number>();
  for (const [ticker, value] of heldValue) {
    user.set(ticker, total > 0 ? round2((value / total) * 100) : 0);
  }
  const target = new Map<string, number>();
  for (const item of model.items) target.set(item.symbol, round2(Number(item.targetWeight)));

  const tickers = [...user.keys(), ...[...target.keys()].filter((t) => !user.has(t))];
  const rows: ComparisonRow[] = tickers.map((ticker) => {
    const d = user.get(ticker) ?? 0;
    const u = target.get(ticker) ?? 0;
    const row: ComparisonRow = {
      symbol: ticker,
      symbolId: heldSymbolId.get(ticker) ?? catalog.symbolIdOfTicker(ticker) ?? null,
      userWeightPct: fixed2(d),
      modelWeightPct: fixed2(u),
      gapPct: fixed2(u - d),
      action: comparisonAction(d, u),
    };
    if (user.has(ticker) && missing.get(ticker)) row.priceMissing = true;
    return row;
  });
  rows.sort(
    (a, b) =>
      Math.abs(Number(b.gapPct)) - Math.abs(Number(a.gapPct)) ||
      persianCollator.compare(a.symbol, b.symbol),
  );
  return { rows, total };
}

export function getComparison(ctx: DemoContext): Comparison {
  const tenant = currentTenant(ctx);
  const profile = tenant.riskProfile;
  if (!profile) throw makeApiError("NO_RISK_PROFILE");
  if (tenant.holdings.length === 0) throw makeApiError("EMPTY_PORTFOLIO");
  const model = modelForRiskLabel(profile.riskLabel);
  if (!model) throw makeApiError("NO_MODEL_PORTFOLIO", { riskLevel: profile.riskLabel });

  const { rows, total } = compareHoldings(tenant.holdings, model, ctx.store.catalog);
  const aligned = rows.filter((r) => r.action === "OK").length;
  const asOf = ctx.deps.now().toISOString();
  return {
    rows,
    summary: {
      riskLevel: profile.riskLabel,
      riskLevelFa: RISK_LABEL_NAMES[profile.riskLabel],
      modelPortfolioId: model.id,
      modelPortfolioName: model.name,
      alignedCount: aligned,
      gapCount: rows.length - aligned,
      priceMissingCount: rows.filter((r) => r.priceMissing === true).length,
      totalValueRial: wholeRials(total),
      asOf,
      asOfJalali: isoToJalali(asOf),
    },
  };
}
