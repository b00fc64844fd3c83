import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function PortfolioScreen() {
  return <PlaceholderScreen title={catalog.portfolio.title} />;
}
