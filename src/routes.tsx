import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { Route, Routes } from "react-router";
import { STATIC_EXPORT } from "./service/settings";
import { NotFound } from "./shell/frame/not-found";
import { PlaceholderScreen } from "./shell/frame/placeholder-screen";
import { catalog } from "./shell/text-catalog";
import { Loading } from "./shell/ui/loading";

/** A screen loaded on first use, from a module's named export. */
function screen<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

const LoginScreen = screen(() => import("./screens/account/login-screen"), "LoginScreen");
const RegisterScreen = screen(() => import("./screens/account/register-screen"), "RegisterScreen");
const ZimoIdCallback = screen(() => import("./screens/account/zimoid-callback"), "ZimoIdCallback");
const DisclaimerScreen = screen(
  () => import("./screens/account/disclaimer-screen"),
  "DisclaimerScreen",
);

/** Screens still to come show a header and a short notice. */
const soon = (title: string): ReactNode => <PlaceholderScreen title={title} />;

/** Every route of the app. Paths also match with a trailing slash. */
export function AppRoutes() {
  return (
    <Suspense fallback={<Loading />}>
      <Routes>
        <Route path="/" element={soon(catalog.app.name)} />
        <Route path="/login" element={<LoginScreen />} />
        <Route path="/register" element={<RegisterScreen />} />
        <Route path="/auth/zimoid/callback" element={<ZimoIdCallback />} />
        <Route path="/legal/disclaimer" element={<DisclaimerScreen />} />
        <Route path="/help" element={soon("راهنمای اصطلاحات")} />
        <Route path="/rates" element={soon(catalog.frame.rates)} />
        <Route path="/dashboard" element={soon(catalog.nav.dashboard)} />
        <Route path="/portfolio" element={soon(catalog.portfolio.title)} />
        <Route path="/test" element={soon(catalog.test.title)} />
        <Route path="/test/result" element={soon(catalog.test.resultTitle)} />
        <Route path="/suggested" element={soon(catalog.pillars.suggested)} />
        <Route path="/actions" element={soon(catalog.actions.title)} />
        <Route path="/market" element={soon(catalog.market.title)} />
        <Route path="/sectors" element={soon(catalog.sectors.title)} />
        <Route path="/sectors/detail" element={soon(catalog.sectors.title)} />
        {STATIC_EXPORT ? null : (
          <Route path="/sectors/:slug" element={soon(catalog.sectors.title)} />
        )}
        <Route path="/symbols" element={soon(catalog.buckets.title)} />
        <Route path="/symbols/detail" element={soon(catalog.dossier.title)} />
        {STATIC_EXPORT ? null : <Route path="/symbols/:id" element={soon(catalog.dossier.title)} />}
        <Route path="/gold" element={soon(catalog.frame.gold)} />
        <Route path="/profile" element={soon(catalog.frame.profile)} />
        <Route path="*" element={<NotFound />} />
      </Routes>
    </Suspense>
  );
}
