import { sessionStore, type SessionStore } from "../service/session-store";
import { STATIC_EXPORT } from "../service/settings";
import { preloadRouteAtStartUp } from "./frame/route-data-preloader";
import { routeFor } from "./frame/route-table";
import { startDisclaimerCheck } from "./legal/use-disclaimer-gate";
import { appServices, type Services } from "./services";
import { appResourceCache, preloadResource, type PreloadResource } from "./use-resource";

/**
 * What the page the app opens on needs from the service, asked for before React has
 * drawn anything: with a stored token, a personal route's disclaimer check and its
 * data; a public route's data in any case. They then load beside the taking over of the
 * page, and the frame and the screen take them over instead of asking once the frame
 * has read the token, the gate has answered and the screen's code has arrived. A stored
 * token that the service refuses fails these loads as it fails the frame's own: the
 * gate shows the refusal and the way back to the sign-in, and no data is shown.
 */
export function startStartUpLoads(
  { pathname, search }: Pick<Location, "pathname" | "search">,
  store: SessionStore = sessionStore,
  services: Services = appServices,
): void {
  const entry = routeFor(pathname, STATIC_EXPORT);
  if (!entry) return;
  const token = store.getToken();
  const signedIn = typeof token === "string" && token !== "";
  if (!entry.public && signedIn) startDisclaimerCheck(services.serviceApi, token);
  const preload: PreloadResource = (key, loader) => preloadResource(appResourceCache, key, loader);
  preloadRouteAtStartUp(pathname, search, signedIn, services.serviceApi, preload);
}
