import { lazy, Suspense, type ComponentType } from "react";
import { Route, Routes } from "react-router";
import { STATIC_EXPORT } from "./service/settings";
import { NotFound } from "./shell/frame/not-found";
import { ROUTES, subjectPath, type ScreenRef } from "./shell/frame/route-table";
import { Loading } from "./shell/ui/loading";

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

const SCREENS = ROUTES.map((entry) => ({ entry, Screen: lazyScreen(entry.screen) }));

/** Every route of the app. Paths also match with a trailing slash. */
export function AppRoutes() {
  return (
    <Suspense fallback={<Loading />}>
      <Routes>
        {SCREENS.flatMap(({ entry, Screen }) => {
          const routes = [<Route key={entry.path} path={entry.path} element={<Screen />} />];
          const subject = STATIC_EXPORT ? null : subjectPath(entry);
          if (subject) routes.push(<Route key={subject} path={subject} element={<Screen />} />);
          return routes;
        })}
        <Route path="*" element={<NotFound />} />
      </Routes>
    </Suspense>
  );
}
