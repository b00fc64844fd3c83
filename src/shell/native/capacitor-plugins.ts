/**
 * The one module that imports Capacitor: the plug-ins the bridge drives. The bridge
 * loads it only on a native platform, so browsers never fetch it.
 */
import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { NativePlugins } from "./native-plugins";

/**
 * Translates between the plain values of NativePlugins and Capacitor's option objects and events,
 * so the bridge handles neither. Nothing is caught here: a failure travels as a rejection to the
 * bridge, which turns it into undefined.
 */
export const loadedCapacitorPlugins: NativePlugins = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  hideSplash: () => SplashScreen.hide(),
  setStatusBarOverlay: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
  // Style.Dark means light text meant for a dark background, so the flag describes the theme and
  // not the colour of the text.
  setStatusBarStyle: (dark) => StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }),
  setStatusBarColor: (color) => StatusBar.setBackgroundColor({ color }),
  openInAppBrowser: (url) => Browser.open({ url, presentationStyle: "popover" }),
  networkConnected: async () => (await Network.getStatus()).connected,
  // addListener resolves to a handle with a remove method, which is what the bridge keeps for
  // unsubscribing.
  onNetworkChange: (callback) =>
    Network.addListener("networkStatusChange", (status) => callback(status.connected)),
  onBackButton: (callback) => App.addListener("backButton", (event) => callback(event.canGoBack)),
  onAppUrlOpen: (callback) => App.addListener("appUrlOpen", (event) => callback(event.url)),
  exitApp: () => App.exitApp(),
  appInfo: async () => {
    // Narrows the plug-in's answer to the two fields of AppInfo.
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
