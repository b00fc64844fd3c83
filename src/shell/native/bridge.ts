/**
 * The one door to the native phone shell. Every operation is guarded: a missing
 * plug-in, a refused permission or any other failure on the native side is
 * swallowed and the app carries on as it would in a browser. Outside the shell the
 * operations do nothing (or answer null), except `openExternal` and `watchNetwork`,
 * which have browser forms of their own.
 */
import { BRAND_NIGHT } from "../../format/brand";
import type { AppInfo, ListenerHandle, NativePlugins } from "./native-plugins";
import { runsInNativeShell } from "./native-platform";

export type StatusBarTheme = "light" | "dark";

/** Status bar background per theme. */
export const STATUS_BAR_COLORS: Record<StatusBarTheme, string> = {
  dark: BRAND_NIGHT,
  light: "#ffffff",
};

type Unsubscribe = () => void;

export interface NativeBridge {
  /** True only inside the native shell on a native platform. */
  readonly isNative: boolean;
  hideSplash(): Promise<void>;
  applyStatusBarTheme(theme: StatusBarTheme): Promise<void>;
  /** In-app browser inside the shell; a new window without opener elsewhere. */
  openExternal(url: string): Promise<void>;
  /** Reports the connection state now and on every change. */
  watchNetwork(callback: (online: boolean) => void): Unsubscribe;
  onBackButton(callback: (canGoBack: boolean) => void): Unsubscribe;
  exitApp(): Promise<void>;
  onAppUrlOpen(callback: (url: string) => void): Unsubscribe;
  getAppInfo(): Promise<AppInfo | null>;
}

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
  readonly navigator: { readonly onLine: boolean };
}

/**
 * The Capacitor plug-ins, loaded only inside the native shell: the shell's own
 * `window.Capacitor` answers whether the platform is native, so a browser never
 * fetches the plug-in code (capacitor-plugins.ts, the one module that imports it).
 */
export const capacitorPlugins: NativePlugins = (() => {
  let loading: Promise<NativePlugins> | undefined;
  const load = () =>
    (loading ??= import("./capacitor-plugins").then((m) => m.loadedCapacitorPlugins));
  type Later = Exclude<keyof NativePlugins, "isNativePlatform">;
  const later =
    <K extends Later>(name: K) =>
    (...args: unknown[]): ReturnType<NativePlugins[K]> => {
      const call = async () => {
        const plugins = (await load()) as unknown as Record<Later, (...a: unknown[]) => unknown>;
        return plugins[name](...args);
      };
      return call() as ReturnType<NativePlugins[K]>;
    };
  return {
    isNativePlatform: runsInNativeShell,
    hideSplash: later("hideSplash"),
    setStatusBarOverlay: later("setStatusBarOverlay"),
    setStatusBarStyle: later("setStatusBarStyle"),
    setStatusBarColor: later("setStatusBarColor"),
    openInAppBrowser: later("openInAppBrowser"),
    networkConnected: later("networkConnected"),
    onNetworkChange: later("onNetworkChange"),
    onBackButton: later("onBackButton"),
    onAppUrlOpen: later("onAppUrlOpen"),
    exitApp: later("exitApp"),
    appInfo: later("appInfo"),
  };
})();

/** Runs a native call and ignores whatever goes wrong, synchronously or later. */
async function guarded<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

function safeRemove(handle: ListenerHandle): void {
  try {
    void Promise.resolve(handle.remove()).catch(() => undefined);
  } catch {
    // the listener is gone with the native side
  }
}

/**
 * Subscribes through a native listener that arrives asynchronously. An
 * unsubscription that comes before the handle removes it as soon as it arrives.
 */
function nativeSubscription(subscribe: () => Promise<ListenerHandle>): Unsubscribe {
  let handle: ListenerHandle | null = null;
  let stopped = false;
  void guarded(subscribe).then((h) => {
    if (!h) return;
    if (stopped) safeRemove(h);
    else handle = h;
  });
  return () => {
    stopped = true;
    if (handle) safeRemove(handle);
    handle = null;
  };
}

function detectNative(plugins: NativePlugins): boolean {
  try {
    return plugins.isNativePlatform() === true;
  } catch {
    return false;
  }
}

const noop: Unsubscribe = () => undefined;

export function createNativeBridge(
  plugins: NativePlugins,
  win: BrowserWindow | null = typeof window === "undefined" ? null : window,
): NativeBridge {
  const isNative = detectNative(plugins);

  function openWindow(url: string): void {
    try {
      win?.open(url, "_blank", "noopener,noreferrer");
    } catch {
      // a blocked pop-up is not an error of the app
    }
  }

  return {
    isNative,
    async hideSplash() {
      if (isNative) await guarded(() => plugins.hideSplash());
    },
    async applyStatusBarTheme(theme) {
      if (!isNative) return;
      await guarded(() => plugins.setStatusBarOverlay(false));
      await guarded(() => plugins.setStatusBarStyle(theme === "dark"));
      await guarded(() => plugins.setStatusBarColor(STATUS_BAR_COLORS[theme]));
    },
    async openExternal(url) {
      if (!isNative) return openWindow(url);
      const opened = await guarded(async () => {
        await plugins.openInAppBrowser(url);
        return true;
      });
      if (!opened) openWindow(url);
    },
    watchNetwork(callback) {
      if (isNative) {
        let stopped = false;
        void guarded(() => plugins.networkConnected()).then((connected) => {
          if (!stopped && connected !== undefined) callback(connected);
        });
        const unsubscribe = nativeSubscription(() =>
          plugins.onNetworkChange((connected) => {
            if (!stopped) callback(connected);
          }),
        );
        return () => {
          stopped = true;
          unsubscribe();
        };
      }
      if (!win) return noop;
      const report = () => callback(win.navigator.onLine !== false);
      report();
      win.addEventListener("online", report);
      win.addEventListener("offline", report);
      return () => {
        win.removeEventListener("online", report);
        win.removeEventListener("offline", report);
      };
    },
    onBackButton(callback) {
      if (!isNative) return noop;
      return nativeSubscription(() => plugins.onBackButton(callback));
    },
    async exitApp() {
      if (isNative) await guarded(() => plugins.exitApp());
    },
    onAppUrlOpen(callback) {
      if (!isNative) return noop;
      return nativeSubscription(() => plugins.onAppUrlOpen(callback));
    },
    async getAppInfo() {
      if (!isNative) return null;
      const info = await guarded(() => plugins.appInfo());
      if (!info || typeof info.version !== "string" || typeof info.build !== "string") return null;
      return { version: info.version, build: info.build };
    },
  };
}

/** The app's bridge, decided once at start. */
export const nativeBridge: NativeBridge = createNativeBridge(capacitorPlugins);

/** True only when the native shell's bridge is present and reports a native platform. */
export const isNativeApp: boolean = nativeBridge.isNative;
