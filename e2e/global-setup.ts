import fs from "node:fs";
import type { TestProject } from "vitest/node";
import { buildApp, startNodeServer, type RunningServer } from "./app-server";

declare module "vitest" {
  export interface ProvidedContext {
    demoUrl: string;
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
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.stop()));
  servers = [];
  for (const dir of builtDirs) fs.rmSync(dir, { recursive: true, force: true });
  builtDirs = [];
}
