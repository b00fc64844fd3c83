/*
 * Checks when the preloader starts a route's loads and when it holds back: signed out on a
 * personal route, or at an address start-up has already asked for. Each test renders the preloader
 * in a memory router over fake services and counts the calls that reach them. Sign-in comes from
 * the shared session store, so a test that needs it sets the token before rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Holding, SymbolBuckets } from "../../service/records";
import type { ServiceApi } from "../../service/service-api";
import { sessionStore } from "../../service/session-store";
import { deferred } from "../../test/deferred";
import { fakeServices } from "../../test/fake-services";
import { resourceKeys } from "../resource-keys";
import { ServicesProvider } from "../services-context";
import { IsolatedResourceCache, useResource } from "../use-resource";
import { preloadRouteAtStartUp, RouteDataPreloader } from "./route-data-preloader";

const BUCKETS: SymbolBuckets = { buckets: [], asOfJalali: "۱۴۰۵/۰۵/۰۴" };

/** Shows the buckets once the "show" button is pressed, as a screen whose code arrives later. */
function LateScreen({ api }: { api: Pick<ServiceApi, "getSymbolBuckets"> }) {
  const [shown, setShown] = useState(false);
  return shown ? (
    <Buckets api={api} />
  ) : (
    <button type="button" onClick={() => setShown(true)}>
      show
    </button>
  );
}

function Buckets({ api }: { api: Pick<ServiceApi, "getSymbolBuckets"> }) {
  const view = useResource(resourceKeys.symbolBuckets(), () => api.getSymbolBuckets());
  return <p>{view.data ? `as of ${view.data.asOfJalali}` : "loading"}</p>;
}

/**
 * Renders the preloader at an address inside an isolated resource cache, so a second render in the
 * same test does not find what the first one loaded. With `late`, a screen reading the same cache
 * is drawn beside it.
 */
function renderAt(path: string, api: Partial<ServiceApi>, late?: boolean) {
  const services = fakeServices({ api });
  return render(
    <IsolatedResourceCache>
      <ServicesProvider services={services}>
        <MemoryRouter initialEntries={[path]}>
          <RouteDataPreloader />
          {late ? <LateScreen api={services.serviceApi} /> : null}
        </MemoryRouter>
      </ServicesProvider>
    </IsolatedResourceCache>,
  );
}

// The token outlives a test's render; left in place, it would make the signed-out test run signed
// in.
afterEach(() => sessionStore.clearToken());

describe("RouteDataPreloader", () => {
  it("starts a route's data before its screen is drawn, and the screen takes that load over", async () => {
    sessionStore.setToken("tok");
    // Held open by hand, so the screen is drawn while the load is still under way.
    const answer = deferred<SymbolBuckets>();
    const getSymbolBuckets = vi.fn(() => answer.promise);
    renderAt("/symbols", { getSymbolBuckets }, true);
    // An empty async act lets effects and already settled promises run before the calls are
    // counted.
    await act(async () => {});
    expect(getSymbolBuckets).toHaveBeenCalledTimes(1);

    await act(async () => screen.getByRole("button", { name: "show" }).click());
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => answer.resolve(BUCKETS));
    expect(await screen.findByText("as of ۱۴۰۵/۰۵/۰۴")).toBeInTheDocument();
    // Still one call: the screen asked under the same resource key and joined the load the
    // preloader had started.
    expect(getSymbolBuckets).toHaveBeenCalledTimes(1);
  });

  it("asks nothing for a personal route while signed out", async () => {
    const getSymbolBuckets = vi.fn(async () => BUCKETS);
    renderAt("/symbols", { getSymbolBuckets });
    await act(async () => {});
    expect(getSymbolBuckets).not.toHaveBeenCalled();
  });

  it("reads a detail route's subject, and asks the quotes of the held symbols once the portfolio is in", async () => {
    sessionStore.setToken("tok");
    // These loads never settle, since only the calls and their arguments matter here.
    const getDossier = vi.fn(() => new Promise<never>(() => {}));
    const never = () => new Promise<never>(() => {});
    renderAt("/symbols/detail/?id=sym_foolad", {
      getDossier,
      getSymbolSignals: vi.fn(never),
      getSymbolMetrics: vi.fn(never),
      searchSymbols: vi.fn(never),
    });
    await act(async () => {});
    // The subject comes from the `id` query parameter; the trailing slash is stripped before the
    // route is looked up.
    expect(getDossier).toHaveBeenCalledWith("sym_foolad");

    const holding = (id: string, symbolId: string) => ({ id, symbolId }) as Holding;
    const getQuotes = vi.fn(never);
    renderAt("/portfolio", {
      getPortfolio: async () => ({
        holdings: [holding("h1", "sym_b"), holding("h2", "sym_a"), holding("h3", "sym_b")],
      }),
      getQuotes,
      getRiskProfile: vi.fn(never),
      searchSymbols: vi.fn(never),
      getSectorMembers: vi.fn(never),
      getComparison: vi.fn(never),
    });
    await act(async () => {});
    // The quotes wait for the portfolio, whose holdings name sym_b, sym_a, sym_b; the call gets
    // each symbol once, in sorted order.
    expect(getQuotes).toHaveBeenCalledExactlyOnceWith(["sym_a", "sym_b"]);
  });

  it("leaves the address start-up already asked for alone, and asks for the next one", async () => {
    sessionStore.setToken("tok");
    const getSymbolBuckets = vi.fn(async () => BUCKETS);
    const services = fakeServices({ api: { getSymbolBuckets } });
    // The preload function passed here loads nothing, so a later call to the service could only
    // come from the mounted preloader.
    preloadRouteAtStartUp("/symbols", "", true, services.serviceApi, async () => undefined);
    const first = renderAt("/symbols", { getSymbolBuckets });
    await act(async () => {});
    expect(getSymbolBuckets).not.toHaveBeenCalled();
    first.unmount();
    // The first mount used up the start-up mark, so the same address is loaded normally this time.
    renderAt("/symbols", { getSymbolBuckets });
    await act(async () => {});
    expect(getSymbolBuckets).toHaveBeenCalledTimes(1);
  });
});
