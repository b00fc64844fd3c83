/**
 * The sign-in token and a few other small texts, kept in the device's persistent
 * key-value store (localStorage in the browser and the web view) so the user stays
 * signed in across restarts. Every value written here is also held in memory, so a
 * missing or failing persistent store degrades to values that last for the run.
 */

/** Key of the bearer token. */
export const TOKEN_KEY = "nivaro.token";
/** Prefix of a user's accepted-disclaimer key; the user id follows. */
export const DISCLAIMER_KEY_PREFIX = "nivaro.disclaimer.";
/**
 * Key of the administrative token. An administrative sign-in of the same service
 * writes it; this application only reads it.
 */
export const ADMIN_TOKEN_KEY = "nivaro_admin_token";

export type SessionListener = () => void;

/** The slice of the Web Storage interface the store uses. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export interface SessionStore {
  /** The text stored under `key`, or null. */
  readValue(key: string): string | null;
  /** Stores a text value; never fails. */
  writeValue(key: string, value: string): void;
  getToken(): string | null;
  /** Stores the token, then calls every listener. */
  setToken(token: string): void;
  /** Removes the token everywhere, then calls every listener (also when none was stored). */
  clearToken(): void;
  disclaimerKey(userId: string): string;
  /** Adds a listener (held once however often it is added); returns its removal. */
  subscribe(listener: SessionListener): () => void;
}

/** The platform's persistent store, or null where there is none or touching it throws. */
export function platformStorage(): KeyValueStorage | null {
  try {
    return typeof globalThis.localStorage === "undefined" ? null : globalThis.localStorage;
  } catch {
    // Some browsers throw on the mere access when storage is blocked.
    return null;
  }
}

/**
 * Makes a store over `storage`. Without an argument it uses the platform's store;
 * `null` keeps everything in memory.
 */
export function createSessionStore(
  storage: KeyValueStorage | null = platformStorage(),
): SessionStore {
  const memory = new Map<string, string>();
  const listeners = new Set<SessionListener>();
  // Keys whose last write the persistent store refused: the memory copy is the
  // current value, so a store that reads but will not write (quota, some private
  // modes) does not lose a token that was just set.
  const unsaved = new Set<string>();

  function readValue(key: string): string | null {
    if (!storage || unsaved.has(key)) return memory.get(key) ?? null;
    try {
      return storage.getItem(key);
    } catch {
      return memory.get(key) ?? null;
    }
  }

  function writeValue(key: string, value: string): void {
    memory.set(key, value);
    if (!storage) return;
    try {
      storage.setItem(key, value);
      unsaved.delete(key);
    } catch {
      unsaved.add(key);
    }
  }

  function notify(): void {
    // A copy, so a listener that unsubscribes while being called does not skip another.
    for (const listener of [...listeners]) listener();
  }

  return {
    readValue,
    writeValue,
    getToken: () => readValue(TOKEN_KEY),
    setToken(token) {
      writeValue(TOKEN_KEY, token);
      notify();
    },
    clearToken() {
      memory.delete(TOKEN_KEY);
      if (storage) {
        try {
          storage.removeItem(TOKEN_KEY);
          unsaved.delete(TOKEN_KEY);
        } catch {
          // The old token may still sit in the persistent store; reading from memory
          // keeps the user signed out.
          unsaved.add(TOKEN_KEY);
        }
      }
      notify();
    },
    disclaimerKey: (userId) => `${DISCLAIMER_KEY_PREFIX}${userId}`,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The application's one store, over the platform's persistent store. */
export const sessionStore: SessionStore = createSessionStore();
