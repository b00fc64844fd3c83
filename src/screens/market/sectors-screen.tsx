/*
 * Shows a placeholder under the title of the sector texts.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { sectorTexts } from "../../shell/text/market-texts";

export function SectorsScreen() {
  return <PlaceholderScreen title={sectorTexts.title} />;
}
