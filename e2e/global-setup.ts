import type { TestProject } from "vitest/node";
import { buildApp, startNodeServer, type RunningServer } from "./app-server";

declare module "vitest" {
  export interface ProvidedContext {
    demoUrl: string;
  }
}

let servers: RunningServer[] = [];

export async function setup(project: TestProject): Promise<void> {
  const demoDist = await buildApp("demo");
  const demo = await startNodeServer("scripts/serve.mjs", { DIST_DIR: demoDist });
  servers.push(demo);
  project.provide("demoUrl", demo.url);
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.stop()));
  servers = [];
}
