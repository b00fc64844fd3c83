/*
 * Plays overlapping loads, local replacements, loads started ahead and token changes through the
 * resource hooks, and checks which answer ends up on screen. Loaders made by `scriptedLoader`
 * leave their promises open, so a test decides when and in what order answers arrive: a hook asks,
 * the loader queues a deferred, and `settle` releases it and lets React draw before the assertions
 * read the result. An index into `calls` is therefore the order in which loads were started, not
 * the order in which they answer. The rendered trees sit inside an isolated cache, because several
 * tests reuse the same keys and would otherwise see each other's entries.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { useSyncExternalStore, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../service/errors";
import { createSessionStore } from "../service/session-store";
import {
  IsolatedResourceCache,
  sameValue,
  usePreloadResource,
  useResetResourcesOnTokenChange,
  useResource,
  type ResourceView,
} from "./use-resource";
import { deferred, type Deferred } from "../test/deferred";

/** A loader that hands out one deferred answer per call, in call order. */
function scriptedLoader<T>() {
  const calls: Deferred<T>[] = [];
  // A mock, so tests can count requests as well as answer them. Nothing resolves by itself: a load
  // stays in flight until the test settles its entry in `calls`.
  const loader = vi.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { loader, calls };
}

/**
 * Mounting this creates an empty cache, and rerendering keeps it. That is what lets a test change
 * keys or hide and show a screen while still looking at the same entries.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <IsolatedResourceCache>{children}</IsolatedResourceCache>
);

async function settle(action: () => void) {
  // An answer reaches the hook through promise continuations, not during `action` itself. The
  // async `act` together with the extra microtask turn lets those run and their state updates be
  // drawn before the caller asserts.
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

/**
 * One shared instance, so `toBe(netError)` can show that the hook hands on the very failure the
 * loader rejected with, not a wrapped copy.
 */
const netError = new ApiClientError("NETWORK", "اتصال به سرور برقرار نشد");

