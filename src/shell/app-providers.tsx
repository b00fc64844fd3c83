import { Direction } from "radix-ui";
import type { ReactNode } from "react";
import { ThemeProvider } from "./theme/theme-provider";
import { ResourceSessionGuard } from "./use-resource";

/**
 * The providers every screen needs: theme, right-to-left direction for Radix, and the
 * guard that empties the data cache when the signed-in user changes.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <ResourceSessionGuard />
      <Direction.Provider dir="rtl">{children}</Direction.Provider>
    </ThemeProvider>
  );
}
