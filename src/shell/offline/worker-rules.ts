/**
 * What the offline worker does with each request, as pure rules shared by the worker
 * and its tests. The worker keeps one cache of static files per deployment and
 * never stores an answer of the service.
 */

/** The version word of the worker; each deployment's build writes its own into the worker. */
export const DEFAULT_VERSION = "dev";
export const CACHE_PREFIX = "nivaro-static-";
/** The offline page, at the root of the site. */
export const OFFLINE_URL = "/offline.html";
/** The site-root address of the worker script. */
export const WORKER_URL = "/sw.js";
/** Icons stored at installation, with the offline page and its script. */
export const PRECACHE_ICONS: readonly string[] = ["/icons/icon-192.png", "/icons/icon-512.png"];
/** Where the build puts its content-named files. */
export const STATIC_PATH = "/assets/";

/** The worker's one cache for a version. */
export function staticCacheName(version: string): string {
  return CACHE_PREFIX + version;
}

/** The parts of a request the rules look at. */
export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
}

/** pass: not touched; navigate: network first, then the offline page; static: cache first. */
export type RequestRoute = "pass" | "navigate" | "static";

// Scripts, styles and fonts: the content-named files of the build.
const VERSIONED_FILE = /\.(m?js|css|woff2?|ttf|otf)$/i;

export function routeRequest(request: RequestFacts, siteOrigin: string): RequestRoute {
  if (request.method.toUpperCase() !== "GET") return "pass";
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return "pass";
  }
  if (url.origin !== siteOrigin) return "pass";
  // Answers of the service are never stored, neither body nor headers.
  if (url.pathname === "/api" || url.pathname.startsWith("/api/")) return "pass";
  if (request.mode === "navigate") return "navigate";
  if (url.pathname.startsWith("/icons/")) return "static";
  if (url.pathname.startsWith(STATIC_PATH) && VERSIONED_FILE.test(url.pathname)) return "static";
  return "pass";
}

/** The caches an activating worker of `version` deletes: every other one. */
export function cachesToDelete(names: readonly string[], version: string): string[] {
  const keep = staticCacheName(version);
  return names.filter((name) => name !== keep);
}
