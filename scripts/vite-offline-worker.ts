// Build plugin for the offline support: bundles the offline worker into /sw.js, with
// this deployment's version and its precached files written in, and the offline
// page into /offline.html with its one script under /assets/ (a content-named file,
// so the worker's cache-first rule serves it offline, and the site's policy of no
// inline scripts holds on the page too). Every build writes the files; whether the
// worker runs is decided in the app at start.
import { execFileSync } from "node:child_process";
import crypto from "node:crypto";
import path from "node:path";
import { build, type Plugin } from "vite";
import { offlinePageHtml } from "../src/shell/offline/offline-page.ts";
import {
  DEFAULT_VERSION,
  OFFLINE_URL,
  PRECACHE_ICONS,
  STATIC_PATH,
  WORKER_URL,
} from "../src/shell/offline/worker-rules.ts";

type Env = Record<string, string | undefined>;

const root = path.resolve(import.meta.dirname, "..");
const offlineDir = path.join(root, "src", "shell", "offline");

/**
 * The deployment's version word: BUILD_REVISION when set, else the source revision
 * the build runs in, else "dev".
 */
export function deploymentVersion(env: Env = process.env): string {
  const given = env.BUILD_REVISION?.trim();
  if (given) return given.replace(/[^A-Za-z0-9._-]/g, "-");
  try {
    return execFileSync("git", ["rev-parse", "--short=12", "HEAD"], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return DEFAULT_VERSION;
  }
}

/** One self-contained classic script (no imports left) from an entry module. */
async function bundleScript(entry: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    configFile: false,
    envFile: false,
    root,
    logLevel: "silent",
    publicDir: false,
    define,
    build: {
      write: false,
      target: "es2020",
      minify: true,
      copyPublicDir: false,
      lib: { entry, formats: ["iife"], name: "nivaroOffline", fileName: () => "out.js" },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((o) => o.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error(`The bundle of ${entry} has no script.`);
}

const shortHash = (text: string) =>
  crypto.createHash("sha256").update(text).digest("hex").slice(0, 10);

/** The three files of the offline support, by their path in the site. */
export async function offlineFiles(version: string): Promise<Map<string, string>> {
  const pageScript = await bundleScript(path.join(offlineDir, "offline-page-script.ts"));
  const scriptPath = `${STATIC_PATH}offline-${shortHash(pageScript)}.js`;
  const precache = [OFFLINE_URL, scriptPath, ...PRECACHE_ICONS];
  const worker = await bundleScript(path.join(offlineDir, "service-worker.ts"), {
    __OFFLINE_VERSION__: JSON.stringify(version),
    __OFFLINE_PRECACHE__: JSON.stringify(precache),
  });
  return new Map([
    [scriptPath, pageScript],
    [OFFLINE_URL, offlinePageHtml(scriptPath)],
    [WORKER_URL, worker],
  ]);
}

const TYPES: Record<string, string> = {
  ".js": "text/javascript; charset=utf-8",
  ".html": "text/html; charset=utf-8",
};

export function offlineWorkerPlugin(version: () => string = () => deploymentVersion()): Plugin {
  let devFiles: Promise<Map<string, string>> | null = null;
  return {
    name: "nivaro-offline-worker",
    async generateBundle() {
      for (const [file, source] of await offlineFiles(version()))
        this.emitFile({ type: "asset", fileName: file.slice(1), source });
    },
    // The development server answers the same three paths, built once on first request.
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? "").split("?")[0] ?? "";
        const wanted =
          pathname === WORKER_URL ||
          pathname === OFFLINE_URL ||
          (pathname.startsWith(`${STATIC_PATH}offline-`) && pathname.endsWith(".js"));
        if (!wanted) return next();
        devFiles ??= offlineFiles(DEFAULT_VERSION);
        devFiles.then(
          (files) => {
            const body = files.get(pathname);
            if (body === undefined) return next();
            res.setHeader("content-type", TYPES[path.extname(pathname)] ?? "text/plain");
            res.setHeader("cache-control", "no-cache");
            res.end(body);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
