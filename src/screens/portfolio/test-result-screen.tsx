/*
 * Shows only the shared placeholder under the test result's title.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function TestResultScreen() {
  return <PlaceholderScreen title={catalog.test.resultTitle} />;
}
