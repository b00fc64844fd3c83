import { useEffect, useState } from "react";
import type { SymbolInfo } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";

/** Pause after the last change of the search text before the service is asked. */
export const SYMBOL_SEARCH_DELAY_MS = 250;

const NONE: SymbolInfo[] = [];

/**
 * The symbols to choose from: the whole list while the search text is blank (without
 * a call); otherwise, 250 ms after the last change of the text, the service's answer
 * for the trimmed text, or no symbols when the search fails. A newer text (or a new
 * whole list) cancels the waiting call and discards an older answer.
 */
export function useSymbolOptions(
  api: Pick<ServiceApi, "searchSymbols">,
  searchText: string,
  allSymbols: SymbolInfo[] | undefined,
): SymbolInfo[] {
  const query = searchText.trim();
  const all = allSymbols ?? NONE;
  const [found, setFound] = useState<{ query: string; list: SymbolInfo[] } | null>(null);

  useEffect(() => {
    if (query === "") return;
    let current = true;
    const timer = setTimeout(() => {
      api.searchSymbols(query).then(
        (list) => {
          if (current) setFound({ query, list });
        },
        () => {
          if (current) setFound({ query, list: NONE });
        },
      );
    }, SYMBOL_SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [api, query, all]);

  if (query === "") return all;
  // Until the answer for this text arrives, the last answer (or the whole list) stays.
  return found?.list ?? all;
}
