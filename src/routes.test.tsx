/*
 * Checks that the route table, the globbed screen files and the navigation entries agree, then
 * draws AppRoutes to see what shows while a screen loads. The load state of the screens lives at
 * module level in ./routes and carries over between tests: screenLoader leaves it alone,
 * preloadScreenAt fills it, so the sign-on test needs a screen that nothing has preloaded.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { AppRoutes, preloadScreenAt, SCREEN_MODULES, screenLoader } from "./routes";
import { NAV_ITEMS } from "./shell/frame/nav-items";
import { isKnownRoute, ROUTES } from "./shell/frame/route-table";

describe("the route table", () => {
  it("gives every route a screen module that exports its component", async () => {
    for (const entry of ROUTES) {
      const load = screenLoader(entry.screen);
      expect(load, entry.path).toBeTypeOf("function");
      const module = await load!();
      expect(module[entry.screen.name], `${entry.path}: ${entry.screen.name}`).toBeTypeOf(
        "function",
      );
    }
  });

  it("gives every screen module a route", () => {
    const used = new Set(ROUTES.map((r) => `./screens/${r.screen.module}.tsx`));
    expect(Object.keys(SCREEN_MODULES).filter((m) => !used.has(m))).toEqual([]);
  });

  it("holds each path once, and every navigation entry leads to one of them", () => {
    const paths = ROUTES.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const item of NAV_ITEMS) expect(isKnownRoute(item.href, true), item.href).toBe(true);
  });

  // One segment after /symbols/ matches only without the static export, and a second segment never
  // does; a trailing slash changes nothing.
  it.each([
    ["/symbols/foolad", false, true],
    ["/symbols/foolad", true, false],
    ["/sectors/aluminium/", false, true],
    ["/symbols/a/b", false, false],
    ["/test/result/", true, true],
    ["/nowhere", false, false],
  ])("%s with the static export %s is a route: %s", (path, staticExport, known) => {
    expect(isKnownRoute(path, staticExport)).toBe(known);
  });
});

describe("a screen loaded ahead", () => {
  it("is drawn at once, without the loading state", async () => {
    // Once awaited, the screen picks the arrived component instead of the lazy one. A failed load
    // resolves here too, so the heading check below is what would catch it.
    await preloadScreenAt("/help");
    render(
      <MemoryRouter initialEntries={["/help"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    // No fallback was committed: the screen is there on the first render.
    expect(screen.queryByText("در حال بارگذاری…")).toBeNull();
    expect(screen.getByRole("heading", { level: 1 })).toBeInTheDocument();
  });
});

describe("the single sign-on return", () => {
  it("says it is signing in while its screen still loads", async () => {
    render(
      <MemoryRouter initialEntries={["/auth/zimoid/callback"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    // Read without waiting, while the lazy screen is still pending; findByText then waits for the
    // screen itself, which finds no code in this address.
    expect(screen.getByRole("status")).toHaveTextContent("در حالِ ورود…");
    expect(await screen.findByText("نشانیِ بازگشت کدِ ورود را همراه ندارد.")).toBeInTheDocument();
  });
});
