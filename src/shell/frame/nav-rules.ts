import { STATIC_EXPORT } from "../../service/settings";
import type { AuthStatus } from "../use-auth-status";
import { PUBLIC_PATHS } from "./route-table";

/** True for `prefix` itself and for every path one or more segments below it. */
function isAtOrBelow(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** A public entry covers itself and the paths below it; "/" covers only itself. */
export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.some((entry) => (entry === "/" ? path === "/" : isAtOrBelow(path, entry)));
}

export interface NavMatchable {
  href: string;
  /** Path prefixes the entry stands for; its own href when absent. */
  matches?: readonly string[];
}

export function isNavItemActive(item: NavMatchable, path: string): boolean {
  if (item.href === "/") return path === "/";
  const prefixes = item.matches && item.matches.length > 0 ? item.matches : [item.href];
  return prefixes.some((prefix) => isAtOrBelow(path, prefix));
}

/** What the main area shows for a path. */
export type MainArea =
  /** `Loading` with its default label: the stored token has not been read yet. */
  | "wait"
  /** `Loading` with the sign-in hint, while the route is replaced with "/login". */
  | "sign-in"
  /** The screen as it is. */
  | "screen"
  /** The screen behind the disclaimer gate. */
  | "gated";

export function mainAreaFor(status: AuthStatus, path: string): MainArea {
  if (isPublicPath(path)) return "screen";
  if (status === "unknown") return "wait";
  if (status === "out") return "sign-in";
  return "gated";
}

/** Address of a symbol's dossier. */
export function symbolHref(symbolId: string, staticExport: boolean = STATIC_EXPORT): string {
  const value = encodeURIComponent(symbolId);
  return staticExport ? `/symbols/detail/?id=${value}` : `/symbols/${value}`;
}

/** Address of a sector's detail screen. */
export function sectorHref(slug: string, staticExport: boolean = STATIC_EXPORT): string {
  const value = encodeURIComponent(slug);
  return staticExport ? `/sectors/detail/?slug=${value}` : `/sectors/${value}`;
}
