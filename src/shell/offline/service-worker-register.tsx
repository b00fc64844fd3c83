import { useEffect } from "react";
import { STATIC_EXPORT } from "../../service/settings";

/** Runs `task` once the page is idle (or soon, where the platform has no idle callback). */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/**
 * Decides once at start whether the offline worker runs (see worker-registration.ts),
 * after the first screen is up; shows nothing.
 */
export function ServiceWorkerRegister({
  staticExport = STATIC_EXPORT,
}: {
  staticExport?: boolean;
}) {
  useEffect(() => {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    return whenIdle(() => {
      void import("./worker-registration")
        .then((m) => m.applyWorkerSetting(staticExport, navigator.serviceWorker))
        .catch(() => undefined);
    });
  }, [staticExport]);
  return null;
}
