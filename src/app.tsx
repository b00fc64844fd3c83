import { BrowserRouter } from "react-router";
import { AppRoutes } from "./routes";
import { AppProviders } from "./shell/app-providers";
import { AppShell } from "./shell/frame/app-shell";
import { RouteErrorBoundary } from "./shell/frame/route-error-boundary";
import { RouteDataPreloader } from "./shell/frame/route-data-preloader";
import { NativeShellLoader } from "./shell/native/native-shell-loader";
import { ServiceWorkerRegister } from "./shell/offline/service-worker-register";

/** Everything inside the router: the same in the browser and in the build's page renderer. */
export function AppFrame() {
  return (
    <AppProviders>
      <RouteDataPreloader />
      {/* A part of the frame that fails (a chunk that did not arrive, say) shows the
          crash panel with its reload, instead of leaving an empty page. */}
      <RouteErrorBoundary>
        <AppShell>
          <AppRoutes />
        </AppShell>
      </RouteErrorBoundary>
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
