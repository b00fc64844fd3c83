import { lazy, Suspense, type ComponentType } from "react";
import { Route, Routes, useLocation } from "react-router";
import { STATIC_EXPORT } from "./service/settings";
import { NotFound } from "./shell/frame/not-found";
import { RouteErrorBoundary } from "./shell/frame/route-error-boundary";
import { ROUTES, subjectPath, type ScreenRef } from "./shell/frame/route-table";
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

function lazyScreen(ref: ScreenRef): ComponentType {
  const load = screenLoader(ref);
  if (!load) throw new Error(`No screen module "${ref.module}".`);
  return lazy(async () => ({ default: (await load())[ref.name] as ComponentType }));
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
  const Screen = lazyScreen(entry.screen);
  const query = entry.readsQuery === true || entry.subjectParam !== undefined;
  return { entry, Screen: query ? afterHydration(Screen) : Screen };
});

/**
 * Every route of the app. Paths also match with a trailing slash. A screen that throws
 * is caught by the boundary of its path, so the frame stays and another route works.
 */
export function AppRoutes() {
  const { pathname } = useLocation();
  return (
    <RouteErrorBoundary key={pathname}>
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
