// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { Linter } from "eslint";
import tseslint from "typescript-eslint";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { circlesPlugin } from "./eslint-import-circles.js";

/**
 * Set once by beforeAll and then read by circles and afterAll. The files have to exist on disk
 * because the rule follows imports by reading them there.
 */
let dir = "";

/**
 * File name to source text. The same text is written to disk and handed to the linter, so what is
 * linted and what the rule reads through other files' imports cannot drift apart.
 */
const files: Record<string, string> = {
  // A type-only circle through a re-export.
  "shapes.ts": 'import type { Api } from "./api";\nexport const check = (api: Api) => api;',
  "api.ts": 'export type { Check } from "./check";\nexport interface Api { n: number }',
  "check.ts": 'import { check } from "./shapes";\nexport type Check = typeof check;',
  // A circle through a dynamic import, and one-way imports.
  "bridge.ts": 'export const load = () => import("./plugins");',
  "plugins.ts": 'import type { load } from "./bridge";\nexport type Load = typeof load;',
  "leaf.ts": "export const one = 1;",
  "user.ts":
    'import { one } from "./leaf";\n// import { two } from "./user-of-user";\nexport const two = one + 1;',
  "user-of-user.ts":
    'import { two } from "./user";\nimport "left-pad";\nexport const three = two + 1;',
};

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "circles-"));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Lints one entry of files under its path in dir, since the rule resolves relative imports from
 * that path and recognises a circle when a chain returns to it. With cwd set to dir, the chain
 * shows bare names such as api.ts.
 */
function circles(name: string): string[] {
  const linter = new Linter({ configType: "flat", cwd: dir });
  const messages = linter.verify(
    files[name]!,
    [
      {
        files: ["**/*.ts"],
        languageOptions: { parser: tseslint.parser as Linter.Parser },
        plugins: { circles: circlesPlugin },
        rules: { "circles/no-import-circles": "error" },
      },
    ],
    { filename: path.join(dir, name) },
  );
  // Cutting at a full stop followed by a space drops the advice after the chain; the dot in
  // "api.ts" has no space after it and survives.
  return messages.map((m) => m.message.split(". ")[0]!);
}

describe("no-import-circles", () => {
  it.each([
    ["shapes.ts", ["Import circle: shapes.ts → api.ts → check.ts → shapes.ts"]],
    ["api.ts", ["Import circle: api.ts → check.ts → shapes.ts → api.ts"]],
    ["bridge.ts", ["Import circle: bridge.ts → plugins.ts → bridge.ts"]],
    ["plugins.ts", ["Import circle: plugins.ts → bridge.ts → plugins.ts"]],
    ["leaf.ts", []],
    // An import in a comment and a package import are no edges.
    ["user.ts", []],
    ["user-of-user.ts", []],
  ])("%s", (name, expected) => {
    // A parse error would also arrive as a message, so an empty expected list proves that the text
    // parsed too.
    expect(circles(name)).toEqual(expected);
  });
});
