// Lighthouse (mobile defaults: emulated phone, slow 4G, 4x CPU slowdown) on the demo
// build served by scripts/serve.mjs, with Debian's Chromium, cold cache each run: every
// route of the route table, signed in as the sample user where the route needs it.
// Prints the category scores and the main metrics, the median of three runs, against
// the targets (performance at least 98, total blocking time at most 50 ms, layout
// shift at most 0.01). For people, not for CI:
//   npm run lighthouse            (RUNS=1 takes one run per page;
//                                  DETAILS=1 names what shifted, the LCP element and
//                                  its phases, the script costs and every request;
//                                  PAGES=/dashboard,/portfolio runs only those)
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { build } from "vite";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { ROUTES } from "../src/shell/frame/route-table.ts";

const root = path.resolve(import.meta.dirname, "..");
const runs = Math.max(1, Number(process.env.RUNS ?? 3));
const chromePath =
  process.env.CHROME_PATH ??
  ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((p) => fs.existsSync(p));
if (!chromePath)
  throw new Error("No Chromium found: install Debian's chromium or set CHROME_PATH.");

// Detail routes open on one of the sample's subjects; the sign-on return shows nothing of
// its own without the account centre's hand-off.
const SUBJECTS = {
  "/symbols/detail": "/symbols/detail/?id=sym_foolad",
  "/sectors/detail": "/sectors/detail/?slug=banking",
};
const ALL_PAGES = ROUTES.filter((r) => r.path !== "/auth/zimoid/callback").map((r) => ({
  path: SUBJECTS[r.path] ?? r.path,
  signedIn: !r.public,
}));
const TARGETS = { performance: 98, tbt: 50, cls: 0.01 };
// PAGES=/dashboard,/portfolio runs only those pages.
const only = process.env.PAGES?.split(",").filter(Boolean);
const PAGES = only
  ? ALL_PAGES.filter((p) => only.some((o) => p.path === o || p.path.startsWith(`${o}/?`)))
  : ALL_PAGES;

async function buildDemo(outDir) {
  for (const k of Object.keys(process.env)) if (k.startsWith("VITE_")) delete process.env[k];
  process.env.NODE_ENV = "production";
  await build({ root, mode: "demo", logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

function serve(dir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, "scripts", "serve.mjs")], {
      env: { ...process.env, PORT: "0", DIST_DIR: dir },
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout.on("data", (chunk) => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (match) resolve({ url: match[0], stop: () => child.kill("SIGTERM") });
    });
    child.once("exit", (code) => reject(new Error(`serve.mjs exited (${code})`)));
  });
}

