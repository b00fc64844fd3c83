// Local ESLint rules that keep the source layers pointing one way and every
// library behind its one door. Paths are resolved against the repository root.
import path from "node:path";

/**
 * Taken from this script's own location, so the areas do not depend on the directory ESLint is
 * started in.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");

/** The layer a repository file belongs to, or null for files outside the layers. */
function areaOf(file) {
  // Forward slashes on every platform, so the prefix tests below also hold on Windows.
  const rel = path.relative(root, file).split(path.sep).join("/");
  if (rel.startsWith("server/")) return "server";
  if (rel.startsWith("e2e/")) return "e2e";
  if (rel.startsWith("scripts/")) return "scripts";
  if (!rel.startsWith("src/")) return null;
  const parts = rel.split("/");
  // A file directly in src/ has two parts: src/routes.tsx is "routes", while src/main.tsx would be
  // "app".
  if (parts.length === 2) return rel === "src/routes.tsx" ? "routes" : "app";
  // Each folder under screens/ is an area of its own: src/screens/login/form.tsx gives
  // "screens/login", while a file directly in src/screens/ gives plain "screens".
  if (parts[1] === "screens") return parts.length > 3 ? `screens/${parts[2]}` : "screens";
  return parts[1];
}

/**
 * Keyed by area and placed after the colon in checkZone's messages, so each text has to read on
 * from there and needs no final full stop.
 */
const REASONS = {
  format:
    "format/ holds pure rules and formatting that everything stands on; it imports nothing of ours",
  service: "service/ talks to the backend and may lean only on format/",
  demo: "demo/ stands in for the backend; it may use service/ and format/ only",
  shell: "shell/ is shared by every screen; it may use service/, demo/ and format/, never a screen",
  screens: "a screen area may use shell/, service/, format/ and assets/, never another screen area",
  assets: "assets/ holds pictures and fonts only",
  server: "the reference backend reuses service/, demo/ and format/ only",
  test: "test helpers are shared by tests only",
};

/**
 * Importing area to the areas it may reach. An area without an entry, such as "app" or "scripts",
 * is not limited by this table; screen folders have their own list in checkZone.
 */
const ALLOWED = {
  format: ["format"],
  service: ["service", "format"],
  demo: ["demo", "service", "format"],
  shell: ["shell", "service", "format", "demo"],
  assets: ["assets"],
  server: ["server", "service", "demo", "format"],
};

