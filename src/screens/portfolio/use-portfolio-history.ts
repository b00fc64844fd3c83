import { useCallback, useEffect, useMemo, useState } from "react";
import {
  indexReturnPct,
  portfolioReturnPct,
  portfolioSeries,
  rebaseIndex,
  type HoldingLot,
  type PortfolioDay,
  type PricePoint,
} from "../../format/portfolio-series";
import type { PriceRange } from "../../format/price-ranges";
import { jalaliDayToIso } from "../../format/trading-days";
import type { ApiClientError } from "../../service/errors";
import type { Holding, IndexDay } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";

/** The portfolio over a range: each day's value and money put in, the index beside it. */
export interface PortfolioHistory {
  days: PortfolioDay[];
  /** The Jalali date of each day. */
  dates: string[];
  /** The total index rebased to the portfolio's first value, in Rials; null before it. */
  index: (number | null)[];
  /** Time-weighted return of the holdings over the range, in percent. */
  portfolioReturn: number | null;
  /** The index's change over the same days, in percent. */
  indexReturn: number | null;
}

export interface PortfolioHistoryView {
  history: PortfolioHistory | null;
  error: ApiClientError | null;
  loading: boolean;
  reload(): void;
}

interface Loaded {
  index: IndexDay[];
  prices: Map<string, PricePoint[]>;
}

function lotsOf(holdings: readonly Holding[]): HoldingLot[] {
  return holdings.map((h) => ({
    symbolId: h.symbolId,
    quantity: h.quantity,
    avgBuyPrice: h.avgBuyPrice,
    buyDate: jalaliDayToIso(h.buyDateJalali),
  }));
}

/** The history of the holdings from the loaded index and symbol histories. */
export function buildPortfolioHistory(
  holdings: readonly Holding[],
  { index, prices }: Loaded,
): PortfolioHistory {
  const dayList = index.map((d) => d.date);
  const lots = lotsOf(holdings);
  const days = portfolioSeries(dayList, lots, prices);
  const values = days.map((d) => Number(d.value));
  const levels = index.map((d) => d.value);
  return {
    days,
    dates: index.map((d) => d.dateJalali),
    index: rebaseIndex(levels, values),
    portfolioReturn: portfolioReturnPct(dayList, lots, prices),
    indexReturn: indexReturnPct(levels, values),
  };
}

/**
 * Loads the total index and the history of every held symbol over the range, and
 * values the holdings on each of the index's trading days. A failure of any of them
 * fails the whole (the chart would otherwise disagree with the holdings' value);
 * answers for a list or range that has changed since are dropped.
 */
export function usePortfolioHistory(
  api: Pick<ServiceApi, "getIndexHistory" | "getPriceHistory">,
  holdings: readonly Holding[] | undefined,
  range: PriceRange,
): PortfolioHistoryView {
  const [state, setState] = useState<{
    loaded: Loaded | null;
    error: ApiClientError | null;
    for: readonly Holding[] | undefined;
    range: PriceRange | null;
  }>({ loaded: null, error: null, for: undefined, range: null });
  const [attempt, setAttempt] = useState(0);
  const reload = useCallback(() => {
    // Loading again from the start: the failure is not shown while the new round runs.
    setState((s) => ({ ...s, for: undefined }));
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!holdings || holdings.length === 0) return;
    let current = true;
    const symbolIds = [...new Set(holdings.map((h) => h.symbolId))];
    Promise.all([
      api.getIndexHistory(range),
      ...symbolIds.map((id) => api.getPriceHistory(id, range)),
    ]).then(
      ([index, ...histories]) => {
        if (!current) return;
        const prices = new Map(symbolIds.map((id, i) => [id, histories[i]!]));
        setState({ loaded: { index, prices }, error: null, for: holdings, range });
      },
      (error: ApiClientError) => {
        if (current) setState({ loaded: null, error, for: holdings, range });
      },
    );
    return () => {
      current = false;
    };
  }, [api, holdings, range, attempt]);

  const settled = state.for === holdings && state.range === range;
  const history = useMemo(
    () =>
      settled && state.loaded && holdings ? buildPortfolioHistory(holdings, state.loaded) : null,
    [settled, state.loaded, holdings],
  );
  return {
    history,
    error: settled ? state.error : null,
    loading: !settled && (holdings?.length ?? 0) > 0,
    reload,
  };
}
