// Build plugin for static hosting: writes `_headers` (the security and caching headers
// of every path, in the format several static hosts read and scripts/serve.mjs
// applies) and a brotli and a gzip copy beside every compressible file, so a server
// sends compressed files without compressing on each request.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import type { Plugin } from "vite";

/** Files worth compressing (fonts and pictures are compressed already). */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;
/** Below this size compression gains nothing worth a second file. */
const MIN_SIZE = 1024;

/** HTTPS only for two years, subdomains included (ignored by browsers over plain HTTP). */
export const STRICT_TRANSPORT = "max-age=63072000; includeSubDomains";
/** Device features the app never uses, switched off for it and anything it embeds. */
export const PERMISSIONS =
  "camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), midi=(), browsing-topics=()";

/** Headers of every response, then those of the content-hashed files under /assets/. */
export function hostHeaders(policy: string): string {
  return [
    "/*",
    // frame-ancestors works only as a header, so the header's policy adds it.
    `  Content-Security-Policy: ${policy}; frame-ancestors 'none'`,
    "  X-Content-Type-Options: nosniff",
    "  Referrer-Policy: strict-origin-when-cross-origin",
    "  X-Frame-Options: DENY",
    `  Strict-Transport-Security: ${STRICT_TRANSPORT}`,
    `  Permissions-Policy: ${PERMISSIONS}`,
    "  Cache-Control: no-cache",
    "/assets/*",
    "  Cache-Control: public, max-age=31536000, immutable",
    "",
  ].join("\n");
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes `file.br` and `file.gz` beside each compressible file of the folder. */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = fs.readFileSync(file);
    if (body.length < MIN_SIZE) continue;
    const brotli = zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

/** Runs after every other plugin has written its files (the route pages among them). */
export function staticHostPlugin(policy: () => string): Plugin {
  let outDir = "dist";
  return {
    name: "nivaro-static-host",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        if (!fs.existsSync(outDir)) return;
        fs.writeFileSync(path.join(outDir, "_headers"), hostHeaders(policy()));
        precompress(outDir);
      },
    },
  };
}
