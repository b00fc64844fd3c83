// A local ESLint rule against import circles: no module may import, through any
// chain, a module that imports it back. Type-only and dynamic imports count too, so
// two modules that share a type keep it in a third. The imports of the other files
// are read from disk (TypeScript's pre-processor, which skips comments and strings)
// and kept until a file changes.
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

const EXTENSIONS = ["", ".ts", ".tsx", ".js", ".mjs", "/index.ts", "/index.tsx"];

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The repository file a relative specifier names, or null (packages, missing files). */
export function resolveImport(from, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const ending of EXTENSIONS) {
    if (isFile(base + ending)) return base + ending;
  }
  return null;
}

/** The specifiers a source text imports: static, type-only, re-exports and import(). */
export function specifiersOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((i) => i.fileName);
}

const cache = new Map();

function importsOf(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const kept = cache.get(file);
  if (kept && kept.mtime === mtime) return kept.targets;
  const targets = specifiersOf(fs.readFileSync(file, "utf8"))
    .map((s) => resolveImport(file, s))
    .filter((t) => t !== null);
  cache.set(file, { mtime, targets });
  return targets;
}

/** A chain of imports from `start` back to `file`, or null when there is none. */
export function circleBack(start, file) {
  const seen = new Set();
  const walk = (at, chain) => {
    if (at === file) return chain;
    if (seen.has(at)) return null;
    seen.add(at);
    for (const next of importsOf(at)) {
      const found = walk(next, [...chain, next]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [start]);
}

const noImportCircles = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const shown = (f) => path.relative(root, f).split(path.sep).join("/");
    const check = (node) => {
      const src = node.source;
      if (!src || src.type !== "Literal" || typeof src.value !== "string") return;
      const target = resolveImport(file, src.value);
      if (!target || target === file) return;
      const chain = circleBack(target, file);
      if (!chain) return;
      context.report({
        node,
        message: `Import circle: ${[file, ...chain].map(shown).join(" → ")}. Move what both sides need into a module of its own.`,
      });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
    };
  },
};

export const circlesPlugin = { rules: { "no-import-circles": noImportCircles } };
