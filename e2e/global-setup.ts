import fs from "node:fs";
import type { TestProject } from "vitest/node";
import { DEMO_CAPTCHA_ANSWER } from "./account-steps";
import { buildApp, startNodeServer, type RunningServer } from "./app-server";

declare module "vitest" {
  export interface ProvidedContext {
    demoUrl: string;
    /** The app built in "real" mode, served on one origin with the reference backend. */
    realUrl: string;
  }
}

let servers: RunningServer[] = [];
let builtDirs: string[] = [];

export async function setup(project: TestProject): Promise<void> {
  const demoDist = await buildApp("demo");
  builtDirs.push(demoDist);
  const demo = await startNodeServer("scripts/serve.mjs", { DIST_DIR: demoDist });
  servers.push(demo);
  project.provide("demoUrl", demo.url);

  const realDist = await buildApp("real");
  builtDirs.push(realDist);
  const api = await startNodeServer("server/main.ts", {
    API_PORT: "0",
    SEED_SAMPLE_USER: "1",
    TRUSTED_PROXIES: "127.0.0.1",
    // The journeys answer the backend's captchas as they answer the demo's.
    CAPTCHA_FIXED_ANSWER: DEMO_CAPTCHA_ANSWER,
    // Every journey reaches the backend from one address, which holds at most two
    // places in the password-hashing queue: cheap hashes keep parallel sign-ins from
    // meeting there.
    SCRYPT_COST_LOG2: "10",
  });
  servers.push(api);
  const real = await startNodeServer("scripts/serve.mjs", {
    DIST_DIR: realDist,
    API_TARGET: api.url,
  });
  servers.push(real);
  project.provide("realUrl", real.url);
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.stop()));
  servers = [];
  for (const dir of builtDirs) fs.rmSync(dir, { recursive: true, force: true });
  builtDirs = [];
}
