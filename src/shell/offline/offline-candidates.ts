/**
 * Alternative addresses of the whole site (scheme and host, no path), in the order
 * the offline page tries them. The page cannot read build settings, so the list is
 * written into it; the site's Content-Security-Policy lets the page reach them.
 */
export const CANDIDATES: readonly string[] = ["https://nivaro.ir", "https://app.nivaro.net"];
