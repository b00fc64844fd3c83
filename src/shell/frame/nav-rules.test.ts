/*
 * Pins the path rules behind the navigation bars, the main area and the detail links, then the
 * tables built on them. The rule cases use small literal items or explicit flags, while the last
 * group reads the real entries, so adding, moving or regrouping an entry means updating its
 * expected lists.
 */
import { describe, expect, it } from "vitest";
import {
  isNavItemActive,
  isPublicPath,
  mainAreaFor,
  sectorHref,
  symbolHref,
  type MainArea,
} from "./nav-rules";
import type { AuthStatus } from "../use-auth-status";

describe("isPublicPath", () => {
  // Prefixes match on whole segments: "/help/glossary" starts with "/help/" and is public,
  // "/helpers" does not and is not. The empty path equals no entry.
  it.each([
    ["/", true],
    ["/help", true],
    ["/help/", true],
    ["/help/glossary", true],
    ["/helpers", false],
    ["/rates", true],
    ["/legal/disclaimer/", true],
    ["/auth/zimoid/callback", true],
    ["/auth", false],
    ["/portfolio", false],
    ["/anything", false],
    ["", false],
  ])("%s -> %s", (path, expected) => {
    expect(isPublicPath(path)).toBe(expected);
  });
});

describe("isNavItemActive", () => {
  const portfolio = { href: "/portfolio", matches: ["/portfolio", "/test"] };
  const suggested = { href: "/suggested", matches: ["/suggested", "/actions"] };
  // Without matches, the item's own href is the prefix; "/" is compared exactly, so home stays
  // inactive on "/dashboard".
  const home = { href: "/" };
  const gold = { href: "/gold" };

  it.each([
    [portfolio, "/test/result", true],
    [portfolio, "/portfolio/", true],
    [portfolio, "/testing", false],
    [portfolio, "/suggested", false],
    [suggested, "/actions", true],
    [gold, "/gold", true],
    [gold, "/golden", false],
    [home, "/", true],
    [home, "/dashboard", false],
  ])("%o on %s -> %s", (item, path, expected) => {
    expect(isNavItemActive(item, path)).toBe(expected);
  });
});

describe("mainAreaFor", () => {
  // Public paths are decided before the status, so "/rates" shows its screen even while the status
  // is unknown. An address with no route, such as "/no/such/page", is treated as private.
  it.each<[AuthStatus, string, MainArea]>([
    ["unknown", "/portfolio", "wait"],
    ["unknown", "/rates", "screen"],
    ["out", "/portfolio", "sign-in"],
    ["out", "/no/such/page", "sign-in"],
    ["out", "/", "screen"],
    ["in", "/legal/disclaimer", "screen"],
    ["in", "/dashboard", "gated"],
    ["in", "/no/such/page", "gated"],
  ])("%s on %s -> %s", (status, path, expected) => {
    expect(mainAreaFor(status, path)).toBe(expected);
  });
});

describe("detail addresses", () => {
  it("use query parameters in the static export and path segments otherwise", () => {
    // The flag is passed outright so the result does not depend on the STATIC_EXPORT default.
    expect(symbolHref("sym_1", true)).toBe("/symbols/detail/?id=sym_1");
    expect(sectorHref("metals", true)).toBe("/sectors/detail/?slug=metals");
    expect(symbolHref("sym_1", false)).toBe("/symbols/sym_1");
    expect(sectorHref("metals", false)).toBe("/sectors/metals");
  });

  it("percent-encode the value", () => {
    expect(symbolHref("a b/&?=فملی", true)).toBe(
      `/symbols/detail/?id=${encodeURIComponent("a b/&?=فملی")}`,
    );
    // An unescaped slash would split the slug into two path segments.
    expect(sectorHref("x/y", false)).toBe("/sectors/x%2Fy");
  });
});

describe("navigation tables", async () => {
  const { NAV_ITEMS, pillarItems, MORE_SHEET_ITEMS, desktopNavGroups, BOTTOM_NAV_IDS } =
    await import("./nav-items");
  const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

  it("keep the entry order, the pillars and the sheet's entries", () => {
    expect(ids(NAV_ITEMS)).toEqual([
      "dashboard",
      "portfolio",
      "suggested",
      "market",
      "sectors",
      "dossier",
      "gold",
      "rates",
      "profile",
      "legal",
    ]);
    expect(pillarItems.map((i) => [i.id, i.pillar])).toEqual([
      ["portfolio", 1],
      ["suggested", 2],
      ["market", 3],
      ["dossier", 4],
    ]);
    expect(BOTTOM_NAV_IDS).toEqual(["dashboard", "portfolio", "suggested", "dossier"]);
    // Of ten entries, four sit in the bottom bar and legal drops out as needing no sign-in; rates
    // needs none either but is let in by its id, which leaves five.
    expect(ids(MORE_SHEET_ITEMS)).toEqual(["market", "sectors", "gold", "rates", "profile"]);
  });

  it("signed out, the desktop bar keeps only the rates and disclaimer entries", () => {
    const out = desktopNavGroups(false);
    expect(out.pillars).toEqual([]);
    expect(ids(out.secondary)).toEqual(["rates", "legal"]);
    // Six counts the group, not the pillar numbers: dashboard and sectors are in the group without
    // a number, so pillarItems holds only four.
    expect(desktopNavGroups(true).pillars).toHaveLength(6);
  });

  it("highlight the pillar of a page below it", () => {
    const active = (path: string) => ids(NAV_ITEMS.filter((i) => isNavItemActive(i, path)));
    expect(active("/actions")).toEqual(["suggested"]);
    expect(active("/test/result")).toEqual(["portfolio"]);
    expect(active("/symbols/detail/")).toEqual(["dossier"]);
  });
});