describe("useResource", () => {
  it("reports isLoading at the very first rendering of an uncached key", async () => {
    const { loader, calls } = scriptedLoader<string[]>();
    // `result.current` holds just the latest rendering, so the renderings are recorded here to
    // make the very first one, before any effect has run, available to the assertion.
    const seen: Array<Pick<ResourceView<string[]>, "isLoading" | "data" | "error">> = [];
    renderHook(
      () => {
        const view = useResource("first", loader);
        seen.push({ isLoading: view.isLoading, data: view.data, error: view.error });
        return view;
      },
      { wrapper },
    );
    expect(seen[0]).toEqual({ isLoading: true, data: undefined, error: null });
    await settle(() => calls[0]!.resolve([]));
    // An empty list is a loaded value: loading is judged by `data === undefined`, not by whether
    // there is anything to show.
    expect(seen.at(-1)).toEqual({ isLoading: false, data: [], error: null });
  });

  it("shares one load between two elements that mount at once", async () => {
    const { loader, calls } = scriptedLoader<string[]>();
    function Bell({ id }: { id: string }) {
      const { data } = useResource("notifications:unread", loader);
      return <p data-testid={id}>{data ? data.join(",") : "…"}</p>;
    }
    render(
      <IsolatedResourceCache>
        <Bell id="a" />
        <Bell id="b" />
      </IsolatedResourceCache>,
    );
    // Both elements asked under the same key, so SWR joined the second request to the first one's
    // load. A second call here would mean one request per element on screen.
    expect(loader).toHaveBeenCalledTimes(1);
    await settle(() => calls[0]!.resolve(["n1", "n2"]));
    expect(screen.getByTestId("a")).toHaveTextContent("n1,n2");
    expect(screen.getByTestId("b")).toHaveTextContent("n1,n2");
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The numbers index `calls`: 0 is the load from mounting, 1 is the reload. `[0, 1]` lets the old
  // answer arrive first, `[1, 0]` lets it arrive last.
  it.each([
    ["before", [0, 1]],
    ["after", [1, 0]],
  ] as const)(
    "shows only the reload's answer when the older answer arrives %s it",
    async (_when, order) => {
      const { loader, calls } = scriptedLoader<string>();
      const { result } = renderHook(() => useResource("dossier:7", loader), { wrapper });
      await settle(() => result.current.reload());
      expect(loader).toHaveBeenCalledTimes(2);
      const answers = ["old", "new"];
      for (const i of order) {
        await settle(() => calls[i]!.resolve(answers[i]!));
        // Looks at the moment just after the old answer. With `[0, 1]` nothing has been cached
        // yet, so data must still be undefined; with `[1, 0]` the reload's "new" is already there
        // and must survive.
        if (i === 0) expect(result.current.data).toBe(order[0] === 0 ? undefined : "new");
      }
      expect(result.current.data).toBe("new");
      expect(result.current.isLoading).toBe(false);
    },
  );

  it("discards the failure of a load that a reload superseded", async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { result } = renderHook(() => useResource("sectors", loader), { wrapper });
    await settle(() => result.current.reload());
    // The reload has raised `newestLoad` past this load's number, so `load` turns the rejection
    // into the superseded marker instead of throwing it. Otherwise the screen would show an error
    // while the reload that may succeed is still under way.
    await settle(() => calls[0]!.reject(netError));
    expect(result.current.error).toBeNull();
    expect(result.current.isLoading).toBe(true);
    await settle(() => calls[1]!.resolve("fresh"));
    expect(result.current).toMatchObject({ data: "fresh", error: null, isLoading: false });
  });

  // The reverse of the case above: the reload's failure counts and is rethrown, then the older
  // success arrives and is swapped for the marker. Showing "stale" would hide the fact that the
  // latest request failed.
  it("shows the failure of the newest load even when the superseded one succeeds", async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { result } = renderHook(() => useResource("sectors", loader), { wrapper });
    await settle(() => result.current.reload());
    await settle(() => calls[1]!.reject(netError));
    await settle(() => calls[0]!.resolve("stale"));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBe(netError);
  });

  it.each([
    ["succeeds", (d: Deferred<string>) => d.resolve("late")],
    ["fails", (d: Deferred<string>) => d.reject(netError)],
  ])("keeps a replaced value when the older load %s afterwards", async (_how, answer) => {
    const { loader, calls } = scriptedLoader<string>();
    const { result } = renderHook(() => useResource("profile", loader), { wrapper });
    // Replacements draw from the same sequence as loads. If the mounting load took 1, this takes
    // 2, and the load's check `newestReplacement < mine` becomes 2 < 1, so neither its success nor
    // its failure counts any more.
    await settle(() => result.current.mutate("placed"));
    expect(result.current.data).toBe("placed");
    expect(result.current.isLoading).toBe(false);
    await settle(() => answer(calls[0]!));
    expect(result.current).toMatchObject({ data: "placed", error: null, isLoading: false });
    // Placing a value stores it without a request, which is why the mounting load remains the sole
    // call.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("counts a load started after a replacement", async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { result } = renderHook(() => useResource("profile", loader), { wrapper });
    await settle(() => calls[0]!.resolve("loaded"));
    await settle(() => result.current.mutate("placed"));
    // A replacement outdates just the loads begun before it. With load 1, replacement 2 and reload
    // 3, the check is 2 < 3, so the reload's answer takes the place of "placed".
    await settle(() => result.current.reload());
    await settle(() => calls[1]!.resolve("after"));
    expect(result.current.data).toBe("after");
  });

  it("stores a function value as the value instead of calling it", async () => {
    const { loader } = scriptedLoader<() => string>();
    const { result } = renderHook(() => useResource("fn", loader), { wrapper });
    const value = () => "x";
    // SWR treats a function given to its own mutate as an updater and would store "x". The hook
    // wraps the value in another function, so the identity check below finds the function itself.
    await settle(() => result.current.mutate(value));
    expect(result.current.data).toBe(value);
  });

  it("starts a load for mutate without a value, like reload", async () => {
    const { loader, calls } = scriptedLoader<number>();
    const { result } = renderHook(() => useResource("me", loader), { wrapper });
    await settle(() => calls[0]!.resolve(1));
    await settle(() => result.current.mutate());
    expect(loader).toHaveBeenCalledTimes(2);
    // A load is in flight, yet the cached 1 is still shown. `isLoading` is reserved for having
    // nothing to show, so a refresh does not throw the screen back to its loading state.
    expect(result.current.isLoading).toBe(false);
    await settle(() => calls[1]!.resolve(2));
    expect(result.current.data).toBe(2);
  });

  it("never loads a null key", async () => {
    const loader = vi.fn(() => Promise.resolve("never"));
    const { result } = renderHook(() => useResource(null, loader), { wrapper });
    expect(result.current).toMatchObject({ data: undefined, error: null, isLoading: false });
    // The callbacks exist for a null key too, and calling them must stay harmless: a screen may
    // offer a reload before it knows which key it needs.
    await settle(() => result.current.reload());
    expect(loader).not.toHaveBeenCalled();
  });

  it("keeps the cached value beside the failure of a later load, without retrying", async () => {
    const { loader, calls } = scriptedLoader<string[]>();
    const { result } = renderHook(() => useResource("portfolio", loader), { wrapper });
    await settle(() => calls[0]!.resolve(["h1"]));
    await settle(() => result.current.reload());
    expect(result.current.isLoading).toBe(false);
    await settle(() => calls[1]!.reject(netError));
    // Value and failure can be present together, so a screen must not take a non-null `error` to
    // mean that `data` is missing.
    expect(result.current).toMatchObject({ data: ["h1"], error: netError, isLoading: false });
    // SWR by default loads again on these two events. The hook's options switch that off, so the
    // count stays at two until the explicit reload.
    await settle(() => {
      window.dispatchEvent(new Event("focus"));
      window.dispatchEvent(new Event("online"));
    });
    expect(loader).toHaveBeenCalledTimes(2);
    // A successful retry clears the error.
    await settle(() => result.current.reload());
    expect(result.current.isLoading).toBe(false);
    await settle(() => calls[2]!.resolve(["h1", "h2"]));
    expect(result.current).toMatchObject({ data: ["h1", "h2"], error: null });
  });

  it("shows isLoading again during a retry when nothing is cached", async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { result } = renderHook(() => useResource("test:active", loader), { wrapper });
    await settle(() => calls[0]!.reject(netError));
    expect(result.current).toMatchObject({ error: netError, isLoading: false });
    // Unlike a reload over a cached value, this one has no data to fall back on, so the view
    // returns to loading.
    await settle(() => result.current.reload());
    expect(result.current.isLoading).toBe(true);
  });

  it("keeps the previous value when a load answers an equal record", async () => {
    const { loader, calls } = scriptedLoader<{ rows: Array<{ id: number }> }>();
    const { result } = renderHook(() => useResource("watch:all", loader), { wrapper });
    await settle(() => calls[0]!.resolve({ rows: [{ id: 1 }] }));
    // Holds the reference for the identity check at the end. The second answer is a different
    // object with equal fields; `sameValue`, given to SWR as `compare`, keeps the first one, so
    // memos and effects that depend on `data` do not run again.
    const first = result.current.data;
    await settle(() => result.current.reload());
    await settle(() => calls[1]!.resolve({ rows: [{ id: 1 }] }));
    expect(result.current.data).toBe(first);
  });

  it("switches to the entry of a new key", async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { result, rerender } = renderHook(({ k }) => useResource(k, loader), {
      wrapper,
      initialProps: { k: "sector:a" },
    });
    await settle(() => calls[0]!.resolve("A"));
    rerender({ k: "sector:b" });
    // The value "A" must not linger under the new key, or one sector's content would appear under
    // another's name. The options set `keepPreviousData` to false for this.
    expect(result.current).toMatchObject({ data: undefined, isLoading: true });
    await settle(() => calls[1]!.resolve("B"));
    expect(result.current.data).toBe("B");
  });
});

