import { BrowserRouter } from "react-router";
import { AppRoutes } from "./routes";
import { AppProviders } from "./shell/app-providers";
import { AppShell } from "./shell/frame/app-shell";
import { RouteDataPreloader } from "./shell/frame/route-data-preloader";
import { NativeShellLoader } from "./shell/native/native-shell-loader";
import { ServiceWorkerRegister } from "./shell/offline/service-worker-register";

/** Everything inside the router: the same in the browser and in the build's page renderer. */
export function AppFrame() {
  return (
    <AppProviders>
      <RouteDataPreloader />
      <AppShell>
        <AppRoutes />
      </AppShell>
      <NativeShellLoader />
      <ServiceWorkerRegister />
    </AppProviders>
  );
}

export function App() {
  return (
    <BrowserRouter>
      <AppFrame />
    </BrowserRouter>
  );
}
