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

/** Runs `then` once the browser has drawn the next frame. */
function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(then, 0);
    return;
  }
  // A frame's callbacks run before its style pass and paint; a task queued from one
  // runs once that frame is on screen.
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Puts the theme on <html>: its class selects the palette, color-scheme the native
 * controls. Only the classes change here; the browser restyles the page once, in its
 * next frame, with the transitions of the elements that have one off (so the new
 * colours land in that frame instead of starting a transition on each), and the
 * transitions come back after that frame is drawn, which restyles only those elements.
 */
export function applyTheme(theme: Theme): void {
  const root = document.documentElement;
  const other = theme === "dark" ? "light" : "dark";
  if (root.style.colorScheme !== theme) root.style.colorScheme = theme;
  if (root.classList.contains(theme) && !root.classList.contains(other)) return;
  root.classList.add(THEME_SWITCHING_CLASS);
  root.classList.remove(other);
  root.classList.add(theme);
  afterNextPaint(() => root.classList.remove(THEME_SWITCHING_CLASS));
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
    // The page takes the new palette in the browser's next frame; what reads the theme
    // (the toggle's face, charts drawing their colours) follows once that frame is
    // drawn, so the switch is shown without waiting for them.
    applyTheme(next);
    afterNextPaint(() => setThemeState(next));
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
