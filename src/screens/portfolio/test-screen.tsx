/*
 * Shows only the shared placeholder screen under the test's title.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function TestScreen() {
  return <PlaceholderScreen title={catalog.test.title} />;
}
