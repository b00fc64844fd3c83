import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { frameCatalog as catalog } from "../../shell/text/frame-catalog";

export function DashboardScreen() {
  return <PlaceholderScreen title={catalog.nav.dashboard} />;
}
