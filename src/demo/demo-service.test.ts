/*
 * Runs the shared service contract against the demo clients, then checks what is particular to the
 * demo: its waits and clocks, the weight rules, the settings and stores over another catalogue.
 * Tests that need a store build their own and reach it through in-memory deps, signing in by login
 * or by a getToken that names user u_1. Many expected figures rest on the sample quotes, holdings
 * and model portfolios, so a change to that data has to be carried over here.
 */
import { describe, expect, it } from "vitest";
import type { Holding } from "../service/records";
import { SERVICE_OPERATIONS, type ServiceApi } from "../service/service-api";
import { MODEL_PORTFOLIOS } from "./suggestions-data";
import { compareHoldings, comparisonAction } from "./comparison";
import { createDemoAccountClient } from "./demo-account";
import { createDemoMessenger } from "./demo-messenger";
import { createDemoService } from "./demo-service";
import { readDemoSettings } from "./demo-settings";
import { createDemoStore, demoClock, type DemoDeps } from "./demo-store";
import { defineServiceContract, type ContractHarness } from "../test/contract/service-contract";
import { syntheticCatalog, syntheticHoldings } from "./synthetic-catalog";
import { compareBucketRows } from "../format/valuation";

/**
 * The token sits on the deps object itself, so a test can sign in or out by assigning it.
 */
type TestDeps = DemoDeps & { token: string | null };

/**
 * Overrides are spread last and replace the defaults; once getToken is overridden, the token field
 * no longer has an effect.
 */
function memoryDeps(overrides: Partial<DemoDeps> = {}): TestDeps {
  const kv = new Map<string, string>();
  const deps: TestDeps = {
    token: null,
    // Read at call time, so a token assigned later also counts for clients that are already built.
    getToken: () => deps.token,
    kv: {
      read: (key) => kv.get(key),
      write: (key, value) => void kv.set(key, value),
    },
    now: demoClock,
    // Resolves at once, so the tests don't sit through the demo's latency.
    wait: async () => {},
    ...overrides,
  };
  return deps;
}

defineServiceContract("demo service", (): ContractHarness => {
  let deps = memoryDeps();
  let store = createDemoStore();
  return {
    // Getters, because reset swaps both variables: each access builds a client over the current
    // store and deps. State survives between accesses since it lives in the store, while a client
    // kept across a reset would go on working with the old one.
    get api() {
      return createDemoService(store, deps);
    },
    get messenger() {
      return createDemoMessenger(store, deps);
    },
    get account() {
      return createDemoAccountClient(store, deps);
    },
    setToken(token) {
      deps.token = token;
    },
    reset() {
      // New deps also sign the user out and empty the key-value map.
      deps = memoryDeps();
      store = createDemoStore();
    },
  };
});

