import { Direction } from "radix-ui";
import type { ReactNode } from "react";
import { ThemeProvider } from "./theme/theme-provider";
import { TooltipProvider } from "./ui/tooltip";

/** The providers every screen needs: theme, right-to-left direction for Radix, tooltips. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <Direction.Provider dir="rtl">
        <TooltipProvider delayDuration={300}>{children}</TooltipProvider>
      </Direction.Provider>
    </ThemeProvider>
  );
}
