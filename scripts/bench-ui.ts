// The app on an emulated mid-range phone (390 px wide, CPU 4x slower, 150 ms round trip,
// 1.6 Mb/s down, cold cache), with Debian's Chromium driven by playwright-core:
//
// 1. Time to main content of every route of the route table, signed in as the sample
//    user (with HOLDINGS holdings) where the route needs it: from the start of the
//    navigation until the main area shows its heading and no part of it is loading any
//    more. The median of RUNS runs, each in a fresh context.
// 2. The worst interaction of each kind (Event Timing API: from the input to the next
//    paint), at 4x CPU, on the pages where it happens; the bucket tabs of /symbols on a
//    market of SYMBOLS symbols (the sample's and made-up ones, in a build of their own).
// 3. The same for a bare React + router + SWR app that shows the same rows in a plain
//    table, built in the same run.
//
// Everything stays on the loopback: the app and the bare app are built into .bench-ui/
// and served on 127.0.0.1, and any other address is refused. For people, not for CI:
//   npm run bench:ui          (RUNS=3, HOLDINGS=204, SYMBOLS=2000; ROUTES=/dashboard,/portfolio for some)
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build, type InlineConfig } from "vite";
import { createDemoStore, SEEDED_USER_ID } from "../src/demo/demo-store";
import { SAMPLE_CATALOG } from "../src/demo/catalog";
import { DEMO_TENANTS_KEY, serializeTenants } from "../src/demo/tenant-persistence";
import type { Holding } from "../src/service/records";
import { ROUTES } from "../src/shell/frame/route-table";
import { chromiumArgs, findChromium } from "../e2e/chromium";

const root = path.resolve(import.meta.dirname, "..");
const work = path.join(root, ".bench-ui");
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const HOLDINGS = Math.max(1, Number(process.env.HOLDINGS ?? 204));
const SYMBOLS = Math.max(SAMPLE_CATALOG.symbols.length, Number(process.env.SYMBOLS ?? 2000));
const ONLY = process.env.ROUTES?.split(",").filter(Boolean);
/** The whole run is stopped after this long, whatever it is doing. */
const RUN_LIMIT_MS = 20 * 60_000;
const CONTENT_LIMIT_MS = 30_000;
const TARGET_CONTENT_MS = 1_500;
const TARGET_INTERACTION_MS = 100;

/** The emulated phone: 150 ms round trip, 1.6 Mb/s down, 750 kb/s up, CPU 4x slower. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_RATE = 4;

/** Routes whose subject comes in the address, with one of the sample's subjects. */
const SUBJECTS: Record<string, string> = {
  "/symbols/detail": "/symbols/detail/?id=sym_foolad",
  "/sectors/detail": "/sectors/detail/?slug=banking",
};
/** Routes that show nothing of their own without an outside hand-off. */
const LEFT_OUT = new Set(["/auth/zimoid/callback"]);

const timer = setTimeout(() => {
  console.error(`bench:ui stopped after ${RUN_LIMIT_MS / 60_000} minutes.`);
  process.exit(2);
}, RUN_LIMIT_MS);
timer.unref();

// --- builds -------------------------------------------------------------------------

async function viteBuild(
  config: InlineConfig,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const saved = Object.entries(process.env).filter(([k]) => k.startsWith("VITE_"));
  for (const [k] of saved) delete process.env[k];
  Object.assign(process.env, env);
  process.env.NODE_ENV = "production";
  try {
    await build({
      logLevel: "error",
      ...config,
      build: { ...config.build, outDir, emptyOutDir: true },
    });
  } finally {
    for (const k of Object.keys(env)) delete process.env[k];
    for (const [k, v] of saved) process.env[k] = v;
  }
}

/** The sample user's saved demo data with `count` holdings spread over the sample symbols. */
function savedDemoData(count: number): string {
  const store = createDemoStore();
  const quotes = new Map(SAMPLE_CATALOG.quotes.map((q) => [q.symbolId, q.closePrice]));
  const holdings: Holding[] = [];
  for (let i = 0; i < count; i++) {
    const symbol = SAMPLE_CATALOG.symbols[i % SAMPLE_CATALOG.symbols.length]!;
    holdings.push({
      id: `h_b${i + 1}`,
      symbolId: symbol.id,
      ticker: symbol.ticker,
      quantity: 100 + i,
      avgBuyPrice: quotes.get(symbol.id) ?? "1000",
      buyDateJalali: "1405/01/15",
    });
  }
  store.tenants.get(SEEDED_USER_ID)!.holdings = holdings;
  return serializeTenants(store);
}

