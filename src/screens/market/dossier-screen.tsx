/*
 * Shows a placeholder under the dossier title and loads nothing itself.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function DossierScreen() {
  return <PlaceholderScreen title={catalog.dossier.title} />;
}
