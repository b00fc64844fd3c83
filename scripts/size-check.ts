// Size check (run by `npm test`): builds the shipped app ("real" mode), the demo build
// that `npm start` serves and, beside them, a bare app of the same React, react-dom,
// React Router and SWR with the same Vite,
// then reports for every route of the route table its first-load JavaScript (the entry
// chunk, its static imports, and the route screen's own lazy chunks with theirs), gzip
// level 9, against the bare app. Fails when a figure passes its budget in
// scripts/size-budgets.json (the demo build's under "demo"), or when the real build
// holds demo code.
//   npx tsx scripts/size-check.ts [--keep]   (--keep leaves the builds in .size-check/)
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import react from "@vitejs/plugin-react";
import { build, type InlineConfig, type Plugin } from "vite";
import { ROUTES } from "../src/shell/frame/route-table.ts";
import { DEFAULT_SAMPLE_PASSWORD } from "../src/demo/demo-settings.ts";

const root = path.resolve(import.meta.dirname, "..");
const work = path.join(root, ".size-check");
const budgetsFile = path.join(import.meta.dirname, "size-budgets.json");

interface Budgets {
  /** Every route's first-load JS, kB gzip. */
  routeFirstLoadKb: number;
  /** A route's own chunks (its first load beyond the entry), kB gzip. */
  routeOwnKb: number;
  /** The entry chunk with its static imports, kB gzip. */
  entryKb: number;
  /** Every JS file of the build together, kB gzip. */
  totalKb: number;
  /** Routes allowed more than routeFirstLoadKb (their own chunks unchecked), each with its reason. */
  routeOverrides?: Record<string, { kb: number; reason: string }>;
}

const KB = 1000;
const gzipSizes = new Map<string, number>();

function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** What the size check needs of one emitted chunk. */
interface ChunkFacts {
  file: string;
  imports: string[];
  moduleIds: string[];
  facadeModuleId: string | null;
  isEntry: boolean;
}

/** The build's chunks by file; read from the bundle itself, not from Vite's manifest. */
type Chunks = Map<string, ChunkFacts>;

async function buildInto(outDir: string, config: InlineConfig): Promise<Chunks> {
  // Only the mode's own .env files decide the VITE_* values, as in a clean checkout.
  const saved = Object.entries(process.env).filter(([k]) => k.startsWith("VITE_"));
  for (const [k] of saved) delete process.env[k];
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const chunks: Chunks = new Map();
  const recorder: Plugin = {
    name: "size-check-chunks",
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        chunks.set(item.fileName, {
          file: item.fileName,
          imports: [...item.imports],
          moduleIds: item.moduleIds.map((id) => path.resolve(id)),
          facadeModuleId: item.facadeModuleId ? path.resolve(item.facadeModuleId) : null,
          isEntry: item.isEntry,
        });
      }
    },
  };
  try {
    await build({
      root,
      logLevel: "error",
      ...config,
      plugins: [...(config.plugins ?? []), recorder],
      build: { ...config.build, outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of saved) process.env[k] = v;
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return chunks;
}

/** The JS files a chunk loads before it runs: its own and its static imports'. */
function staticClosure(chunks: Chunks, file: string, into = new Set<string>()): Set<string> {
  const chunk = chunks.get(file);
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports) staticClosure(chunks, imported, into);
  return into;
}

function entryFile(chunks: Chunks): string {
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error("The build has no entry chunk.");
  return entry.file;
}

/** The chunk a lazily loaded module starts: its facade, else the chunk that holds it. */
function chunkOf(chunks: Chunks, moduleFile: string): string | undefined {
  const all = [...chunks.values()];
  return (
    all.find((c) => c.facadeModuleId === moduleFile) ??
    all.find((c) => c.moduleIds.includes(moduleFile))
  )?.file;
}

function kb(files: Iterable<string>, dir: string): number {
  let bytes = 0;
  for (const file of files) if (file.endsWith(".js")) bytes += gzipSize(path.join(dir, file));
  return bytes / KB;
}

/** The bare app: the same libraries, one route, one SWR read. */
async function bareAppKb(): Promise<number> {
  const dir = path.join(work, "bare-src");
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, "index.html"),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  fs.writeFileSync(
    path.join(dir, "main.tsx"),
    [
      'import { StrictMode } from "react";',
      'import { createRoot } from "react-dom/client";',
      'import { BrowserRouter, Link, Route, Routes } from "react-router";',
      'import useSWR from "swr";',
      "function Home() {",
      '  const { data } = useSWR("greeting", async () => "hello");',
      '  return <Link to="/">{data ?? "…"}</Link>;',
      "}",
      'createRoot(document.getElementById("root")!).render(',
      "  <StrictMode><BrowserRouter><Routes>",
      '    <Route path="*" element={<Home />} />',
      "  </Routes></BrowserRouter></StrictMode>,",
      ");",
    ].join("\n"),
  );
  const outDir = path.join(work, "bare-dist");
  // Without the project's configuration: the React plugin and the same target only.
  const chunks = await buildInto(outDir, {
    root: dir,
    configFile: false,
    plugins: [react()],
    build: { target: "es2022" },
  });
  return kb(staticClosure(chunks, entryFile(chunks)), outDir);
}

