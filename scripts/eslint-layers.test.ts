// @vitest-environment node
import path from "node:path";
import { Linter } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { layersPlugin } from "./eslint-layers.js";

const root = path.resolve(import.meta.dirname, "..");

/**
 * Lints the text as though it stood at the given path, which need not exist on disk, and keeps
 * just the first word of each message, so the cases don't hang on the rule's full wording.
 */
function doorMessages(file: string, text: string): string[] {
  // The joined file name below is absolute, and flat config matches its patterns relative to this
  // base directory.
  const linter = new Linter({ configType: "flat", cwd: root });
  return linter
    .verify(
      text,
      [
        {
          files: ["**/*.tsx"],
          languageOptions: { parser: tseslint.parser as Linter.Parser },
          plugins: { layers: layersPlugin },
          rules: { "layers/one-door": "error" },
        },
      ],
      { filename: path.join(root, file) },
    )
    .map((m) => m.message.split(" ")[0]!);
}

describe("one-door: Radix only inside the kit", () => {
  // Covers named, namespace and dynamic imports; the last case reaches a dialog through the kit's
  // own module, which must pass from a screen.
  it.each([
    ["src/shell/ui/dialog.tsx", 'import { Dialog } from "radix-ui";', []],
    ["src/shell/ui/popover.tsx", 'import * as P from "@radix-ui/react-popover";', []],
    ["src/shell/frame/more-sheet.tsx", 'import { Dialog } from "radix-ui";', ["Radix"]],
    ["src/screens/market/x.tsx", 'import { Slot } from "radix-ui";', ["Radix"]],
    ["src/screens/market/y.tsx", 'const m = import("@radix-ui/react-dialog");', ["Radix"]],
    ["src/screens/market/z.tsx", 'import { Dialog } from "../../shell/ui/dialog";', []],
  ])("%s: %s", (file, text, expected) => {
    expect(doorMessages(file, text)).toEqual(expected);
  });
});
