/*
 * Compares the current tenant's holdings with the model portfolio for its risk label, and looks
 * models up by id. Holdings become priced positions, then weights, which are merged with the
 * model's targets and turned into gaps. A profile is required but a matching model is not: without
 * one, assigned is null and the targets are empty.
 */
import { makeApiError } from "../service/errors";
import type { ModelPortfolio, SuggestedPortfolio } from "../service/records";
import type { RiskLabel } from "../format/constants";
import { REBALANCE_THRESHOLD_PCT } from "../format/constants";
import { buildGaps, computeWeights, mergeWeights } from "../format/weights";
import { currentTenant, type DemoContext } from "./demo-store";
import { MODEL_PORTFOLIOS } from "./suggestions-data";

/** The model portfolio published for a risk label, if any. */
export function modelForRiskLabel(riskLabel: RiskLabel): ModelPortfolio | undefined {
  return MODEL_PORTFOLIOS.find((m) => m.riskLabel === riskLabel);
}

export function getSuggested(ctx: DemoContext): SuggestedPortfolio {
  const tenant = currentTenant(ctx);
  const profile = tenant.riskProfile;
  if (!profile) throw makeApiError("NO_PROFILE");
  const assigned = modelForRiskLabel(profile.riskLabel) ?? null;

  const positions = tenant.holdings.map((h) => {
    const quoted = ctx.store.catalog.quote(h.symbolId)?.lastPrice;
    // A missing or zero quote falls back to the average purchase price.
    return {
      symbol: h.ticker,
      quantity: h.quantity,
      unitPriceRial: quoted ? quoted : h.avgBuyPrice,
    };
  });
  const current = computeWeights(positions);
  // Keyed by ticker, as the positions are; "30.0" becomes 30.
  const target = new Map<string, number>(
    (assigned?.items ?? []).map((item) => [item.symbol, Number(item.targetWeight)]),
  );
  const gaps = buildGaps(mergeWeights(current, target), REBALANCE_THRESHOLD_PCT);
  return { assigned, gaps };
}

export function getModelPortfolio(modelId: string): ModelPortfolio {
  const model = MODEL_PORTFOLIOS.find((m) => m.id === modelId);
  if (!model) throw makeApiError("NOT_FOUND", { id: modelId });
  return model;
}
