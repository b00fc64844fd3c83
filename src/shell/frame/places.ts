import { useEffect } from "react";
import { NAV_ITEMS } from "./nav-items";
import { isNavItemActive } from "./nav-rules";
import { frameCatalog } from "../text/frame-catalog";

/** How many of the last places of the run are kept. */
const KEPT = 20;

/** The in-app places (path with query) the user has been to in this run, the latest last. */
const visited: string[] = [];

/** Notes a place the user has come to; the same place twice in a row counts once. */
export function recordPlace(place: string): void {
  if (visited.at(-1) === place) return;
  visited.push(place);
  if (visited.length > KEPT) visited.shift();
}

/** Forgets every place (tests start each from a fresh run). */
export function forgetPlaces(): void {
  visited.length = 0;
}

function pathOf(place: string): string {
  const end = place.search(/[?#]/);
  return end < 0 ? place : place.slice(0, end);
}

/**
 * The latest place before the current one whose path `skip` does not pass over (a
 * dossier passes over the other dossiers opened from it), or null when the user came
 * straight here.
 */
export function placeBefore(skip: (path: string) => boolean): string | null {
  for (let i = visited.length - 1; i >= 0; i--) {
    const place = visited[i]!;
    if (!skip(pathOf(place))) return place;
  }
  return null;
}

/** The name of the screen at a place: its navigation entry's label, when it has one. */
export function placeName(place: string): string | null {
  const path = pathOf(place).replace(/(.)\/+$/, "$1");
  if (path === "/actions" || path.startsWith("/actions/")) return frameCatalog.nav.actions;
  return NAV_ITEMS.find((item) => isNavItemActive(item, path))?.label ?? null;
}

/** Notes every place the frame shows, for the back links of detail screens. */
export function useRecordPlaces(pathname: string, search: string): void {
  useEffect(() => {
    recordPlace(`${pathname}${search}`);
  }, [pathname, search]);
}
