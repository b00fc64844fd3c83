import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { build } from "vite";

const root = path.resolve(import.meta.dirname, "..");

/**
 * Builds the app in the given Vite mode into an artifacts folder and returns that folder;
 * `label` names the folder for builds with settings of their own.
 */
export async function buildApp(
  mode: string,
  extraEnv: Record<string, string> = {},
  label: string = mode,
): Promise<string> {
  // Vitest runs with NODE_ENV "test", under which Vite builds with import.meta.env.DEV true
  // (React's development build, development-only pages). Journeys test the shipped build.
  const env: Record<string, string> = { NODE_ENV: "production", ...extraEnv };
  const outDir = path.join(root, "e2e", ".artifacts", `dist-${label}-${process.pid}`);
  const saved: Record<string, string | undefined> = {};
  // Vitest copies the default .env into process.env, and Vite lets process.env win over
  // the mode's own .env file: without this, every mode would build with the default
  // VITE_* values. Only the variables given in `env` are set for the build.
  for (const k of Object.keys(process.env)) {
    if (k.startsWith("VITE_") && !(k in env)) {
      saved[k] = process.env[k];
      delete process.env[k];
    }
  }
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k];
    process.env[k] = v;
  }
  try {
    await build({
      root,
      mode,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return outDir;
}

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

/** Starts a node script that prints "http://127.0.0.1:PORT" and waits for that line. */
export function startNodeServer(
  script: string,
  env: Record<string, string>,
  pattern = /http:\/\/127\.0\.0\.1:(\d+)/,
): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [...execArgs(script), script], {
      cwd: root,
      env: { ...process.env, PORT: "0", ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`${script} did not start:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({
          url: `http://127.0.0.1:${match[1]}`,
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once("exit", () => done());
              child.kill("SIGTERM");
            }),
        });
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (c: Buffer) => (output += c.toString()));
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} exited with ${code}:\n${output}`));
    });
  });
}

function execArgs(script: string): string[] {
  return script.endsWith(".ts") ? ["--import", "tsx"] : [];
}
