import { REBALANCE_THRESHOLD_PCT } from "../../format/constants";
import { trendOf, type Trend } from "../../format/trend";
import { isMeaningfulGap } from "../../format/weights";
import type { WeightGap } from "../../service/records";
import { weightNumber } from "./weight-display";

/** A gap calls for an action when its size reaches the rebalancing threshold. */
export function isMeaningfulRow(gap: WeightGap): boolean {
  return isMeaningfulGap(weightNumber(gap.deltaWeight), REBALANCE_THRESHOLD_PCT);
}

/** The direction a delta is marked with: 1 above 0, -1 below, 0 at 0. */
export function deltaTrend(deltaWeight: string): Trend {
  return trendOf(weightNumber(deltaWeight));
}
