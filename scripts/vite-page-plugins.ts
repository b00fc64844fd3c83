// Build-time plugins for the page head: the Content-Security-Policy (with the
// configured backend's origin), the theme step inline under its hash, and one
// directory page per route, so any static file server can serve the build without
// rewrite rules.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import {
  DEFAULT_HEAD,
  NOT_FOUND_HEAD,
  ROUTE_PATHS,
  pageHeadFor,
  type PageHead,
} from "../src/shell/frame/route-table.ts";
import { CANDIDATES } from "../src/shell/offline/offline-candidates.ts";

type Env = Record<string, string | undefined>;

function originOf(address: string | undefined): string | null {
  const value = address?.trim();
  if (!value) return null;
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** Origins the app may connect to besides its own: the backend and its API base. */
export function backendOrigins(env: Env): string[] {
  const origins = [originOf(env.VITE_SERVICE_ORIGIN), originOf(env.VITE_API_BASE_URL)];
  return [...new Set(origins.filter((o): o is string => o !== null))];
}

/** Origins the offline page probes for an alternative address of the site. */
export function candidateOrigins(candidates: readonly string[] = CANDIDATES): string[] {
  return candidates.map(originOf).filter((o): o is string => o !== null);
}

/** The pre-paint theme step, kept as public/theme-init.js for the development server. */
const THEME_SCRIPT_FILE = path.resolve(import.meta.dirname, "../public/theme-init.js");
const THEME_SCRIPT_TAG = '<script src="/theme-init.js"></script>';

/** The theme step as the built pages carry it, inline: no request before the first paint. */
export function themeScript(): string {
  return fs.readFileSync(THEME_SCRIPT_FILE, "utf8").trim();
}

/** The policy's source for the inline theme step: its hash, so no other inline script runs. */
export function themeScriptSource(text: string = themeScript()): string {
  return `'sha256-${crypto.createHash("sha256").update(text).digest("base64")}'`;
}

export function contentSecurityPolicy(env: Env): string {
  const connect = [...new Set(["'self'", ...backendOrigins(env), ...candidateOrigins()])].join(" ");
  return [
    "default-src 'self'",
    `script-src 'self' ${themeScriptSource()}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

const CSP_MARKER = "<!-- content-security-policy -->";

/** Puts the policy where index.html marks it; the development server gets none. */
export function cspPlugin(env: Env): Plugin {
  return {
    name: "nivaro-csp",
    apply: "build",
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      const withPolicy = html.includes(CSP_MARKER)
        ? html.replace(CSP_MARKER, meta)
        : html.replace("<head>", `<head>\n    ${meta}`);
      return withPolicy.replace(THEME_SCRIPT_TAG, () => `<script>${themeScript()}</script>`);
    },
  };
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

function shareTags(head: PageHead): string {
  if (!head.share) return "";
  const t = escapeHtml(head.share.title);
  const d = escapeHtml(head.share.description);
  return [
    `<meta property="og:title" content="${t}" />`,
    `<meta property="og:description" content="${d}" />`,
    `<meta property="og:site_name" content="نیوارو" />`,
    `<meta property="og:locale" content="fa_IR" />`,
    `<meta property="og:type" content="website" />`,
    `<meta name="twitter:card" content="summary" />`,
    `<meta name="twitter:title" content="${t}" />`,
    `<meta name="twitter:description" content="${d}" />`,
  ].join("\n    ");
}

/** The built index page with the head of one page written into it. */
export function pageWithHead(html: string, head: PageHead): string {
  let out = html
    .replace(/<title>[\s\S]*?<\/title>/, `<title>${escapeHtml(head.title)}</title>`)
    .replace(
      /<meta name="description" content="[^"]*"\s*\/?>/,
      `<meta name="description" content="${escapeHtml(head.description)}" />`,
    );
  const extra = [head.noIndex ? `<meta name="robots" content="noindex" />` : "", shareTags(head)]
    .filter(Boolean)
    .join("\n    ");
  if (extra) out = out.replace("</head>", `    ${extra}\n  </head>`);
  return out;
}

/** After the build: `<route>/index.html` for every route and a `404.html`. */
export function staticPagesPlugin(staticExport: () => boolean): Plugin {
  let outDir = "dist";
  return {
    name: "nivaro-static-pages",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const indexFile = path.join(outDir, "index.html");
      if (!fs.existsSync(indexFile)) return;
      const html = fs.readFileSync(indexFile, "utf8");
      for (const route of ROUTE_PATHS) {
        const page = pageWithHead(html, pageHeadFor(route, staticExport()));
        const file =
          route === "/"
            ? indexFile
            : path.join(outDir, ...route.split("/").filter(Boolean), "index.html");
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, page);
      }
      fs.writeFileSync(path.join(outDir, "404.html"), pageWithHead(html, NOT_FOUND_HEAD));
    },
  };
}

/** Writes the default title and description into index.html, in development too. */
export function defaultHeadPlugin(): Plugin {
  return {
    name: "nivaro-default-head",
    transformIndexHtml: (html) => pageWithHead(html, DEFAULT_HEAD),
  };
}