describe("loads started ahead", () => {
  /** A frame that starts loads ahead and shows the screen once told to. */
  function setup() {
    const { loader, calls } = scriptedLoader<string>();
    const seen: Array<string | undefined> = [];
    // A placeholder until `Frame` first renders and assigns the hook's function. The returned
    // `preload` is an arrow that reads this variable when called, so it does not capture the
    // placeholder.
    let preload: ReturnType<typeof usePreloadResource> = async () => undefined;
    let view: ResourceView<string> | undefined;
    function Screen() {
      view = useResource("portfolio", loader);
      seen.push(view.data);
      return <p>{view.data ?? "nothing yet"}</p>;
    }
    function Frame({ shown }: { shown: boolean }) {
      preload = usePreloadResource();
      return shown ? <Screen /> : null;
    }
    // `Frame` stays mounted while `Screen` comes and goes. The cache in the wrapper thus outlives
    // the screen, as it must for a load to begin before the screen exists.
    const { rerender } = render(<Frame shown={false} />, { wrapper });
    return {
      loader,
      calls,
      seen,
      preload: (key: string) => preload(key, loader),
      show: () => rerender(<Frame shown />),
      hide: () => rerender(<Frame shown={false} />),
      view: () => view!,
    };
  }

  it("draws a value that has already come at the screen's first drawing, without asking again", async () => {
    const t = setup();
    await settle(() => void t.preload("portfolio"));
    await settle(() => t.calls[0]!.resolve("records"));
    t.show();
    // Checks the first drawing rather than the final text: the answer was written into the cache
    // before mounting, so "nothing yet" must not appear even for one rendering.
    expect(t.seen[0]).toBe("records");
    // SWR would ask again for a cached key a frame after mounting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(t.loader).toHaveBeenCalledTimes(1);
  });

  it("a reload after that value was drawn asks the service afresh", async () => {
    const t = setup();
    await settle(() => void t.preload("portfolio"));
    await settle(() => t.calls[0]!.resolve("records"));
    t.show();
    await act(async () => {});
    // The answered preload may still be waiting to be taken. `reload` drops it first; without
    // that, the fetcher would receive the old promise and show "records" again without asking.
    await settle(() => t.view().reload());
    expect(t.loader).toHaveBeenCalledTimes(2);
    await settle(() => t.calls[1]!.resolve("newer records"));
    expect(screen.getByText("newer records")).toBeInTheDocument();
  });

  it("a screen opened again after a reload from the one that left asks afresh", async () => {
    // A write on one screen reloads the shared key once the user has already left it.
    const t = setup();
    await settle(() => void t.preload("portfolio"));
    await settle(() => t.calls[0]!.resolve("records"));
    t.show();
    await act(async () => {});
    // Keeps the view of the screen about to unmount. Its `reload` is tied to the cache and key,
    // not to a mounted component, so it can still discard the kept preload. If it did not, the
    // reopened screen would take that promise and show the records from before the write.
    const leftScreen = t.view();
    t.hide();
    await settle(() => leftScreen.reload());
    t.show();
    // SWR asks again for a cached key a frame after mounting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(t.loader).toHaveBeenCalledTimes(2);
    await settle(() => t.calls[1]!.resolve("records after the write"));
    expect(screen.getByText("records after the write")).toBeInTheDocument();
  });

  it("a screen drawn while the load is on its way takes it over", async () => {
    const t = setup();
    await settle(() => void t.preload("portfolio"));
    // The preload has no value to place yet, so the first drawing is empty. The screen's own fetch
    // then takes the pending promise out of the map, and the single answer serves both.
    t.show();
    expect(t.seen[0]).toBeUndefined();
    await settle(() => t.calls[0]!.resolve("records"));
    expect(screen.getByText("records")).toBeInTheDocument();
    expect(t.loader).toHaveBeenCalledTimes(1);
  });
});

