/**
 * The offline worker, built as the file /sw.js of its own (see
 * scripts/vite-offline-worker.ts, which writes the deployment's version and the
 * precached files into it). Keeps a small cache of static files and answers a
 * page that cannot be fetched with the offline page.
 */
import { createOfflineWorker } from "./worker-core";
import { DEFAULT_VERSION, OFFLINE_URL, PRECACHE_ICONS } from "./worker-rules";

declare const __OFFLINE_VERSION__: string | undefined;
declare const __OFFLINE_PRECACHE__: string[] | undefined;

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

const VERSION: string =
  typeof __OFFLINE_VERSION__ === "string" ? __OFFLINE_VERSION__ : DEFAULT_VERSION;
const PRECACHE: readonly string[] =
  typeof __OFFLINE_PRECACHE__ !== "undefined"
    ? __OFFLINE_PRECACHE__
    : [OFFLINE_URL, ...PRECACHE_ICONS];

const worker = createOfflineWorker({
  version: VERSION,
  precache: PRECACHE,
  caches: scope.caches,
  fetch: (request) => scope.fetch(request),
  origin: scope.location.origin,
});

scope.addEventListener("install", (event) => {
  event.waitUntil(worker.install().then(() => scope.skipWaiting()));
});

scope.addEventListener("activate", (event) => {
  event.waitUntil(worker.activate().then(() => scope.clients.claim()));
});

scope.addEventListener("fetch", (event) => {
  const answer = worker.respond(event.request);
  if (answer) event.respondWith(answer);
});