/** Rows of the bare app: the same holdings as plain records. */
function bareRows(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const symbol = SAMPLE_CATALOG.symbols[i % SAMPLE_CATALOG.symbols.length]!;
    return {
      id: `h_b${i + 1}`,
      ticker: symbol.ticker,
      quantity: 100 + i,
      price: 1000 + i,
      value: (100 + i) * (1000 + i),
      weight: 0.5,
      profit: i * 10,
      date: "1405/01/15",
    };
  });
}

const BARE_MAIN = `
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter, Link, Route, Routes } from "react-router";
import useSWR from "swr";

interface Row { id: string; ticker: string; quantity: number; price: number; value: number; weight: number; profit: number; date: string }

function TableRow({ row }: { row: Row }) {
  const [editing, setEditing] = useState(false);
  return (
    <tr>
      <th scope="row"><Link to="/">{row.ticker}</Link></th>
      {editing ? (
        <>
          <td><input aria-label="quantity" defaultValue={row.quantity} /></td>
          <td><input aria-label="price" defaultValue={row.price} /></td>
          <td colSpan={4} />
        </>
      ) : (
        <>
          <td>{row.quantity.toLocaleString("fa-IR")}</td>
          <td>{row.price.toLocaleString("fa-IR")}</td>
          <td>{row.value.toLocaleString("fa-IR")} تومان</td>
          <td>{row.weight}٪</td>
          <td>{row.profit.toLocaleString("fa-IR")}</td>
          <td>{row.date}</td>
        </>
      )}
      <td><button type="button" onClick={() => setEditing(!editing)}>ویرایش</button></td>
    </tr>
  );
}

function Holdings() {
  const { data } = useSWR("rows", () => fetch("/rows.json").then((r) => r.json() as Promise<Row[]>));
  return (
    <main>
      <h1>دارایی‌ها</h1>
      <button type="button" onClick={() => document.documentElement.classList.toggle("dark")}>theme</button>
      {data ? (
        <table><tbody>{data.map((row) => <TableRow key={row.id} row={row} />)}</tbody></table>
      ) : (
        <p className="animate-spin">…</p>
      )}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode><BrowserRouter><Routes><Route path="*" element={<Holdings />} /></Routes></BrowserRouter></StrictMode>,
);
`;

async function buildBare(outDir: string): Promise<void> {
  const dir = path.join(work, "bare-src");
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, "index.html"),
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html.dark{background:#111;color:#eee}</style></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  fs.writeFileSync(path.join(dir, "main.tsx"), BARE_MAIN);
  await viteBuild(
    { root: dir, configFile: false, plugins: [react()], build: { target: "es2022" } },
    outDir,
  );
  fs.writeFileSync(path.join(outDir, "rows.json"), JSON.stringify(bareRows(HOLDINGS)));
}

// --- serving --------------------------------------------------------------------------

function serve(dir: string): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, "scripts", "serve.mjs")], {
      env: { ...process.env, PORT: "0", DIST_DIR: dir },
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout!.on("data", (chunk) => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (match) resolve({ url: match[0], child });
    });
    child.once("exit", (code) => reject(new Error(`serve.mjs exited (${code})`)));
  });
}

// --- measuring ------------------------------------------------------------------------

/** A fresh phone context; only the loopback is reachable. */
async function phoneContext(
  browser: Browser,
  setup: { signedIn: boolean; demoData: string } | null,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, locale: "fa-IR" });
  // tsx keeps function names with a helper of its own, which the page lacks.
  await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
  await context.route("**/*", (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === "127.0.0.1" ? route.continue() : route.abort();
  });
  if (setup) {
    await context.addInitScript(
      ({ signedIn, demoData, key }) => {
        if (sessionStorage.getItem("bench.seeded")) return;
        sessionStorage.setItem("bench.seeded", "1");
        localStorage.setItem(key, demoData);
        if (signedIn) {
          localStorage.setItem("nivaro.token", "mock.u_1");
          localStorage.setItem("nivaro.disclaimer.u_1", "dv_1");
        }
      },
      { ...setup, key: DEMO_TENANTS_KEY },
    );
  }
  // The worst interactions, kept from the first moment of the page.
  await context.addInitScript(() => {
    const w = window as unknown as { __events: { name: string; duration: number; at: number }[] };
    w.__events = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEventTiming & {
          interactionId?: number;
        })[]) {
          if (e.interactionId)
            w.__events.push({ name: e.name, duration: e.duration, at: e.startTime });
        }
      }).observe({
        type: "event",
        durationThreshold: 16,
        buffered: true,
      } as PerformanceObserverInit);
    } catch {
      // no Event Timing: no figures
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  return { context, page };
}

