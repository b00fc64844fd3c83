// Build plugin: writes each route's rendered HTML into its directory page, so the page
// shows its content (public pages) or the frame with its loading state (personal
// pages) before any script has run; the client then hydrates it (src/main.tsx). Each
// page also gets <link rel="modulepreload"> for its screen's chunks, so they load
// beside the entry instead of after it; the scripts ask for a low priority, since the
// page paints without them.
//
// The pages are rendered by src/prerender.tsx, loaded through a Vite server in
// middleware mode with the build's own configuration and mode.
import fs from "node:fs";
import path from "node:path";
import { createServer, type Plugin } from "vite";
import { ROUTES } from "../src/shell/frame/route-table.ts";

interface ChunkInfo {
  file: string;
  imports: string[];
}

const ROOT_MARKER = '<div id="root"></div>';

function pageFile(outDir: string, route: string): string {
  return route === "/"
    ? path.join(outDir, "index.html")
    : path.join(outDir, ...route.split("/").filter(Boolean), "index.html");
}

/** A chunk's file and the files of its static imports, recursively. */
function closure(byFile: Map<string, ChunkInfo>, start: ChunkInfo): Set<string> {
  const files = new Set<string>();
  const visit = (chunk: ChunkInfo | undefined) => {
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports) visit(byFile.get(imported));
  };
  visit(start);
  return files;
}

export function prerenderPlugin(): Plugin {
  let root = process.cwd();
  let outDir = "dist";
  let base = "/";
  let mode = "production";
  let configFile: string | undefined;
  let skip = false;
  const byModule = new Map<string, ChunkInfo>();
  const byFile = new Map<string, ChunkInfo>();
  let entry: ChunkInfo | undefined;

  return {
    name: "nivaro-prerender",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
      base = config.base;
      mode = config.mode;
      configFile = config.configFile;
      skip = Boolean(config.build.ssr) || !configFile;
    },
    writeBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk") continue;
        const info: ChunkInfo = { file: item.fileName, imports: [...item.imports] };
        byFile.set(item.fileName, info);
        // A module's chunk: the one it is the facade of, else the one that holds it (a
        // lazily loaded module whose chunk also carries code shared with what it loads).
        for (const id of item.moduleIds) {
          const key = path.resolve(id);
          if (!byModule.has(key)) byModule.set(key, info);
        }
        if (item.facadeModuleId) byModule.set(path.resolve(item.facadeModuleId), info);
        if (item.isEntry) entry = info;
      }
    },
    closeBundle: {
      sequential: true,
      async handler() {
        if (skip || !entry || !fs.existsSync(pageFile(outDir, "/"))) return;
        const server = await createServer({
          root,
          mode,
          configFile,
          logLevel: "error",
          appType: "custom",
          server: { middlewareMode: true, hmr: false, watch: null, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
          // Its own cache: a build must not rewrite the optimized dependencies of a
          // development server running at the same time (its pages would then fail
          // to load the files they were given).
          cacheDir: path.join(root, "node_modules", ".vite-prerender"),
        });
        try {
          const { renderRoute } = (await server.ssrLoadModule("/src/prerender.tsx")) as {
            renderRoute: (route: string) => Promise<string>;
          };
          const loaded = closure(byFile, entry);
          for (const route of ROUTES) {
            const file = pageFile(outDir, route.path);
            if (!fs.existsSync(file)) continue;
            let html = fs.readFileSync(file, "utf8");
            if (!html.includes(ROOT_MARKER)) continue;
            const body = await renderRoute(route.path);
            // A part left pending or failed would need an inline script, which the
            // pages' policy refuses: the build fails instead of shipping a broken page.
            if (/<script(?![^>]*\ssrc=)|<!--\$[?!]-->/.test(body)) {
              throw new Error(`The page ${route.path} rendered with unfinished parts.`);
            }
            html = html.replace(ROOT_MARKER, `<div id="root">${body}</div>`);
            // The page paints without its scripts: the stylesheet, the font and the
            // picture go first, and the scripts that take the page over follow them.
            const entryTag = '<script type="module" crossorigin';
            if (!html.includes(entryTag)) {
              throw new Error(`The page ${route.path} has no module script to load last.`);
            }
            html = html
              .replace(entryTag, '<script type="module" fetchpriority="low" crossorigin')
              .replaceAll(
                '<link rel="modulepreload" crossorigin',
                '<link rel="modulepreload" fetchpriority="low" crossorigin',
              );
            const screen = byModule.get(
              path.resolve(root, "src/screens", `${route.screen.module}.tsx`),
            );
            const wanted = new Set(screen ? closure(byFile, screen) : []);
            // A personal page of a demo build asks the demo service at once: its chunk
            // loads beside the screen's instead of after the first call.
            const demo = byModule.get(path.resolve(root, "src/shell/demo-services.ts"));
            if (demo && !route.public) for (const f of closure(byFile, demo)) wanted.add(f);
            const own = [...wanted].filter((f) => !loaded.has(f));
            const links = [
              ...(route.heroImage
                ? [
                    `<link rel="preload" as="image" type="image/webp" fetchpriority="high" href="${route.heroImage}" />`,
                  ]
                : []),
              ...own.map(
                (f) =>
                  `<link rel="modulepreload" fetchpriority="low" crossorigin href="${base}${f}" />`,
              ),
            ].join("\n    ");
            if (links) html = html.replace("</head>", `    ${links}\n  </head>`);
            fs.writeFileSync(file, html);
          }
        } finally {
          await server.close();
        }
      },
    },
  };
}
