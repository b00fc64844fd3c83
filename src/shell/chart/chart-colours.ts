/** The palette entries a chart draws with; each meets 3:1 on the card in both themes. */
export type ChartColour =
  "primary" | "gold" | "chart-4" | "muted-foreground" | "up" | "down" | "border";

/** The colour of a palette entry as the page has it now (after a theme change, the new one). */
export function chartColour(name: ChartColour): string {
  if (typeof document === "undefined") return "currentColor";
  const value = getComputedStyle(document.documentElement).getPropertyValue(`--${name}`).trim();
  return value === "" ? "currentColor" : value;
}

/** The colour with an alpha of `alpha` (0 to 1), for area fills; a #rrggbb entry only. */
export function withAlpha(colour: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!hex) return colour;
  const n = Number.parseInt(hex[1]!, 16);
  return `rgb(${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255} / ${alpha})`;
}
