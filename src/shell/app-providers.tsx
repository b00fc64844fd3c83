import type { ReactNode } from "react";
import { ThemeProvider } from "./theme/theme-provider";
import { AppResourceCache, ResourceSessionGuard } from "./use-resource";

/**
 * The providers every screen needs: theme, the app's data cache (which start-up may already have loads in) and the guard that empties it
 * when the signed-in user changes.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <AppResourceCache>
        <ResourceSessionGuard />
        {children}
      </AppResourceCache>
    </ThemeProvider>
  );
}
