import { useEffect, useState } from "react";
import type { Holding, Quote } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import type { QuoteMap } from "./holding-rows";

const NO_QUOTES: QuoteMap = new Map();

/**
 * The day's quotes of the holdings, keyed by symbol id. Whenever the list changes, the
 * quote of every held symbol is asked for at once; a failed call is dropped, and once
 * all have settled the map is replaced by the answers that came. Answers for a list
 * that has changed since, or after the screen closed, are discarded.
 */
export function useHoldingQuotes(
  api: Pick<ServiceApi, "getQuote">,
  holdings: readonly Holding[] | undefined,
): QuoteMap {
  return useHoldingQuoteState(api, holdings).quotes;
}

export interface HoldingQuoteState {
  quotes: QuoteMap;
  /** The list the current quotes were asked for; until it is the current one, none have settled. */
  settledFor: readonly Holding[] | undefined;
}

/** As `useHoldingQuotes`, with the list whose round of answers the map holds. */
export function useHoldingQuoteState(
  api: Pick<ServiceApi, "getQuote">,
  holdings: readonly Holding[] | undefined,
): HoldingQuoteState {
  const [state, setState] = useState<HoldingQuoteState>({
    quotes: NO_QUOTES,
    settledFor: undefined,
  });
  useEffect(() => {
    if (!holdings || holdings.length === 0) return;
    let current = true;
    // Several holdings of one symbol share its quote.
    const symbolIds = [...new Set(holdings.map((h) => h.symbolId))];
    void Promise.allSettled(symbolIds.map((id) => api.getQuote(id))).then((outcomes) => {
      if (!current) return;
      const next = new Map<string, Quote>();
      outcomes.forEach((outcome, i) => {
        if (outcome.status === "fulfilled") next.set(symbolIds[i]!, outcome.value);
      });
      setState({ quotes: next, settledFor: holdings });
    });
    return () => {
      current = false;
    };
  }, [api, holdings]);
  return state;
}
