/*
 * Runs the toggle inside the app's real providers and checks what a user and the page would see:
 * the button's name, the class on <html> and the stored choice. Each test sets up its starting
 * state first, because the provider picks its first theme while rendering. The page's class, the
 * storage and `matchMedia` are global, so they are put back after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppProviders } from "../app-providers";
import { THEME_STORAGE_KEY } from "./theme-provider";
import { ThemeToggle } from "./theme-toggle";

const realMatchMedia = window.matchMedia;

afterEach(() => {
  // The provider trusts a class already on <html> before it looks at storage, so one left behind
  // would decide the next test's theme.
  document.documentElement.className = "";
  localStorage.clear();
  window.matchMedia = realMatchMedia;
});

/** A system colour scheme that the test can switch; answers every other query false. */
function systemScheme(initial: "light" | "dark") {
  let light = initial === "light";
  const listeners = new Set<() => void>();
  window.matchMedia = ((query: string) => ({
    // A getter, since the provider keeps one query object and reads `matches` again on each
    // change; a plain value would stay at the initial scheme.
    get matches() {
      return query === "(prefers-color-scheme: light)" && light;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  return (next: "light" | "dark") => {
    light = next === "light";
    // `act` flushes the state update and the effect that puts the class on <html>, so a test can
    // check the class right after the switch.
    act(() => listeners.forEach((listener) => listener()));
  };
}

function renderToggle() {
  return render(
    <AppProviders>
      <ThemeToggle />
    </AppProviders>,
  );
}

describe("ThemeToggle", () => {
  it("starts dark when nothing was chosen, and switches to light and back, remembering the choice", async () => {
    renderToggle();
    expect(document.documentElement).toHaveClass("dark");
    await userEvent.click(screen.getByRole("button", { name: "روشن" }));
    expect(document.documentElement).toHaveClass("light");
    expect(document.documentElement).not.toHaveClass("dark");
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("light");
    // The toggle's face follows once the new palette is drawn.
    await userEvent.click(await screen.findByRole("button", { name: "تیره" }));
    expect(document.documentElement).toHaveClass("dark");
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe("dark");
  });

  it.each([
    ["the class set by the page script", () => document.documentElement.classList.add("light")],
    ["the stored choice", () => localStorage.setItem(THEME_STORAGE_KEY, "light")],
  ])("shows the moon at once when %s says light", (_case, arrange) => {
    // Has to come before rendering: the initial theme is read once, as the state's first value.
    arrange();
    renderToggle();
    expect(screen.getByRole("button", { name: "تیره" })).toBeInTheDocument();
  });

  it("switches with transitions off, and turns them on again afterwards", async () => {
    renderToggle();
    const root = document.documentElement;
    const seen: boolean[] = [];
    // Observer callbacks run after the click's synchronous class changes but before the later task
    // that ends the switch, so they can still see the switching class.
    const observer = new MutationObserver(() =>
      seen.push(root.classList.contains("theme-switching")),
    );
    observer.observe(root, { attributes: true, attributeFilter: ["class"] });
    await userEvent.click(screen.getByRole("button", { name: "روشن" }));
    await waitFor(() => expect(root).not.toHaveClass("theme-switching"));
    observer.disconnect();
    // The palette class changed while transitions were off.
    expect(seen).toContain(true);
    expect(root).toHaveClass("light");
  });

  it("ignores a stored value that is no theme", () => {
    // Anything but "light" or "dark" reads as no choice, and the theme falls back to the system's.
    localStorage.setItem(THEME_STORAGE_KEY, "sepia");
    renderToggle();
    expect(screen.getByRole("button", { name: "روشن" })).toBeInTheDocument();
  });

  it("follows the system's scheme, also as it changes, until the user chooses", async () => {
    const switchSystem = systemScheme("light");
    renderToggle();
    expect(document.documentElement).toHaveClass("light");
    switchSystem("dark");
    expect(document.documentElement).toHaveClass("dark");
    switchSystem("light");
    expect(document.documentElement).toHaveClass("light");
    await userEvent.click(screen.getByRole("button", { name: "تیره" }));
    // The click stored "dark", so the provider's listener now finds a choice and leaves the theme
    // alone.
    switchSystem("light");
    expect(document.documentElement).toHaveClass("dark");
  });

  it("keeps a remembered choice over the system's scheme", () => {
    systemScheme("light");
    localStorage.setItem(THEME_STORAGE_KEY, "dark");
    renderToggle();
    expect(document.documentElement).toHaveClass("dark");
  });
});