function screenFile(module: string): string {
  return path.join(root, "src", "screens", `${module}.tsx`);
}

/** One build's figures against its budgets; pushes what passes a budget to `failures`. */
function checkBuild(
  label: string,
  chunks: Chunks,
  dir: string,
  budgets: Budgets,
  bare: number,
  failures: string[],
): void {
  const entryFiles = staticClosure(chunks, entryFile(chunks));
  const entryKb = kb(entryFiles, dir);
  const allJs = fs
    .readdirSync(path.join(dir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => `assets/${f}`);
  const totalKb = kb(allJs, dir);

  const rows: [string, number][] = [];
  for (const route of ROUTES) {
    const screen = chunkOf(chunks, screenFile(route.screen.module));
    if (!screen) {
      failures.push(`${label} ${route.path}: no chunk for ${route.screen.module} in the build`);
      continue;
    }
    const files = staticClosure(chunks, screen, new Set(entryFiles));
    rows.push([route.path, kb(files, dir)]);
  }

  const ratio = (value: number) => `${(value / bare).toFixed(2)}×`;
  console.log(`\n${label} build`);
  console.log(
    `${"route".padEnd(24)} ${"kB".padStart(7)} ${"× bare".padStart(7)} ${"budget".padStart(7)} ${"own kB".padStart(7)}`,
  );
  for (const [route, value] of rows) {
    const override = budgets.routeOverrides?.[route];
    const budget = override?.kb ?? budgets.routeFirstLoadKb;
    const own = value - entryKb;
    // A route with its own limit (and its reason) is held to that limit alone.
    const ownOver = override === undefined && own > budgets.routeOwnKb;
    const over = value > budget || ownOver;
    if (value > budget)
      failures.push(`${label} ${route}: ${value.toFixed(1)} kB over its budget of ${budget} kB`);
    if (ownOver) {
      failures.push(
        `${label} ${route}: its own chunks, ${own.toFixed(1)} kB, over ${budgets.routeOwnKb} kB`,
      );
    }
    console.log(
      `${route.padEnd(24)} ${value.toFixed(1).padStart(7)} ${ratio(value).padStart(7)} ${String(budget).padStart(7)} ${own.toFixed(1).padStart(7)}${over ? "  OVER" : ""}`,
    );
  }
  console.log(
    `${"entry and its imports".padEnd(24)} ${entryKb.toFixed(1).padStart(7)} ${ratio(entryKb).padStart(7)} ${String(budgets.entryKb).padStart(7)}`,
  );
  console.log(
    `${"all JS".padEnd(24)} ${totalKb.toFixed(1).padStart(7)} ${"".padStart(7)} ${String(budgets.totalKb).padStart(7)}`,
  );
  const within = rows.filter(([, value]) => value <= bare * 1.5).length;
  console.log(
    `${within} of ${rows.length} routes within 1.5× the bare app (${(bare * 1.5).toFixed(1)} kB)`,
  );
  if (entryKb > budgets.entryKb)
    failures.push(`${label} entry: ${entryKb.toFixed(1)} kB over ${budgets.entryKb} kB`);
  if (totalKb > budgets.totalKb)
    failures.push(`${label} all JS: ${totalKb.toFixed(1)} kB over ${budgets.totalKb} kB`);
}

async function main(): Promise<void> {
  const file: Budgets & { demo: Budgets } = JSON.parse(fs.readFileSync(budgetsFile, "utf8"));
  const failures: string[] = [];
  const appDir = path.join(work, "app-dist");
  const chunks = await buildInto(appDir, { mode: "production" });
  // The demo build, as `npm start` serves it; its sample data loads on first use.
  const demoDir = path.join(work, "demo-dist");
  const demoChunks = await buildInto(demoDir, { mode: "demo" });
  const bare = await bareAppKb();

  // The real build must carry nothing of the demo service.
  const demoSource = path.join(root, "src", "demo") + path.sep;
  const demoModules = [...chunks.values()]
    .flatMap((c) => c.moduleIds)
    .filter((id) => id.startsWith(demoSource));
  if (demoModules.length > 0) {
    const names = [...new Set(demoModules)].map((id) => path.relative(root, id));
    failures.push(`demo modules in the real build: ${names.join(", ")}`);
  }
  for (const jsFile of fs
    .readdirSync(path.join(appDir, "assets"))
    .filter((f) => f.endsWith(".js"))) {
    if (
      fs.readFileSync(path.join(appDir, "assets", jsFile), "utf8").includes(DEFAULT_SAMPLE_PASSWORD)
    ) {
      failures.push(`assets/${jsFile} holds the demo password`);
    }
  }

  console.log(
    `First-load JS, kB gzip (level 9); bare React + router + SWR app: ${bare.toFixed(1)}`,
  );
  checkBuild("shipped", chunks, appDir, file, bare, failures);
  checkBuild("demo", demoChunks, demoDir, file.demo, bare, failures);

  if (!process.argv.includes("--keep")) fs.rmSync(work, { recursive: true, force: true });
  if (failures.length > 0) {
    console.error(
      `\nSize check failed (budgets: scripts/size-budgets.json):\n- ${failures.join("\n- ")}`,
    );
    process.exitCode = 1;
  } else {
    console.log("\nEvery figure is inside its budget; the real build holds no demo code.");
  }
}

await main();
