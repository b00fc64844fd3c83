// The subsetter ships no types; this is the part scripts/subset-font.ts uses.
declare module "subset-font" {
  // eslint-disable-next-line no-restricted-syntax -- the package's own default export
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: {
      targetFormat?: "woff2" | "woff" | "truetype" | "sfnt";
      variationAxes?: Record<string, number | { min: number; max: number; default?: number }>;
    },
  ): Promise<Uint8Array>;
}
