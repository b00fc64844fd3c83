import { createElement, useCallback, useEffect, useMemo, type ReactNode } from "react";
import useSWR, { SWRConfig, useSWRConfig, type Cache, type SWRConfiguration } from "swr";
import { TOKEN_KEY, sessionStore, type SessionStore } from "../service/session-store";

/** What a screen receives for one key. */
export interface ResourceView<T> {
  /** The cached value of the key, or undefined until a load succeeded or a value was placed. */
  data: T | undefined;
  /** The failure of the most recent counted load; null when there is none. */
  error: unknown;
  /** True only while a load is in flight (or about to start) and no value is cached. */
  isLoading: boolean;
  /** Starts a new load of the key; older loads still in flight no longer count. */
  reload: () => void;
  /** With a value: stores it at once, without loading. Without one: same as `reload`. */
  mutate: (value?: T) => void;
}

/** A key names one operation with one set of arguments; null means "do not load". */
export type ResourceKey = string | null;

// Resolved in place of the answer of a load that no longer counts. SWR itself drops a
// superseded success but writes a superseded failure; turning every outcome of a
// superseded load into this marker makes SWR drop both. `sameValue` treats it as
// "unchanged", so it can never land in the cache even if SWR kept it.
const SUPERSEDED = Symbol("superseded load");

/** Per key: the sequence number of the newest load and of the newest local replacement. */
interface KeyMarks {
  newestLoad: number;
  newestReplacement: number;
  /** Loads of the key on their way. */
  inFlight: number;
}

let sequence = 0;
const marksByCache = new WeakMap<Cache, Map<string, KeyMarks>>();

function marksOf(cache: Cache, key: string): KeyMarks {
  let forCache = marksByCache.get(cache);
  if (!forCache) {
    forCache = new Map();
    marksByCache.set(cache, forCache);
  }
  let marks = forCache.get(key);
  if (!marks) {
    marks = { newestLoad: 0, newestReplacement: 0, inFlight: 0 };
    forCache.set(key, marks);
  }
  return marks;
}

/** Field-by-field equality of plain records, lists and primitives. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (b === SUPERSEDED || a === SUPERSEDED) return true;
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (k) => Object.prototype.hasOwnProperty.call(recordB, k) && sameValue(recordA[k], recordB[k]),
  );
}

async function load<T>(cache: Cache, key: string, loader: () => Promise<T>): Promise<T> {
  const marks = marksOf(cache, key);
  const mine = ++sequence;
  marks.newestLoad = mine;
  const counts = () => marks.newestLoad === mine && marks.newestReplacement < mine;
  let result: T;
  marks.inFlight += 1;
  try {
    result = await loader();
  } catch (failure) {
    if (counts()) throw failure;
    return SUPERSEDED as T;
  } finally {
    marks.inFlight -= 1;
  }
  return counts() ? result : (SUPERSEDED as T);
}

/** A load started ahead of its screen, with its value once it has come. */
interface Preload {
  promise: Promise<unknown>;
  /** Set when the load has answered a value that counts. */
  settled: { value: unknown } | null;
}

/**
 * Loads started ahead of their screens (`preloadResource`), per cache and key. The
 * first load of the key that a screen asks for takes the started one instead of asking
 * again; one that answers before any screen took it over leaves its value in the cache,
 * so the screen draws its content at its first drawing. One not taken is dropped a little
 * after it has settled, so a screen opened much later loads afresh.
 */
const preloadsByCache = new WeakMap<Cache, Map<string, Preload>>();
const PRELOAD_KEPT_MS = 5_000;

function preloadsOf(cache: Cache): Map<string, Preload> {
  let preloads = preloadsByCache.get(cache);
  if (!preloads) {
    preloads = new Map();
    preloadsByCache.set(cache, preloads);
  }
  return preloads;
}

function takePreload<T>(cache: Cache, key: string): Promise<T> | undefined {
  const preloads = preloadsByCache.get(cache);
  const started = preloads?.get(key);
  if (started) preloads!.delete(key);
  return started?.promise as Promise<T> | undefined;
}

/**
 * Puts the value of a load started ahead in the cache when it answers, as long as no
 * screen has taken the load over and the key has nothing cached (SWR's entry of a key
 * is a record with its `data` and `error`): a screen drawn afterwards draws it at once.
 */
function placeAnswer(cache: Cache, key: string, preload: Preload): void {
  if (!preload.settled || preloadsByCache.get(cache)?.get(key) !== preload) return;
  // A value or a failure already there belongs to a screen that loaded it itself.
  const entry = cache.get(key);
  if (entry?.data !== undefined || entry?.error !== undefined) return;
  cache.set(key, { ...entry, data: preload.settled.value });
}

/** A reload or a replacement of the key: a load started ahead of it is out of date. */
function dropPreload(cache: Cache, key: string | null): void {
  if (key !== null) preloadsByCache.get(cache)?.delete(key);
}

/** Starts a load of a key before a screen shows it; resolves with its value, or undefined. */
export type PreloadResource = <T>(
  key: ResourceKey,
  loader: () => Promise<T>,
) => Promise<T | undefined>;

/**
 * Starts loading `key` into `cache` before any screen shows it. The screen's own first
 * load of the key then takes the load under way. A key already being loaded is not
 * asked for again; a failure reaches the screen as its own.
 */
