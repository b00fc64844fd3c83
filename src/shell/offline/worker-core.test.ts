// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createOfflineWorker, type CacheStore } from "./worker-core";
import { routeRequest } from "./worker-rules";

const SITE = "https://nivaro.test";

/** Cache storage in memory, keyed by address, with the calls it saw. */
function memoryCaches(initial: Record<string, Record<string, string>> = {}) {
  const stores = new Map<string, Map<string, Response>>();
  for (const [name, files] of Object.entries(initial))
    stores.set(
      name,
      new Map(Object.entries(files).map(([u, body]) => [SITE + u, new Response(body)])),
    );
  const keyOf = (r: RequestInfo | URL) =>
    typeof r === "string" ? new URL(r, SITE).href : r instanceof URL ? r.href : r.url;
  // Creates a missing cache on first use, as the platform's open does, so a worker that opens its
  // cache before installing gets an empty one instead of a failure.
  const store = (name: string) => {
    let s = stores.get(name);
    if (!s) stores.set(name, (s = new Map()));
    return s;
  };
  const caches: CacheStore = {
    open: async (name) => {
      const s = store(name);
      return {
        // Fetches through the same mock the worker gets, so a test decides what installation
        // downloads. A status that is not ok rejects like the platform's addAll, but files stored
        // before that one stay in the map here.
        addAll: async (requests: RequestInfo[]) => {
          for (const r of requests) {
            const answer = await fetchMock(new Request(keyOf(r)));
            if (!answer.ok) throw new TypeError("bad status");
            s.set(keyOf(r), answer);
          }
        },
        // A Response body can be read only once. Handing out a clone keeps the stored answer
        // unread, so the same entry can be matched again; an unknown address gives undefined.
        match: async (r: RequestInfo | URL) => s.get(keyOf(r))?.clone(),
        put: async (r: RequestInfo | URL, answer: Response) => void s.set(keyOf(r), answer),
      } as unknown as Pick<Cache, "addAll" | "match" | "put">;
    },
    keys: async () => [...stores.keys()],
    delete: async (name) => stores.delete(name),
  };
  // Declared after addAll, which reads it only when called. Each test must give it an answer
  // before the worker fetches, since a bare mock returns undefined.
  const fetchMock = vi.fn<(request: Request) => Promise<Response>>();
  return { caches, stores, fetchMock };
}

/**
 * With the default version the worker's own cache is "nivaro-static-r2", so a test that seeds this
 * name fills the cache the worker will read. The returned stores and fetchMock are the ones the
 * worker uses, which lets a test inspect them afterwards.
 */
function worker(version = "r2", initial?: Record<string, Record<string, string>>) {
  const mem = memoryCaches(initial);
  const w = createOfflineWorker({
    version,
    precache: ["/offline.html", "/icons/icon-192.png"],
    caches: mem.caches,
    fetch: mem.fetchMock,
    origin: SITE,
  });
  return { ...mem, worker: w };
}

const navigation = (path: string) =>
  // The Request constructor refuses mode "navigate"; the worker reads it as a field.
  new Proxy(new Request(SITE + path), {
    // Only mode is replaced. The other fields are read with the real request as receiver, and
    // methods are bound to it, because the getters and methods of Request throw when their this is
    // a proxy.
    get: (target, key) => {
      if (key === "mode") return "navigate";
      const value = Reflect.get(target, key, target) as unknown;
      return typeof value === "function" ? (value as () => unknown).bind(target) : value;
    },
  });

