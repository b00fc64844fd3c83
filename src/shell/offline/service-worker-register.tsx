import { useEffect } from "react";
import { STATIC_EXPORT } from "../../service/settings";
import { afterFirstLoad } from "../after-first-load";
import { applyWorkerSetting } from "./worker-registration";

/**
 * Decides once at start whether the offline worker runs (see worker-registration.ts),
 * once the first screen is up and the page idle after it; shows nothing. The step is a few lines in the entry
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
    return afterFirstLoad(() => void applyWorkerSetting(staticExport, navigator.serviceWorker));
  }, [staticExport]);
  return null;
}
