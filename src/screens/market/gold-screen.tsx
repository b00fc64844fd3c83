/*
 * Shows a placeholder titled with the catalog's gold text.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function PreciousMetalsView() {
  return <PlaceholderScreen title={catalog.frame.gold} />;
}