function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}src${path.sep}test${path.sep}`);
}

/**
 * Pure path arithmetic without a look at the disk, so the result may lack an extension;
 * "@/format/jalali" becomes src/format/jalali under the root. Package names give null and are left
 * to the one-door rule.
 */
function resolveTarget(file, source) {
  if (source.startsWith(".")) return path.resolve(path.dirname(file), source);
  if (source.startsWith("@/")) return path.join(root, "src", source.slice(2));
  return null;
}

/**
 * Reports at most one problem per import. The order matters: imports within one area leave first,
 * then test helpers, then screens as targets, then screens as importers, and only what remains is
 * looked up in ALLOWED.
 */
function checkZone(context, node, source, dynamic) {
  const file = context.filename;
  const from = areaOf(file);
  const target = resolveTarget(file, source);
  if (!from || !target) return;
  const to = areaOf(target);
  if (!to || to === from) return;
  // Needed before the table lookup, because no list in ALLOWED names "test": a test in src/format/
  // may import from src/test/, while an ordinary module there is reported.
  if (to === "test" && isTestFile(file)) return;
  // Matches both "screens" and "screens/login". Imports within the same screen folder have already
  // returned, so what arrives here comes from another area.
  if (to.startsWith("screens")) {
    if (from === "routes" && dynamic) return;
    if (isTestFile(file) && from === "e2e") return;
    context.report({
      node,
      message:
        from === "routes"
          ? "The route table loads screens lazily: use import() so each screen is its own chunk."
          : from.startsWith("screens")
            ? `Import from another screen area is not allowed: ${REASONS.screens}.`
            : "Only the route table imports screens (lazily), so screens stay separate chunks.",
    });
    return;
  }
  if (from.startsWith("screens/")) {
    if (["shell", "service", "format", "assets"].includes(to)) return;
    context.report({ node, message: `Import of ${to}/ from a screen: ${REASONS.screens}.` });
    return;
  }
  const allowed = ALLOWED[from];
  // No entry means no limit, so this test must come before includes, which would throw on
  // undefined.
  if (!allowed || allowed.includes(to)) return;
  context.report({ node, message: `Import of ${to}/ from ${from}/: ${REASONS[from]}.` });
}

const importZones = {
  meta: { type: "problem", schema: [] },
  create(context) {
    // The dynamic flag matters only to the route table, which may load a screen with import() but
    // not import it statically.
    const check = (node, dynamic) => {
      const src = node.source;
      // An export without a "from" part has a null source, and import(name) has no literal one;
      // neither names a target to check.
      if (src && src.type === "Literal" && typeof src.value === "string")
        checkZone(context, node, src.value, dynamic);
    };
    return {
      ImportDeclaration: (n) => check(n, false),
      ExportNamedDeclaration: (n) => check(n, false),
      ExportAllDeclaration: (n) => check(n, false),
      ImportExpression: (n) => check(n, true),
    };
  },
};

const rel = (file) => path.relative(root, file).split(path.sep).join("/");

// Library → the files allowed to import it, and why.
const DOORS = [
  {
    // The slash keeps a different package whose name merely begins with "swr" from matching.
    test: (s) => s === "swr" || s.startsWith("swr/"),
    allow: (f) => /^src\/shell\/use-resource(\.test)?\.tsx?$/.test(f),
    message:
      "SWR is used only inside useResource, so every screen shares one cache and one set of rules.",
  },
  {
    test: (s) => s.startsWith("@capacitor/"),
    allow: (f) => /^src\/shell\/native\/(bridge|capacitor-plugins)(\.test)?\.tsx?$/.test(f),
    message:
      "Capacitor plugins are reached only through the guarded native bridge (which loads capacitor-plugins.ts on a native platform only), so a failing shell never breaks the app.",
  },
  {
    test: (s) => s === "radix-ui" || s.startsWith("radix-ui/") || s.startsWith("@radix-ui/"),
    allow: (f) => f.startsWith("src/shell/ui/"),
    message:
      "Radix is used only inside the kit (src/shell/ui/), so every screen gets the same look, direction and focus rules; add the part there.",
  },
];

/**
 * Anchored at the start of the root-relative path, so a nested folder such as src/shell/server/
 * does not count as server/.
 */
const FETCH_DOORS = /^(src\/service\/|src\/shell\/offline\/|server\/|e2e\/|scripts\/)/;

const oneDoor = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const file = rel(context.filename);
    const check = (node) => {
      const src = node.source;
      if (!src || src.type !== "Literal" || typeof src.value !== "string") return;
      for (const door of DOORS) {
        if (door.test(src.value) && !door.allow(file))
          context.report({ node, message: door.message });
      }
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      CallExpression(node) {
        const c = node.callee;
        // Matches by name alone: fetch(url) and window.fetch(url) count, api.fetch(url) does not.
        // A local function called fetch would count as well, as scopes are not consulted.
        const isFetch =
          (c.type === "Identifier" && c.name === "fetch") ||
          (c.type === "MemberExpression" &&
            c.property.type === "Identifier" &&
            c.property.name === "fetch" &&
            c.object.type === "Identifier" &&
            ["window", "globalThis", "self"].includes(c.object.name));
        if (isFetch && !FETCH_DOORS.test(file))
          context.report({
            node,
            message:
              "fetch is called only in src/service/ (and the offline worker), so headers, tokens and failures follow one set of rules.",
          });
      },
    };
  },
};

export const layersPlugin = { rules: { "import-zones": importZones, "one-door": oneDoor } };