describe("demo service timing", () => {
  it("waits 90 ms before every operation, failures included", async () => {
    const waits: number[] = [];
    const events: string[] = [];
    const deps = memoryDeps({
      wait: async (ms) => {
        waits.push(ms);
        events.push("wait");
      },
    });
    // Kept before the replacement below; calling deps.getToken inside the wrapper would make it
    // call itself without end.
    const readToken = deps.getToken;
    deps.getToken = () => {
      events.push("token");
      return readToken();
    };
    const api = createDemoService(createDemoStore(), deps);
    await expect(api.getMe()).rejects.toMatchObject({ code: "UNAUTHORIZED" });
    // The wait comes before the token is read, so a refused call takes as long as an answered one.
    expect(events).toEqual(["wait", "token"]);
    // Still signed out: this operation answers without a user, and its wait is the second entry.
    await api.getPreciousMetals();
    expect(waits).toEqual([90, 90]);
  });

  it("implements every operation of the table", () => {
    const api: ServiceApi = createDemoService(createDemoStore(), memoryDeps());
    // The annotation above checks the type at compile time; this loop checks at run time that each
    // name in the table has a function behind it.
    for (const name of SERVICE_OPERATIONS) expect(typeof api[name]).toBe("function");
  });

  it("waits 200 ms for messenger status changes and 300 ms for a link code", async () => {
    const waits: number[] = [];
    const messenger = createDemoMessenger(
      createDemoStore(),
      memoryDeps({ wait: async (ms) => void waits.push(ms) }),
    );
    await messenger.getStatus();
    await messenger.createLinkCode();
    await messenger.updatePrefs({ signalAlerts: false });
    await messenger.unlink();
    // Compared in call order, which also proves that each operation waits exactly once.
    expect(waits).toEqual([200, 300, 200, 200]);
  });

  it("dates the link code by the device clock, not the demo clock", async () => {
    // Months count from zero, so 2 is March. The date is built from local parts and the service
    // reads local parts, so the expected Persian day holds in any time zone.
    const device = new Date(2027, 2, 21, 9, 30); // 1 Farvardin 1406, local time
    const messenger = createDemoMessenger(
      createDemoStore(),
      memoryDeps({ deviceNow: () => device }),
    );
    const link = await messenger.createLinkCode();
    // The lifetime of 900,000 ms is 15 minutes, so a code made at 09:30 runs out at 09:45.
    expect(link).toEqual({
      code: "QARVEX57",
      deepLink: "https://t.me/nivaro_bot?start=QARVEX57",
      expiresAt: new Date(device.getTime() + 900_000).toISOString(),
      expiresAtJalali: "۱۴۰۶/۰۱/۰۱",
    });
    // Asking for a code already links the messenger, at the same instant the code was made.
    expect(await messenger.getStatus()).toMatchObject({ linkedAt: device.toISOString() });
  });

  it("shares one store between services made per caller", async () => {
    const store = createDemoStore();
    const first = memoryDeps();
    const second = memoryDeps();
    const login = await createDemoService(store, first).login({
      mobile: "09120000000",
      password: "60917382",
    });
    // Login only returns the token; the caller has to store it where getToken looks.
    first.token = login.token;
    await createDemoService(store, first).deleteHolding("h_1");
    second.token = login.token;
    // The two deps share nothing but the token value, so the deletion can be seen here only
    // through the store.
    const { holdings } = await createDemoService(store, second).getPortfolio();
    expect(holdings.map((h) => h.id)).toEqual(["h_2", "h_3", "h_4"]);
  });
});

describe("comparison rules", () => {
  const model = MODEL_PORTFOLIOS[0]!;
  // The low buy price is deliberate ballast: فولاد has a sample quote, and compareHoldings uses
  // the buy price only when there is none.
  const holding = (over: Partial<Holding>): Holding => ({
    id: "h",
    symbolId: "sym_foolad",
    ticker: "فولاد",
    quantity: 1,
    avgBuyPrice: "1000",
    buyDateJalali: "1405/01/01",
    ...over,
  });

  // The gap is model minus user, and the threshold itself counts: 20 - 15 = 5 asks for a trade, 20
  // - 15.01 = 4.99 does not. A zero on one side is decided before the gap, so 0 against 0.5 is
  // ADD_NEW although the gap is small.
  it.each([
    [15, 20, "BUY_MORE"],
    [15.01, 20, "OK"],
    [25, 20, "REDUCE"],
    [24.99, 20, "OK"],
    [0, 0.5, "ADD_NEW"],
    [0.5, 0, "EXIT"],
    [0, 0, "OK"],
  ] as const)("user %d against model %d is %s", (d, u, action) => {
    expect(comparisonAction(d, u)).toBe(action);
  });

  it("values a holding without a quote at its buy price and marks it", () => {
    const { rows, total } = compareHoldings(
      [
        holding({ quantity: 100, avgBuyPrice: "58200" }),
        holding({
          id: "h2",
          symbolId: "sym_faira",
          ticker: "فایرا",
          quantity: 10,
          avgBuyPrice: "41800",
        }),
      ],
      model,
    );
    expect(total).toBe(100 * 58200 + 10 * 41800);
    const faira = rows.find((r) => r.symbol === "فایرا");
    // 418,000 of 6,238,000 Rials is 6.70%. The model has no فایرا, so its weight there is zero and
    // the verdict EXIT.
    expect(faira).toMatchObject({
      symbolId: "sym_faira",
      userWeightPct: "6.70",
      action: "EXIT",
      priceMissing: true,
    });
    expect(rows.filter((r) => r.priceMissing)).toHaveLength(1);
    // The key is left out, not set to false, for a row whose price is known.
    expect("priceMissing" in rows.find((r) => r.symbol === "فولاد")!).toBe(false);
  });

  it("weighs several holdings of one ticker with their combined value", () => {
    // 90 shares of فولاد (58200) in two lots against 10 of شستا (1345): 5238000 of 5251450.
    const { rows } = compareHoldings(
      [
        holding({ id: "h1", quantity: 80 }),
        holding({ id: "h2", symbolId: "sym_shasta", ticker: "شستا", quantity: 10 }),
        holding({ id: "h3", quantity: 10 }),
      ],
      model,
    );
    // Comparing the whole filtered list also proves that the two lots, which are not neighbours in
    // the input, end in a single row. The model wants 30, hence 30 - 99.74 = -69.74.
    expect(rows.filter((r) => r.symbol === "فولاد")).toEqual([
      expect.objectContaining({ userWeightPct: "99.74", gapPct: "-69.74", action: "REDUCE" }),
    ]);
    expect(rows.find((r) => r.symbol === "شستا")).toMatchObject({ userWeightPct: "0.26" });
  });

  it("orders rows with the same gap by ticker", () => {
    // Nothing held of the model: فملی and شستا both miss 20, شپنا and وبملت both 15.
    const { rows } = compareHoldings(
      [holding({ symbolId: "sym_x", ticker: "ایکس", avgBuyPrice: "1" })],
      model,
    );
    // The size of the gap counts, not its sign: -100 comes first, then 30 for فولاد, then the ties
    // at 20 and at 15 in Persian order.
    expect(rows.map((r) => r.symbol)).toEqual(["ایکس", "فولاد", "شستا", "فملی", "شپنا", "وبملت"]);
    expect(rows[0]).toMatchObject({
      symbolId: "sym_x",
      userWeightPct: "100.00",
      gapPct: "-100.00",
    });
  });
});

