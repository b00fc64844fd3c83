// Draws the banner picture of the market screen, a dim quote board with a price line,
// as SVG and renders it to JPEG with the local Chromium (the one the journeys drive):
//   npx tsx scripts/render-market-picture.ts
// Output: public/img/market.jpg. The drawing is seeded, so a rerun gives the same picture.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";

const WIDTH = 1600;
const HEIGHT = 480;
const QUALITY = 70;
const outFile = path.resolve(import.meta.dirname, "..", "public", "img", "market.jpg");

/** Small deterministic generator (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

/** Rows of board cells: a name bar, a price bar and a coloured change chip each. */
function board(rnd: () => number): string {
  let out = "";
  const cols = 8;
  const rows = 5;
  const cellW = WIDTH / cols;
  const cellH = HEIGHT / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * cellW + 14;
      const y = r * cellH + 14;
      const up = rnd() > 0.42;
      const colour = up ? "#34d399" : "#f87171";
      out += `<rect x="${f(x)}" y="${f(y)}" width="${f(cellW - 28)}" height="${f(cellH - 28)}" rx="14" fill="#131d33" fill-opacity="0.9" stroke="#8fb0e8" stroke-opacity="0.12"/>`;
      out += `<rect x="${f(x + 18)}" y="${f(y + 18)}" width="${f(50 + rnd() * 60)}" height="10" rx="5" fill="#c9d6ee" fill-opacity="0.35"/>`;
      out += `<rect x="${f(x + 18)}" y="${f(y + 40)}" width="${f(70 + rnd() * 50)}" height="14" rx="7" fill="#e6edf7" fill-opacity="0.55"/>`;
      out += `<rect x="${f(x + cellW - 28 - 70)}" y="${f(y + 38)}" width="52" height="18" rx="9" fill="${colour}" fill-opacity="0.7"/>`;
    }
  }
  return out;
}

/** A rising price line with a soft area under it, across the whole board. */
function priceLine(rnd: () => number): string {
  const points: string[] = [];
  let v = HEIGHT * 0.72;
  const steps = 40;
  for (let i = 0; i <= steps; i++) {
    v += (rnd() - 0.58) * 34;
    v = Math.min(HEIGHT * 0.9, Math.max(HEIGHT * 0.2, v));
    points.push(`${f((WIDTH / steps) * i)},${f(v)}`);
  }
  const area = `M0,${HEIGHT} L${points.join(" L")} L${WIDTH},${HEIGHT} Z`;
  return `
  <path d="${area}" fill="url(#area)"/>
  <polyline points="${points.join(" ")}" fill="none" stroke="#e0b04a" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`;
}

function marketSvg(): string {
  const rnd = seeded(1405_05);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0b1224"/>
      <stop offset="1" stop-color="#10283c"/>
    </linearGradient>
    <linearGradient id="area" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e0b04a" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#e0b04a" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.4" r="0.7">
      <stop offset="0" stop-color="#3b82f6" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#3b82f6" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  ${board(rnd)}
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  ${priceLine(rnd)}
</svg>`;
}

async function main(): Promise<void> {
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:#070a13">${marketSvg()}</body></html>`,
    );
    await page.screenshot({ path: outFile, type: "jpeg", quality: QUALITY });
    console.log(`market.jpg: ${Math.round(fs.statSync(outFile).size / 1024)} KB`);
  } finally {
    await browser.close();
  }
}

await main();
