/*
 * Tests the update check from its parts up to the whole: comparing builds, reading a manifest,
 * then the full check with application info and fetch passed in. The full check answers with a
 * manifest or null, and the failure cases hold it to null instead of an error. Fake timers serve
 * the time-out case and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkForUpdate, isNewerBuild, readUpdateManifest } from "./update-check";

const MANIFEST = {
  versionCode: 42,
  versionName: "1.4.0",
  notes: "صفحهٔ طلا",
  url: "https://nivaro.example/app/nivaro-release.apk",
};
/**
 * Makes a new Response on every call, since a body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
const info = (build: string) => async () => ({ version: "1.3.0", build });

describe("the update check", () => {
  afterEach(() => vi.useRealTimers());

  // The installed build comes as text and the offered one as a number. Spaces around the digits
  // are accepted, an equal build is not newer, and text that is no number, such as "forty-one",
  // never leads to an offer.
  it.each([
    ["41", 42, true],
    ["42", 42, false],
    ["43", 42, false],
    [" 41 ", 42, true],
    ["forty-one", 42, false],
    ["", 42, false],
    ["Infinity", 42, false],
  ])("installed build %j against versionCode %d: newer %s", (build, code, newer) => {
    expect(isNewerBuild(build, code)).toBe(newer);
  });

  it("reads a manifest and refuses answers that are not one", () => {
    expect(readUpdateManifest(MANIFEST)).toEqual(MANIFEST);
    // Notes are optional. The key itself must be missing, which toEqual would not notice, as it
    // treats an undefined property like an absent one.
    expect(readUpdateManifest({ ...MANIFEST, notes: undefined })).not.toHaveProperty("notes");
    // Each entry breaks one rule: the code must be a whole number and not text, the name must be
    // present, and the address must parse and have an accepted scheme.
    for (const bad of [
      null,
      "42",
      { ...MANIFEST, versionCode: "42" },
      { ...MANIFEST, versionCode: 4.2 },
      { ...MANIFEST, versionName: undefined },
      { ...MANIFEST, url: "javascript:alert(1)" },
      { ...MANIFEST, url: "not an address" },
    ])
      expect(readUpdateManifest(bad)).toBeNull();
  });

  it("fetches the manifest under the service origin without caching and offers a newer build", async () => {
    const fetchFn = vi.fn(async () => json(MANIFEST));
    const found = await checkForUpdate({
      getAppInfo: info("41"),
      origin: "https://api.example",
      fetchFn,
    });
    expect(found).toEqual(MANIFEST);
    expect(fetchFn).toHaveBeenCalledWith(
      "https://api.example/app/latest.json",
      expect.objectContaining({ cache: "no-store" }),
    );
    // Build 42 is already the offered one, so a valid manifest still gives null.
    expect(
      await checkForUpdate({
        getAppInfo: info("42"),
        origin: "",
        fetchFn: async () => json(MANIFEST),
      }),
    ).toBeNull();
  });

  it("stops silently without application info, on a failed status, an unreadable body or a network error", async () => {
    const fetchFn = vi.fn(async () => json(MANIFEST));
    expect(await checkForUpdate({ getAppInfo: async () => null, origin: "", fetchFn })).toBeNull();
    // Without application info there is nothing to compare, so the request is not even made.
    expect(fetchFn).not.toHaveBeenCalled();
    // The first answer carries a valid manifest with status 500, so the status alone must refuse
    // it; the second fails while its body is parsed, the third before any response.
    for (const answer of [
      async () => json(MANIFEST, 500),
      async () => new Response("<html>", { status: 200 }),
      () => Promise.reject(new TypeError("Failed to fetch")),
    ])
      expect(
        await checkForUpdate({ getAppInfo: info("1"), origin: "", fetchFn: answer }),
      ).toBeNull();
  });

  it("gives up after six seconds", async () => {
    vi.useFakeTimers();
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener("abort", () =>
          reject(new DOMException("aborted", "AbortError")),
        ),
      );
    // A marker other than null, because null is the result being waited for.
    let settled: unknown = "pending";
    void checkForUpdate({ getAppInfo: info("1"), origin: "", fetchFn: hanging }).then(
      (v) => (settled = v),
    );
    // One millisecond short of the limit the check must still be waiting; the next one aborts the
    // request and settles it.
    await vi.advanceTimersByTimeAsync(5999);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });
});
