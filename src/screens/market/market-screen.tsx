import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { marketTexts } from "../../shell/text/market-texts";

export function MarketScreen() {
  return <PlaceholderScreen title={marketTexts.title} />;
}
