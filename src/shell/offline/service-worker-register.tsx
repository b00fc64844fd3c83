import { useEffect } from "react";
import { STATIC_EXPORT } from "../../service/settings";
import { applyWorkerSetting } from "./worker-registration";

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
 * once the first screen is up; shows nothing. The step is a few lines in the entry
 * rather than a chunk of its own: a chunk fetched later could fail on a connection
 * lost meanwhile, the moment the worker matters most.
 */
export function ServiceWorkerRegister({
  staticExport = STATIC_EXPORT,
}: {
  staticExport?: boolean;
}) {
  useEffect(() => {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    return whenIdle(() => void applyWorkerSetting(staticExport, navigator.serviceWorker));
  }, [staticExport]);
  return null;
}
