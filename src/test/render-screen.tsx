import { act, render, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { createDemoAccountClient } from "../demo/demo-account";
import { createDemoMessenger } from "../demo/demo-messenger";
import { createDemoService } from "../demo/demo-service";
import { createDemoRatesSource } from "../demo/rates";
import {
  createDemoStore,
  demoClock,
  demoToken,
  disclaimerKey,
  SEEDED_USER_ID,
  type DemoDeps,
  type DemoStore,
} from "../demo/demo-store";
import { ACTIVE_DISCLAIMER } from "../demo/accounts-data";
import { AppRoutes, screenLoader } from "../routes";
import type { AccountClient } from "../service/account-client";
import type { MessengerService } from "../service/messenger-service";
import type { RatesSource } from "../service/rates-source";
import type { ServiceApi } from "../service/service-api";
import { sessionStore } from "../service/session-store";
import { AppShell } from "../shell/frame/app-shell";
import { routeFor } from "../shell/frame/route-table";
import { STATIC_EXPORT } from "../service/settings";
import type { Services } from "../shell/services";
import { ServicesProvider } from "../shell/services-context";
import { TooltipProvider } from "../shell/ui/tooltip-parts";
import { IsolatedResourceCache } from "../shell/use-resource";

export const instant = async (): Promise<void> => {};

/** What a screen needs around it in a test: a resource cache of its own, the services, tooltips. */
export function ScreenProviders({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return (
    <IsolatedResourceCache>
      <ServicesProvider services={services}>
        <TooltipProvider>{children}</TooltipProvider>
      </ServicesProvider>
    </IsolatedResourceCache>
  );
}

/** The demo wiring of the app, over the session store, with no latency. */
export function demoDeps(overrides: Partial<DemoDeps> = {}): DemoDeps {
  return {
    getToken: () => sessionStore.getToken(),
    kv: {
      read: (key) => sessionStore.readValue(key),
      write: (key, value) => sessionStore.writeValue(key, value),
    },
    now: demoClock,
    wait: instant,
    ...overrides,
  };
}

export interface ScreenServices extends Services {
  store: DemoStore;
}

/**
 * The real demo service, messenger and profile operations over one fresh store,
 * and the rates relay's built-in sample. `api`, `messenger`, `account` and `rates`
 * replace single operations, for failures and answers the sample data does not give.
 */
export function screenServices(
  options: {
    store?: DemoStore;
    api?: Partial<ServiceApi>;
    messenger?: Partial<MessengerService>;
    account?: Partial<AccountClient>;
    rates?: Partial<RatesSource>;
    deps?: Partial<DemoDeps>;
  } = {},
): ScreenServices {
  const store = options.store ?? createDemoStore();
  const deps = demoDeps(options.deps);
  return {
    store,
    serviceApi: { ...createDemoService(store, deps), ...options.api },
    messengerService: { ...createDemoMessenger(store, deps), ...options.messenger },
    accountClient: { ...createDemoAccountClient(store, deps), ...options.account },
    ratesSource: { ...createDemoRatesSource(instant), ...options.rates },
  };
}

export interface RenderScreenOptions {
  /**
   * Who is signed in: the seeded user (default), another user id of the store, or
   * nobody. A signed-in user has accepted the active disclaimer unless `accepted` is false.
   */
  signedIn?: boolean | string;
  accepted?: boolean;
  /** Inside the frame (header, navigation, sign-in redirect and disclaimer gate). */
  frame?: boolean;
  /** Entries before `path` in the history, for tests of going back. */
  history?: string[];
  services?: ScreenServices;
}

export interface RenderedScreen extends RenderResult {
  router: ReturnType<typeof createMemoryRouter>;
  services: ScreenServices;
  user: UserEvent;
}

/** Signs `userId` in through the session store, as the demo's own login does. */
export function signInAs(userId: string = SEEDED_USER_ID, accepted = true): void {
  sessionStore.setToken(demoToken(userId));
  const key = disclaimerKey(userId);
  sessionStore.writeValue(key, accepted ? ACTIVE_DISCLAIMER.id : "");
}

/**
 * Renders the app's route table at `path` in a memory router, with a cache of its own
 * and the real demo service answering at once. Resolves once the route's screen module
 * has loaded; what the screen loads itself is still on its way (wait with `findBy…`).
 */
export async function renderScreen(
  path: string,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const { signedIn = true, accepted = true, frame = false, history = [] } = options;
  sessionStore.clearToken();
  if (signedIn !== false) signInAs(signedIn === true ? SEEDED_USER_ID : signedIn, accepted);
  const services = options.services ?? screenServices();
  const routes: ReactNode = frame ? (
    <TooltipProvider>
      <AppShell>
        <AppRoutes />
      </AppShell>
    </TooltipProvider>
  ) : (
    <AppRoutes />
  );
  const router = createMemoryRouter([{ path: "*", element: routes }], {
    initialEntries: [...history, path],
    initialIndex: history.length,
  });
  const user = userEvent.setup();
  const result = render(
    <ScreenProviders services={services}>
      <RouterProvider router={router} />
    </ScreenProviders>,
  );
  const entry = routeFor(new URL(path, "http://app").pathname, STATIC_EXPORT);
  const load = entry ? screenLoader(entry.screen) : undefined;
  if (load) {
    await act(async () => {
      await load();
    });
    await act(async () => {});
  }
  return { ...result, router, services, user };
}
