import { Moon, Sun } from "lucide-react";
import { frameCatalog } from "../text/frame-catalog";
import { Button } from "../ui/button";
import { Tooltip } from "../ui/tooltip";
import { useTheme } from "./theme-provider";

/**
 * Switches between light and dark: a sun (to light) while dark, a moon (to dark)
 * otherwise. `ThemeProvider` knows the theme from its first rendering on (the page
 * script set it before the first paint), so the first face shown is already the right one.
 */
export function ThemeToggle({ className }: { className?: string }) {
  const { resolvedTheme, setTheme } = useTheme();
  const dark = resolvedTheme === "dark";
  const label = dark ? frameCatalog.frame.themeLight : frameCatalog.frame.themeDark;
  const hint = dark ? frameCatalog.frame.themeLightHint : frameCatalog.frame.themeDarkHint;
  return (
    <Tooltip content={hint}>
      <Button
        variant="ghost"
        size="icon"
        aria-label={label}
        className={className}
        onClick={() => setTheme(dark ? "light" : "dark")}
      >
        {dark ? (
          <Sun aria-hidden="true" className="size-5" />
        ) : (
          <Moon aria-hidden="true" className="size-5" />
        )}
      </Button>
    </Tooltip>
  );
}
