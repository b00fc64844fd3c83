/*
 * Shows the shared placeholder screen, titled from the actions texts.
 */
import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { actionTexts } from "../../shell/text/portfolio-texts";

export function ActionsScreen() {
  return <PlaceholderScreen title={actionTexts.title} />;
}
