import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function HelpScreen() {
  return <PlaceholderScreen title={catalog.help.title} />;
}
