import { lazy, Suspense, useEffect, useState } from "react";
import { serviceOrigin } from "../../service/settings";
import { nativeBridge, type NativeBridge } from "../native/bridge";
import type { UpdateManifest } from "./update-check";

const UpdateBar = lazy(() => import("./update-bar").then((m) => ({ default: m.UpdateBar })));

export interface UpdateBannerProps {
  bridge?: NativeBridge;
  origin?: string;
}

/**
 * Inside the native shell, checks once per start whether a newer phone application
 * can be downloaded and offers it until the user closes the bar (for this run only).
 * Outside the shell it does nothing and loads nothing.
 */
export function UpdateBanner({ bridge = nativeBridge, origin = serviceOrigin }: UpdateBannerProps) {
  const [manifest, setManifest] = useState<UpdateManifest | null>(null);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    if (!bridge.isNative) return;
    const controller = new AbortController();
    void import("./update-check")
      .then((m) =>
        m.checkForUpdate({
          getAppInfo: () => bridge.getAppInfo(),
          origin,
          signal: controller.signal,
        }),
      )
      .then((found) => {
        if (found && !controller.signal.aborted) setManifest(found);
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, [bridge, origin]);

  if (!manifest || closed) return null;
  return (
    <Suspense fallback={null}>
      <UpdateBar
        manifest={manifest}
        onDownload={() => void bridge.openExternal(manifest.url)}
        onClose={() => setClosed(true)}
      />
    </Suspense>
  );
}
