import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function SectorDetailScreen() {
  return <PlaceholderScreen title={catalog.sectors.title} />;
}
