// Times the demo service as the screens call it: through the app's own wiring (the
// users and their data kept in a key-value store, read and saved around every call),
// with zero latency, on a synthetic catalogue of 2,000 symbols.
//
// 1. Screen visits with 20, 200 and 2,000 holdings: every call a screen makes on
//    opening, at once as the screen makes them (the quotes after the portfolio), and a
//    holding's edit with the reloads that follow. The first visit of a fresh start
//    (the saved data read back first) and the median of 15 visits after it.
// 2. Single operations on catalogues of 200, 2,000 and 20,000 symbols with 500 holdings.
//
// Targets: a visit's median grows no faster than the rows (10x the holdings at most
// 10x the time), and every single operation at most 5 ms at 2,000 symbols growing at
// most 12x per tenfold catalogue. The figures are this machine's; `npm run bench:ui`
// measures the app on an emulated phone. Run with `npm run bench`.
import { performance } from "node:perf_hooks";
import { createDemoStore, SEEDED_USER_ID } from "../src/demo/demo-store";
import { syntheticCatalog, syntheticHoldings } from "../src/demo/synthetic-catalog";
import type { ServiceApi } from "../src/service/service-api";
import { sessionStore } from "../src/service/session-store";
import { createAppDemoServices } from "../src/shell/demo-services";

const VISIT_CATALOG = 2_000;
const HOLDING_COUNTS = [20, 200, 2_000];
const OP_SIZES = [200, 2_000, 20_000];
const OP_HOLDINGS = 500;
const WARM_VISITS = 15;
const TARGET_MS = 5;
const TARGET_GROWTH = 12;

type Visit = (api: ServiceApi) => Promise<unknown>;

const held = (holdings: readonly { symbolId: string }[]) => [
  ...new Set(holdings.map((h) => h.symbolId)),
];

/** The portfolio, then the quotes of its symbols in one call. */
async function portfolioWithQuotes(api: ServiceApi): Promise<unknown> {
  const { holdings } = await api.getPortfolio();
  return api.getQuotes(held(holdings));
}

const VISITS: [string, Visit][] = [
  [
    "dashboard",
    (api) =>
      Promise.all([
        api.getActiveDisclaimer(),
        api.hasAcceptedDisclaimer("dv_1"),
        api.getNotifications(true),
        api.getMe(),
        portfolioWithQuotes(api),
        api.getRiskProfile(),
        api.getActions("ACTIVE"),
        api.getWatch("all"),
        api.getWatch("opportunity"),
        api.getSymbolBuckets(),
        api.getSectorMembers(),
      ]),
  ],
  [
    "portfolio",
    (api) =>
      Promise.all([
        api.getRiskProfile(),
        portfolioWithQuotes(api),
        api.searchSymbols(""),
        api.getSectorMembers(),
        api.getComparison(),
      ]),
  ],
  [
    "portfolio, a quote per symbol",
    // The portfolio as it was asked before the batch operations, for comparison.
    (api) =>
      Promise.all([
        api.getRiskProfile(),
        api
          .getPortfolio()
          .then(({ holdings }) => Promise.allSettled(held(holdings).map((id) => api.getQuote(id)))),
        api.searchSymbols(""),
        api.getSectors().then((list) => Promise.all(list.map((s) => api.getSector(s.slug)))),
        api.getComparison(),
      ]),
  ],
  [
    "edit a holding",
    async (api) => {
      const { holdings } = await api.getPortfolio();
      const first = holdings[0]!;
      await api.updateHolding(first.id, { quantity: first.quantity + 1 });
      return Promise.all([portfolioWithQuotes(api), api.getComparison()]);
    },
  ],
];

