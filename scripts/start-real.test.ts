// @vitest-environment node
/**
 * The one-origin try-out (`start:real`): a local client cannot name an address of its
 * choice, neither through the page server nor by calling the backend directly, so the
 * limits per address hold against it.
 */
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { callApi } from "../server/test-kit";

const root = path.resolve(import.meta.dirname, "..");
let child: ChildProcess;
let apiUrl = "";
let pageUrl = "";

beforeAll(async () => {
  child = spawn(process.execPath, ["scripts/start-real.mjs"], {
    cwd: root,
    env: { ...process.env, API_PORT: "0", PORT: "0", SCRYPT_COST_LOG2: "10" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  await new Promise<void>((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`start-real did not start: ${seen}`)), 30_000);
    child.stdout!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      apiUrl = /API listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen)?.[1] ?? "";
      pageUrl = /served at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen)?.[1] ?? "";
      if (apiUrl && pageUrl) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr!.on("data", (chunk: Buffer) => (seen += chunk.toString()));
  });
}, 40_000);

afterAll(() => {
  child?.kill("SIGTERM");
});

it("counts a local client's guesses as its own, whatever address it writes", async () => {
  // One password tried on many numbers, each attempt naming another address: the
  // hard stop per address still comes after fifty.
  const guess = (origin: string, i: number) =>
    callApi(origin, "POST", "/api/auth/login", {
      headers: { "x-forwarded-for": `203.0.113.${i % 250}` },
      json: { mobile: `0935${String(i).padStart(7, "0")}`, password: "tavana-1403" },
    });
  const statuses: number[] = [];
  for (let i = 0; i < 52; i += 1) statuses.push((await guess(pageUrl, i)).status);
  expect(statuses.slice(0, 50)).toEqual(Array<number>(50).fill(401));
  expect(statuses.slice(50)).toEqual([429, 429]);
  // Straight at the backend, a written address is not believed either.
  expect((await guess(apiUrl, 99)).status).toBe(429);
  expect((await callApi(pageUrl, "GET", "/api/health")).status).toBe(200);
});
