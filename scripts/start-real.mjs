// Runs the app in "real" mode against the reference backend on one origin: starts the
// API server (API_PORT, default 8787; 0 picks a free port), waits for its address,
// then serves the build (PORT, default 4173) passing /api and /app on to it.
// Stopping either process, or this one, stops both.
//
// For a local try-out the backend creates the sample user (SEED_SAMPLE_USER=1). It
// believes no forwarded address: both servers listen on 127.0.0.1 only, so every
// client is a local one, and a proxy on 127.0.0.1 would let any local program that
// reaches the backend directly name an address of its choice. Its data stays in
// memory unless DATA_DIR names a folder for it or DATABASE_URL a PostgreSQL server.
import { spawn } from "node:child_process";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const children = [];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

function start(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.push(child);
  child.once("exit", (code) => stopAll(code ?? 1));
  return child;
}

const appPort = process.env.PORT ?? "4173";
const api = start(["--import", "tsx", "server/main.ts"], {
  API_PORT: process.env.API_PORT ?? "8787",
  SEED_SAMPLE_USER: process.env.SEED_SAMPLE_USER ?? "1",
  TRUSTED_PROXIES: process.env.TRUSTED_PROXIES ?? "",
  // Addresses the API hands out (the update package) point at the app's origin.
  ...(appPort !== "0" && !process.env.PUBLIC_ORIGIN
    ? { PUBLIC_ORIGIN: `http://127.0.0.1:${appPort}` }
    : {}),
});

let seen = "";
api.stdout.on("data", function onData(chunk) {
  process.stdout.write(chunk);
  if (children.length > 1) return;
  seen += chunk.toString();
  const match = /http:\/\/127\.0\.0\.1:\d+/.exec(seen);
  if (!match) return;
  const app = start(["scripts/serve.mjs"], { API_TARGET: match[0] });
  app.stdout.pipe(process.stdout);
});

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stopAll(0));
