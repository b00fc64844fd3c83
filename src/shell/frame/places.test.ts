/*
 * Checks the in-memory list of visited places: which earlier place a back link would get, how many
 * are kept and what a place is called. The list is module state shared by the tests, so it is
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { forgetPlaces, placeBefore, placeName, recordPlace } from "./places";

const isDossier = (path: string) => /^\/symbols\/(?!$)/.test(path);

describe("places of the run", () => {
  beforeEach(forgetPlaces);

  it("finds the latest place that is not passed over, query included", () => {
    for (const place of [
      "/dashboard",
      "/sectors/detail/?slug=bank",
      "/symbols/detail/?id=a",
      "/symbols/detail/?id=b",
    ]) {
      recordPlace(place);
    }
    expect(placeBefore(isDossier)).toBe("/sectors/detail/?slug=bank");
    expect(placeBefore(() => false)).toBe("/symbols/detail/?id=b");
  });

  it("has nothing before a first place, and keeps only the last twenty", () => {
    expect(placeBefore(() => false)).toBeNull();
    recordPlace("/market");
    // With "/market" these make 21 places, one over the limit, so "/market" is dropped as the
    // oldest and only passed-over dossiers remain.
    for (let i = 0; i < 20; i++) recordPlace(`/symbols/detail/?id=${i}`);
    expect(placeBefore(isDossier)).toBeNull();
  });

  it.each([
    ["/market", "رصد بازار"],
    ["/symbols/", "نمادها"],
    ["/sectors/detail/?slug=bank", "تحلیل صنعت"],
    ["/actions", "اقدام\u200Cها"],
    ["/test/result", "پروفایل و پرتفوی"],
    ["/help", null],
  ])("names %s after its screen", (place, name) => {
    expect(placeName(place)).toBe(name);
  });
});
