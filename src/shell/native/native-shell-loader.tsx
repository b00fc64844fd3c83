import { lazy, Suspense } from "react";
import { BrowserOfflineBar } from "../offline/offline-bar";
import { useHydrated } from "../use-hydrated";
import { runsInNativeShell } from "./native-platform";

const NativeFrame = lazy(() => import("./native-frame").then((m) => ({ default: m.NativeFrame })));

/**
 * Inside the native phone shell, the shell's part of the frame (native-frame.tsx),
 * loaded once the page is the app's; in a browser only the offline bar, so a browser
 * never fetches the bridge. Both draw nothing at first, as the page built ahead did.
 */
export function NativeShellLoader({ native = runsInNativeShell() }: { native?: boolean }) {
  const hydrated = useHydrated();
  if (!native) return <BrowserOfflineBar />;
  return hydrated ? (
    <Suspense fallback={null}>
      <NativeFrame />
    </Suspense>
  ) : null;
}