describe("the offline worker's request rules", () => {
  // The order of the rules decides several rows. "/api" passes even as a navigation because the
  // service is checked before the mode. "/apix/a.js" is not the service, yet passes because it
  // lies under neither /assets/ nor /icons/. A .png under /assets/ passes since only scripts,
  // styles and fonts count there, while under /icons/ the extension does not matter.
  it.each([
    ["a POST", { method: "POST", url: `${SITE}/assets/app.js`, mode: "cors" }, "pass"],
    ["another origin", { method: "GET", url: "https://cdn.example/x.js", mode: "no-cors" }, "pass"],
    ["the service", { method: "GET", url: `${SITE}/api/portfolio`, mode: "cors" }, "pass"],
    ["the service root", { method: "GET", url: `${SITE}/api`, mode: "navigate" }, "pass"],
    [
      "a path that only begins like it",
      { method: "GET", url: `${SITE}/apix/a.js`, mode: "cors" },
      "pass",
    ],
    ["a page", { method: "GET", url: `${SITE}/market`, mode: "navigate" }, "navigate"],
    [
      "a built script",
      { method: "GET", url: `${SITE}/assets/index-3f2a.js`, mode: "cors" },
      "static",
    ],
    [
      "a built font",
      { method: "GET", url: `${SITE}/assets/vazirmatn-9a.woff2`, mode: "cors" },
      "static",
    ],
    ["an icon", { method: "GET", url: `${SITE}/icons/icon-512.png`, mode: "no-cors" }, "static"],
    [
      "a built picture",
      { method: "GET", url: `${SITE}/assets/pic-1a.png`, mode: "no-cors" },
      "pass",
    ],
    ["a picture", { method: "GET", url: `${SITE}/img/auth.jpg`, mode: "no-cors" }, "pass"],
    ["the manifest", { method: "GET", url: `${SITE}/manifest.webmanifest`, mode: "cors" }, "pass"],
  ])("%s: %s", (_name, request, expected) => {
    expect(routeRequest(request, SITE)).toBe(expected);
  });

  it("leaves POST, other origins and the service to the network untouched", () => {
    const { worker: w, fetchMock } = worker();
    // The second address has an /icons/ path that would be static on the site itself; its foreign
    // origin is checked first and wins.
    for (const request of [
      new Request(`${SITE}/api/portfolio/holdings`, { method: "POST", body: "{}" }),
      new Request("https://other.example/icons/icon-192.png"),
      new Request(`${SITE}/api/auth/me`),
    ])
      expect(w.respond(request)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("the offline worker's strategies", () => {
  it("installs the precache and, activating, drops every cache of another version", async () => {
    const {
      worker: w,
      stores,
      fetchMock,
    } = worker("r2", {
      "nivaro-static-r1": { "/offline.html": "old" },
      "other-cache": {},
    });
    // Builds a new Response for each call, since one shared body could be read only once.
    fetchMock.mockImplementation(async (r) => new Response(`fresh ${new URL(r.url).pathname}`));
    await w.install();
    await w.activate();
    // Installation created the r2 cache. Activation then deletes each name that differs from it,
    // so "other-cache" goes too although it lacks the worker's prefix.
    expect([...stores.keys()]).toEqual(["nivaro-static-r2"]);
    // The keys come in the order of the precache list, because addAll stores one file after
    // another and a Map keeps insertion order.
    expect([...stores.get("nivaro-static-r2")!.keys()]).toEqual([
      `${SITE}/offline.html`,
      `${SITE}/icons/icon-192.png`,
    ]);
  });

  it("navigations go to the network first and fall back to the offline page", async () => {
    const { worker: w, fetchMock } = worker("r2", {
      "nivaro-static-r2": { "/offline.html": "offline page" },
    });
    fetchMock.mockResolvedValueOnce(new Response("live page"));
    expect(await (await w.respond(navigation("/market"))!).text()).toBe("live page");
    // A rejected fetch is what leads to the offline page; an answer with an error status would be
    // returned as it is.
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    expect(await (await w.respond(navigation("/symbols"))!).text()).toBe("offline page");
  });

  it("without a cached offline page a failed navigation stays a network error", async () => {
    const { worker: w, fetchMock } = worker();
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    // Opening the cache gives an empty one and the match finds nothing, so the worker throws the
    // original failure again.
    await expect(w.respond(navigation("/market"))).rejects.toThrow("Failed to fetch");
  });

  it("static files come from the cache first; a fetched one is stored, a failed one is not", async () => {
    const {
      worker: w,
      fetchMock,
      stores,
    } = worker("r2", {
      "nivaro-static-r2": { "/icons/icon-192.png": "cached icon" },
    });
    expect(await (await w.respond(new Request(`${SITE}/icons/icon-192.png`))!).text()).toBe(
      "cached icon",
    );
    expect(fetchMock).not.toHaveBeenCalled();

    fetchMock.mockResolvedValueOnce(new Response("code", { status: 200 }));
    const script = `${SITE}/assets/index-3f2a.js`;
    expect(await (await w.respond(new Request(script))!).text()).toBe("code");
    // Reads a clone, because consuming the stored body would make the next cache hit fail when it
    // clones the entry.
    expect(await (await stores.get("nivaro-static-r2")!.get(script)!.clone()).text()).toBe("code");
    // Now from the cache.
    expect(await (await w.respond(new Request(script))!).text()).toBe("code");
    // One call for two requests of the script: the first missed the cache and stored its answer,
    // the second was served from it.
    expect(fetchMock).toHaveBeenCalledTimes(1);

    fetchMock.mockResolvedValueOnce(new Response("missing", { status: 404 }));
    const missing = await w.respond(new Request(`${SITE}/assets/gone-1.js`))!;
    // The page still receives the 404 itself; only an ok answer is written to the cache, so a
    // later request asks the network again.
    expect(missing.status).toBe(404);
    expect(stores.get("nivaro-static-r2")!.has(`${SITE}/assets/gone-1.js`)).toBe(false);
  });
});
