/**
 * What the native bridge (bridge.ts) asks of the Capacitor plug-ins, which
 * capacitor-plugins.ts provides on a native platform; tests hand in fakes. Types only,
 * so neither side imports the other.
 */

export interface AppInfo {
  version: string;
  build: string;
}

export interface ListenerHandle {
  remove(): Promise<void> | void;
}

/** The slice of the Capacitor plug-ins the bridge drives; tests hand in fakes. */
export interface NativePlugins {
  isNativePlatform(): boolean;
  hideSplash(): Promise<void>;
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  setStatusBarStyle(dark: boolean): Promise<void>;
  setStatusBarColor(color: string): Promise<void>;
  openInAppBrowser(url: string): Promise<void>;
  networkConnected(): Promise<boolean>;
  onNetworkChange(callback: (connected: boolean) => void): Promise<ListenerHandle>;
  onBackButton(callback: (canGoBack: boolean) => void): Promise<ListenerHandle>;
  onAppUrlOpen(callback: (url: string) => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
  appInfo(): Promise<AppInfo>;
}

/** The browser pieces the bridge needs outside the shell. */