/**
 * Milliseconds from the start of the navigation until the main area has its heading and
 * nothing in it spins, pulses or is marked busy; checked on every frame.
 */
async function timeToContent(page: Page, url: string): Promise<number | null> {
  await page.goto(url, { waitUntil: "commit" });
  try {
    return await page.evaluate(
      (limit) =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          const check = () => {
            const main = document.querySelector("main");
            const ready =
              main !== null &&
              main.querySelector("h1") !== null &&
              main.querySelector('.animate-spin, .animate-pulse, [aria-busy="true"]') === null;
            if (ready) resolve(performance.now());
            else if (performance.now() - started > limit) reject(new Error("no content"));
            else requestAnimationFrame(check);
          };
          check();
        }),
      CONTENT_LIMIT_MS,
    );
  } catch (failure) {
    if (process.env.DEBUG) console.error(url, failure);
    return null;
  }
}

/**
 * Waits until the page has settled: what loads after the main content (code asked for
 * after the first view, idle-time loads) has arrived and run, so an interaction is timed
 * on its own and not behind that start-up work.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle").catch(() => {});
  await page.waitForTimeout(1000);
}

/** Runs `act` and answers the longest interaction it caused, in ms (0 when none was long). */
async function worstInteraction(page: Page, act: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(800);
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __events: { duration: number; at: number }[] }).__events
          .filter((e) => e.at >= from)
          .map((e) => e.duration),
      ),
    since,
  );
}

interface Interaction {
  name: string;
  path: string;
  /** Makes the page ready for the interaction (untimed). */
  prepare?: (page: Page) => Promise<void>;
  act: (page: Page) => Promise<void>;
  /** Measured on the market of SYMBOLS symbols. */
  wideMarket?: boolean;
}

const INTERACTIONS: Interaction[] = [
  {
    name: "theme toggle (/portfolio)",
    path: "/portfolio",
    act: async (page) => {
      await page
        .getByRole("button", { name: /^(تیره|روشن)$/ })
        .first()
        .click();
    },
  },
  {
    name: "open a holding's edit row",
    path: "/portfolio",
    act: async (page) => {
      await page.getByRole("button", { name: "ویرایش", exact: true }).first().click();
    },
  },
  {
    name: "close a holding's edit row",
    path: "/portfolio",
    prepare: async (page) => {
      await page.getByRole("button", { name: "ویرایش", exact: true }).first().click();
      await page.getByRole("button", { name: "انصراف" }).first().waitFor();
    },
    act: async (page) => {
      await page.getByRole("button", { name: "انصراف" }).first().click();
    },
  },
  {
    name: "holdings paging",
    path: "/portfolio",
    prepare: async (page) => {
      await page.getByRole("button", { name: "صفحهٔ بعد" }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
    },
    act: async (page) => {
      await page.getByRole("button", { name: "صفحهٔ بعد" }).click();
    },
  },
  {
    name: "add-holding search (typing)",
    path: "/portfolio",
    act: async (page) => {
      await page
        .getByRole("searchbox", { name: "جست\u200Cوجو" })
        .first()
        .pressSequentially("فو", { delay: 120 });
    },
  },
  {
    name: "market-watch filter",
    path: "/market",
    act: async (page) => {
      await page.getByRole("tab", { name: "کلِ بازار" }).click();
    },
  },
  {
    name: "market notes paging",
    path: "/market",
    prepare: async (page) => {
      await page.getByRole("tab", { name: "تحلیل بازار" }).click();
      await page.getByRole("button", { name: /قدیمی\u200Cتر/ }).waitFor();
      await page.waitForTimeout(500);
    },
    act: async (page) => {
      await page.getByRole("button", { name: /قدیمی\u200Cتر/ }).click();
    },
  },
  {
    name: "symbols bucket tabs",
    path: "/symbols",
    wideMarket: true,
    act: async (page) => {
      await page.getByRole("tab").nth(1).click();
      await page.waitForTimeout(600);
      await page.getByRole("tab").nth(2).click();
    },
  },
  {
    name: "help search (typing)",
    path: "/help",
    act: async (page) => {
      await page
        .getByRole("searchbox")
        .or(page.getByLabel("جستجوی اصطلاح"))
        .first()
        .pressSequentially("ارزش", { delay: 120 });
    },
  },
];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number | null) => (value === null ? "—" : `${Math.round(value)}`);

