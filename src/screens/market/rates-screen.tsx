/*
 * Shows a placeholder titled with the catalog's rates text.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function RatesScreen() {
  return <PlaceholderScreen title={catalog.frame.rates} />;
}