/** The app's demo wiring over an in-memory key-value store, signed in as the sample user. */
function wiring(catalogSize: number, holdingCount: number) {
  const catalog = syntheticCatalog(catalogSize);
  const holdings = syntheticHoldings(catalog, holdingCount);
  const values = new Map<string, string>();
  const kv = {
    read: (k: string) => values.get(k),
    write: (k: string, v: string) => void values.set(k, v),
  };
  const fresh = () => {
    const store = createDemoStore(catalog);
    store.tenants.get(SEEDED_USER_ID)!.holdings = structuredClone(holdings);
    return store;
  };
  const start = () =>
    createAppDemoServices({ fresh, kv, wait: () => Promise.resolve() }).serviceApi;
  return { start };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timed(call: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await call();
  return performance.now() - t0;
}

sessionStore.setToken(`mock.${SEEDED_USER_ID}`);
const pad = (text: string, width: number) => text.padStart(width);
let missed = 0;

console.log(
  `Screen visits through the app's demo wiring, ${VISIT_CATALOG} symbols, zero latency (ms: first visit / median)`,
);
console.log(
  [
    "visit".padEnd(30),
    ...HOLDING_COUNTS.map((n) => pad(`${n} holdings`, 17)),
    pad("x 200→2k", 9),
    pad("target", 7),
  ].join(" "),
);
for (const [name, visit] of VISITS) {
  const cells: string[] = [];
  const medians: number[] = [];
  for (const count of HOLDING_COUNTS) {
    const { start } = wiring(VISIT_CATALOG, count);
    // Something saved, so a fresh start has the saved data to read back.
    await start().dismissAction("ma_1");
    const api = start();
    const first = await timed(() => visit(api));
    const warm: number[] = [];
    for (let i = 0; i < WARM_VISITS; i++) warm.push(await timed(() => visit(api)));
    medians.push(median(warm));
    cells.push(pad(`${first.toFixed(1)} / ${median(warm).toFixed(1)}`, 17));
  }
  const growth = medians[2]! / medians[1]!;
  const comparisonOnly = name.includes("per symbol");
  const met = growth <= 10;
  if (!met && !comparisonOnly) missed += 1;
  console.log(
    [
      name.padEnd(30),
      ...cells,
      pad(growth.toFixed(1), 9),
      pad(comparisonOnly ? "—" : met ? "met" : "MISSED", 7),
    ].join(" "),
  );
}

const OPERATIONS: [string, (api: ServiceApi) => Promise<unknown>][] = [
  ["getSymbolBuckets", (api) => api.getSymbolBuckets()],
  ["getWatch (all)", (api) => api.getWatch()],
  ["getWatch (mine)", (api) => api.getWatch("mine")],
  ["getWatch (opportunity)", (api) => api.getWatch("opportunity")],
  ["getComparison", (api) => api.getComparison()],
  ["getSuggested", (api) => api.getSuggested()],
  ["getPortfolio", (api) => api.getPortfolio()],
  ["getQuotes (held)", portfolioWithQuotes],
];

console.log("");
console.log(
  `Single operations, ${OP_HOLDINGS} holdings, through the same wiring (ms: first call / median of 21 rounds)`,
);
console.log(
  [
    "operation".padEnd(24),
    ...OP_SIZES.map((s) => pad(`${s} symbols`, 17)),
    pad("x 200→2k", 9),
    pad("x 2k→20k", 9),
    pad("target", 7),
  ].join(" "),
);
const opMedians = new Map<string, number[]>();
const opCells = new Map<string, string[]>();
for (const size of OP_SIZES) {
  const { start } = wiring(size, OP_HOLDINGS);
  const api = start();
  for (const [name, call] of OPERATIONS) {
    const first = await timed(() => call(api));
    // Rounds of enough calls to fill about 20 ms each, so a call of microseconds is timed too.
    const once = Math.max(await timed(() => call(api)), 0.01);
    const perRound = Math.max(1, Math.ceil(20 / once));
    const warm: number[] = [];
    for (let r = 0; r < 21; r++) {
      const t0 = performance.now();
      for (let i = 0; i < perRound; i++) await call(api);
      warm.push((performance.now() - t0) / perRound);
    }
    opMedians.set(name, [...(opMedians.get(name) ?? []), median(warm)]);
    opCells.set(name, [
      ...(opCells.get(name) ?? []),
      pad(`${first.toFixed(2)} / ${median(warm).toFixed(2)}`, 17),
    ]);
  }
}
for (const [name] of OPERATIONS) {
  const times = opMedians.get(name)!;
  const growth = times.slice(1).map((t, i) => t / times[i]!);
  const met = times[1]! <= TARGET_MS && growth.every((g) => g <= TARGET_GROWTH);
  if (!met) missed += 1;
  console.log(
    [
      name.padEnd(24),
      ...opCells.get(name)!,
      ...growth.map((g) => pad(g.toFixed(1), 9)),
      pad(met ? "met" : "MISSED", 7),
    ].join(" "),
  );
}
console.log(
  missed === 0
    ? "Every visit and operation meets its target."
    : `${missed} visit(s) or operation(s) miss the target.`,
);
