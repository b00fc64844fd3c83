import { useState } from "react";
import type { RelayMode } from "../../service/rates-source";
import { resourceKeys } from "../../shell/resource-keys";
import { useServices } from "../../shell/services-context";
import { useResource } from "../../shell/use-resource";

/**
 * The state of the rates screen: the rate board, the searched and paged symbol list,
 * and the relay's mode as the first of them to answer reports it. A search starts
 * again at the first page.
 */
export function useRatesScreen() {
  const { ratesSource } = useServices();
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  const [page, setPage] = useState(1);
  const rates = useResource(resourceKeys.externalRates(), () => ratesSource.getRates());
  const symbols = useResource(resourceKeys.externalSymbols(query, page), () =>
    ratesSource.getSymbols(query, page),
  );
  const mode: RelayMode | undefined = rates.data?.mode ?? symbols.data?.mode;

  const search = () => {
    setPage(1);
    setQuery(text.trim());
  };

  return { rates, symbols, mode, text, setText, search, page, setPage };
}
