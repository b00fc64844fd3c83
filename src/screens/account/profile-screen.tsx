import { PlaceholderScreen } from "../../shell/frame/placeholder-screen";
import { catalog } from "../../shell/text-catalog";

export function ProfileScreen() {
  return <PlaceholderScreen title={catalog.frame.profile} />;
}
