import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function SuggestedScreen() {
  return <PlaceholderScreen title={catalog.pillars.suggested} />;
}
