// Times the main demo operations with zero latency on synthetic catalogues of 200,
// 2,000 and 20,000 symbols, the signed-in user holding 500 of them, and prints the
// milliseconds per call and how the time grows with each tenfold catalogue.
// Target: each operation at most 5 ms at 2,000 symbols, and 10x the input at most
// 12x the time. Run with `npm run bench`.
import { performance } from "node:perf_hooks";
import { createDemoService } from "../src/demo/demo-service";
import { createDemoStore, demoClock, demoToken, SEEDED_USER_ID } from "../src/demo/demo-store";
import { syntheticCatalog, syntheticHoldings } from "../src/demo/synthetic-catalog";
import type { ServiceApi } from "../src/service/service-api";

const SIZES = [200, 2_000, 20_000];
const HOLDINGS = 500;
const TARGET_MS = 5;
const TARGET_GROWTH = 12;

const OPERATIONS: [string, (api: ServiceApi) => Promise<unknown>][] = [
  ["getSymbolBuckets", (api) => api.getSymbolBuckets()],
  ["getWatch (all)", (api) => api.getWatch()],
  ["getWatch (mine)", (api) => api.getWatch("mine")],
  ["getWatch (opportunity)", (api) => api.getWatch("opportunity")],
  ["getComparison", (api) => api.getComparison()],
  ["getSuggested", (api) => api.getSuggested()],
  ["getPortfolio", (api) => api.getPortfolio()],
];

function serviceFor(size: number): ServiceApi {
  const catalog = syntheticCatalog(size);
  const store = createDemoStore(catalog);
  store.tenants.get(SEEDED_USER_ID)!.holdings = syntheticHoldings(catalog, HOLDINGS);
  const kv = new Map<string, string>();
  return createDemoService(store, {
    getToken: () => demoToken(SEEDED_USER_ID),
    kv: { read: (k) => kv.get(k), write: (k, v) => void kv.set(k, v) },
    now: demoClock,
    wait: () => Promise.resolve(),
  });
}

/**
 * Milliseconds per call: the fastest of 21 rounds of enough calls to fill about 40 ms
 * each. The fastest round is the one least disturbed by other work on the machine.
 */
async function time(call: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) await call();
  const started = performance.now();
  await call();
  const once = Math.max(performance.now() - started, 0.01);
  const perRound = Math.max(1, Math.ceil(40 / once));
  const rounds: number[] = [];
  for (let r = 0; r < 21; r++) {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) await call();
    rounds.push((performance.now() - t0) / perRound);
  }
  rounds.sort((a, b) => a - b);
  return rounds[0]!;
}

const results = new Map<string, number[]>();
for (const size of SIZES) {
  const api = serviceFor(size);
  for (const [name, call] of OPERATIONS) {
    const ms = await time(() => call(api));
    results.set(name, [...(results.get(name) ?? []), ms]);
  }
}

const pad = (text: string, width: number) => text.padStart(width);
const header = ["operation".padEnd(24), ...SIZES.map((s) => pad(`${s} ms`, 11))];
header.push(pad("x 200→2k", 10), pad("x 2k→20k", 10), pad("target", 8));
console.log(`Demo operations, ${HOLDINGS} holdings, zero latency (ms per call, fastest round)`);
console.log(header.join(" "));
let failed = 0;
for (const [name, times] of results) {
  const growth = times.slice(1).map((t, i) => t / times[i]!);
  const met = times[1]! <= TARGET_MS && growth.every((g) => g <= TARGET_GROWTH);
  if (!met) failed += 1;
  console.log(
    [
      name.padEnd(24),
      ...times.map((t) => pad(t.toFixed(3), 11)),
      ...growth.map((g) => pad(g.toFixed(1), 10)),
      pad(met ? "met" : "MISSED", 8),
    ].join(" "),
  );
}
console.log(
  failed === 0
    ? `Every operation meets the target (≤ ${TARGET_MS} ms at 2,000 symbols, ≤ ${TARGET_GROWTH}× per tenfold).`
    : `${failed} operation(s) miss the target.`,
);
