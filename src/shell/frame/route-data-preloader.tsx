import { useLayoutEffect } from "react";
import { useLocation } from "react-router";
import type { ServiceApi } from "../../service/service-api";
import { STATIC_EXPORT } from "../../service/settings";
import { preloadRouteResources } from "../route-resources";
import { useServices } from "../services-context";
import { useAuthStatus } from "../use-auth-status";
import { usePreloadResource, type PreloadResource } from "../use-resource";
import { routeFor, type RouteEntry } from "./route-table";

/** The subject of a detail route's address: its query parameter, or the last path segment. */
export function routeSubject(entry: RouteEntry, pathname: string, search: string): string {
  if (!entry.subjectParam) return "";
  const fromQuery = new URLSearchParams(search).get(entry.subjectParam);
  if (fromQuery !== null) return fromQuery.trim();
  const path = pathname.replace(/\/+$/, "");
  if (STATIC_EXPORT || path === entry.path) return "";
  try {
    return decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)).trim();
  } catch {
    return "";
  }
}

/**
 * Starts loading the resources of the route at an address: nothing for a route without
 * a list, nor for a personal one while signed out.
 */
export function preloadRouteAt(
  pathname: string,
  search: string,
  signedIn: boolean,
  api: ServiceApi,
  preload: PreloadResource,
): void {
  const entry = routeFor(pathname, STATIC_EXPORT);
  if (!entry?.preload) return;
  if (!entry.public && !signedIn) return;
  preloadRouteResources(entry.preload, api, preload, routeSubject(entry, pathname, search));
}

/** The address whose loads start-up has started, until the frame would start them again. */
let startedAtStartUp: string | null = null;

/**
 * `preloadRouteAt` for the page the app opens on, before React draws anything. The
 * frame's preloader, once it has read the sign-in, then leaves that address alone
 * instead of asking for it again (a key whose value has come may already be on screen).
 */
export function preloadRouteAtStartUp(
  pathname: string,
  search: string,
  signedIn: boolean,
  api: ServiceApi,
  preload: PreloadResource,
): void {
  startedAtStartUp = `${pathname}${search}`;
  preloadRouteAt(pathname, search, signedIn, api, preload);
}

/**
 * Starts loading the resources of the route being opened as soon as it is opened (and
 * the user is known to be signed in, for a personal route), beside the loading of the
 * screen's code and the frame's sign-in and disclaimer checks, instead of after them.
 * The screen then takes over the loads under way. Draws nothing.
 */
export function RouteDataPreloader() {
  const { pathname, search } = useLocation();
  const { status, token } = useAuthStatus();
  const { serviceApi } = useServices();
  const preload = usePreloadResource();
  useLayoutEffect(() => {
    const entry = routeFor(pathname, STATIC_EXPORT);
    if (!entry?.preload || (!entry.public && status !== "in")) return;
    if (startedAtStartUp !== null) {
      const here = startedAtStartUp === `${pathname}${search}`;
      startedAtStartUp = null;
      if (here) return;
    }
    preloadRouteAt(pathname, search, status === "in", serviceApi, preload);
  }, [pathname, search, status, token, serviceApi, preload]);
  return null;
}
