import { lazy, Suspense, useState, type ComponentType } from "react";
import { Route, Routes, useLocation } from "react-router";
import { STATIC_EXPORT } from "./service/settings";
import { NotFound } from "./shell/frame/not-found";
import { RouteErrorBoundary, ScreenLoadError } from "./shell/frame/route-error-boundary";
import { ROUTES, routeFor, subjectPath, type ScreenRef } from "./shell/frame/route-table";
import { Loading } from "./shell/ui/loading";
import { useHydrated } from "./shell/use-hydrated";

type ScreenModule = Record<string, unknown>;

/** Every screen module, each loaded on first use as a chunk of its own. */
export const SCREEN_MODULES: Readonly<Record<string, () => Promise<ScreenModule>>> =
  import.meta.glob<ScreenModule>("./screens/*/*-screen.tsx");

/** The loader of a route's screen module, by its name in the route table. */
export function screenLoader(ref: ScreenRef): (() => Promise<ScreenModule>) | undefined {
  return SCREEN_MODULES[`./screens/${ref.module}.tsx`];
}

interface LazyScreen {
  Screen: ComponentType;
  /** Starts loading the module, once. */
  preload: () => Promise<ComponentType>;
  /** After a failed load, lets the next drawing fetch the module afresh. */
  renew: () => void;
}

/**
 * A screen loaded on first use, as a lazy component; but one whose module has already
 * arrived (the route's own, asked for at start-up) is drawn at once, without suspending:
 * no fallback is shown, and React does not hold the screen back for the fallback's
 * minimum time.
 */
function lazyScreen(ref: ScreenRef): LazyScreen {
  const load = screenLoader(ref);
  if (!load) throw new Error(`No screen module "${ref.module}".`);
  let pending: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  let failed = false;
  const preload = (): Promise<ComponentType> => {
    pending ??= load().then(
      (module) => {
        const Screen = module[ref.name];
        if (typeof Screen !== "function") throw new Error(`"${ref.module}" has no ${ref.name}.`);
        loaded = Screen as ComponentType;
        return loaded;
      },
      (failure: unknown) => {
        // The code did not arrive (offline, say): the route's panel offers to try again.
        failed = true;
        throw new ScreenLoadError(failure);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  // A lazy component keeps a failed load; `renew` makes a new one for the next try.
  let Lazy = makeLazy();
  const renew = () => {
    if (!failed) return;
    failed = false;
    pending = null;
    Lazy = makeLazy();
  };
  function Screen() {
    // Chosen once per mounted screen, so a later drawing never swaps its component.
    const [Ready] = useState(() => loaded ?? Lazy);
    return <Ready />;
  }
  return { Screen, preload, renew };
}

/**
 * A screen that reads the query waits for the browser: the build renders its page
 * without one, so the first client rendering shows the same loading state.
 */
function afterHydration(Screen: ComponentType): ComponentType {
  return function QueryScreen() {
    return useHydrated() ? <Screen /> : <Loading />;
  };
}

const SCREENS = ROUTES.map((entry) => {
  const { Screen, preload, renew } = lazyScreen(entry.screen);
  const query = entry.readsQuery === true || entry.subjectParam !== undefined;
  return { entry, preload, renew, Screen: query ? afterHydration(Screen) : Screen };
});

/** Every screen whose module failed to arrive will fetch it again when next drawn. */
function renewFailedScreens(): void {
  for (const screen of SCREENS) screen.renew();
}

/**
 * Starts loading the screen of the page the app opens on, so it is there when the
 * frame's checks let it through (its chunks are already asked for by the page).
 */
export function preloadScreenAt(pathname: string): Promise<void> {
  const entry = routeFor(pathname, STATIC_EXPORT);
  const screen = entry && SCREENS.find((s) => s.entry === entry);
  // A failed load shows in the route's error boundary when the screen is drawn.
  return screen
    ? screen.preload().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/**
 * Every route of the app. Paths also match with a trailing slash. A screen that throws
 * is caught by the boundary of its path, so the frame stays and another route works.
 */
export function AppRoutes() {
  const { pathname } = useLocation();
  return (
    <RouteErrorBoundary key={pathname} onRetry={renewFailedScreens}>
      <AllRoutes />
    </RouteErrorBoundary>
  );
}

function AllRoutes() {
  return (
    <Suspense fallback={<Loading />}>
      <Routes>
        {SCREENS.flatMap(({ entry, Screen }) => {
          const element = entry.loadingLabel ? (
            <Suspense fallback={<Loading label={entry.loadingLabel} />}>
              <Screen />
            </Suspense>
          ) : (
            <Screen />
          );
          const routes = [<Route key={entry.path} path={entry.path} element={element} />];
          const subject = STATIC_EXPORT ? null : subjectPath(entry);
          if (subject) routes.push(<Route key={subject} path={subject} element={element} />);
          return routes;
        })}
        <Route path="*" element={<NotFound />} />
      </Routes>
    </Suspense>
  );
}
