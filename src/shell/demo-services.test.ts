/*
 * Tests how the demo services keep their users and data in localStorage, where separate instances
 * meet. Calling the factory again plays a reload, and two live instances play two windows. The
 * session token lives in a store of its own that the tests set by hand, since it decides whose
 * data an operation answers with. The last suite checks the list of operations after which nothing
 * is saved, by running each one and comparing the saved text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TENANTS_KEY } from "../demo/tenant-persistence";
import { errorCodeOf } from "../service/errors";
import { sessionStore } from "../service/session-store";
import { SERVICE_OPERATIONS, type ServiceApi } from "../service/service-api";
import { createAppDemoServices, leavesStoreUnchanged } from "./demo-services";

const NEW_USER = {
  mobile: "09121112233",
  fullName: "کاربرِ تازه",
  password: "password1",
  captchaToken: "demo-puzzles",
  captchaAnswer: "80736",
};

// Saved users and the token outlive a services instance, so without this a second registration of
// the same mobile would be refused in a later test.
beforeEach(() => {
  localStorage.clear();
  sessionStore.clearToken();
});

describe("the app's demo services across a reload", () => {
  it("keep a registered user, the token's tenant and its data; ids go on", async () => {
    const first = createAppDemoServices();
    const { token, user } = await first.serviceApi.register(NEW_USER);
    expect(user.id).toBe("u_1001");
    sessionStore.setToken(token);
    const holding = await first.serviceApi.addHolding({
      symbolId: "sym_foolad",
      quantity: 10,
      avgBuyPrice: "58000",
      buyDate: "2026-07-01T00:00:00.000Z",
    });

    // A reload: a new store, built from what the first run saved.
    const second = createAppDemoServices();
    // No login happens on the second instance: the token set earlier is still in the session store
    // and must resolve to the saved user.
    await expect(second.serviceApi.getMe()).resolves.toEqual(user);
    expect((await second.serviceApi.getPortfolio()).holdings).toEqual([holding]);
    sessionStore.clearToken();
    await expect(
      second.serviceApi.login({ mobile: NEW_USER.mobile, password: NEW_USER.password }),
    ).resolves.toMatchObject({ token });
    // Compared with both the user's and the holding's id, so a counter that restarted after the
    // reload would show up as a repeated id.
    const next = await second.serviceApi.register({ ...NEW_USER, mobile: "09124445566" });
    expect(next.user.id).not.toBe("u_1001");
    expect(next.user.id).not.toBe(holding.id);
  });

  it("take over what another window registered", async () => {
    // Both instances exist before the registration, so the first cannot have read the new user
    // when it was built; it has to notice the saved change later.
    const one = createAppDemoServices();
    const other = createAppDemoServices();
    await other.serviceApi.register(NEW_USER);
    // Turns the rejection into a value. Had the call succeeded, its response would land here and
    // fail the code check.
    const failure = await one.serviceApi.register(NEW_USER).catch((e: unknown) => e);
    expect(errorCodeOf(failure)).toBe("MOBILE_TAKEN");
  });

  it("reset to the sample data: registered users go, their token is cleared, no id comes back", async () => {
    const demo = createAppDemoServices();
    const { token, user } = await demo.serviceApi.register(NEW_USER);
    sessionStore.setToken(token);
    demo.resetSampleData();
    expect(sessionStore.getToken()).toBeNull();

    const reloaded = createAppDemoServices();
    // Succeeding with the same mobile shows that the earlier user is gone; the different id shows
    // that the counter was not wound back.
    const again = await reloaded.serviceApi.register(NEW_USER);
    expect(again.user.id).not.toBe(user.id);
    sessionStore.setToken("mock.u_1");
    expect((await reloaded.serviceApi.getMe()).fullName).toBe("کاربرِ نمونه");
  });

  it("keep the seeded user signed in through a reset", async () => {
    const demo = createAppDemoServices();
    sessionStore.setToken("mock.u_1");
    // Removes one holding so that the count of four afterwards proves the reset restored it.
    await demo.serviceApi.deleteHolding((await demo.serviceApi.getPortfolio()).holdings[0]!.id);
    demo.resetSampleData();
    expect(sessionStore.getToken()).toBe("mock.u_1");
    expect((await demo.serviceApi.getPortfolio()).holdings).toHaveLength(4);
  });

  it.each([
    ["text that is no JSON", "{oops"],
    ["another version", JSON.stringify({ version: 99, seq: 1500, tenants: [] })],
    ["a tenant without a user", JSON.stringify({ version: 1, seq: 1500, tenants: [{}] })],
  ])("start from the sample data when the saved %s cannot be read", async (_label, text) => {
    // Written before the services are created, so they start up against the unreadable text.
    localStorage.setItem(DEMO_TENANTS_KEY, text);
    const demo = createAppDemoServices();
    sessionStore.setToken("mock.u_1");
    await expect(demo.serviceApi.getMe()).resolves.toMatchObject({ id: "u_1" });
    // Two of the cases carry a counter of 1500, so the next id must be 1501; the broken JSON
    // offers none to check.
    const { user } = await demo.serviceApi.register(NEW_USER);
    // A counter that could still be read is never gone below.
    if (text.includes("1500")) expect(user.id).toBe("u_1501");
  });
});

/** Arguments for the operations that take some; the others are called without. */
const SAMPLE_ARGS: Partial<Record<keyof ServiceApi, unknown[]>> = {
  getCaptcha: ["login"],
  loginPrecheck: ["09120000000"],
  login: [{ mobile: "09120000000", password: "60917382" }],
  hasAcceptedDisclaimer: ["dv_1"],
  getModelPortfolio: ["mp_balanced_mid"],
  getSymbolSignals: ["sym_foolad"],
  searchSymbols: [""],
  getQuote: ["sym_foolad"],
  getQuotes: [["sym_foolad", "sym_kagol"]],
  getDossier: ["sym_foolad"],
  getSector: ["banking"],
  getSymbolMetrics: ["sym_foolad"],
  getPriceHistory: ["sym_foolad", "1M"],
  getIndexHistory: ["1M"],
};

