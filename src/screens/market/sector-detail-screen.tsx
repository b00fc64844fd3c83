/*
 * Shows a placeholder titled with the general sector text, whichever sector is opened.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { sectorTexts } from "../../shell/text/market-texts";

export function SectorDetailScreen() {
  return <PlaceholderScreen title={sectorTexts.title} />;
}
