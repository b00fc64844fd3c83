/** What the native shell puts on the page before the app's scripts run. */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True only inside the native phone shell on a native platform: the shell's own
 * `window.Capacitor` says so. A few lines, so the entry can ask it and leave the
 * bridge and the plug-ins to a chunk that a browser never fetches.
 */
export function runsInNativeShell(): boolean {
  try {
    const shell = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
    return typeof shell?.isNativePlatform === "function" && shell.isNativePlatform() === true;
  } catch {
    return false;
  }
}
