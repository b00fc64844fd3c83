import { useMemo, useState } from "react";
import type { Holding, Quote } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import { resourceKeys } from "../../shell/resource-keys";
import { heldSymbolIds } from "../../shell/route-resources";
import { useResource } from "../../shell/use-resource";
import type { QuoteMap } from "./holding-rows";

const NO_QUOTES: QuoteMap = new Map();

/**
 * The day's quotes of the holdings, keyed by symbol id. The quotes of every held symbol
 * are asked for in one call, through the shared cache under the set of symbols, so the
 * dashboard and the portfolio share one answer. A symbol the answer leaves out, or a
 * failed call, leaves its holdings unpriced. Until the answer for the current set of
 * symbols has come, the quotes of the previous set stay.
 */
export function useHoldingQuotes(
  api: Pick<ServiceApi, "getQuotes">,
  holdings: readonly Holding[] | undefined,
): QuoteMap {
  return useHoldingQuoteState(api, holdings).quotes;
}

export interface HoldingQuoteState {
  quotes: QuoteMap;
  /** The list the current quotes were asked for; until it is the current one, none have settled. */
  settledFor: readonly Holding[] | undefined;
}

/** As `useHoldingQuotes`, with the list whose answer the map holds. */
export function useHoldingQuoteState(
  api: Pick<ServiceApi, "getQuotes">,
  holdings: readonly Holding[] | undefined,
): HoldingQuoteState {
  const symbolIds = useMemo(() => heldSymbolIds(holdings), [holdings]);
  const view = useResource(resourceKeys.quotes(symbolIds), () => api.getQuotes(symbolIds));
  const answered = useMemo<QuoteMap | null>(() => {
    if (view.data) return new Map(view.data.map((q: Quote) => [q.symbolId, q]));
    return view.error !== null ? NO_QUOTES : null;
  }, [view.data, view.error]);
  // The last answer shown, kept while the answer for a new set of symbols is on its way.
  const [kept, setKept] = useState<QuoteMap>(NO_QUOTES);
  if (answered !== null && answered !== kept) setKept(answered);
  if (answered !== null && symbolIds.length > 0) return { quotes: answered, settledFor: holdings };
  return { quotes: kept, settledFor: undefined };
}
