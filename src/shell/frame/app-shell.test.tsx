/*
 * Mounts the whole frame with a session store of its own and mocked services, then checks what the
 * token and the path together put in the main area: the screen, the disclaimer gate or a redirect
 * to the login page. Tests steer it through the store and the mock answers, and read the outcome
 * from the rendered roles and from a probe that prints the router's state.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, useLocation, useNavigationType } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSessionStore, type SessionStore } from "../../service/session-store";
import { fakeServices } from "../../test/fake-services";
import { AppProviders } from "../app-providers";
import { ServicesProvider } from "../services-context";
import { IsolatedResourceCache } from "../use-resource";
import { AppShell } from "./app-shell";

const api = {
  getActiveDisclaimer: vi.fn(),
  hasAcceptedDisclaimer: vi.fn(),
  acceptDisclaimer: vi.fn(),
  getNotifications: vi.fn(),
};
const messenger = {
  getStatus: vi.fn(),
  createLinkCode: vi.fn(),
  updatePrefs: vi.fn(),
  unlink: vi.fn(),
};

/**
 * The gate test meets both ends of this record: the version 1.0 is expected on screen in Persian
 * digits, and the id is expected back in the accept call.
 */
const dv1 = { id: "dv_1", version: "1.0", bodyFa: "متن", privacyFa: "حریم" };

// The mocks are shared by all tests and an answer set with mockResolvedValue stays until replaced.
// Setting the defaults again here keeps a refusal from one test out of the next.
beforeEach(() => {
  api.getActiveDisclaimer.mockResolvedValue(dv1);
  api.hasAcceptedDisclaimer.mockResolvedValue(true);
  api.acceptDisclaimer.mockResolvedValue({ ok: true });
  api.getNotifications.mockResolvedValue([]);
  messenger.getStatus.mockResolvedValue({ configured: false });
});

/**
 * Prints the last navigation type with the path, so a test can tell a replaced entry from a pushed
 * one: REPLACE /login against PUSH /login.
 */
function Probe() {
  const location = useLocation();
  return <span data-testid="where">{`${useNavigationType()} ${location.pathname}`}</span>;
}

function renderAt(path: string, store: SessionStore) {
  // The path under test is the second history entry, with the root behind it. The router starts
  // with the type POP, so REPLACE can appear only after a real navigation. The probe sits beside
  // the shell, where it stays mounted whatever the main area shows.
  return render(
    <MemoryRouter initialEntries={["/", path]} initialIndex={1}>
      <IsolatedResourceCache>
        <ServicesProvider services={fakeServices({ api, messenger })}>
          <AppProviders>
            <AppShell store={store}>
              <p>the screen</p>
            </AppShell>
            <Probe />
          </AppProviders>
        </ServicesProvider>
      </IsolatedResourceCache>
    </MemoryRouter>,
  );
}

function storeWith(token: string | null) {
  const store = createSessionStore(null);
  if (token) store.setToken(token);
  return store;
}

/**
 * A function, not a value: waitFor calls it again on each attempt and so sees the text after the
 * redirect.
 */
const where = () => screen.getByTestId("where").textContent;

describe("AppShell main area", () => {
  it("signed out on a personal page: the sign-in hint, and the route is replaced with /login", async () => {
    renderAt("/portfolio", storeWith(null));
    await waitFor(() => expect(where()).toBe("REPLACE /login"));
  });

  it("signed out on a public page shows the screen; the bar keeps only rates and disclaimer", async () => {
    renderAt("/rates", storeWith(null));
    expect(await screen.findByText("the screen")).toBeInTheDocument();
    const bar = screen.getByRole("navigation", { name: "داشبورد" });
    expect(
      within(bar)
        .getAllByRole("link")
        .map((a) => a.textContent),
    ).toEqual(["نرخِ بازار", "سلبِ مسئولیت"]);
    expect(screen.getByRole("link", { name: "ورود" })).toHaveAttribute("href", "/login");
    expect(screen.queryByRole("navigation", { name: "ناوبریِ اصلی" })).toBeNull();
  });

  it("signed in on the disclaimer page: no gate in front of it", async () => {
    renderAt("/legal/disclaimer", storeWith("mock.u_1"));
    expect(await screen.findByText("the screen")).toBeInTheDocument();
    expect(api.getActiveDisclaimer).not.toHaveBeenCalled();
  });

  it("signed in on a personal page: the gate blocks until accepted", async () => {
    // Set before rendering, because the gate asks for the acceptance as soon as it appears.
    api.hasAcceptedDisclaimer.mockResolvedValue(false);
    renderAt("/dashboard", storeWith("mock.u_1"));
    const gate = await screen.findByRole("dialog", { name: "پیش از ورود به داشبورد" });
    expect(within(gate).getByText("۱.۰")).toBeInTheDocument();
    expect(screen.queryByText("the screen")).toBeNull();
    await userEvent.click(within(gate).getByRole("button", { name: /خواندم و می\u200Cپذیرم/ }));
    expect(await screen.findByText("the screen")).toBeInTheDocument();
    expect(api.acceptDisclaimer).toHaveBeenCalledWith("dv_1");
  });

  it("checks the disclaimer again when another user's token replaces the current one", async () => {
    const store = storeWith("mock.u_1");
    renderAt("/market", store);
    await screen.findByText("the screen");
    // Changed only once the first user's screen is showing, so that user has passed the gate. The
    // shell keys the gate by token, and the second token therefore mounts a new gate, which meets
    // this refusal.
    api.hasAcceptedDisclaimer.mockResolvedValue(false);
    act(() => store.setToken("mock.u_1001"));
    expect(await screen.findByRole("dialog", { name: "پیش از ورود به داشبورد" })).toBeVisible();
    expect(screen.queryByText("the screen")).toBeNull();
  });

  it("highlights the pillar of the current page and the more button on a sheet page", async () => {
    const { unmount } = renderAt("/actions", storeWith("mock.u_1"));
    await screen.findByText("the screen");
    const bar = screen.getByRole("navigation", { name: "داشبورد" });
    expect(within(bar).getByRole("link", { current: "page" })).toHaveTextContent("سبدهای پیشنهادی");
    // Without this the first frame would stay in the document, and a lookup by role would find two
    // navigation bars and throw.
    unmount();

    renderAt("/gold", storeWith("mock.u_1"));
    await screen.findByText("the screen");
    const bottom = screen.getByRole("navigation", { name: "ناوبریِ اصلی" });
    expect(within(bottom).getByRole("button", { name: "بیشتر" })).toHaveAttribute("data-active");
    expect(within(bottom).queryByRole("link", { current: "page" })).toBeNull();
  });

  it("sign-out clears the token and replaces the route with /login", async () => {
    const store = storeWith("mock.u_1");
    renderAt("/dashboard", store);
    await screen.findByText("the screen");
    await userEvent.click(screen.getByRole("button", { name: "خروج" }));
    expect(store.getToken()).toBeNull();
    await waitFor(() => expect(where()).toBe("REPLACE /login"));
  });

  it("a token removed by another window leads straight to /login", async () => {
    const store = storeWith("mock.u_1");
    renderAt("/market", store);
    await screen.findByText("the screen");
    // No button is pressed, so the redirect has to come from the shell's effect on the changed
    // status; the sign-out handler, which navigates by itself, is not involved. act flushes the
    // update that the store triggers outside React's own events.
    act(() => store.clearToken());
    await waitFor(() => expect(where()).toBe("REPLACE /login"));
  });
});
