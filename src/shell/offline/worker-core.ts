import {
  cachesToDelete,
  OFFLINE_URL,
  routeRequest,
  staticCacheName,
  type RequestRoute,
} from "./worker-rules";

/** The slice of the cache storage the worker uses. */
export interface CacheStore {
  open(name: string): Promise<Pick<Cache, "addAll" | "match" | "put">>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export interface WorkerDeps {
  version: string;
  /** Files stored at installation: the offline page first. */
  precache: readonly string[];
  caches: CacheStore;
  fetch: (request: Request) => Promise<Response>;
  /** The site's origin. */
  origin: string;
}

export interface OfflineWorker {
  readonly cacheName: string;
  /** Stores every precached file; rejects when one cannot be fetched. */
  install(): Promise<void>;
  /** Deletes the caches of other versions. */
  activate(): Promise<void>;
  /** The answer to a request, or null when the request is left to the network. */
  respond(request: Request): Promise<Response> | null;
  route(request: Request): RequestRoute;
}

export function createOfflineWorker(deps: WorkerDeps): OfflineWorker {
  const cacheName = staticCacheName(deps.version);

  async function navigate(request: Request): Promise<Response> {
    try {
      return await deps.fetch(request);
    } catch (failure) {
      const cache = await deps.caches.open(cacheName);
      const page = await cache.match(OFFLINE_URL);
      if (page) return page;
      throw failure;
    }
  }

  async function staticFile(request: Request): Promise<Response> {
    const cache = await deps.caches.open(cacheName);
    const hit = await cache.match(request);
    if (hit) return hit;
    const answer = await deps.fetch(request);
    if (answer.ok) {
      // A failed write leaves the answer as it is; the next request fetches again.
      await cache.put(request, answer.clone()).catch(() => undefined);
    }
    return answer;
  }

  const route = (request: Request) =>
    routeRequest({ method: request.method, url: request.url, mode: request.mode }, deps.origin);

  return {
    cacheName,
    async install() {
      const cache = await deps.caches.open(cacheName);
      await cache.addAll([...deps.precache]);
    },
    async activate() {
      const names = await deps.caches.keys();
      await Promise.all(cachesToDelete(names, deps.version).map((n) => deps.caches.delete(n)));
    },
    route,
    respond(request) {
      const kind = route(request);
      if (kind === "navigate") return navigate(request);
      if (kind === "static") return staticFile(request);
      return null;
    },
  };
}
