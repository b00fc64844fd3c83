import { useAfterFirstLoad } from "../after-first-load";
import { resourceKeys } from "../resource-keys";
import { useServices } from "../services-context";
import { useResource } from "../use-resource";
import { cn } from "../ui/cn";
import { Sparkline } from "./sparkline";

/**
 * The last month's prices of a symbol as a sparkline. It loads once the page's first
 * load is over, and holds its room meanwhile; without a history it stays empty.
 */
export function SymbolSparkline({ symbolId, className }: { symbolId: string; className?: string }) {
  const { serviceApi } = useServices();
  const ready = useAfterFirstLoad();
  const history = useResource(ready ? resourceKeys.priceHistory(symbolId, "1M") : null, () =>
    serviceApi.getPriceHistory(symbolId, "1M"),
  );
  const values = (history.data ?? []).map((d) => Number(d.close));
  if (values.length < 2) {
    return (
      <span
        aria-hidden="true"
        className={cn("inline-block shrink-0", className)}
        style={{ width: 64, height: 20 }}
      />
    );
  }
  return <Sparkline values={values} className={className} />;
}
