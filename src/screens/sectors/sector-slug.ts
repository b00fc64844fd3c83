import { useParams, useSearchParams } from "react-router";

/**
 * The sector slug as the screen uses it: the route's value decoded once more as a URL
 * component (addresses encoded twice still find their sector); a value that does not
 * decode, such as one with a stray "%", is used as it stands.
 */
export function decodeSectorSlug(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The slug of the address: "/sectors/<slug>" or "/sectors/detail/?slug=<slug>"; "" when none. */
export function useSectorSlug(): string {
  const params = useParams();
  const [search] = useSearchParams();
  const raw = params.slug ?? search.get("slug") ?? "";
  return raw === "" ? "" : decodeSectorSlug(raw);
}