async function main(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  const appDir = path.join(work, "demo-dist");
  const wideDir = path.join(work, "demo-wide-dist");
  const bareDir = path.join(work, "bare-dist");
  const wanted = INTERACTIONS.filter((i) => !ONLY || ONLY.includes(i.path));
  await viteBuild({ root, mode: "demo" }, appDir);
  const wideWanted = wanted.some((i) => i.wideMarket);
  if (wideWanted) {
    const extra = String(SYMBOLS - SAMPLE_CATALOG.symbols.length);
    await viteBuild({ root, mode: "demo" }, wideDir, { VITE_DEMO_EXTRA_SYMBOLS: extra });
  }
  await buildBare(bareDir);
  const app = await serve(appDir);
  const wide = wideWanted ? await serve(wideDir) : null;
  const bare = await serve(bareDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const demoData = savedDemoData(HOLDINGS);
  try {
    console.log(
      `Emulated phone: 390 px, CPU ${CPU_RATE}x slower, ${NETWORK.latency} ms round trip, 1.6 Mb/s; ${HOLDINGS} holdings; median of ${RUNS}; bucket tabs on ${SYMBOLS} symbols`,
    );
    console.log(`${"route".padEnd(26)} ${"main content ms".padStart(16)} ${"target".padStart(7)}`);
    const bareTimes: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const { context, page } = await phoneContext(browser, null);
      const t = await timeToContent(page, `${bare.url}/`);
      if (t !== null) bareTimes.push(t);
      await context.close();
    }
    const bareMedian = bareTimes.length > 0 ? median(bareTimes) : null;
    console.log(`${"bare app (same rows)".padEnd(26)} ${ms(bareMedian).padStart(16)}`);
    for (const route of ROUTES) {
      if (LEFT_OUT.has(route.path) || (ONLY && !ONLY.includes(route.path))) continue;
      const times: (number | null)[] = [];
      for (let r = 0; r < RUNS; r++) {
        const { context, page } = await phoneContext(browser, {
          signedIn: !route.public,
          demoData,
        });
        times.push(await timeToContent(page, `${app.url}${SUBJECTS[route.path] ?? route.path}`));
        await context.close();
      }
      const got = times.filter((t): t is number => t !== null);
      const value = got.length === times.length ? median(got) : null;
      const met = value !== null && value <= TARGET_CONTENT_MS;
      console.log(
        `${route.path.padEnd(26)} ${(value === null ? `> ${CONTENT_LIMIT_MS}` : ms(value)).padStart(16)} ${(met ? "met" : "MISSED").padStart(7)}`,
      );
    }

    console.log("");
    console.log(
      `${"interaction (worst, Event Timing)".padEnd(36)} ${"ms".padStart(6)} ${"target".padStart(7)}`,
    );
    for (const interaction of wanted) {
      const { context, page } = await phoneContext(browser, { signedIn: true, demoData });
      const url = (interaction.wideMarket ? wide! : app).url;
      let worst: number | null = null;
      try {
        if ((await timeToContent(page, `${url}${interaction.path}`)) !== null) {
          await settled(page);
          await interaction.prepare?.(page);
          worst = await worstInteraction(page, () => interaction.act(page));
        }
      } catch (failure) {
        if (process.env.DEBUG) console.error(interaction.name, failure);
        worst = null;
      }
      await context.close();
      const met = worst !== null && worst <= TARGET_INTERACTION_MS;
      console.log(
        `${interaction.name.padEnd(36)} ${ms(worst).padStart(6)} ${(met ? "met" : "MISSED").padStart(7)}`,
      );
    }
    const { context, page } = await phoneContext(browser, null);
    let bareToggle: number | null = null;
    let bareEdit: number | null = null;
    if ((await timeToContent(page, `${bare.url}/`)) !== null) {
      await settled(page);
      bareToggle = await worstInteraction(page, () =>
        page.getByRole("button", { name: "theme" }).click(),
      );
      bareEdit = await worstInteraction(page, () =>
        page.getByRole("button", { name: "ویرایش" }).first().click(),
      );
    }
    await context.close();
    console.log(`${"bare app: theme toggle".padEnd(36)} ${ms(bareToggle).padStart(6)}`);
    console.log(`${"bare app: open an edit row".padEnd(36)} ${ms(bareEdit).padStart(6)}`);
    console.log(
      `Targets: main content within ${TARGET_CONTENT_MS} ms, every interaction within ${TARGET_INTERACTION_MS} ms.`,
    );
  } finally {
    await browser.close();
    app.child.kill("SIGTERM");
    wide?.child.kill("SIGTERM");
    bare.child.kill("SIGTERM");
  }
}

await main();
clearTimeout(timer);
