/*
 * Shows the shared placeholder screen with the application's name from the catalog.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { frameCatalog as catalog } from "../../shell/text/frame-catalog";

export function HomeLanding() {
  return <PlaceholderScreen title={catalog.app.name} />;
}
