import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function DashboardScreen() {
  return <PlaceholderScreen title={catalog.nav.dashboard} />;
}
