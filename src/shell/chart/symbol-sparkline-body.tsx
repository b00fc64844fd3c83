import { resourceKeys } from "../resource-keys";
import { useServices } from "../services-context";
import { useResource } from "../use-resource";
import { Sparkline } from "./sparkline";

/** The last month's closes of a symbol as a sparkline; nothing without a history. */
export function SymbolSparklineBody({ symbolId }: { symbolId: string }) {
  const { serviceApi } = useServices();
  const history = useResource(resourceKeys.priceHistory(symbolId, "1M"), () =>
    serviceApi.getPriceHistory(symbolId, "1M"),
  );
  const values = (history.data ?? []).map((d) => Number(d.close));
  return values.length < 2 ? null : <Sparkline values={values} />;
}
