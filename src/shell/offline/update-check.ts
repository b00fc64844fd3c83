import type { AppInfo } from "../native/native-plugins";

/** The update manifest of the phone application. */
export interface UpdateManifest {
  /** Build number of the newest application; compared with the installed build. */
  versionCode: number;
  /** The version as shown to the user. */
  versionName: string;
  /** A one-line summary of what is new. */
  notes?: string;
  /** Where the new version is downloaded. */
  url: string;
}

export const UPDATE_CHECK_TIMEOUT_MS = 6000;
export const UPDATE_MANIFEST_PATH = "/app/latest.json";

/** True when `versionCode` is newer than the installed build; a build that is no number never is older. */
export function isNewerBuild(installedBuild: string, versionCode: number): boolean {
  if (installedBuild.trim() === "") return false;
  const installed = Number(installedBuild);
  return Number.isFinite(installed) && versionCode > installed;
}

function isWebAddress(value: string): boolean {
  try {
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** The manifest in an answer, or null when it is not one (or its address is not a web address). */
export function readUpdateManifest(value: unknown): UpdateManifest | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.versionCode !== "number" || !Number.isInteger(v.versionCode)) return null;
  if (typeof v.versionName !== "string" || typeof v.url !== "string") return null;
  if (!isWebAddress(v.url)) return null;
  const manifest: UpdateManifest = {
    versionCode: v.versionCode,
    versionName: v.versionName,
    url: v.url,
  };
  if (typeof v.notes === "string" && v.notes.trim() !== "") manifest.notes = v.notes;
  return manifest;
}

export interface UpdateCheckDeps {
  getAppInfo: () => Promise<AppInfo | null>;
  /** `serviceOrigin`. */
  origin: string;
  fetchFn?: (url: string, init: RequestInit) => Promise<Response>;
  timeoutMs?: number;
  /** Aborted when the frame goes away. */
  signal?: AbortSignal;
}

/**
 * The manifest of a newer build than the installed one, or null. Every failure
 * (no application info, network, time-out, an answer that is not a manifest) ends
 * the check silently with null.
 */
export async function checkForUpdate({
  getAppInfo,
  origin,
  fetchFn = (url, init) => fetch(url, init),
  timeoutMs = UPDATE_CHECK_TIMEOUT_MS,
  signal,
}: UpdateCheckDeps): Promise<UpdateManifest | null> {
  const info = await getAppInfo().catch(() => null);
  if (!info || signal?.aborted) return null;
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener("abort", stop);
  const timer = setTimeout(stop, timeoutMs);
  try {
    const answer = await fetchFn(origin + UPDATE_MANIFEST_PATH, {
      cache: "no-store",
      headers: { Accept: "application/json" },
      signal: controller.signal,
    });
    if (!answer.ok) return null;
    const manifest = readUpdateManifest(await answer.json());
    if (!manifest || !isNewerBuild(info.build, manifest.versionCode)) return null;
    return manifest;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", stop);
  }
}