describe("demo settings", () => {
  // A missing environment and a blank bot URL fall back to the defaults. A given password keeps
  // its spaces, while the URL loses its trailing slash, because the link code is appended to it as
  // a query.
  it.each([
    [undefined, { samplePassword: "60917382", botUrl: "https://t.me/nivaro_bot" }],
    [
      { VITE_DEMO_PASSWORD: "", VITE_DEMO_BOT_URL: "  " },
      { samplePassword: "60917382", botUrl: "https://t.me/nivaro_bot" },
    ],
    [
      { VITE_DEMO_PASSWORD: " secret ", VITE_DEMO_BOT_URL: "https://t.me/other_bot/" },
      { samplePassword: " secret ", botUrl: "https://t.me/other_bot" },
    ],
  ])("reads %j", (raw, expected) => {
    expect(readDemoSettings(raw)).toEqual(expected);
  });
});

describe("suggestion rules", () => {
  it("weighs a holding without a quote at its buy price", async () => {
    const store = createDemoStore();
    // Written straight into the tenant, adding 1000 × 41,800 Rials to the seeded holdings.
    store.tenants.get("u_1")!.holdings.push({
      id: "h_x",
      symbolId: "sym_faira",
      ticker: "فایرا",
      quantity: 1000,
      avgBuyPrice: "41800",
      buyDateJalali: "1405/01/01",
    });
    const deps = memoryDeps({ getToken: () => "mock.u_1" });
    // Suggestions give weights with one decimal, where the comparison gives two. The delta is
    // target minus current, so an unwanted holding comes out negative.
    const { gaps } = await createDemoService(store, deps).getSuggested();
    // 41,800,000 of 146,530,000 Rials in all.
    expect(gaps.find((g) => g.symbol === "فایرا")).toEqual({
      symbol: "فایرا",
      currentWeight: "28.5",
      targetWeight: "0.0",
      deltaWeight: "-28.5",
      suggestedAction: "SELL",
    });
  });
});

describe("notification rules", () => {
  it("dates a notification the user has read by the demo clock and leaves it out of the unread", async () => {
    const store = createDemoStore();
    store.tenants.get("u_1")!.readNotificationIds.add("nt_2");
    const api = createDemoService(store, memoryDeps({ getToken: () => "mock.u_1" }));
    const all = await api.getNotifications(false);
    // The store records only that nt_2 was read; its date is the demo clock's time when the list
    // is served.
    expect(all.map((n) => [n.id, n.readAt])).toEqual([
      ["nt_1", null],
      ["nt_2", "2026-07-26T00:00:00.000Z"],
      ["nt_3", null],
    ]);
    expect((await api.getNotifications(true)).map((n) => n.id)).toEqual(["nt_1", "nt_3"]);
  });
});

