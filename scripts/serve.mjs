// Serves the production build on 127.0.0.1 (port from PORT, default 4173).
// With API_TARGET set (for example http://127.0.0.1:8787) requests under /api and
// /app are passed to that backend, so app and API share one origin.
//
// Like a well-set static host it sends the headers the build wrote in `_headers`
// (security headers for every path, long immutable caching for the hashed files
// under /assets/, no-cache elsewhere), answers conditional requests with 304, and
// sends the build's brotli or gzip copy of a file when the browser accepts it
// (compressing on the fly, once, when a copy is missing).
import http from "node:http";
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

const root = path.resolve(process.env.DIST_DIR ?? "dist");
const port = Number(process.env.PORT ?? 4173);
const apiTarget = process.env.API_TARGET ? new URL(process.env.API_TARGET) : null;

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;

/** Header blocks of `_headers`: a path pattern ("/*", "/assets/*") and its headers. */
function readHeaderRules() {
  let text = "";
  try {
    text = fs.readFileSync(path.join(root, "_headers"), "utf8");
  } catch {
    // A build without the file: fall back to the same defaults.
    text = [
      "/*",
      "  X-Content-Type-Options: nosniff",
      "  Referrer-Policy: strict-origin-when-cross-origin",
      "  Cache-Control: no-cache",
      "/assets/*",
      "  Cache-Control: public, max-age=31536000, immutable",
    ].join("\n");
  }
  const rules = [];
  for (const line of text.split("\n")) {
    if (line.trim() === "" || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const rule = rules.at(-1);
    const colon = line.indexOf(":");
    if (rule && colon > 0)
      rule.headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return rules;
}

const headerRules = readHeaderRules();

function matches(pattern, urlPath) {
  return pattern.endsWith("*") ? urlPath.startsWith(pattern.slice(0, -1)) : urlPath === pattern;
}

/** The headers of a path: every matching block in order, later blocks overriding. */
function headersFor(urlPath) {
  const out = {};
  for (const rule of headerRules)
    if (matches(rule.pattern, urlPath)) Object.assign(out, rule.headers);
  return out;
}

/** Compressed bodies made here for files the build left without a copy, by file and encoding. */
const compressedCache = new Map();

/** The encoding to send ("br", "gzip" or null) and the body's source: a file or a buffer. */
function pickBody(file, acceptEncoding) {
  if (!COMPRESSIBLE.test(file)) return { encoding: null, file };
  const accepted = new Set(
    acceptEncoding
      .split(",")
      .map((part) => part.trim().toLowerCase().split(";"))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, "")) > 0)
      .map(([name]) => name.trim()),
  );
  const accepts = (name) => accepted.has(name);
  for (const [encoding, suffix] of [
    ["br", ".br"],
    ["gzip", ".gz"],
  ]) {
    if (!accepts(encoding)) continue;
    if (fs.existsSync(file + suffix)) return { encoding, file: file + suffix };
    const key = `${encoding}:${file}:${fs.statSync(file).mtimeMs}`;
    let body = compressedCache.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      body = encoding === "br" ? zlib.brotliCompressSync(raw) : zlib.gzipSync(raw);
      compressedCache.set(key, body);
    }
    return { encoding, body };
  }
  return { encoding: null, file };
}

function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  const candidates = [target, path.join(target, "index.html")];
  for (const c of candidates) {
    try {
      if (fs.statSync(c).isFile()) return c;
    } catch {
      // try the next candidate
    }
  }
  return null;
}

/** What is read and thrown away of a body the backend answered without reading it all. */
const MAX_DRAIN_BYTES = 8 * 1024 * 1024;

/**
 * Connections to the backend: a bounded number at once, so a burst of clients waits
 * here instead of opening more than the backend allows one address.
 */
const backendAgent = new http.Agent({ keepAlive: false, maxSockets: 24 });

function sendJsonError(res, status, code, message) {
  if (res.headersSent) return res.destroy();
  res.writeHead(status, { "content-type": "application/json", connection: "close" });
  res.end(JSON.stringify({ code, message, details: {} }));
}