describe("the operations saved after", () => {
  it("are every one but those that leave the users and their data as they were", async () => {
    const demo = createAppDemoServices();
    sessionStore.setToken("mock.u_1");
    // Some data of every kind first: a test attempt, a dismissed action, a holding more.
    const attempt = await demo.serviceApi.createAttempt();
    await demo.serviceApi.saveAnswer(attempt.attemptId, { questionId: "q1", optionId: "q1_o1" });
    await demo.serviceApi.dismissAction("ma_1");
    const saved = localStorage.getItem(DEMO_TENANTS_KEY);

    const readers = SERVICE_OPERATIONS.filter(leavesStoreUnchanged);
    expect(readers).toContain("getQuotes");
    expect(readers).not.toContain("dismissAction");
    // Switched on after the set-up calls, which are awaited directly with nothing to advance a
    // fake clock.
    vi.useFakeTimers();
    const settled = async (promise: Promise<unknown>) => {
      // Caught before the clock runs, so a refusal is never an unhandled rejection.
      const done = promise.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(100);
      await done;
    };
    try {
      // A reader that did change the store would not save it itself. The dismissal that follows
      // does save, so the stray change would then appear in the stored text.
      for (const name of readers) {
        const call = demo.serviceApi[name] as (...args: unknown[]) => Promise<unknown>;
        await settled(call(...(SAMPLE_ARGS[name] ?? [])));
        // Dismissing the same action again changes nothing, and saves what the store holds.
        await settled(demo.serviceApi.dismissAction("ma_1"));
        // The operation's name is the failure message, which tells which pass of the loop broke.
        expect(localStorage.getItem(DEMO_TENANTS_KEY), name).toBe(saved);
      }
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