export function preloadResource<T>(
  cache: Cache,
  key: ResourceKey,
  loader: () => Promise<T>,
): Promise<T | undefined> {
  if (key === null) return Promise.resolve(undefined);
  const preloads = preloadsOf(cache);
  let started = preloads.get(key)?.promise as Promise<T> | undefined;
  if (!started) {
    if (marksOf(cache, key).inFlight > 0) return Promise.resolve(undefined);
    started = load(cache, key, loader);
    const mine: Preload = { promise: started, settled: null };
    preloads.set(key, mine);
    const drop = () =>
      setTimeout(() => {
        if (preloads.get(key) === mine) preloads.delete(key);
      }, PRELOAD_KEPT_MS);
    started.then((value) => {
      if (value !== SUPERSEDED) {
        mine.settled = { value };
        placeAnswer(cache, key, mine);
      }
      drop();
    }, drop);
  }
  return started.then(
    (value) => (value === SUPERSEDED ? undefined : value),
    () => undefined,
  );
}

/**
 * A function that starts loading keys into the shared cache before any screen shows
 * them (a route's data, asked for when the route is opened, while its code is still on
 * its way); see `preloadResource`.
 */
export function usePreloadResource(): PreloadResource {
  const { cache } = useSWRConfig();
  return useCallback(
    <T>(key: ResourceKey, loader: () => Promise<T>) => preloadResource(cache, key, loader),
    [cache],
  );
}

const OPTIONS: SWRConfiguration = {
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
  shouldRetryOnError: false,
  keepPreviousData: false,
  compare: sameValue,
};

/**
 * Loads `key` through `loader` into the one process-wide cache and follows its entry.
 * Screens showing the same key share the entry and its in-flight load; the newest
 * load wins, and a local replacement wins over every load started before it.
 */
export function useResource<T>(key: ResourceKey, loader: () => Promise<T>): ResourceView<T> {
  const { cache } = useSWRConfig();
  // SWR keeps the fetcher of the latest rendering, so the newest loader is the one called.
  // A screen drawn with a value placed from a load started ahead (see `placeAnswer`)
  // asks again a frame after mounting, as SWR does for a cached key: it takes that load.
  const fetcher = (k: string) => takePreload<T>(cache, k) ?? load(cache, k, loader);
  const swr = useSWR<T, unknown>(key, fetcher, OPTIONS);
  const { mutate: swrMutate } = swr;

  const reload = useCallback(() => {
    dropPreload(cache, key);
    void swrMutate();
  }, [swrMutate, cache, key]);

  const mutate = useCallback(
    (value?: T) => {
      dropPreload(cache, key);
      if (value === undefined) {
        void swrMutate();
        return;
      }
      if (key !== null) marksOf(cache, key).newestReplacement = ++sequence;
      // A function would be taken as an updater by SWR; wrap the value so it is stored as is.
      void swrMutate(() => value, { revalidate: false });
    },
    [swrMutate, key, cache],
  );

  const data = swr.data;
  const error = swr.error === undefined ? null : swr.error;
  const isLoading = key !== null && data === undefined && swr.isLoading;
  return useMemo(
    () => ({ data, error, isLoading, reload, mutate }),
    [data, error, isLoading, reload, mutate],
  );
}

/**
 * The app's one cache. It is a value of its own, not SWR's hidden default, so that loads
 * can be started into it at start-up, before React has drawn anything (`preloadResource`).
 */
export const appResourceCache: Cache = new Map();

const APP_CACHE_CONFIG: SWRConfiguration = { provider: () => appResourceCache };

/** Gives the app its one cache, `appResourceCache`. */
export function AppResourceCache({ children }: { children: ReactNode }) {
  return createElement(SWRConfig, { value: APP_CACHE_CONFIG }, children);
}

/**
 * Gives its children a cache of their own, apart from the process-wide one. Tests use it
 * so that every test starts from an empty cache.
 */
export function IsolatedResourceCache({ children }: { children: ReactNode }) {
  const value = useMemo(() => ({ provider: () => new Map() }), []);
  return createElement(SWRConfig, { value }, children);
}

/**
 * Empties the cache whenever the signed-in token changes (sign-out, another user signing
 * in, a change made in another window), so no screen shows one user's records to the
 * next. Loads still in flight for the old token no longer count; keys on screen load
 * again under the new token.
 */
export function useResetResourcesOnTokenChange(store: SessionStore = sessionStore): void {
  const { cache, mutate } = useSWRConfig();
  useEffect(() => {
    let last = store.getToken();
    const check = () => {
      const next = store.getToken();
      if (next === last) return;
      last = next;
      const marks = marksByCache.get(cache);
      if (marks) for (const m of marks.values()) m.newestReplacement = ++sequence;
      // Loads started ahead for the previous user are never taken.
      preloadsByCache.get(cache)?.clear();
      if (typeof next === "string" && next !== "") {
        // Another user: keys on screen load again at once, under the new token.
        void mutate(() => true, undefined, { revalidate: true });
        return;
      }
      // Signed out: keys still on screen once the frame has reacted (it unmounts the
      // personal screens first) load again, so no request goes out without a token.
      void mutate(() => true, undefined, { revalidate: false });
      setTimeout(() => void mutate(() => true), 0);
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || event.key === TOKEN_KEY) check();
    };
    const unsubscribe = store.subscribe(check);
    window.addEventListener("storage", onStorage);
    return () => {
      unsubscribe();
      window.removeEventListener("storage", onStorage);
    };
  }, [cache, mutate, store]);
}

/** Mounts `useResetResourcesOnTokenChange` once for the app. */
export function ResourceSessionGuard({ children }: { children?: ReactNode }) {
  useResetResourcesOnTokenChange();
  return children ?? null;
}
