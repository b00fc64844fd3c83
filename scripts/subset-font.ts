// Cuts the app's own face out of Vazirmatn's variable Arabic-script font (from its npm
// package): only the characters of scripts/font-coverage.ts and the weights the
// interface uses, with every glyph the shaping of those characters reaches (joining
// forms, ligatures). 48 kB become about 22 kB, and every page loads that one file.
//   npx tsx scripts/subset-font.ts
// Output: src/shell/theme/vazirmatn-fa.woff2 (committed; rerun after a font update or
// a change of the coverage). The font's licence (SIL OFL 1.1) allows the cut.
import fs from "node:fs";
import path from "node:path";
import subsetFont from "subset-font";
import { coveredText, FONT_WEIGHTS } from "./font-coverage.ts";

const root = path.resolve(import.meta.dirname, "..");
const source = path.join(
  root,
  "node_modules/vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL[wght].woff2",
);
const target = path.join(root, "src/shell/theme/vazirmatn-fa.woff2");

const cut = await subsetFont(fs.readFileSync(source), coveredText(), {
  targetFormat: "woff2",
  variationAxes: { wght: FONT_WEIGHTS },
});
fs.writeFileSync(target, cut);
console.log(`${path.relative(root, target)}: ${cut.length} bytes`);
