import type { ReactNode } from "react";
import { ThemeProvider } from "./theme/theme-provider";
import { DirectionProvider } from "./ui/direction";
import { ResourceSessionGuard } from "./use-resource";

/**
 * The providers every screen needs: theme, right-to-left direction for Radix, and the
 * guard that empties the data cache when the signed-in user changes.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <ResourceSessionGuard />
      <DirectionProvider dir="rtl">{children}</DirectionProvider>
    </ThemeProvider>
  );
}
