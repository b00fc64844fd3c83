/** Paths on which the back button never goes back but offers to leave the app. */
export const ROOT_PATHS: readonly string[] = ["/", "/dashboard", "/login"];

/** Two presses of the back button within this window leave the app. */
export const EXIT_WINDOW_MS = 2000;
/** How long the exit hint stays. */
export const EXIT_HINT_MS = 2000;

function withoutTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, "") || "/" : path;
}

export function isRootPath(path: string): boolean {
  return ROOT_PATHS.includes(withoutTrailingSlash(path));
}

export type BackPressOutcome = "back" | "exit" | "hint";

/**
 * What one press of the hardware back button does. `lastExitPress` is the time of
 * the previous press that reached the exit rule (0 when none did).
 */
export function decideBackPress(
  canGoBack: boolean,
  path: string,
  now: number,
  lastExitPress: number,
): BackPressOutcome {
  if (canGoBack && !isRootPath(path)) return "back";
  if (lastExitPress > 0 && now - lastExitPress < EXIT_WINDOW_MS) return "exit";
  return "hint";
}

/**
 * The in-app route an application link opens: its path and query string, whatever
 * its scheme and host. Null when the address cannot be parsed.
 */
export function appLinkRoute(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // One leading slash only: "//host" or "/\\host" would name another site when the
  // route is written into the address bar.
  const path = `/${url.pathname.replace(/^[/\\]+/, "")}`;
  return `${path}${url.search}`;
}

/**
 * For a link's written target: the absolute address to open in the in-app browser
 * when it points at another site, or null when the click should proceed (relative
 * links, links to the app's own origin, addresses that cannot be parsed).
 */
export function externalLinkTarget(rawHref: string, ownOrigin: string): string | null {
  const href = rawHref.trim();
  if (!/^https?:\/\//i.test(href)) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return url.origin === ownOrigin ? null : url.href;
}
