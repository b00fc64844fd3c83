import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function SectorsScreen() {
  return <PlaceholderScreen title={catalog.sectors.title} />;
}