describe("sameValue", () => {
  // Each false row ends at a different check: one key against two, items compared by position,
  // null against an object, a list against a record, and a string against a number. An undefined
  // field still counts as a key, although `%j` leaves it out of the test's title.
  it.each([
    [{ a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [{ a: null }, { a: {} }, false],
    [[], {}, false],
    ["1", 1, false],
  ])("compares %j and %j field by field", (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe("useResetResourcesOnTokenChange", () => {
  it("empties the cache when the token changes and drops loads started for the old token", async () => {
    const store = createSessionStore(null);
    // Set before the hook mounts, because the hook remembers the token it finds then and reacts to
    // later differences from it.
    store.setToken("token-a");
    const { loader, calls } = scriptedLoader<string>();
    const { result } = renderHook(
      () => {
        useResetResourcesOnTokenChange(store);
        return useResource("portfolio", loader);
      },
      { wrapper },
    );
    await settle(() => calls[0]!.resolve("records of a"));
    expect(result.current.data).toBe("records of a");

    // Leaves a second load open under token-a. The repeated token below must not disturb it, while
    // the change to token-b must make it stop counting.
    result.current.reload();
    await settle(() => store.setToken("token-a")); // the same token again: nothing happens
    expect(result.current.data).toBe("records of a");

    await settle(() => store.setToken("token-b"));
    expect(result.current).toMatchObject({ data: undefined, isLoading: true });
    // The reload started for the old user answers late and is dropped.
    await settle(() => calls[1]!.resolve("late records of a"));
    expect(result.current.data).toBeUndefined();
    // Picks the newest load by position from the end, so the test does not depend on how many
    // requests the token change caused.
    await settle(() => calls[calls.length - 1]!.resolve("records of b"));
    expect(result.current.data).toBe("records of b");
  });

  it("never hands a load started ahead for the old user to the next one's screen", async () => {
    const store = createSessionStore(null);
    store.setToken("token-a");
    const { loader, calls } = scriptedLoader<string>();
    function Screen() {
      return <p>{useResource("portfolio", loader).data ?? "nothing yet"}</p>;
    }
    let preload: ReturnType<typeof usePreloadResource> = async () => undefined;
    function Frame({ shown }: { shown: boolean }) {
      useResetResourcesOnTokenChange(store);
      preload = usePreloadResource();
      return shown ? <Screen /> : null;
    }
    const { rerender } = render(<Frame shown={false} />, { wrapper });
    await settle(() => void preload("portfolio", loader));
    // The preload is still unanswered here and no screen has taken it. The token change clears it
    // from the map, so the screen shown next has to call the loader itself, which gives the second
    // call.
    await settle(() => store.setToken("token-b"));
    rerender(<Frame shown />);
    expect(loader).toHaveBeenCalledTimes(2);
    // Even answered first, the old user's load cannot fill the cache: the token change marked its
    // key with a newer replacement, and its preload entry is gone.
    await settle(() => calls[0]!.resolve("records of a"));
    await settle(() => calls[1]!.resolve("records of b"));
    expect(screen.getByText("records of b")).toBeInTheDocument();
  });

  it("after a sign-out reloads only the keys still on screen once the frame has reacted", async () => {
    const store = createSessionStore(null);
    store.setToken("token-a");
    // Separate loaders give separate counts, so the test can tell which of the two keys was asked
    // for again after the sign-out.
    const personal = scriptedLoader<string>();
    const shared = scriptedLoader<string>();
    function Personal() {
      useResource("notifications:unread", personal.loader);
      return null;
    }
    function Frame() {
      useResetResourcesOnTokenChange(store);
      // Following the token is what unmounts `Personal` on sign-out. The hook postpones its reload
      // by a zero timeout so that this rendering can happen first.
      const token = useSyncExternalStore(store.subscribe, store.getToken);
      const rates = useResource("rates", shared.loader);
      return (
        <>
          {token ? <Personal /> : null}
          <p>{rates.data ?? "—"}</p>
        </>
      );
    }
    render(<Frame />, { wrapper });
    await settle(() => {
      personal.calls[0]!.resolve("a's notifications");
      shared.calls[0]!.resolve("rates");
    });
    // Clearing and waiting are two steps: this `act` applies the signed-out rendering, and the
    // real 10 ms wait then lets the postponed reload run for the keys that are left.
    act(() => store.clearToken());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The signed-out frame no longer shows the personal key, so it is not asked for again.
    expect(personal.loader).toHaveBeenCalledTimes(1);
    // The shared key is still on screen and its entry was emptied, so it is loaded a second time.
    expect(shared.loader).toHaveBeenCalledTimes(2);
    await settle(() => shared.calls[1]!.resolve("fresh rates"));
    expect(screen.getByText("fresh rates")).toBeInTheDocument();
  });
});
