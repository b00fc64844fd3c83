/*
 * Shows only the shared placeholder screen, titled from the frame catalog.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { frameCatalog as catalog } from "../../shell/text/frame-catalog";

export function SuggestedScreen() {
  return <PlaceholderScreen title={catalog.pillars.suggested} />;
}
