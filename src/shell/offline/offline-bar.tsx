import { WifiOff } from "lucide-react";
import { useEffect, useState } from "react";
import { frameCatalog } from "../text/frame-catalog";

/** The bar above the bottom navigation that says the connection is gone. */
export function OfflineBar() {
  return (
    <div
      role="status"
      className="fixed inset-x-0 z-40 flex items-center justify-center gap-2 bg-destructive px-4 py-2 text-sm font-medium text-destructive-foreground shadow-lg"
      style={{
        bottom: "var(--nivaro-bottom-bar, 0px)",
        paddingBottom: "calc(0.5rem + env(safe-area-inset-bottom))",
      }}
    >
      <WifiOff aria-hidden="true" className="size-4 shrink-0" />
      <span>{frameCatalog.offline.bar}</span>
    </div>
  );
}

/** In a browser: the offline bar while the browser reports no connection. */
export function BrowserOfflineBar() {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const report = () => setOnline(navigator.onLine !== false);
    report();
    window.addEventListener("online", report);
    window.addEventListener("offline", report);
    return () => {
      window.removeEventListener("online", report);
      window.removeEventListener("offline", report);
    };
  }, []);
  return online ? null : <OfflineBar />;
}
