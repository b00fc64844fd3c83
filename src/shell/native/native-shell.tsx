/*
 * Connects the bridge to React through effects that each subscribe or call once per bridge, apart
 * from the theme effect, which also runs when the theme changes. Router values reach the
 * long-lived back-button and link listeners through refs, so a navigation does not resubscribe
 * them. Network reports and back presses end in two flags, and those flags alone decide what is
 * rendered.
 */
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { OfflineBar } from "../offline/offline-bar";
import { frameCatalog } from "../text/frame-catalog";
import { useTheme } from "../theme/theme-provider";
import { nativeBridge, type NativeBridge } from "./bridge";
import { appLinkRoute, decideBackPress, EXIT_HINT_MS, externalLinkTarget } from "./native-rules";

/**
 * Ties the app to the native phone shell for the whole run: hides the splash
 * screen, colours the status bar by theme, handles the back button, application
 * links and links to other sites, and shows the offline bar (in the browser too).
 */
export function NativeShell({ bridge = nativeBridge }: { bridge?: NativeBridge }) {
  const navigate = useNavigate();
  const location = useLocation();
  const { resolvedTheme } = useTheme();
  // Starts as online, so the bar stays away until watchNetwork reports otherwise.
  const [online, setOnline] = useState(true);
  const [exitHint, setExitHint] = useState(false);

  // Read by the native listeners, which are subscribed once for the run.
  const path = useRef(location.pathname);
  const navigateRef = useRef(navigate);
  // Time in milliseconds of the last press that showed the exit hint; 0 means there was none yet.
  const lastExitPress = useRef(0);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this copy the listeners would keep the path and navigate function of the first render,
  // and a back press would be judged by a screen already left.
  useEffect(() => {
    path.current = location.pathname;
    navigateRef.current = navigate;
  }, [location.pathname, navigate]);

  useEffect(() => {
    void bridge.hideSplash();
  }, [bridge]);

  useEffect(() => {
    void bridge.applyStatusBarTheme(resolvedTheme === "light" ? "light" : "dark");
  }, [bridge, resolvedTheme]);

  useEffect(() => bridge.watchNetwork(setOnline), [bridge]);

  useEffect(() => {
    const stop = bridge.onBackButton((canGoBack) => {
      const now = Date.now();
      const outcome = decideBackPress(canGoBack, path.current, now, lastExitPress.current);
      if (outcome === "back") {
        void navigateRef.current(-1);
      } else if (outcome === "exit") {
        void bridge.exitApp();
      } else {
        lastExitPress.current = now;
        setExitHint(true);
        // A repeated hint restarts the countdown; otherwise the earlier timer would hide the new
        // hint too soon.
        clearTimeout(hintTimer.current);
        hintTimer.current = setTimeout(() => setExitHint(false), EXIT_HINT_MS);
      }
    });
    return () => {
      stop();
      clearTimeout(hintTimer.current);
    };
  }, [bridge]);

  useEffect(
    () =>
      bridge.onAppUrlOpen((address) => {
        const route = appLinkRoute(address);
        // The link's route takes the place of the current history entry, so going back does not
        // return to the screen it replaced.
        if (route !== null) void navigateRef.current(route, { replace: true });
      }),
    [bridge],
  );

  useEffect(() => {
    if (!bridge.isNative) return;
    const onClick = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      // The click may land on an icon or text inside the link, so the search goes upwards from the
      // element hit.
      const link = target.closest("a[href]");
      const href = link?.getAttribute("href");
      if (!href) return;
      const external = externalLinkTarget(href, window.location.origin);
      if (external === null) return;
      // Reached only for an external target; other links keep their normal handling.
      event.preventDefault();
      void bridge.openExternal(external);
    };
    document.addEventListener("click", onClick);
    return () => document.removeEventListener("click", onClick);
  }, [bridge]);

  return (
    <>
      {exitHint && (
        <div
          role="status"
          className="pointer-events-none fixed inset-x-0 z-50 flex justify-center px-4"
          style={{
            bottom: "calc(var(--nivaro-bottom-bar, 0px) + 4rem + env(safe-area-inset-bottom))",
          }}
        >
          <span className="rounded-full bg-foreground/90 px-4 py-2 text-sm text-background shadow-lg">
            {frameCatalog.offline.exitHint}
          </span>
        </div>
      )}
      {!online && <OfflineBar />}
    </>
  );
}
