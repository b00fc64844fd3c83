// Serves the production build on 127.0.0.1 (port from PORT, default 4173).
// With API_TARGET set (for example http://127.0.0.1:8787) requests under /api and
// /app are passed to that backend, so app and API share one origin.
import http from "node:http";
import fs from "node:fs";
import path from "node:path";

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

function proxy(req, res) {
  const upstream = http.request(
    {
      hostname: apiTarget.hostname,
      port: apiTarget.port,
      path: req.url,
      method: req.method,
      // The backend learns the client's address from the end of X-Forwarded-For.
      headers: {
        ...req.headers,
        host: apiTarget.host,
        "x-forwarded-for": [req.headers["x-forwarded-for"], req.socket.remoteAddress]
          .filter(Boolean)
          .join(", "),
      },
    },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    },
  );
  upstream.on("error", () => {
    if (!res.headersSent) res.writeHead(502, { "content-type": "application/json" });
    res.end(JSON.stringify({ code: "NETWORK", message: "backend unreachable" }));
  });
  req.pipe(upstream);
}

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? "/", "http://localhost");
  if (apiTarget && /^\/(api|app)(\/|$)/.test(url.pathname)) return proxy(req, res);
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" });
    return res.end();
  }
  let file = resolveFile(url.pathname);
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
  const cache = file.includes(`${path.sep}assets${path.sep}`)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
  res.writeHead(status, { "content-type": type, "cache-control": cache });
  if (req.method === "HEAD") return res.end();
  fs.createReadStream(file).pipe(res);
});

server.listen(port, "127.0.0.1", () => {
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  console.log(`nivaro is served at http://127.0.0.1:${actual}/`);
});

for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => server.close(() => process.exit(0)));
