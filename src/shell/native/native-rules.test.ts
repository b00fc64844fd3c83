/*
 * Checks the navigation rules as tables of inputs and outcomes: back presses, application links
 * and links to other sites. The rules are pure functions that receive the time and the app's
 * origin as arguments, so no clock, router or page is needed.
 */
import { describe, expect, it } from "vitest";
import { appLinkRoute, decideBackPress, externalLinkTarget } from "./native-rules";

describe("decideBackPress", () => {
  // The exit window is strict: 5000 - 3500 = 1500 exits, while 5000 - 3000 = 2000 already gives
  // the hint again. A last press of 0 means none, and a trailing slash does not stop a path from
  // being a root path.
  it.each([
    // canGoBack, path, now, last press, outcome
    [true, "/market", 5000, 0, "back"],
    [true, "/symbols/detail/", 5000, 4000, "back"],
    [false, "/market", 5000, 0, "hint"],
    [false, "/market", 5000, 4000, "exit"],
    [true, "/dashboard", 5000, 0, "hint"],
    [true, "/dashboard/", 5000, 3500, "exit"],
    [true, "/dashboard", 5000, 3000, "hint"],
    [true, "/", 5000, 2500, "hint"],
    [true, "/login", 1999, 1, "exit"],
  ] as const)("canGoBack %s on %s at %d after %d -> %s", (canGoBack, path, now, last, outcome) => {
    expect(decideBackPress(canGoBack, path, now, last)).toBe(outcome);
  });
});

describe("appLinkRoute", () => {
  // Leading slashes and backslashes collapse into one, so a link cannot yield a route that names
  // another host. An address without any slash, such as nivaro:market, gains one.
  it.each([
    ["nivaro://app/symbols/detail/?id=sym_fameli", "/symbols/detail/?id=sym_fameli"],
    ["https://example.org/symbols/detail/?id=sym_1", "/symbols/detail/?id=sym_1"],
    ["capacitor://localhost/market", "/market"],
    ["https://example.org", "/"],
    ["nivaro://app//evil.example/x?y=1", "/evil.example/x?y=1"],
    ["nivaro://app/\\evil.example/x", "/evil.example/x"],
    ["nivaro:market", "/market"],
  ])("%s -> %s", (address, route) => {
    expect(appLinkRoute(address)).toBe(route);
  });

  it("ignores addresses that cannot be parsed", () => {
    expect(appLinkRoute("not a url")).toBeNull();
    expect(appLinkRoute("")).toBeNull();
  });
});

describe("externalLinkTarget", () => {
  const own = "https://app.example";
  it.each([
    ["https://t.me/nivaro_bot?start=QARVEX57", "https://t.me/nivaro_bot?start=QARVEX57"],
    ["HTTP://Other.example/page", "http://other.example/page"],
    ["https://app.example/market", null],
    ["/market", null],
    ["market", null],
    ["mailto:a@b.c", null],
    ["https://", null],
  ])("%s -> %s", (href, target) => {
    expect(externalLinkTarget(href, own)).toBe(target);
  });
});