describe("disclaimer acceptance", () => {
  it("answers false for an absent id even when nothing was accepted", async () => {
    const api = createDemoService(createDemoStore(), memoryDeps({ getToken: () => "mock.u_1" }));
    // The cast passes what the types forbid. Comparing the id with a stored value that is absent
    // too would be undefined === undefined and wrongly answer true.
    await expect(api.hasAcceptedDisclaimer(undefined as unknown as string)).resolves.toBe(false);
    await expect(api.hasAcceptedDisclaimer("")).resolves.toBe(false);
  });
});

describe("a store over a catalogue of its own", () => {
  const catalog = syntheticCatalog(60);
  // A function, so that each service gets deps of its own.
  const signedIn = () => memoryDeps({ getToken: () => "mock.u_1" });

  it("answers symbols, quotes and market lists from that catalogue only", async () => {
    const store = createDemoStore(catalog);
    store.tenants.get("u_1")!.holdings = syntheticHoldings(catalog, 5);
    const api = createDemoService(store, signedIn());
    expect(await api.searchSymbols("")).toHaveLength(60);
    expect((await api.getQuote("sym_s3")).lastPrice).toBe(catalog.quotes[3]!.lastPrice);
    // This id exists in the sample catalogue, so a lookup that fell back to the sample data would
    // resolve here.
    await expect(api.getQuote("sym_foolad")).rejects.toMatchObject({ code: "NOT_FOUND" });
    expect((await api.getDossier("sym_s3")).chain.map((s) => s.id)).toEqual(
      catalog.signals.filter((s) => s.symbolId === "sym_s3").map((s) => s.id),
    );

    const held = new Set(store.tenants.get("u_1")!.holdings.map((h) => h.symbolId));
    const mine = await api.getWatch("mine");
    // The list follows the catalogue's order, not the order of the holdings.
    expect(mine.map((r) => r.symbolId)).toEqual(
      catalog.symbols.filter((s) => held.has(s.id)).map((s) => s.id),
    );
    const chances = await api.getWatch("opportunity");
    // Needed because every is true for an empty list, which would let the next check pass without
    // testing anything.
    expect(chances.length).toBeGreaterThan(0);
    expect(chances.every((r) => r.hasActiveSignal && !r.inPortfolio)).toBe(true);

    const { buckets } = await api.getSymbolBuckets();
    for (const bucket of buckets) {
      // Sorts a copy: sorting in place would reorder the answer itself and make the comparison
      // below hold for any order.
      const sorted = [...bucket.symbols].sort(compareBucketRows);
      expect(bucket.symbols.map((r) => r.symbolId)).toEqual(sorted.map((r) => r.symbolId));
    }
    const rows = buckets.flatMap((b) => b.symbols);
    // Checks both directions: each marked row is held, and each held symbol that appears in a
    // bucket is marked. Both sides are sorted because bucket order differs from holding order.
    expect(
      rows
        .filter((r) => r.inPortfolio)
        .map((r) => r.symbolId)
        .sort(),
    ).toEqual([...held].filter((id) => rows.some((r) => r.symbolId === id)).sort());
  });

  it("hands out new rows on every call, and one user's holdings never mark another's", async () => {
    const store = createDemoStore(catalog);
    store.tenants.get("u_1")!.holdings = syntheticHoldings(catalog, 5);
    const api = createDemoService(store, signedIn());
    const first = await api.getWatch();
    // Spoils the answer on purpose: if rows were kept between calls, the changed ticker and the
    // forced marks would come back in the second answer.
    first[0]!.ticker = "changed";
    first.forEach((r) => (r.inPortfolio = true));
    const again = await api.getWatch();
    expect(again[0]!.ticker).toBe(catalog.symbols[0]!.ticker);
    expect(again.filter((r) => r.inPortfolio)).toHaveLength(5);

    // Another store over the same catalogue object, without the synthetic holdings. Marks kept
    // with the catalogue instead of worked out for the store's user would show up here.
    const other = createDemoStore(catalog);
    const buckets = await createDemoService(other, signedIn()).getSymbolBuckets();
    expect(buckets.buckets.flatMap((b) => b.symbols).some((r) => r.inPortfolio)).toBe(false);
  });
});
