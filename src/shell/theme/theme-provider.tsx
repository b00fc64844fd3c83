import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import { useHydrated } from "../use-hydrated";

export type Theme = "light" | "dark";

/** Where the choice is remembered between launches; public/theme-init.js reads the same key. */
export const THEME_STORAGE_KEY = "nivaro.theme";
/** The theme when neither the user nor the system says which. */
export const DEFAULT_THEME: Theme = "dark";

const LIGHT_SCHEME = "(prefers-color-scheme: light)";

/** The system's colour scheme, dark when it states none (or cannot be asked). */
export function systemTheme(): Theme {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function")
    return DEFAULT_THEME;
  return window.matchMedia(LIGHT_SCHEME).matches ? "light" : DEFAULT_THEME;
}

export interface ThemeSettings {
  /** The theme in use; undefined only outside a `ThemeProvider`. */
  resolvedTheme: Theme | undefined;
  setTheme: (theme: Theme) => void;
}

const ThemeContext = createContext<ThemeSettings>({
  resolvedTheme: undefined,
  setTheme: () => {},
});

function isTheme(value: unknown): value is Theme {
  return value === "light" || value === "dark";
}

function storedTheme(): Theme | null {
  try {
    const value = window.localStorage.getItem(THEME_STORAGE_KEY);
    return isTheme(value) ? value : null;
  } catch {
    return null;
  }
}

/** The theme the page already shows (set before the first paint), else the stored one. */
function initialTheme(): Theme {
  // Pages rendered at build time are drawn in the default theme.
  if (typeof document === "undefined") return DEFAULT_THEME;
  const root = document.documentElement;
  if (root.classList.contains("light")) return "light";
  if (root.classList.contains("dark")) return "dark";
  return storedTheme() ?? systemTheme();
}

/** Class on <html> while the theme changes: transitions are off (styles.css). */
export const THEME_SWITCHING_CLASS = "theme-switching";

/**
 * Puts the theme on <html>: its class selects the palette, color-scheme the native
 * controls. A change is drawn with every transition off, so the new colours land in
 * one style pass instead of starting a transition on every element that has one.
 */
export function applyTheme(theme: Theme): void {
  const root = document.documentElement;
  const other = theme === "dark" ? "light" : "dark";
  const changes = !root.classList.contains(theme) || root.classList.contains(other);
  if (changes) root.classList.add(THEME_SWITCHING_CLASS);
  root.classList.remove(other);
  root.classList.add(theme);
  root.style.colorScheme = theme;
  if (!changes) return;
  // Reading a computed value makes the browser apply the new colours now, with the
  // transitions still off; they come back once that is done.
  void window.getComputedStyle(root).transitionDuration;
  setTimeout(() => root.classList.remove(THEME_SWITCHING_CLASS), 0);
}

/**
 * Holds the light or dark theme for the whole app: the system's colour scheme, followed
 * as it changes, until the user chooses; the choice is remembered and wins from then on.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setThemeState] = useState<Theme>(initialTheme);

  useEffect(() => {
    applyTheme(theme);
  }, [theme]);

  // Another window of the app changed the theme.
  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.key !== THEME_STORAGE_KEY && event.key !== null) return;
      setThemeState(storedTheme() ?? systemTheme());
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  }, []);

  // The system switched its scheme (at dusk, say): followed while nothing is chosen.
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(LIGHT_SCHEME);
    const onChange = () => {
      if (storedTheme() === null) setThemeState(query.matches ? "light" : DEFAULT_THEME);
    };
    query.addEventListener?.("change", onChange);
    // A switch between the first paint and this moment (a page taken over late) counts too.
    onChange();
    return () => query.removeEventListener?.("change", onChange);
  }, []);

  const setTheme = useCallback((next: Theme) => {
    setThemeState(next);
    try {
      window.localStorage.setItem(THEME_STORAGE_KEY, next);
    } catch {
      // Storage refused (private mode, full): the choice holds for this run only.
    }
  }, []);

  // While a build-time page is taken over, its elements keep the default theme they
  // were drawn in (the palette itself already follows the class on <html>).
  const hydrated = useHydrated();
  const shown = hydrated ? theme : DEFAULT_THEME;
  const value = useMemo(() => ({ resolvedTheme: shown, setTheme }), [shown, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme settings: the resolved theme and a way to change it. */
export function useTheme(): ThemeSettings {
  return useContext(ThemeContext);
}
