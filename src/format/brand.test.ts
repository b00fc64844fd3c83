// @vitest-environment node
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { BRAND_NIGHT } from "./brand";

const root = path.resolve(import.meta.dirname, "../..");
const read = (file: string) => fs.readFileSync(path.join(root, file), "utf8");

describe("the files that cannot import the brand colour hold the same one", () => {
  // Capture group 1 of each pattern is the colour. `[^}]*` keeps the dark background search inside
  // its own rule block.
  it.each([
    ["index.html", /<meta name="theme-color" content="(#[0-9a-f]{6})"/i],
    ["public/manifest.webmanifest", /"background_color":\s*"(#[0-9a-f]{6})"/i],
    ["public/manifest.webmanifest", /"theme_color":\s*"(#[0-9a-f]{6})"/i],
    ["src/styles.css", /:root\.dark \{[^}]*--background:\s*(#[0-9a-f]{6});/i],
    ["src/styles.css", /--color-night:\s*(#[0-9a-f]{6});/i],
  ])("%s: %s", (file, pattern) => {
    // A pattern that no longer matches gives undefined and fails here. Lowercasing is needed
    // because the patterns also accept uppercase hex digits.
    expect(pattern.exec(read(file))?.[1]?.toLowerCase()).toBe(BRAND_NIGHT);
  });
});
