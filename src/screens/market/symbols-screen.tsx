/*
 * Shows a placeholder titled with the catalog's buckets text.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function SymbolsScreen() {
  return <PlaceholderScreen title={catalog.buckets.title} />;
}
