import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function HomeLanding() {
  return <PlaceholderScreen title={catalog.app.name} />;
}
