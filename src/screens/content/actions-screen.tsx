import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function ActionsScreen() {
  return <PlaceholderScreen title={catalog.actions.title} />;
}
