import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function MarketScreen() {
  return <PlaceholderScreen title={catalog.market.title} />;
}