/** Signs the sample user in (demo token, disclaimer accepted) without loading the app. */
async function signIn(port, origin, signedIn) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  // A plain script of the origin: the storage is the app's, no app file is cached.
  await page.goto(`${origin}/theme-init.js`);
  await page.evaluate((inside) => {
    localStorage.clear();
    if (inside) {
      localStorage.setItem("nivaro.token", "mock.u_1");
      localStorage.setItem("nivaro.disclaimer.u_1", "dv_1");
    }
  }, signedIn);
  const session = await page.createCDPSession();
  await session.send("Network.clearBrowserCache");
  await page.close();
  await browser.disconnect();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "nivaro-lighthouse-"));
  await buildDemo(dist);
  const server = await serve(dist);
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  const rows = [];
  try {
    for (const target of PAGES) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        await signIn(chrome.port, server.url, target.signedIn);
        const result = await lighthouse(`${server.url}${target.path}`, {
          port: chrome.port,
          output: "json",
          logLevel: "error",
          // Storage holds the sign-in; the HTTP cache was cleared above.
          disableStorageReset: true,
          onlyCategories: ["performance", "accessibility", "best-practices", "seo"],
        });
        const { categories, audits } = result.lhr;
        if (process.env.DETAILS) {
          // DETAILS=1: what shifted, and the LCP element, per run.
          const shifts = audits["layout-shifts"]?.details?.items ?? [];
          for (const item of shifts) {
            console.log(target.path, "shift", item.score?.toFixed?.(4), item.node?.snippet);
          }
          const lcp = audits["largest-contentful-paint-element"]?.details?.items?.[0];
          console.log(target.path, "lcp", JSON.stringify(lcp?.items?.[0]?.node?.snippet ?? ""));
          // The LCP's phases (time to first byte, load delay, load time, render delay).
          const phases =
            audits["largest-contentful-paint-element"]?.details?.items?.[1]?.items ?? [];
          for (const phase of phases) {
            console.log(target.path, "lcp phase", phase.phase, Math.round(phase.timing), "ms");
          }
          const observed = audits.metrics?.details?.items?.[0] ?? {};
          console.log(
            target.path,
            "observed (unthrottled) FCP",
            observed.observedFirstContentfulPaint,
            "LCP",
            observed.observedLargestContentfulPaint,
          );
          for (const item of audits["bootup-time"]?.details?.items ?? []) {
            console.log(
              target.path,
              "script",
              item.url.replace(server.url, ""),
              Math.round(item.total),
              "ms",
            );
          }
          // When each request started and ended (simulated network, unthrottled trace).
          for (const request of audits["network-requests"]?.details?.items ?? []) {
            console.log(
              target.path,
              "request",
              Math.round(request.networkRequestTime),
              Math.round(request.networkEndTime),
              request.priority,
              request.url.replace(server.url, ""),
            );
          }
          for (const ref of categories.accessibility.auditRefs) {
            const audit = audits[ref.id];
            if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
              const nodes = (audit.details?.items ?? []).slice(0, 3).map((i) => i.node?.snippet);
              console.log(target.path, "accessibility", ref.id, JSON.stringify(nodes));
            }
          }
          for (const ref of categories["best-practices"].auditRefs) {
            const audit = audits[ref.id];
            if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
              console.log(
                target.path,
                "best-practices",
                ref.id,
                JSON.stringify(audit.details?.items?.slice(0, 3) ?? []),
              );
            }
          }
        }
        results.push({
          performance: categories.performance.score * 100,
          accessibility: categories.accessibility.score * 100,
          bestPractices: categories["best-practices"].score * 100,
          seo: categories.seo.score * 100,
          lcp: audits["largest-contentful-paint"].numericValue,
          tbt: audits["total-blocking-time"].numericValue,
          cls: audits["cumulative-layout-shift"].numericValue,
          fcp: audits["first-contentful-paint"].numericValue,
        });
      }
      const pick = (key) => median(results.map((r) => r[key]));
      rows.push({ page: target.path + (target.signedIn ? " (signed in)" : ""), pick });
    }
  } finally {
    await chrome.kill();
    server.stop();
    fs.rmSync(dist, { recursive: true, force: true });
  }
  console.log(`Lighthouse mobile, demo build, cold cache${runs > 1 ? `, median of ${runs}` : ""}`);
  console.log(
    ["page".padEnd(44), "perf", "a11y", "best", "seo", "FCP s", "LCP s", "TBT ms", "CLS", "target"]
      .map((h, i) => (i === 0 ? h : h.padStart(7)))
      .join(""),
  );
  for (const { page, pick } of rows) {
    const met =
      pick("performance") >= TARGETS.performance &&
      pick("tbt") <= TARGETS.tbt &&
      pick("cls") <= TARGETS.cls;
    console.log(
      [
        page.padEnd(44),
        ...["performance", "accessibility", "bestPractices", "seo"].map((k) =>
          String(Math.round(pick(k))).padStart(7),
        ),
        (pick("fcp") / 1000).toFixed(2).padStart(7),
        (pick("lcp") / 1000).toFixed(2).padStart(7),
        String(Math.round(pick("tbt"))).padStart(7),
        pick("cls").toFixed(3).padStart(7),
        (met ? "met" : "MISSED").padStart(7),
      ].join(""),
    );
  }
}

await main();
