import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import {
  contentSecurityPolicy,
  cspPlugin,
  defaultHeadPlugin,
  staticPagesPlugin,
} from "./scripts/vite-page-plugins.ts";
import { prerenderPlugin } from "./scripts/vite-prerender.ts";
import { staticHostPlugin } from "./scripts/vite-static-host.ts";
import { fontPreloadPlugin } from "./scripts/vite-font-preload.ts";
import { offlineWorkerPlugin } from "./scripts/vite-offline-worker.ts";
import { serviceModeDefines } from "./src/service/service-mode.ts";

const ROUTER_WITHOUT_WARNINGS = fileURLToPath(
  new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url),
);

export default defineConfig(({ mode, command }) => {
  // The same VITE_* variables the app reads (the shell's values win over .env files).
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const staticExport = !/^(0|false|off|no)$/i.test((env.VITE_STATIC_EXPORT ?? "").trim());
  return {
    plugins: [
      react(),
      tailwindcss(),
      defaultHeadPlugin(),
      cspPlugin(env),
      staticPagesPlugin(() => staticExport),
      fontPreloadPlugin(),
      offlineWorkerPlugin(),
      prerenderPlugin(),
      staticHostPlugin(() => contentSecurityPolicy(env)),
    ],
    define: serviceModeDefines(env.VITE_SERVICE_MODE),
    // The router's package always resolves to its build with development warnings; the
    // app's build takes the same code without them.
    resolve:
      command === "build"
        ? { alias: [{ find: /^react-router$/, replacement: ROUTER_WITHOUT_WARNINGS }] }
        : undefined,
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    build: {
      target: "es2022",
      sourcemap: false,
      // Small shared chunks (an icon, a card, a text section) are copied into the chunks
      // that use them instead of being files of their own: a page asks for half as many
      // files, each of which a phone on a slow connection waits a round trip for. The
      // copies run in source order, with the helpers that takes (about 3 kB). The Jalali
      // calendar stays one file: the screens that draw dates each carried a copy of it. So
      // does the request layer, which the demo build's first script does without: the
      // chunks that call the backend (sign-in, profile, session ending) share it.
      rolldownOptions: {
        // The HTTP service and messenger modules only build their tables (over the request
        // layer, the wire table and the answer shapes): a build that uses neither, the demo
        // build, leaves them and what only they bring out of its first script.
        treeshake: {
          moduleSideEffects: [
            { test: /\/src\/service\/(?:http|messenger)-service\.ts$/, sideEffects: false },
          ],
        },
        preserveEntrySignatures: "exports-only",
        output: {
          codeSplitting: {
            inlineChunks: {
              maxSize: 8 * 1024,
              exclude: [
                /src\/format\/jalali\.ts$/,
                /src\/service\/(?:request|wire|wire-client|session-end)\.ts$/,
              ],
            },
          },
        },
      },
    },
  };
});
