import { BrowserRouter } from "react-router";
import { AppRoutes } from "./routes";
import { AppProviders } from "./shell/app-providers";
import { AppShell } from "./shell/frame/app-shell";
import { NativeShell } from "./shell/native/native-shell";
import { ServiceWorkerRegister } from "./shell/offline/service-worker-register";
import { UpdateBanner } from "./shell/offline/update-banner";

export function App() {
  return (
    <BrowserRouter>
      <AppProviders>
        <AppShell>
          <AppRoutes />
        </AppShell>
        <NativeShell />
        <ServiceWorkerRegister />
        <UpdateBanner />
      </AppProviders>
    </BrowserRouter>
  );
}
