import type { ReactNode } from "react";
import { ThemeProvider } from "./theme/theme-provider";
import { DirectionProvider } from "./ui/direction";
import { AppResourceCache, ResourceSessionGuard } from "./use-resource";

/**
 * The providers every screen needs: theme, right-to-left direction for Radix, the app's
 * data cache (which start-up may already have loads in) and the guard that empties it
 * when the signed-in user changes.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <AppResourceCache>
        <ResourceSessionGuard />
        <DirectionProvider dir="rtl">{children}</DirectionProvider>
      </AppResourceCache>
    </ThemeProvider>
  );
}
