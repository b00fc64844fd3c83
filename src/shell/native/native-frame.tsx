import { UpdateBanner } from "../offline/update-banner";
import { NativeShell } from "./native-shell";

/** What only the native phone shell runs: its bridge, its back button, its update offer. */
export function NativeFrame() {
  return (
    <>
      <NativeShell />
      <UpdateBanner />
    </>
  );
}
