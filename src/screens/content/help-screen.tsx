/*
 * Shows the shared placeholder screen, titled from the help texts.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { helpTexts } from "../../shell/text/content-texts";

export function HelpScreen() {
  return <PlaceholderScreen title={helpTexts.title} />;
}