function proxy(req, res) {
  // The backend learns the client's address from X-Forwarded-For: only the address
  // this server saw is sent, whatever the client wrote there itself.
  const headers = { ...req.headers, host: apiTarget.host };
  delete headers["x-forwarded-for"];
  delete headers.forwarded;
  delete headers["x-real-ip"];
  headers["x-forwarded-for"] = req.socket.remoteAddress ?? "";
  let answered = false;
  // A backend may answer before it has read the whole body (one it refuses as too
  // large) and stop reading: the rest is read here and thrown away, a bounded amount,
  // so the client receives the answer and its connection stays usable.
  let draining = false;
  const drain = () => {
    if (draining || req.complete) return;
    draining = true;
    req.unpipe();
    let rest = 0;
    req.on("data", (chunk) => {
      rest += chunk.length;
      if (rest > MAX_DRAIN_BYTES) req.socket.destroy();
    });
    req.resume();
  };
  const upstream = http.request(
    {
      hostname: apiTarget.hostname,
      port: apiTarget.port,
      path: req.url,
      method: req.method,
      headers,
      agent: backendAgent,
    },
    (up) => {
      answered = true;
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
      up.on("end", drain);
      up.on("error", () => res.destroy());
    },
  );
  upstream.on("error", () => {
    // Its answer, when it came, is what the client gets, not an error of ours.
    if (answered) return drain();
    drain();
    sendJsonError(res, 502, "NETWORK", "backend unreachable");
  });
  req.on("error", () => upstream.destroy());
  res.on("close", () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/** The path of a request target, or null when it is not one ("*", "http://[", ...). */
function pathOf(target) {
  if (typeof target !== "string" || !target.startsWith("/")) return null;
  try {
    // Parsed as a path only: "//x" is not a host here.
    return new URL(`http://localhost${target}`).pathname;
  } catch {
    return null;
  }
}

function handle(req, res) {
  const pathname = pathOf(req.url);
  if (pathname === null) return sendJsonError(res, 400, "VALIDATION", "bad request path");
  if (apiTarget && /^\/(api|app)(\/|$)/.test(pathname)) return proxy(req, res);
  const url = { pathname };
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" });
    return res.end();
  }
  // The header rules and the compressed copies are the server's, not pages.
  const hidden = /(^|\/)_headers$|\.(br|gz)$/.test(url.pathname);
  let file = hidden ? null : resolveFile(url.pathname);
  let status = 200;
  if (!file) {
    // Unknown paths get the app's not-found page, or the app itself to show its notice.
    file = resolveFile("/404.html") ?? resolveFile("/index.html");
    status = 404;
  }
  if (!file) {
    res.writeHead(404);
    return res.end("not found");
  }
  const type = TYPES[path.extname(file)] ?? "application/octet-stream";
  const stat = fs.statSync(file);
  const picked = pickBody(file, String(req.headers["accept-encoding"] ?? ""));
  // Each encoding of a file is its own representation, with its own tag.
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const etag = `"${version}${picked.encoding ? `-${picked.encoding}` : ""}"`;
  const rel = "/" + path.relative(root, file).split(path.sep).join("/");
  const headers = {
    ...headersFor(status === 200 ? rel : "/404.html"),
    "content-type": type,
    etag,
    "last-modified": stat.mtime.toUTCString(),
  };
  if (COMPRESSIBLE.test(file)) headers.vary = "Accept-Encoding";
  if (status === 200 && req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers);
    return res.end();
  }
  if (picked.encoding) headers["content-encoding"] = picked.encoding;
  headers["content-length"] = picked.body ? picked.body.length : fs.statSync(picked.file).size;
  res.writeHead(status, headers);
  if (req.method === "HEAD") return res.end();
  if (picked.body) return res.end(picked.body);
  fs.createReadStream(picked.file)
    .on("error", () => res.destroy())
    .pipe(res);
}

const server = http.createServer((req, res) => {
  try {
    handle(req, res);
  } catch {
    // Whatever a request holds, the server answers it and goes on serving.
    sendJsonError(res, 500, "INTERNAL", "request failed");
  }
});
server.on("clientError", (_error, socket) => {
  if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n");
  else socket.destroy();
});

server.listen(port, "127.0.0.1", () => {
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  console.log(`nivaro is served at http://127.0.0.1:${actual}/`);
});

for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => server.close(() => process.exit(0)));
